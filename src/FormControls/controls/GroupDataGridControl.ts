import $ from "jquery";
import ko from "knockout";
import { FailureText, NameValuePair, PubSub, type PubSubHandle } from "../../Common";
import {
  type ControlViewTemplate,
  DeviceSizeEnum,
  type FormItemGroup,
  IFormRendererGuard,
  IValuedFormItemGuard,
} from "../../Forms";
import { DialogButtons, DialogResult, EventLog, FocusFollow, ShowDialog } from "../../Utilities";
import { ControlNames, Resources } from "../Resources";
import { CaptionedControlBase } from "./CaptionedControlBase";
import { captionLineHost } from "./ControlCaption";
import { GroupDataGridControlCell } from "./GroupDataGridControlCell";
import { GroupDataGridControlRow } from "./GroupDataGridControlRow";
import { GroupFormItemChildValueMonitor } from "./GroupFormItemChildValueMonitor";
import { keyTapBinding } from "./KeyboardBindings";
import { StatusRegion } from "./StatusRegion";
import { errorListHost } from "./WlValidationErrors";

/** What the grid uses of the repeating group item it shows. */
interface GridGroupItem {
  getItemGroups(): {
    Count: number;
    getItem(index: number): FormItemGroup;
    clearAndAdd(records: FormItemGroup[]): void;
  };
  getItemGroupsChangedEventName(): string;
  getSelectedItemChangedEventName(): string;
  getSelectedItem(): FormItemGroup | null;
  createItemGroup(container?: unknown): FormItemGroup;
  add(record: FormItemGroup): void;
  remove(record: FormItemGroup): void;
  _onGroupItemUpdated(): void;
}

/** A column of the table layout. */
interface GridColumn {
  FormItemName: string | null;
  DisplayName: string | null;
  getPropertyChangedEventName(): string;
}

/** The one column of the tile layout: the items shown, one per line or joined on one line. */
interface SingleColumn {
  FormItemNames: string[];
  ItemDelimiter: string | null;
  SingleLineDisplay: boolean;
}

/** What the grid calls on the renderer that created it. */
interface GroupRenderer {
  gotoGroup(elementId: unknown, record: FormItemGroup, sequentialNavigation: boolean): void;
  getItemGroupCompleteEventName(): string;
  getItemGroupCancelledEventName(): string;
  /** Whether a record is open; the form renderer answers it, a renderer without it counts as having opened. */
  readonly isInGroup?: boolean;
}

// Markup: every text is bound as text, cell values (encoded but for the simple formatting tags) as markup.
const handleCell = '<i class="bi bi-arrow-down-up" aria-hidden="true"></i>';
const validityMark = '<i class="bi" aria-hidden="true" data-bind="css: validityClass()"></i>';
// Each remove button is named for its record: a screen reader tabbing along them hears which one it removes.
const removeButton =
  '<button type="button" class="btn btn-sm wl-remove-button" data-bind="click: $root.removeTapped, clickBubble: false, attr: { \'aria-label\': $root.removeButtonName($data) }">' +
  '<i class="bi bi-trash foreRed" aria-hidden="true"></i></button>';
/** The drawn parts of the listed records, rows or tiles, in order. */
const recordParts = 'tbody tr[tabindex="0"], .wl-tiles .tile[tabindex="0"]';
const rowClasses = "css: { 'selected-b': $root.showsSelected($data) }";
const rowClick = "click: $root.rowTapped";
// A listed record has a stop of the Tab key, is named by its values and opens (or is selected) with
// Enter or Space; a placeholder row only fills the table, and screen readers pass it by.
const rowKeys =
  `${keyTapBinding}: true, attr: { tabindex: tabStop(), 'aria-hidden': hiddenMark(), ` +
  "'aria-selected': $root.selectedState($data), 'aria-label': spokenName() }";
// The columns of icons are named for screen readers by a header that is not seen.
const hiddenHeader = (name: string) => `<th><span class="visually-hidden" data-bind="text: ${name}"></span></th>`;
const headerText =
  '<span class="wl-subheading-colour" data-bind="text: header.DisplayName"></span>' +
  "<!-- ko if: $root.isSortColumn(header) -->" +
  ' <i class="bi wl-sort-mark" aria-hidden="true" data-bind="css: $root.sortMarkClass()"></i>' +
  "<!-- /ko -->";
const cellValue = '<span data-bind="html: cell.value"></span>';
const clickOnceCell =
  '<td class="wl-text-colour" data-bind="click: cell.clickEmpty, clickBubble: false">' +
  "<!-- ko if: $root.clickOnceActive -->" +
  '<div class="wl-click-once-wrapper"><select class="form-select form-select-sm" data-bind="' +
  "options: cell.clickOnceItemValues, optionsText: 'name', optionsValue: 'value', value: cell.clickOnceValue, valueAllowUnset: true, " +
  // Named by its column's header.
  "attr: { 'aria-label': $root.headerName($index()) }" +
  '"></select></div>' +
  "<!-- /ko -->" +
  "<!-- ko ifnot: $root.clickOnceActive -->" +
  cellValue +
  "<!-- /ko -->" +
  "</td>";

const table =
  "<div data-bind=\"css: { 'table-responsive': !FitTableToWidth }\">" +
  '<table class="table table-sm wl-group-table" data-bind="css: { \'wl-fit-width\': FitTableToWidth }">' +
  "<!-- ko if: showHeaders --><thead><tr>" +
  `<!-- ko if: IsReorderingEnabled -->${hiddenHeader("columnNames.reorder")}<!-- /ko -->` +
  `<!-- ko if: ShowChecklist -->${hiddenHeader("columnNames.validity")}<!-- /ko -->` +
  "<!-- ko foreach: { data: headers, as: 'header' } -->" +
  // While the records can be sorted, a header is a button (its tap reaches the header cell) that
  // tells the order of the sort column.
  "<th data-bind=\"click: $root.headerTapped, attr: { 'aria-sort': $root.sortState(header) }\">" +
  '<!-- ko if: $root.IsReorderingEnabled --><button type="button" class="btn btn-link wl-sort-button">' +
  headerText +
  "</button><!-- /ko -->" +
  "<!-- ko ifnot: $root.IsReorderingEnabled -->" +
  headerText +
  "<!-- /ko --></th>" +
  "<!-- /ko -->" +
  `<!-- ko if: showView -->${hiddenHeader("buttonNames.view")}<!-- /ko -->` +
  `<!-- ko if: showRemove -->${hiddenHeader("buttonNames.remove")}<!-- /ko -->` +
  "</tr></thead><!-- /ko -->" +
  "<tbody data-bind=\"sortableRows: { data: paginatedRows, afterMove: rowMoved, handle: '.handle' }\">" +
  '<tr data-bind="' +
  rowClasses +
  ", " +
  rowClick +
  ", " +
  rowKeys +
  '">' +
  "<!-- ko if: emptyRow -->" +
  "<!-- ko if: $root.IsReorderingEnabled --><td></td><!-- /ko -->" +
  "<!-- ko if: $root.ShowChecklist --><td></td><!-- /ko -->" +
  "<!-- ko foreach: $root.emptyColumns --><td>&nbsp;</td><!-- /ko -->" +
  "<!-- ko if: $root.showView --><td></td><!-- /ko -->" +
  "<!-- ko if: $root.showRemove --><td></td><!-- /ko -->" +
  "<!-- /ko -->" +
  "<!-- ko ifnot: emptyRow -->" +
  '<!-- ko if: $root.IsReorderingEnabled --><td class="wl-drag-cell" data-bind="css: { handle: !$root.InDesignMode }">' +
  handleCell +
  "</td><!-- /ko -->" +
  '<!-- ko if: $root.ShowChecklist --><td class="wl-check-cell">' +
  validityMark +
  "</td><!-- /ko -->" +
  "<!-- ko foreach: { data: columns, as: 'cell' } -->" +
  "<!-- ko if: cell.clickOnce -->" +
  clickOnceCell +
  "<!-- /ko -->" +
  '<!-- ko ifnot: cell.clickOnce --><td class="wl-text-colour">' +
  cellValue +
  "</td><!-- /ko -->" +
  "<!-- /ko -->" +
  '<!-- ko if: $root.showView --><td class="wl-view-cell">' +
  '<button type="button" class="btn btn-sm wl-view-button" data-bind="click: $root.viewTapped, clickBubble: false, attr: { \'aria-label\': $root.buttonNames.view }">' +
  '<i class="bi bi-eye foreBlue" aria-hidden="true"></i></button></td><!-- /ko -->' +
  '<!-- ko if: $root.showRemove --><td class="wl-remove-cell"><!-- ko if: canRemove() -->' +
  removeButton +
  "<!-- /ko --></td><!-- /ko -->" +
  "<!-- /ko -->" +
  "</tr></tbody></table></div>";

const tiles =
  '<div class="wl-tiles" data-bind="sortableRows: { data: paginatedRows, afterMove: rowMoved, handle: \'.handle\' }">' +
  '<div class="tile" data-bind="css: { \'selected-b\': $root.showsSelected($data), fullWidth: $root.regularDevice }, ' +
  rowClick +
  `, ${keyTapBinding}: true, attr: { tabindex: tabStop() }">` +
  "<!-- ko ifnot: emptyRow -->" +
  '<div class="tile-side">' +
  "<!-- ko if: $root.ShowChecklist -->" +
  validityMark +
  "<!-- /ko -->" +
  '<!-- ko if: $root.IsReorderingEnabled --><span class="wl-drag-cell" data-bind="css: { handle: !$root.InDesignMode }">' +
  handleCell +
  "</span><!-- /ko -->" +
  "</div>" +
  '<div class="tile-content" data-bind="foreach: { data: columns, as: \'cell\' }">' +
  '<div data-bind="class: cell.tileTextStyle($index()), html: cell.value"></div>' +
  "</div>" +
  "<!-- ko if: $root.offersRemove($data) -->" +
  removeButton +
  "<!-- /ko -->" +
  "<!-- /ko -->" +
  "<!-- ko if: emptyRow -->" +
  '<!-- ko if: $root.ShowChecklist --><i class="bi bi-check-lg foreGreen" aria-hidden="true"></i><!-- /ko -->' +
  "<!-- ko if: $root.IsReorderingEnabled -->" +
  handleCell +
  "<!-- /ko -->" +
  '<!-- ko if: $root.showRemove --><i class="bi bi-trash foreRed" aria-hidden="true"></i><!-- /ko -->' +
  "<!-- /ko -->" +
  "</div></div>";

const template =
  captionLineHost(true) +
  // The records are one group, named by the caption, invalid and described by the errors as a field is
  // (a group cannot say that it is required).
  '<div class="wl-group-records" role="group" data-bind="attr: { ' +
  "'aria-labelledby': aria.labelledBy, 'aria-label': aria.label, 'aria-invalid': aria.invalid, " +
  "'aria-describedby': aria.describedBy }\">" +
  "<!-- ko ifnot: UseTiles -->" +
  table +
  "<!-- /ko -->" +
  "<!-- ko if: UseTiles -->" +
  tiles +
  "<!-- /ko -->" +
  "</div>" +
  '<div class="wl-group-footer wl-subheading-colour">' +
  '<!-- ko if: pagingVisible --><div class="wl-pager">' +
  '<button type="button" class="btn btn-sm wl-page-first" data-bind="click: pageFirst, attr: { \'aria-label\': buttonNames.first }">' +
  '<i class="bi bi-chevron-double-left" aria-hidden="true"></i></button>' +
  '<button type="button" class="btn btn-sm wl-page-previous" data-bind="click: pagePrevious, attr: { \'aria-label\': buttonNames.previous }">' +
  '<i class="bi bi-chevron-left" aria-hidden="true"></i></button>' +
  '<span class="wl-page-number" data-bind="text: currentPage"></span> / <b class="wl-page-count" data-bind="text: totalPages"></b>' +
  '<button type="button" class="btn btn-sm wl-page-next" data-bind="click: pageNext, attr: { \'aria-label\': buttonNames.next }">' +
  '<i class="bi bi-chevron-right" aria-hidden="true"></i></button>' +
  '<button type="button" class="btn btn-sm wl-page-last" data-bind="click: pageLast, attr: { \'aria-label\': buttonNames.last }">' +
  '<i class="bi bi-chevron-double-right" aria-hidden="true"></i></button>' +
  "</div><!-- /ko -->" +
  "<!-- ko if: showAdd -->" +
  '<button type="button" class="btn btn-default wl-add-button" data-bind="click: addClicked">' +
  '<span data-bind="text: addButtonText"></span> <i class="bi bi-plus-circle foreGreen" aria-hidden="true"></i></button>' +
  "<!-- /ko -->" +
  "</div>" +
  errorListHost +
  StatusRegion.markup("outcome") +
  '<!-- ko if: InDesignMode --><div class="design-mode-event-shim"></div><!-- /ko -->';

/**
 * The records of a repeating group item as a table of columns or as tiles: adding, opening, removing and
 * selecting records, filtering by the text of one child, paging, sorting by a header, dragging rows into
 * a new order and choosing one child's value in place. Opening a record leaves the page; the renderer
 * says on its two topics whether the user completed or cancelled it.
 */
export class GroupDataGridControl extends CaptionedControlBase {
  /** Tells a screen reader which record a removal took away. */
  readonly outcome = new StatusRegion();
  readonly headers = ko.observableArray<GridColumn>([]);
  readonly rows = ko.observableArray<GroupDataGridControlRow>([]);
  readonly paginatedRows = ko.observableArray<GroupDataGridControlRow>([]);
  readonly emptyRows = ko.observableArray<number>([]);
  readonly emptyColumns = ko.observableArray<number>([]);
  readonly sortFormItemName = ko.observable<string | null>(null);
  readonly reverseSort = ko.observable(false);
  readonly currentPage = ko.observable(1);
  readonly totalPages: ko.PureComputed<number>;
  readonly pagingVisible: ko.PureComputed<boolean>;
  readonly regularDevice: ko.PureComputed<boolean>;
  readonly showHeaders: ko.PureComputed<boolean>;
  readonly showAdd: ko.PureComputed<boolean>;
  readonly showView: ko.PureComputed<boolean>;
  readonly showRemove: ko.PureComputed<boolean>;
  /** A row shows its selection only where a tap selects rather than opens. */
  readonly selectedClassApplies: ko.PureComputed<boolean>;
  // The taps on a row's parts and on a header, bound to the control: the view hands each the row or
  // the column tapped.
  readonly rowTapped = (row: GroupDataGridControlRow): void => this.selectRow(row);
  readonly viewTapped = (row: GroupDataGridControlRow): void => this.viewClicked(row);
  readonly removeTapped = (row: GroupDataGridControlRow): void => this.removeClicked(row);
  readonly headerTapped = (column: GridColumn): void => this.sortByColumn(column);
  /** The click-once cells offer their choice. */
  readonly clickOnceActive: ko.PureComputed<boolean>;
  readonly addButtonText: string = Resources.get("AddButton");
  /** What the icon buttons are read out as, in the page's language. */
  readonly buttonNames = {
    remove: Resources.get("DeleteButton"),
    view: Resources.get("ViewButton"),
    first: ControlNames.get("FirstPageButton"),
    previous: ControlNames.get("PreviousPageButton"),
    next: ControlNames.get("NextPageButton"),
    last: ControlNames.get("LastPageButton"),
  };
  /** What the headers of the drag handles and the validity marks are read out as. */
  readonly columnNames = {
    reorder: ControlNames.get("ReorderColumn"),
    validity: ControlNames.get("ValidityColumn"),
  };

  renderedInline = false;
  childGroupValueMonitor: GroupFormItemChildValueMonitor | null = null;
  private _itemHandles: PubSubHandle[] = [];
  private _headerHandles: PubSubHandle[] = [];
  private _clickOnceSubscriptions: ko.Subscription[] = [];

  constructor() {
    super();
    this._isControlTemplateEnabled = true;
    this.totalPages = ko.pureComputed(() => {
      if (!this._isPaging()) return 1;
      return Math.floor((this.rows().length - 1) / this._pageSize()) + 1;
    });
    this.pagingVisible = ko.pureComputed(() => this._isPaging() && this.rows().length > this._pageSize());
    this.regularDevice = ko.pureComputed(() => this.Theme?.getDeviceSize() !== DeviceSizeEnum.Large);
    this.showHeaders = ko.pureComputed(() => this.ShowColumnHeaders && this.headers().length > 0);
    this.showAdd = ko.pureComputed(() => !this.ReadOnly && this.ShowAddButton);
    this.showView = ko.pureComputed(() => this.ReadOnly && this.ShowEditButton);
    this.showRemove = ko.pureComputed(() => !this.ReadOnly && this.ShowRemoveButton);
    this.selectedClassApplies = ko.pureComputed(() => this.ReadOnly || !this.ShowEditButton);
    this.clickOnceActive = ko.pureComputed(() => !this.ReadOnly && this.ShowEditButton && this.ClickOnceEnabled);
    // The view calls these as plain functions.
    for (const name of ["pageFirst", "pagePrevious", "pageNext", "pageLast", "addClicked", "rowMoved"] as const) {
      this[name] = this[name].bind(this);
    }
  }

  override getTypeName(): string {
    return "GroupDataGridControl";
  }

  override getViewTemplate(): ControlViewTemplate {
    return { template, cssClasses: ["wl-groupDataGrid"] };
  }

  // What the rows, tiles and headers show

  /** Whether a row or tile is drawn selected: a selected record's, where a tap selects rather than opens. */
  showsSelected(row: GroupDataGridControlRow): boolean {
    return this.selectedClassApplies() && row.selected();
  }

  /** A row's "aria-selected": whether its record is selected, where a tap selects; none for a placeholder. */
  selectedState(row: GroupDataGridControlRow): string | null {
    return row.emptyRow || !this.selectedClassApplies() ? null : String(row.selected());
  }

  /** What a record's remove button is read out as: the remove text and the record's values. */
  removeButtonName(row: GroupDataGridControlRow): string {
    const name = row.name();
    return name === "" ? this.buttonNames.remove : ControlNames.get("DeleteRecordButton", name);
  }

  /** Whether a tile offers its remove button: the grid offers removal and the record allows it. */
  offersRemove(row: GroupDataGridControlRow): boolean {
    return this.showRemove() && row.canRemove();
  }

  /** Whether the records are sorted by the column. */
  isSortColumn(column: GridColumn): boolean {
    return this.sortFormItemName() === column.FormItemName;
  }

  /** A header's "aria-sort": the direction of the sort by its column; none for the other columns. */
  sortState(column: GridColumn): "ascending" | "descending" | null {
    if (!this.isSortColumn(column)) return null;
    return this.reverseSort() ? "descending" : "ascending";
  }

  /** The sort column's mark: a caret pointing the way of the sort. */
  sortMarkClass(): string {
    return this.reverseSort() ? "bi-caret-down-fill" : "bi-caret-up-fill";
  }

  /** The header text of the column at the index, which names its in-place choice. */
  headerName(index: number): string | null | undefined {
    return this.headers()[index]?.DisplayName;
  }

  // Properties

  get FormItem(): GridGroupItem | null {
    return this.getProperty("FormItem", null);
  }

  set FormItem(value: GridGroupItem | null) {
    this.setProperty("FormItem", value);
  }

  /** A list of table columns, or the one column of the tile layout. */
  get DisplayColumns(): GridColumn[] | SingleColumn {
    return this.getProperty("DisplayColumns", []);
  }

  set DisplayColumns(value: GridColumn[] | SingleColumn) {
    this.setProperty("DisplayColumns", value ?? []);
  }

  get UseTiles(): boolean {
    return this.getProperty("UseTiles", false);
  }

  set UseTiles(value: boolean) {
    this.setProperty("UseTiles", value);
  }

  get ShowAddButton(): boolean {
    return this.getProperty("ShowAddButton", true);
  }

  set ShowAddButton(value: boolean) {
    this.setProperty("ShowAddButton", value);
  }

  get ShowEditButton(): boolean {
    return this.getProperty("ShowEditButton", true);
  }

  set ShowEditButton(value: boolean) {
    this.setProperty("ShowEditButton", value);
    this.refreshRows();
  }

  get ShowRemoveButton(): boolean {
    return this.getProperty("ShowRemoveButton", true);
  }

  set ShowRemoveButton(value: boolean) {
    this.setProperty("ShowRemoveButton", value);
  }

  get VisibleRowCount(): number {
    return this.getProperty("VisibleRowCount", 1);
  }

  set VisibleRowCount(value: number) {
    this.setProperty("VisibleRowCount", value);
  }

  get LargeDisplayRowCount(): number {
    return this.getProperty("LargeDisplayRowCount", 1);
  }

  set LargeDisplayRowCount(value: number) {
    this.setProperty("LargeDisplayRowCount", value);
  }

  get ShowColumnHeaders(): boolean {
    return this.getProperty("ShowColumnHeaders", true);
  }

  set ShowColumnHeaders(value: boolean) {
    this.setProperty("ShowColumnHeaders", value);
  }

  get FitTableToWidth(): boolean {
    return this.getProperty("FitTableToWidth", false);
  }

  set FitTableToWidth(value: boolean) {
    this.setProperty("FitTableToWidth", value);
  }

  get IsFilteringEnabled(): boolean {
    return this.getProperty("IsFilteringEnabled", false);
  }

  set IsFilteringEnabled(value: boolean) {
    this.setProperty("IsFilteringEnabled", value);
    this.refreshRows();
  }

  get FilterFormItemName(): string {
    return this.getProperty("FilterFormItemName", "");
  }

  /** A different name moves the monitor's watch to it (while shown) and rebuilds the rows. */
  set FilterFormItemName(value: string) {
    const previous = this.FilterFormItemName;
    if (value === previous) return;
    this.setProperty("FilterFormItemName", value);
    const monitor = this.childGroupValueMonitor;
    if (monitor) {
      if (previous) monitor.RemoveFormItemNameFromMonitor(previous);
      if (value) monitor.AddFormItemNameToMonitor(value);
    }
    this.refreshRows();
  }

  get FilterValue(): string {
    return this.getProperty("FilterValue", "");
  }

  set FilterValue(value: string) {
    this.setProperty("FilterValue", value);
    this.refreshRows();
  }

  get IsPagingEnabled(): boolean {
    return this.getProperty("IsPagingEnabled", false);
  }

  set IsPagingEnabled(value: boolean) {
    this.setProperty("IsPagingEnabled", value);
  }

  get PageSize(): number {
    return this.getProperty("PageSize", 10);
  }

  set PageSize(value: number) {
    this.setProperty("PageSize", value);
  }

  get IsReorderingEnabled(): boolean {
    return this.getProperty("IsReorderingEnabled", false);
  }

  set IsReorderingEnabled(value: boolean) {
    this.setProperty("IsReorderingEnabled", value);
  }

  get ShowChecklist(): boolean {
    return this.getProperty("ShowChecklist", false);
  }

  set ShowChecklist(value: boolean) {
    this.setProperty("ShowChecklist", value);
  }

  get SequentialNavigation(): boolean {
    return this.getProperty("SequentialNavigation", false);
  }

  set SequentialNavigation(value: boolean) {
    this.setProperty("SequentialNavigation", value);
  }

  get ClickOnceFormItem(): string {
    return this.getProperty("ClickOnceFormItem", "");
  }

  set ClickOnceFormItem(value: string) {
    this.setProperty("ClickOnceFormItem", value);
  }

  get AlternateClickOnceFormItem(): string {
    return this.getProperty("AlternateClickOnceFormItem", "");
  }

  set AlternateClickOnceFormItem(value: string) {
    this.setProperty("AlternateClickOnceFormItem", value);
  }

  get ClickOnceEnabled(): boolean {
    return this.getProperty("ClickOnceEnabled", false);
  }

  set ClickOnceEnabled(value: boolean) {
    this.setProperty("ClickOnceEnabled", value);
  }

  /** The qualified name of the element's branch; stored only. */
  get BranchName(): string {
    return this.getProperty("BranchName", "");
  }

  set BranchName(value: string) {
    this.setProperty("BranchName", value);
  }

  /** Stored only: a single-column definition carries its own flag. */
  get SingleLineDisplay(): boolean {
    return this.getProperty("SingleLineDisplay", true);
  }

  set SingleLineDisplay(value: boolean) {
    this.setProperty("SingleLineDisplay", value);
  }

  setRenderer(renderer: unknown, inline?: boolean): void {
    IFormRendererGuard.ensureImplementedBy(renderer);
    this.setProperty("Renderer", renderer);
    this.renderedInline = inline === true;
  }

  getRenderer(): GroupRenderer | null {
    return this.getProperty("Renderer", null);
  }

  // Showing and hiding

  override show(): void {
    if (this.renderedInline) {
      // Inside an inline group the grid only shows and selects records.
      this.ShowAddButton = false;
      this.ShowEditButton = false;
      this.ShowRemoveButton = false;
    }
    super.show();
    const columns = this.DisplayColumns;
    this.createHeaders(Array.isArray(columns) ? columns : []);
    this.emptyColumns(Array.isArray(columns) ? columns.map((_, index) => index) : [0]);
    this.refreshRows();
    const item = this.FormItem;
    if (!item) return;
    this._itemHandles = [
      PubSub.subscribe(item.getItemGroupsChangedEventName(), () => this.refreshRows(), this),
      PubSub.subscribe(item.getSelectedItemChangedEventName(), () => this._followSelectedRecord(), this),
    ];
    const filterName = this.FilterFormItemName;
    const monitor = new GroupFormItemChildValueMonitor(item as any, filterName ? [filterName] : []);
    this.childGroupValueMonitor = monitor;
    this._itemHandles.push(
      PubSub.subscribe(
        monitor.ChildFormItemValueChangedEventName,
        () => {
          if (this.canFilter()) this.refreshRows();
        },
        this,
      ),
    );
  }

  override hide(): void {
    super.hide();
    for (const handle of this._itemHandles) PubSub.unsubscribe(handle);
    this._itemHandles = [];
    this.childGroupValueMonitor?.Dispose();
    this.childGroupValueMonitor = null;
    this._endHeaderWatches();
    for (const subscription of this._clickOnceSubscriptions) subscription.dispose();
    this._clickOnceSubscriptions = [];
    this._endCellWatches();
  }

  /** The elements call it when they let go of the control; the grid keeps nothing of the item to drop. */
  clearFormItem(): void {}

  // Rows

  getItemGroupById(id: unknown): FormItemGroup | null {
    return this._records().find((record) => record.getId() === id) ?? null;
  }

  canFilter(): boolean {
    return this.IsFilteringEnabled && !!this.FilterFormItemName;
  }

  /** A record passes when its filter child's text holds the filter value, ignoring case; one without that child passes. */
  canDisplayItem(record: FormItemGroup): boolean {
    const name = this.FilterFormItemName;
    if (!name) return true;
    const child: any = record.findFormItem(name);
    if (child == null || !IValuedFormItemGuard.implementedBy(child)) return true;
    const text = String(child.getValueString() ?? "").toLowerCase();
    return text.includes(String(this.FilterValue ?? "").toLowerCase());
  }

  refreshRows(): void {
    this._endCellWatches();
    const item = this.FormItem;
    const selected = item?.getSelectedItem() ?? null;
    const columns = this.DisplayColumns;
    const rows: GroupDataGridControlRow[] = [];
    for (const record of this._records()) {
      if (this.canFilter() && !this.canDisplayItem(record)) continue;
      const row = Array.isArray(columns)
        ? this.renderDataGridColumnRow(columns, record)
        : this.renderSingleColumnRow(columns, record);
      if (record === selected) row.selected(true);
      rows.push(row);
    }
    this.rows(rows);

    const placeholders: number[] = [];
    if (!this.UseTiles || this.InDesignMode) {
      const large = this.Theme?.getDeviceSize() === DeviceSizeEnum.Large;
      const target = large ? this.LargeDisplayRowCount : this.VisibleRowCount;
      for (let index = rows.length; index < target; index++) placeholders.push(index);
    }
    this.emptyRows(placeholders);

    const pages = this.totalPages.peek();
    if (this._isPaging() && pages > 0 && this.currentPage.peek() > pages) this.currentPage(pages);
    this.createPaginatedRows();
  }

  createPaginatedRows(): void {
    const rows = this.rows.peek();
    let shown = rows;
    if (this._isPaging()) {
      const size = this._pageSize();
      const start = (this.currentPage.peek() - 1) * size;
      shown = rows.slice(start, start + size);
    }
    this.paginatedRows([...shown, ...this.emptyRows.peek().map(() => GroupDataGridControlRow.placeholder())]);
  }

  createHeaders(columns: readonly GridColumn[]): void {
    this._endHeaderWatches();
    this.headers(columns.slice());
    for (const column of columns) {
      // A header text set later (by a column formula) shows at once.
      const redraw = () => {
        this.headers.removeAll();
        this.headers.push(...columns);
      };
      this._headerHandles.push(PubSub.subscribe(column.getPropertyChangedEventName(), redraw, this));
    }
  }

  renderSingleColumnRow(column: SingleColumn, record: FormItemGroup): GroupDataGridControlRow {
    const cells = (column.FormItemNames ?? []).map((name) => {
      const cell = new GroupDataGridControlCell();
      if (this.InDesignMode) cell.value($.htmlEncodeExceptFormatting("[" + name + "]"));
      else cell.wrapAndWatchValue(record.findFormItem(name) as any);
      return cell;
    });
    if (!column.SingleLineDisplay) return new GroupDataGridControlRow(false, record, cells);
    const combined = new GroupDataGridControlCell();
    combined.combineCells(cells, column.ItemDelimiter);
    return new GroupDataGridControlRow(false, record, [combined]);
  }

  renderDataGridColumnRow(columns: readonly GridColumn[], record: FormItemGroup): GroupDataGridControlRow {
    const clickOnceColumn = this._clickOnceColumn(columns);
    const cells = columns.map((column) => {
      const cell = new GroupDataGridControlCell();
      cell.wrapAndWatchValue(record.findFormItem(column.FormItemName as string) as any);
      if (column === clickOnceColumn && record.getAllowEdit()) {
        cell.clickOnce(true);
        this._offerChoices(cell, record);
      }
      return cell;
    });
    return new GroupDataGridControlRow(false, record, cells);
  }

  /** Writes an in-place choice into the record's click-once child and announces a general change of the records. */
  clickOnceChanged(record: FormItemGroup, value: string | null | undefined): void {
    if (this.InDesignMode || !value || !this.ShowEditButton || this.ReadOnly) return;
    const child: any = record.findFormItem(this.ClickOnceFormItem);
    if (child != null && IValuedFormItemGuard.implementedBy(child)) child.setValue(value);
    const item = this.FormItem;
    if (item) PubSub.publish(item.getItemGroupsChangedEventName());
  }

  // Taps

  selectRow(row: GroupDataGridControlRow): void {
    if (this.InDesignMode || !row || row.emptyRow) return;
    if (this.ShowEditButton && !this.ReadOnly) {
      this.viewClicked(row);
      return;
    }
    const others = this.rows.peek().filter((candidate) => candidate !== row);
    for (const other of others) {
      other.selected(false);
      other.itemGroup?.setIsSelected(false);
    }
    row.selected(true);
    row.itemGroup?.setIsSelected(true);
  }

  /** Sorts every record by the column's child text (lower case, ordinal, stable) and stores that order. */
  sortByColumn(column: GridColumn): void {
    if (this.InDesignMode || !this.IsReorderingEnabled) return;
    const name = column.FormItemName;
    if (this.sortFormItemName.peek() === name) this.reverseSort(!this.reverseSort.peek());
    else {
      this.sortFormItemName(name);
      this.reverseSort(false);
    }
    const direction = this.reverseSort.peek() ? -1 : 1;
    const keyed = this._records().map((record) => ({ record, key: sortKey(record, name) }));
    keyed.sort((a, b) => direction * (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
    this.FormItem?.getItemGroups().clearAndAdd(keyed.map((entry) => entry.record));
  }

  /**
   * Stores the order after a drag: the rows of the pages before, the drawn rows of this page in their new
   * order, the rows of the pages after. Records hidden by the filter follow, in their former order.
   */
  rowMoved(): void {
    this.sortFormItemName(null);
    this.reverseSort(false);
    const rows = this.rows.peek();
    let before: GroupDataGridControlRow[] = [];
    let after: GroupDataGridControlRow[] = [];
    if (this._isPaging()) {
      const size = this._pageSize();
      const start = (this.currentPage.peek() - 1) * size;
      before = rows.slice(0, start);
      after = rows.slice(start + size);
    }
    const drawn = this.paginatedRows.peek().filter((row) => !row.emptyRow);
    const ordered = [...before, ...drawn, ...after].map((row) => row.itemGroup as FormItemGroup);
    const hidden = this._records().filter((record) => !ordered.includes(record));
    this.FormItem?.getItemGroups().clearAndAdd([...ordered, ...hidden]);
  }

  pageFirst(): void {
    this.currentPage(1);
    this.createPaginatedRows();
  }

  pagePrevious(): void {
    if (this.currentPage.peek() > 1) this.currentPage(this.currentPage.peek() - 1);
    this.createPaginatedRows();
  }

  pageNext(): void {
    if (this.currentPage.peek() < this.totalPages.peek()) this.currentPage(this.currentPage.peek() + 1);
    this.createPaginatedRows();
  }

  pageLast(): void {
    this.currentPage(this.totalPages.peek());
    this.createPaginatedRows();
  }

  // Record editing through the renderer

  /** Opens a new record; it joins the item, selected, only when the user completes it. */
  addClicked(): void {
    if (this.InDesignMode) return;
    const item = this.FormItem;
    if (!item) return;
    const record = item.createItemGroup();
    const renderer = this.getRenderer();
    if (!renderer) return;
    this._openRecord(renderer, record, false, () => {
      item.add(record);
      record.setIsSelected(true);
    });
  }

  /** Opens the row's record for viewing or editing; completing it announces a changed record. */
  viewClicked(row: GroupDataGridControlRow): void {
    const renderer = this.getRenderer();
    if (this.InDesignMode || !row || row.emptyRow || !row.itemGroup || !renderer) return;
    this._openRecord(renderer, row.itemGroup, this.SequentialNavigation, () => this.FormItem?._onGroupItemUpdated());
  }

  /**
   * Removes the row's record once the user confirms, and tells it. The removed row took its button
   * with it: the record now in its place takes the focus (the one before, when it was the last), else
   * the grid.
   */
  removeClicked(row: GroupDataGridControlRow): void {
    if (this.InDesignMode || !row?.itemGroup) return;
    const record = row.itemGroup;
    ShowDialog(Resources.get("AreYouSure"), [DialogButtons.Yes, DialogButtons.No], (answer: any) => {
      if (answer?.result !== DialogResult.Yes) return;
      const root = this.getRootElement();
      const at = this.paginatedRows.peek().indexOf(row);
      const name = row.name.peek();
      FocusFollow.follow(
        root,
        () => {
          this.FormItem?.remove(record);
          if (this._isPaging()) {
            const pages = this.totalPages.peek();
            if (this.currentPage.peek() > pages) this.currentPage(Math.max(1, pages));
            this.createPaginatedRows();
          }
        },
        () => {
          const records = Array.from(root?.querySelectorAll<HTMLElement>(recordParts) ?? []);
          return records[Math.min(at, records.length - 1)] ?? root;
        },
      );
      if (name !== "") this.outcome.announce(ControlNames.get("RecordDeleted", name));
    });
  }

  /**
   * Re-enters the record that was open when the task was left: the item's record of that id (taking the
   * retained edit snapshot), or, for a record that was being added, the retained record itself.
   */
  loadRetainedGroup(retained: FormItemGroup): void {
    const existing = this.getItemGroupById(retained.getId());
    const adding = existing === null;
    const record = existing ?? retained;
    if (existing) existing.setSavedData(retained.getSavedData());
    const renderer = this.getRenderer();
    if (!renderer) return;
    try {
      this._openRecord(renderer, record, this.SequentialNavigation, () => {
        EventLog.trace("ItemGroupComplete event handler");
        if (!adding) return;
        EventLog.trace("GroupDataGridControl: adding retained item id = " + record.getId());
        this.FormItem?.add(record);
        record.setIsSelected(true);
      });
    } catch (error) {
      EventLog.error(Resources.get(adding ? "ErrorAddingItem" : "ErrorEditingItem", FailureText.messageOf(error)));
      EventLog.warning(FailureText.stackOf(error) ?? "No stack trace available");
    }
  }

  // Helpers

  /**
   * Has the renderer open the record, then follows its outcome only when the record did open: a
   * renderer that answers `isInGroup` false opened nothing, and a later outcome of another record
   * must not reach this one.
   */
  private _openRecord(
    renderer: GroupRenderer,
    record: FormItemGroup,
    sequentialNavigation: boolean,
    onComplete: () => void,
  ): void {
    // The record's page takes the place of the grid's: the focus goes with it.
    FocusFollow.follow(this.getRootElement(), () => renderer.gotoGroup(this.Id, record, sequentialNavigation));
    if (renderer.isInGroup === false) return;
    this._followOutcome(renderer, onComplete);
  }

  /**
   * Follows the renderer's outcome of the record just opened; the first of the two topics ends both. A
   * completion handler that fails leaves both in place, so the record can still be completed or cancelled.
   */
  private _followOutcome(renderer: GroupRenderer, onComplete: () => void): void {
    const handles: PubSubHandle[] = [];
    const end = () => {
      for (const handle of handles) PubSub.unsubscribe(handle);
    };
    handles.push(
      PubSub.subscribe(
        renderer.getItemGroupCompleteEventName(),
        () => {
          onComplete();
          end();
        },
        this,
      ),
      PubSub.subscribe(renderer.getItemGroupCancelledEventName(), end, this),
    );
  }

  private _clickOnceColumn(columns: readonly GridColumn[]): GridColumn | undefined {
    const name = this.ClickOnceFormItem;
    const alternate = this.AlternateClickOnceFormItem;
    let column = name ? columns.find((candidate) => candidate.FormItemName === name) : undefined;
    if (!column && alternate) column = columns.find((candidate) => candidate.FormItemName === alternate);
    return column;
  }

  // The choices arrive later; a value that is not among them gets an empty first choice, chosen.
  private _offerChoices(cell: GroupDataGridControlCell, record: FormItemGroup): void {
    const child: any = record.findFormItem(this.ClickOnceFormItem);
    if (child == null || typeof child.getItemsSource !== "function") return;
    Promise.resolve(child.getItemsSource()).then(
      (pairs: NameValuePair[]) => {
        const current = String(child.getValueString?.() ?? "");
        const list = pairs ?? [];
        if (list.some((pair) => pair.getValue() === current)) {
          cell.setClickOnceItems(list);
          cell.clickOnceValue(current);
        } else {
          cell.setClickOnceItems([new NameValuePair("", ""), ...list]);
          cell.clickOnceValue("");
        }
        this._clickOnceSubscriptions.push(
          cell.clickOnceValue.subscribe((value) => this.clickOnceChanged(record, value)),
        );
      },
      () => {},
    );
  }

  private _followSelectedRecord(): void {
    const selected = this.FormItem?.getSelectedItem() ?? null;
    for (const row of this.rows.peek()) row.selected(row.itemGroup !== null && row.itemGroup === selected);
  }

  private _records(): FormItemGroup[] {
    const collection = this.FormItem?.getItemGroups();
    const records: FormItemGroup[] = [];
    if (!collection) return records;
    for (let index = 0; index < collection.Count; index++) records.push(collection.getItem(index));
    return records;
  }

  /** Paging applies while it is on and the page size is at least 1; a smaller size turns it off. */
  private _isPaging(): boolean {
    return this.IsPagingEnabled && Number(this.PageSize) >= 1;
  }

  private _pageSize(): number {
    return Math.max(1, Number(this.PageSize) || 1);
  }

  private _endCellWatches(): void {
    for (const row of this.rows.peek()) for (const cell of row.columns ?? []) cell.unhandleWatch();
  }

  private _endHeaderWatches(): void {
    for (const handle of this._headerHandles) PubSub.unsubscribe(handle);
    this._headerHandles = [];
  }
}

function sortKey(record: FormItemGroup, name: string | null): string {
  const child: any = name ? record.findFormItem(name) : null;
  const text = child && typeof child.getValueString === "function" ? child.getValueString() : "";
  return String(text ?? "").toLowerCase();
}
