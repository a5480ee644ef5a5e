import ko from "knockout";
import {
  combineLatest,
  debounceTime,
  distinctUntilChanged,
  filter,
  from,
  map,
  type Observable,
  type Subscription,
  switchMap,
  tap,
} from "rxjs";
import { FailureText, Guid } from "../Common";
import { ControlNames, StatusRegion } from "../FormControls";
import {
  type ControlViewTemplate,
  FormControlBase,
  type FormItemGroup,
  SqlSafety,
  TaskEnvironmentManager,
} from "../Forms";
import {
  EventLog,
  FocusFollow,
  type FocusNote,
  FuncDebouncer,
  NativeHostCallBack,
  NativeHostPromissory,
  ObservableToStream,
  ObservableToStreamWithLatest,
  sendToHost,
} from "../Utilities";
import { DbItemPickerControlState } from "./DbItemPickerControlState";
import type { DbItemPickerLine } from "./DbItemPickerLine";
import { buildDbItemPickerTemplate, type DbItemPickerTemplateParts } from "./DbItemPickerTemplate";
import { SelectableCategoryRow } from "./SelectableCategoryRow";

/** A database the host lists for a picker. */
export interface DatabaseEntry {
  name: string;
  fileName: string;
}

/** The host's answer to one statement. */
export interface QueryAnswer {
  succeeded: boolean;
  rows: Record<string, any>[];
  error?: unknown;
}

/** The group item the lines are kept in, as far as the picker uses it. */
export interface TargetGroupItem {
  getItemGroups(): { Count: number; getItem(index: number): FormItemGroup };
  createItemGroup(): FormItemGroup;
  add(record: FormItemGroup): void;
  remove(record: FormItemGroup): void;
}

type Scope = Record<string, any> | null;

const searchWaitMs = 1000;
const scrollDebounceMs = 500;
const scrollMarginPx = 100;

function sortedIds(ids: readonly unknown[]): string {
  return [...ids].map(String).sort().join(",");
}

/**
 * The common base of the database item pickers: a list of picked lines kept in a target group,
 * a search of a host database (databases, scopes, categories, text or a scanned barcode) shown in
 * pages, and an add-edit screen for one line. Each picker fills the hooks.
 */
export abstract class DbItemPickerControl<TLine extends DbItemPickerLine = DbItemPickerLine> extends FormControlBase {
  static readonly SearchItemChuckSize = 50;

  /**
   * The language of a notes box: English while it is empty and shows its fixed English prompt, so a
   * screen reader reads the prompt as English; the page's once the worker has written in it.
   */
  notesLanguage(text: unknown, placeholder: string): "en" | null {
    return placeholder !== "" && (text ?? "") === "" ? "en" : null;
  }

  // Copied from the element's designer properties.
  readonly searchText = ko.observable<any>("");
  readonly categoryText = ko.observable<any>("");
  readonly searchTabText = ko.observable<any>("");
  readonly itemsTabText = ko.observable<any>("");
  readonly noItemsText = ko.observable<any>("");
  readonly newItemText = ko.observable<any>("");
  readonly cancelItemText = ko.observable<any>("");
  readonly addItemText = ko.observable<any>("");
  readonly deleteItemText = ko.observable<any>("");
  readonly updateItemText = ko.observable<any>("");
  readonly currencySymbol = ko.observable<any>("");
  readonly sellText = ko.observable<any>("");
  readonly usedText = ko.observable<any>("");
  readonly operativeNotesText = ko.observable<any>("");
  readonly sourceTabText = ko.observable<any>("");
  readonly showPictures = ko.observable<boolean>(false);
  readonly pickerSize = ko.observable<unknown>("");
  readonly initialDatabase = ko.observable<any>("");
  readonly initialScope = ko.observable<any>("");

  targetGroupFormItemGetter: () => TargetGroupItem | null | undefined = () => null;
  targetGroupPrefixGetter: () => string | null | undefined = () => "";

  readonly currentState = ko.observable(DbItemPickerControlState.SelectedItems);
  readonly currentStateText: ko.PureComputed<string>;
  readonly isEditingExistingItem = ko.observable(false);
  readonly itemInEdit = ko.observable<TLine | null>(null);
  readonly selectedItems = ko.observableArray<TLine>([]);
  /** Whether lines may be added, changed and deleted: not on a read-only task, which it follows at once. */
  readonly changesAllowed = ko.pureComputed(() => !this.ReadOnly);
  readonly itemToScrollTo = ko.observable<TLine | null>(null);
  readonly headerText: ko.PureComputed<string>;
  readonly availableDatabases = ko.observableArray<DatabaseEntry>([]);
  readonly selectedDatabase = ko.observable<DatabaseEntry | null>(null);
  readonly hasSelectedDatabase: ko.PureComputed<boolean>;
  readonly availableScopes = ko.observableArray<Record<string, any>>([]);
  readonly selectedScope = ko.observable<Scope>(null);
  readonly currentCategoryList = ko.observableArray<SelectableCategoryRow>([]);
  readonly currentCategoryListByName: ko.PureComputed<SelectableCategoryRow[]>;
  readonly selectedCategories: ko.PureComputed<SelectableCategoryRow[]>;
  readonly selectedCategoryIds: ko.PureComputed<number[]>;
  readonly selectedCategoryText: ko.PureComputed<string>;
  readonly hasAnySelectableCategories: ko.PureComputed<boolean>;
  readonly isShowingCategories = ko.observable(false);
  readonly showSearch = ko.observable(true);
  readonly searchExpandShow = ko.observable(false);
  readonly searchExpandHide = ko.observable(true);
  readonly itemSearchText = ko.observable<string>("");
  readonly currentSearchItemList = ko.observableArray<Record<string, any>>([]);
  readonly currentSearchItemListBackground = ko.observableArray<Record<string, any>>([]);
  readonly searchPending = ko.observable(false);
  readonly hasExpandedPhoto = ko.observable(false);
  readonly expandedPhotoCss = ko.observable("");
  readonly isLargeDisplay: ko.PureComputed<boolean>;
  readonly displayColClass: ko.PureComputed<unknown>;
  readonly canDeleteItemInEdit: ko.PureComputed<boolean>;

  /** The names of the three states, which the view compares with `currentStateText`. */
  abstract readonly stateNames: readonly [string, string, string];
  /** What the icon-only buttons are read out as, in the page's language. */
  readonly partNames = {
    search: ControlNames.get("SearchButton"),
    scan: ControlNames.get("ScanBarcodeButton"),
    clearCategories: ControlNames.get("ClearCategoriesButton"),
  };

  /** Tells a screen reader what a search found. */
  readonly searchStatus = new StatusRegion();
  /** True once a search with a text, a ticked category or the magnifier has found nothing. */
  readonly foundNothing = ko.observable(false);
  /** Whether the header shows the picker's own English word (Add or Edit) rather than a designer's text. */
  readonly headerIsFixed = ko.pureComputed(() => this.currentState() === DbItemPickerControlState.AddEditItem);
  /** The line shown in the results when a search found nothing. */
  readonly noResultsText = ControlNames.get("NoSearchResults");

  private _pipelines: Subscription[] = [];
  private _initialDatabaseWatch: ko.Subscription | null = null;
  private _hidden = false;
  private readonly _scrolled: (event: Event) => void;

  constructor() {
    super();
    this._isControlTemplateEnabled = true;
    this.currentStateText = ko.pureComputed(() => this.stateNames[this.currentState()]);
    this.headerText = ko.pureComputed(() => {
      switch (this.currentState()) {
        case DbItemPickerControlState.SelectedItems:
          return this.itemsTabText();
        case DbItemPickerControlState.SearchItems:
          return this.searchTabText();
        default:
          return this.isEditingExistingItem() ? "Edit" : "Add";
      }
    });
    this.hasSelectedDatabase = ko.pureComputed(() => this.selectedDatabase() != null);
    this.selectedCategories = ko.pureComputed(() => this.currentCategoryList().filter((entry) => entry.selected()));
    this.selectedCategoryIds = ko.pureComputed(() => this.selectedCategories().map((entry) => entry.row.id));
    this.currentCategoryListByName = ko.pureComputed(() =>
      [...this.currentCategoryList()].sort((a, b) => {
        const ticked = Number(b.selected()) - Number(a.selected());
        if (ticked !== 0) return ticked;
        const nameA = String(a.row.name ?? "");
        const nameB = String(b.row.name ?? "");
        return nameA < nameB ? -1 : nameA > nameB ? 1 : 0;
      }),
    );
    this.selectedCategoryText = ko.pureComputed(() => {
      const names = this.selectedCategories().map((entry) => entry.row.name);
      return names.length === 0 ? "None" : names.join(", ");
    });
    this.hasAnySelectableCategories = ko.pureComputed(() => this.currentCategoryList().length > 0);
    this.isLargeDisplay = ko.pureComputed(() => this.computeIsLargeDisplay());
    this.displayColClass = ko.pureComputed(() => this.computeDisplayColClass());
    this.canDeleteItemInEdit = ko.pureComputed(() => {
      const line = this.itemInEdit();
      return line != null && this.canDelete(line);
    });
    this._scrolled = FuncDebouncer((event: Event) => this._onSearchPanelScrolled(event), scrollDebounceMs, true);

    // View actions are handed to the bindings without their owner, so they keep the control as `this`.
    for (const action of [
      "newItemButtonClicked",
      "cancelButtonClicked",
      "addItemButtonClicked",
      "updateItemButtonClicked",
      "deleteItemClicked",
      "editItemClicked",
      "addNewItemClicked",
      "showSearchCategoriesClicked",
      "clearSelectedCategoriesClicked",
      "toggleSearch",
      "performForcedSearch",
      "performBarCodeScan",
      "expandSearchItemPhoto",
      "closeExpandedPhoto",
      "searchPanelScrolledEvent",
    ] as const) {
      const own = this as any;
      own[action] = own[action].bind(this);
    }
    this._followFocusToScreens();
  }

  /**
   * A change of screen takes away the button that had the focus: the focus then moves to the new
   * screen, the search text, the first field of the line in edit, or in the list to the line added or
   * left (else New). A screen is drawn as soon as the state changes, so the focus moves right after.
   */
  private _followFocusToScreens(): void {
    let noted: FocusNote | null = null;
    let leftLine: TLine | null = null;
    this.currentState.subscribe(
      () => {
        noted = FocusFollow.note(this.getRootElement());
        leftLine = this.itemInEdit.peek();
      },
      null,
      "beforeChange",
    );
    this.currentState.subscribe((state) => {
      const [note, line] = [noted, leftLine];
      if (!note?.hadFocus) return;
      const [screen, preferred] =
        state === DbItemPickerControlState.SearchItems
          ? [".sp-search-screen", ".sp-search-text"]
          : state === DbItemPickerControlState.AddEditItem
            ? [".sp-add-edit-screen", "input, select, textarea"]
            : [null, undefined];
      queueMicrotask(() =>
        note.settle(() => (screen ? this.getRootElement()?.querySelector(screen) : this._lineToFocus(line)), preferred),
      );
    });
  }

  /** In the list: the line added or left, else New. */
  private _lineToFocus(left: TLine | null): Element | null | undefined {
    const root = this.getRootElement();
    const index = this.selectedItems.peek().indexOf((this.itemToScrollTo.peek() ?? left) as TLine);
    const row = index < 0 ? null : root?.querySelectorAll(".sp-list-row")[index];
    return row ?? root?.querySelector(".sp-footer");
  }

  // ---- What the screens show ----

  /** Whether the screen of the state named `stateNames[index]` is shown. */
  private _onScreen(index: 0 | 1 | 2): boolean {
    return this.currentStateText() === this.stateNames[index];
  }

  onListScreen(): boolean {
    return this._onScreen(0);
  }

  onSearchScreen(): boolean {
    return this._onScreen(1);
  }

  /** Whether the add-edit screen shows a line. */
  showsLineInEdit(): boolean {
    return this._onScreen(2) && this.itemInEdit() != null;
  }

  /** Whether the add-edit screen shows a line from a search row, which Add takes into the list. */
  addsNewLine(): boolean {
    return this._onScreen(2) && !this.isEditingExistingItem();
  }

  /** Whether the add-edit screen shows a line of the list, which Update or Delete changes. */
  editsExistingLine(): boolean {
    return this._onScreen(2) && this.isEditingExistingItem();
  }

  /** The header's own English words (Add or Edit) are marked as English; a designer's text is not. */
  headerLanguage(): "en" | null {
    return this.headerIsFixed() ? "en" : null;
  }

  hasNoLines(): boolean {
    return this.selectedItems().length === 0;
  }

  /** Whether the list scrolls the line into view: the line last added. */
  isLineToScrollTo(line: TLine): boolean {
    return line === this.itemToScrollTo();
  }

  /** Whether the category row shows: a database is chosen and it has categories to offer. */
  offersCategories(): boolean {
    return this.hasSelectedDatabase() && this.hasAnySelectableCategories();
  }

  /** Whether the search text row shows: a database is chosen and the category checklist is closed. */
  offersSearchText(): boolean {
    return !this.isShowingCategories() && this.hasSelectedDatabase();
  }

  /** Whether the results say that nothing was found: a search found nothing and no other is under way. */
  showsNoResults(): boolean {
    return this.foundNothing() && !this.isShowingCategories() && !this.searchPending();
  }

  // ---- Hooks each picker fills ----
  abstract readonly databaseFileType: string;
  protected abstract templateParts(): DbItemPickerTemplateParts;
  /** Throws an error text when the task's groups do not fit the picker. */
  protected abstract checkRequiredGroupItems(): void;
  protected abstract getAvailableScopes(fileName: string): Promise<QueryAnswer>;
  protected abstract selectInitialScope(): void;
  /** The text that identifies a scope ("" for none). */
  protected abstract scopeKey(scope: Scope): string;
  protected abstract getCategoryList(
    database: DatabaseEntry,
    scope: Scope,
    categoryIds: number[],
  ): Promise<QueryAnswer>;
  protected abstract getItemSearchResults(
    text: string,
    scope: Scope,
    categoryIds: number[],
    force: boolean,
  ): Promise<QueryAnswer>;
  protected abstract initialDatabaseWarning(name: string): string;
  protected abstract createLine(): TLine;
  protected abstract lineTraceText(): string;
  protected abstract refreshItemDataFromDb(lines: TLine[]): void;
  protected abstract populateNewLine(line: TLine, row: Record<string, any>, userName: string): void;
  abstract cancelButtonClicked(): void;
  protected abstract validateItemInEdit(line: TLine): boolean;
  abstract updateItemButtonClicked(): void;
  protected abstract canDelete(line: TLine): boolean;
  protected abstract searchRowPhotoKey(row: Record<string, any>): { code: string; databaseName: string };
  abstract loadStockSpriteCss(databaseName: string): void;
  abstract MakeSpriteCssClass(databaseName: string, code: string, kind: string): string;
  protected abstract computeIsLargeDisplay(): boolean;
  protected abstract computeDisplayColClass(): unknown;

  /** Which database and scope values take part in the category pipeline: by default only chosen ones. */
  protected categoryInput<T>(stream: Observable<T | null>): Observable<T | null> {
    return stream.pipe(filter((value) => value != null));
  }

  /** Pause after the last keystroke before the search pipeline sees the text; 0 for none. */
  protected searchTextSettleTime(): number {
    return 0;
  }

  protected showsPendingOnForcedSearch(): boolean {
    return false;
  }

  protected beginEdit(_line: TLine): void {}

  /** Copies the source of the lines into the target group when the picker needs it. */
  protected prepareTargetGroup(): void {}

  // ---- Life ----
  override getViewTemplate(): ControlViewTemplate {
    const parts = this.templateParts();
    return { template: buildDbItemPickerTemplate(parts), cssClasses: [parts.rootClass] };
  }

  override show(): void {
    super.show();
    if (this.InDesignMode) return;
    this._hidden = false;
    this.checkRequiredGroupItems();
    const listed = (answer: any) => {
      // A page left before the answer came has dropped this control: its lines are not loaded.
      if (this._hidden) return;
      this.availableDatabases(Array.isArray(answer?.databases) ? answer.databases : []);
      this.initialise();
    };
    const fileType = this.databaseFileType;
    const answered = new NativeHostCallBack(this, listed);
    // A list the host does not take shows on the picker, which goes on with no databases.
    if (!this.sendHostCommand((host) => host.getDatabases(fileType, answered))) listed({});
  }

  /** Whether a part of the picker (a quantity box, a notes box, the search text, a button) has the focus. */
  override getFocused(): boolean {
    return this._focusedPart() !== null;
  }

  /**
   * Writes what the focused box of the picker holds, as leaving the box would: its binding takes the text
   * typed so far (a quantity in the page's notation), and every line's notes reach their records at once
   * rather than once typing stops, so a save the host asks for keeps them.
   */
  save(): void {
    const field = this._focusedPart();
    if (field && ["INPUT", "TEXTAREA"].includes(field.tagName)) field.dispatchEvent(new Event("change"));
    for (const line of this.selectedItems.peek()) line.writeDelayedFields();
  }

  /** Takes the focus from whatever part of the picker has it. */
  override blur(): void {
    (this._focusedPart() as HTMLElement | null)?.blur();
  }

  /** The part of the picker that has (or, while the host's screen has it, last had) the focus. */
  private _focusedPart(): Element | null {
    const root = this.getRootElement();
    const part = root ? FocusFollow.focusedPart(root.ownerDocument) : null;
    return root && part && root.contains(part) ? part : null;
  }

  override hide(): void {
    this._hidden = true;
    // A read-only task keeps its records as they are: its lines let go without writing.
    for (const line of this.selectedItems()) {
      if (this.isReadOnlyTask()) line.clearAnyPreviousSubscriptions();
      else line.dispose();
    }
    this.selectedItems.removeAll();
    this._endPipelines();
    super.hide();
  }

  /**
   * The page made the control read-only: the task was abandoned or reassigned. The picker then lists
   * and searches as usual but adds, changes, refreshes and deletes no line.
   */
  isReadOnlyTask(): boolean {
    return this.ReadOnly === true;
  }

  /** The task turned read-only while shown: from now on the listed lines write nothing into their records. */
  override onControlEnabled(enabled: boolean): void {
    super.onControlEnabled(enabled);
    if (this.isReadOnlyTask()) for (const line of this.selectedItems.peek()) line.clearAnyPreviousSubscriptions();
  }

  isInAddEditState(): boolean {
    return this.currentState() === DbItemPickerControlState.AddEditItem;
  }

  /** Builds the pipelines, applies the initial database and loads the lines from the target group. */
  protected initialise(): void {
    this._endPipelines();
    this._buildScopePipeline();
    this._buildCategoryPipeline();
    this._buildSearchPipeline();
    this._watchInitialDatabase();
    this._applyInitialDatabase();
    if (this.isReadOnlyTask()) {
      // Listed only: no line writes into its record.
      for (const line of this.loadLines()) line.clearAnyPreviousSubscriptions();
      return;
    }
    this.prepareTargetGroup();
    const lines = this.loadLines();
    this.refreshItemDataFromDb(lines);
  }

  protected loadLines(): TLine[] {
    const group = this.targetGroupFormItemGetter();
    const records = group?.getItemGroups();
    const count = records?.Count ?? 0;
    EventLog.trace("Item count in target group form item = " + count);
    const lines: TLine[] = [];
    for (let index = 0; index < count; index++) {
      const line = this.createLine();
      (line as any).populateFromFormItemGroup(records!.getItem(index));
      EventLog.trace(this.lineTraceText() + line.toString());
      lines.push(line);
      this.selectedItems.push(line);
    }
    return lines;
  }

  protected _endPipelines(): void {
    for (const subscription of this._pipelines) subscription.unsubscribe();
    this._pipelines = [];
    this._initialDatabaseWatch?.dispose();
    this._initialDatabaseWatch = null;
  }

  protected _buildScopePipeline(): void {
    this._pipelines.push(
      ObservableToStream(this.selectedDatabase)
        .pipe(
          filter((database): database is DatabaseEntry => database != null),
          tap((database) => this.loadStockSpriteCss(database.name)),
          switchMap((database) => from(this.getAvailableScopes(database.fileName))),
        )
        .subscribe((answer) => {
          this.availableScopes(answer.succeeded ? [...answer.rows] : []);
          this.selectInitialScope();
        }),
    );
  }

  protected _buildCategoryPipeline(): void {
    this._pipelines.push(
      combineLatest([
        this.categoryInput(ObservableToStreamWithLatest(this.selectedDatabase)),
        this.categoryInput(ObservableToStreamWithLatest(this.selectedScope)),
        ObservableToStreamWithLatest(this.selectedCategoryIds),
      ])
        .pipe(
          filter(([database, scope]) => this.acceptsCategoryCombination(database, scope)),
          distinctUntilChanged((a, b) => this._categoryKey(a[0], a[1], a[2]) === this._categoryKey(b[0], b[1], b[2])),
          tap(([, , ids]) => {
            if (ids.length > 0) this.isShowingCategories(false);
          }),
          switchMap(([database, scope, ids]) => from(this.getCategoryList(database as DatabaseEntry, scope, ids))),
        )
        .subscribe((answer) => this._mergeCategories(answer)),
    );
  }

  private _categoryKey(database: DatabaseEntry | null, scope: Scope, ids: number[]): string {
    return JSON.stringify([database?.fileName ?? null, this.scopeKey(scope), sortedIds(ids)]);
  }

  private _mergeCategories(answer: QueryAnswer): void {
    if (!answer.succeeded) {
      this.currentCategoryList.removeAll();
      return;
    }
    const list = this.currentCategoryList.peek();
    const before = sortedIds(list.map((entry) => entry.row.id));
    const answered = new Set(answer.rows.map((row) => String(row.id)));
    const kept = list.filter((entry) => answered.has(String(entry.row.id)));
    const known = new Set(kept.map((entry) => String(entry.row.id)));
    for (const row of answer.rows) {
      if (known.has(String(row.id))) continue;
      known.add(String(row.id));
      kept.push(new SelectableCategoryRow(row as SelectableCategoryRow["row"]));
    }
    // Only a changed set of categories redraws the checklist.
    if (sortedIds(kept.map((entry) => entry.row.id)) !== before) this.currentCategoryList(kept);
  }

  protected _buildSearchPipeline(): void {
    const settle = this.searchTextSettleTime();
    const text = ObservableToStreamWithLatest(this.itemSearchText);
    this._pipelines.push(
      combineLatest([
        ObservableToStreamWithLatest(this.selectedScope),
        ObservableToStreamWithLatest(this.selectedCategoryIds),
        settle > 0 ? text.pipe(debounceTime(settle)) : text,
      ])
        .pipe(
          map(([scope, ids, searchText]) => ({ scope, ids, searchText: searchText ?? "" })),
          distinctUntilChanged(
            (a, b) =>
              this.scopeKey(a.scope) === this.scopeKey(b.scope) &&
              sortedIds(a.ids) === sortedIds(b.ids) &&
              a.searchText === b.searchText,
          ),
          tap(() => this.searchPending(true)),
          debounceTime(searchWaitMs),
          switchMap((search) =>
            from(this.getItemSearchResults(search.searchText, search.scope, search.ids, false)).pipe(
              map((answer) => ({ answer, searched: search.searchText !== "" || search.ids.length > 0 })),
            ),
          ),
        )
        .subscribe(({ answer, searched }) => {
          if (answer.succeeded) this.SetNewSearchItemList(answer.rows);
          else this.clearSearchItemList();
          this.searchPending(false);
          this._tellSearchOutcome(answer, searched);
        }),
    );
  }

  protected _watchInitialDatabase(): void {
    this._initialDatabaseWatch = this.initialDatabase.subscribe((name) => {
      if (typeof name !== "string" || name.trim() === "") return;
      this._selectDatabaseNamed(name, this.warnsOnLaterInitialDatabaseChange());
    });
    this._pipelines.push(...this.extraWatches());
  }

  /** Selects the database named by `initialDatabase`, warning when none has that name. */
  protected _applyInitialDatabase(): void {
    const name = this.initialDatabase();
    if (name) this._selectDatabaseNamed(name, true);
  }

  private _selectDatabaseNamed(name: string, warn: boolean): void {
    const wanted = String(name).toUpperCase();
    const found = this.availableDatabases().find((entry) => String(entry.name ?? "").toUpperCase() === wanted);
    if (found) this.selectedDatabase(found);
    else if (warn) EventLog.warning(this.initialDatabaseWarning(name));
  }

  /** Whether a later change of `initialDatabase` that names no database is warned about too. */
  protected warnsOnLaterInitialDatabaseChange(): boolean {
    return true;
  }

  /** Further watches a picker keeps between initialise and hide. */
  protected extraWatches(): Subscription[] {
    return [];
  }

  /** Whether a combination of database and scope takes part in the category pipeline. */
  protected acceptsCategoryCombination(_database: DatabaseEntry | null, _scope: Scope): boolean {
    return true;
  }

  // ---- Queries ----
  /**
   * The host's answer to one statement; failures are logged and resolve too. A row that is no record
   * is logged and left out.
   */
  QueryDatabase(dbName: string, sql: string): Promise<QueryAnswer> {
    const queryId = Guid.NewGuid().toString("N");
    EventLog.trace(`Db Query Id: ${queryId}, Db Name: ${dbName}, Sql: ${sql}`);
    // Only bare database names and single read statements go to the host.
    if (!SqlSafety.isBareFileName(dbName) || !SqlSafety.isReadStatement(sql)) {
      const error = "Refused: the database name must be a bare file name and the statement one read statement";
      EventLog.error(`Db Query Id: ${queryId}, Db Name: ${dbName}, FAIL, Returned Error: ${error}`);
      return Promise.resolve({ succeeded: false, rows: [], error });
    }
    return new Promise((resolve) => {
      const answered = (answer: any) => {
        const rows = SqlSafety.recordRows(answer?.rows, (text) =>
          EventLog.warning(`Db Query Id: ${queryId}, Db Name: ${dbName}, ${text}`),
        );
        const succeeded = answer?.succeeded === true;
        if (succeeded)
          EventLog.trace(`Db Query Id: ${queryId}, Db Name: ${dbName}, SUCCESS, Returned ${rows.length} Rows`);
        else EventLog.error(`Db Query Id: ${queryId}, Db Name: ${dbName}, FAIL, Returned Error: ${answer?.error}`);
        resolve({ ...(answer ?? {}), succeeded, rows });
      };
      // A query the host cannot take shows on the picker and is answered as a failed one.
      const callback = new NativeHostCallBack(this, answered);
      sendToHost(
        (host) => host.executeSql(dbName, sql, callback),
        (refusal) => {
          this.FailureMessage = refusal.message;
          resolve({ succeeded: false, rows: [], error: refusal.reason });
        },
      );
    });
  }

  SetNewSearchItemList(rows: readonly Record<string, any>[]): void {
    const size = DbItemPickerControl.SearchItemChuckSize;
    this.currentSearchItemListBackground(rows.slice(size));
    this.currentSearchItemList(rows.slice(0, size));
  }

  clearSearchItemList(): void {
    this.currentSearchItemListBackground([]);
    this.currentSearchItemList([]);
  }

  collapseSearch(): void {
    this.showSearch(false);
    this.searchExpandShow(true);
    this.searchExpandHide(false);
  }

  showLargePhoto(code: string, databaseName: string): void {
    if (this.hasExpandedPhoto()) return;
    this.expandedPhotoCss(this.MakeSpriteCssClass(databaseName, code, "stretch"));
    this.hasExpandedPhoto(true);
  }

  /**
   * The host's answer to a barcode scan; never rejects. A scan the host refuses shows on the picker
   * and gives undefined.
   */
  PerformBarcodeScanCall(): Promise<any> {
    return new Promise((resolve) => {
      const callback = new NativeHostCallBack(this, (answer: any) => resolve(answer));
      if (!this.sendHostCommand((host) => host.barcodeScan(callback))) resolve(undefined);
    });
  }

  /** Binds the line to a new record of the target group and lists it; a full group refuses it. */
  AddNewItemIntoUserCollection(line: TLine): void {
    const group = this.targetGroupFormItemGetter();
    if (!group || this.isReadOnlyTask()) return;
    const record = group.createItemGroup();
    line.assignEmptyFormItemGroup(record);
    group.add(record);
    this.selectedItems.push(line);
    this.itemToScrollTo(line);
  }

  // ---- View actions ----
  newItemButtonClicked(): void {
    if (this.InDesignMode) return;
    this.isShowingCategories(false);
    this.itemSearchText("");
    this.foundNothing(false);
    this.currentState(DbItemPickerControlState.SearchItems);
  }

  addItemButtonClicked(): void {
    if (this.InDesignMode || this.isReadOnlyTask()) return;
    const line = this.itemInEdit();
    if (!line || !this.validateItemInEdit(line)) return;
    try {
      this.AddNewItemIntoUserCollection(line);
    } catch (error) {
      // The group refused the record (it is full): the add-edit screen stays.
      EventLog.error(FailureText.messageOf(error));
      return;
    }
    this.currentState(DbItemPickerControlState.SelectedItems);
    this.itemInEdit(null);
  }

  editItemClicked(line: TLine): void {
    this.itemInEdit(line);
    this.isEditingExistingItem(true);
    this.beginEdit(line);
    this.currentState(DbItemPickerControlState.AddEditItem);
  }

  addNewItemClicked(row: Record<string, any>): void {
    const line = this.createLine();
    this.populateNewLine(line, row, TaskEnvironmentManager.GetInstance().getUserName());
    this.itemInEdit(line);
    this.isEditingExistingItem(false);
    this.currentState(DbItemPickerControlState.AddEditItem);
  }

  async deleteItemClicked(): Promise<void> {
    const line = this.itemInEdit();
    const record = line ? line.getBoundRecord() : null;
    if (!line || !record || !this.canDelete(line) || this.isReadOnlyTask()) return;
    const result = await NativeHostPromissory.showDialog("Are you sure you want to delete this item?", [
      { text: "Yes", result: "Yes" },
      { text: "No", result: "No" },
    ]);
    if (result !== "Yes") return;
    const group = this.targetGroupFormItemGetter();
    if (!group) return;
    line.dispose();
    group.remove(record);
    this.selectedItems.remove(line);
    if (this.itemToScrollTo() === line) this.itemToScrollTo(null);
    this.itemInEdit(null);
    this.currentState(DbItemPickerControlState.SelectedItems);
  }

  showSearchCategoriesClicked(): void {
    this.isShowingCategories(!this.isShowingCategories());
  }

  clearSelectedCategoriesClicked(): void {
    for (const entry of this.selectedCategories()) entry.selected(false);
    this.itemSearchText("");
  }

  toggleSearch(): void {
    this.showSearch(!this.showSearch());
    this.searchExpandShow(!this.searchExpandShow());
    this.searchExpandHide(!this.searchExpandHide());
  }

  performForcedSearch(): void {
    const pending = this.showsPendingOnForcedSearch();
    if (pending) this.searchPending(true);
    const search = this.getItemSearchResults(
      this.itemSearchText(),
      this.selectedScope(),
      this.selectedCategoryIds(),
      true,
    );
    this.collapseSearch();
    void search.then((answer) => {
      if (answer.succeeded) this.SetNewSearchItemList(answer.rows);
      else this.clearSearchItemList();
      if (pending) this.searchPending(false);
      this._tellSearchOutcome(answer, true);
    });
  }

  /**
   * After a search the worker made (a text, a ticked category, the magnifier): how many rows it found,
   * told to a screen reader, and a line in the results when none. A failed search is told by its failure.
   */
  private _tellSearchOutcome(answer: QueryAnswer, searched: boolean): void {
    const found = answer.succeeded ? (answer.rows?.length ?? 0) : -1;
    this.foundNothing(searched && found === 0);
    if (!searched || found < 0) return;
    if (found === 0) this.searchStatus.announce(this.noResultsText);
    else this.searchStatus.announce(ControlNames.get(found === 1 ? "SearchResult" : "SearchResults", String(found)));
  }

  /** The name of a Less or More button, which says which quantity it changes. */
  quantityButtonName(button: "less" | "more", caption: unknown): string {
    const key = button === "less" ? "LessButton" : "MoreButton";
    return typeof caption === "string" && caption.trim() !== ""
      ? ControlNames.get(key + "Of", caption.trim())
      : ControlNames.get(key);
  }

  async performBarCodeScan(): Promise<void> {
    const answer = await this.PerformBarcodeScanCall();
    // A scan that could not be asked for leaves the search as typed.
    if (answer === undefined) return;
    this.itemSearchText(typeof answer?.barcodeText === "string" ? answer.barcodeText : "");
  }

  expandSearchItemPhoto(row: Record<string, any>, event?: Event): void {
    // The thumbnail sits inside the row: the tap must not also pick the row.
    event?.stopPropagation();
    const { code, databaseName } = this.searchRowPhotoKey(row);
    this.showLargePhoto(code, databaseName);
  }

  closeExpandedPhoto(): void {
    this.hasExpandedPhoto(false);
  }

  searchPanelScrolledEvent(_data: unknown, event: Event): boolean {
    this._scrolled(event);
    return true;
  }

  private _onSearchPanelScrolled(event: Event): void {
    const panel = event.target as HTMLElement | null;
    if (!panel) return;
    const background = this.currentSearchItemListBackground();
    if (background.length === 0) return;
    if (panel.scrollTop <= panel.scrollHeight - panel.clientHeight - scrollMarginPx) return;
    const next = background.slice(0, DbItemPickerControl.SearchItemChuckSize);
    this.currentSearchItemListBackground(background.slice(next.length));
    this.currentSearchItemList.push(...next);
  }
}
