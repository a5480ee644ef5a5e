import ko from "knockout";
import { combineLatest, debounceTime, Subject, type Subscription } from "rxjs";
import { type NameValuePair, PubSub } from "../../Common";
import type { ControlViewTemplate } from "../../Forms";
import { CaptionedControlBase } from "./CaptionedControlBase";
import { ariaAttributeValues } from "./ControlAria";
import { captionLineHost } from "./ControlCaption";
import { ItemCheckChangedArgs } from "./ItemCheckChangedArgs";
import { markupVariant } from "./MarkupVariant";
import { SelectableRadioItemVM, selectionKey } from "./SelectableRadioItemVM";
import { errorListHost } from "./WlValidationErrors";

const REBUILD_QUIET_TIME_MS = 5;

const groupName = "attr: { name: entry.parentVm.ClientId + '_group', readonly: entry.parentVm.readOnlyBind }";

const inputs = {
  mark: '<span class="wl-check-slot"><i class="bi bi-check-lg" aria-hidden="true" data-bind="visible: entry.selected"></i></span>',
  checkbox:
    '<input type="checkbox" class="form-check-input" data-bind="' +
    groupName +
    ', checked: entry.checked, disable: entry.parentVm.ReadOnly">',
  radio:
    '<input type="radio" class="form-check-input" data-bind="' +
    groupName +
    ', checkedValue: entry.value, checked: entry.parentVm.selectedItem, disable: entry.parentVm.ReadOnly">',
};

/**
 * The table for one kind of input. The kind is chosen for the whole table, which is drawn anew when
 * it changes, so a cell holds no conditional blocks of its own: the input comes first, then the text
 * (its classes carry the colour unless push buttons give the cell the look), then a push button's
 * check mark.
 */
function table(kind: keyof typeof inputs): string {
  return (
    '<table class="wl-radio-table"><tbody data-bind="foreach: { data: tableRows, as: \'row\' }">' +
    "<tr data-bind=\"foreach: { data: row, as: 'entry' }\">" +
    '<td data-bind="class: entry.labelCssClass"><div class="checkbox-radio-wrapper"><label class="wl-radio-label">' +
    inputs[kind] +
    '<span data-bind="text: entry.text, class: entry.spanCssClass"></span>' +
    '<i class="bi bi-check-circle wl-push-button-check" aria-hidden="true" ' +
    'data-bind="visible: entry.showsCheckMark()"></i>' +
    "</label></div></td>" +
    "</tr></tbody></table>"
  );
}

const tables = { mark: table("mark"), checkbox: table("checkbox"), radio: table("radio") };

const noOptions = '<div class="wl-radio-no-options text-center fst-italic">&lt; &lt; No options &gt; &gt;</div>';

// Every entry text is bound as text.
const template =
  captionLineHost(true) +
  '<div data-bind="class: controlClassText(), attr: groupAttributes()">' +
  markupVariant("tableMarkup") +
  "</div>" +
  markupVariant("noOptionsMarkup") +
  errorListHost +
  markupVariant("designModeShimMarkup");

/** Colour names become class suffixes: every blank goes. */
function colourClassName(colour: unknown): string | null {
  if (typeof colour !== "string") return null;
  const name = colour.replace(/\s/g, "");
  return name === "" ? null : name;
}

/**
 * The entries as radio buttons (one choice), check boxes (several choices) or push buttons, in a
 * table of `columnCount` columns. The choice is kept apart from the entries, so the entries can be
 * rebuilt at any time; a change of the choice made in the view is published as an
 * `ItemCheckChangedArgs` while the control is shown.
 */
export class RadioButtonControl extends CaptionedControlBase {
  readonly items = ko.observableArray<NameValuePair>([]);
  readonly itemColours = ko.observableArray<string | null>([]);
  readonly columnCount = ko.observable<number | null>(1);
  readonly allowMultiple = ko.observable(false);
  readonly usePushButtons = ko.observable(false);
  readonly useLargeButtons = ko.observable(false);
  readonly extraSpacing = ko.observable(false);
  /** Written by the elements; the view does not read it. */
  readonly startOnNewLine = ko.observable(false);
  readonly selectableItems = ko.observableArray<SelectableRadioItemVM>([]);
  readonly selectedItem = ko.observable<string | null>("");
  readonly selectedItems = ko.observableArray<string>([]);
  reactToItemStateChanges = false;

  // Read by the drawn entries, the template or callers, so made when first read.
  private _selectedValueSet?: ko.PureComputed<Set<string>>;
  private _readOnlyBind?: ko.PureComputed<"readonly" | undefined>;
  private _inputKind?: ko.PureComputed<"mark" | "checkbox" | "radio">;
  private _groupRole?: ko.PureComputed<"radiogroup" | "group">;
  private _tableRows?: ko.PureComputed<SelectableRadioItemVM[][]>;
  private readonly _subscriptions: Array<ko.Subscription | Subscription> = [];
  private _previousSelection: string[] = [];

  constructor() {
    super();
    this._isControlTemplateEnabled = true;
    // The rebuild follows entries and colours written after construction, once both have been.
    const items$ = new Subject<NameValuePair[]>();
    const colours$ = new Subject<Array<string | null>>();
    this._subscriptions.push(
      this.items.subscribe((items) => items$.next(items)),
      this.itemColours.subscribe((colours) => colours$.next(colours)),
      combineLatest([items$, colours$])
        .pipe(debounceTime(REBUILD_QUIET_TIME_MS))
        .subscribe(([items, colours]) => this._rebuild(items, colours)),
    );

    this._subscriptions.push(
      this.selectedItem.subscribe((value) => {
        if (this.reactToItemStateChanges && typeof value === "string") this.onItemCheckChanged(true, value);
      }),
      this.selectedItems.subscribe((values) => this._onSelectionChanged(values)),
    );
  }

  /** The chosen values of several-choice mode as a set, built once per change of the choice. */
  get selectedValueSet(): ko.PureComputed<Set<string>> {
    this._selectedValueSet ??= ko.pureComputed(() => new Set(this.selectedItems().map(selectionKey)));
    return this._selectedValueSet;
  }

  get readOnlyBind(): ko.PureComputed<"readonly" | undefined> {
    this._readOnlyBind ??= ko.pureComputed(() => (!this.isEditable() || this.InDesignMode ? "readonly" : undefined));
    return this._readOnlyBind;
  }

  /** The input of every entry: check marks for a read-only several-choice list, else check boxes or radio buttons. */
  get inputKind(): ko.PureComputed<"mark" | "checkbox" | "radio"> {
    this._inputKind ??= ko.pureComputed(() => {
      if (!this.allowMultiple()) return "radio";
      return this.readOnlyBind() ? "mark" : "checkbox";
    });
    return this._inputKind;
  }

  /** The group's role: a radio group for one choice, a plain group of check boxes otherwise. */
  get groupRole(): ko.PureComputed<"radiogroup" | "group"> {
    this._groupRole ??= ko.pureComputed(() => (this.inputKind() === "radio" ? "radiogroup" : "group"));
    return this._groupRole;
  }

  get tableRows(): ko.PureComputed<SelectableRadioItemVM[][]> {
    this._tableRows ??= ko.pureComputed(() => {
      const entries = this.selectableItems();
      const size = Math.max(1, Math.floor(Number(this.columnCount()) || 1));
      const rows: SelectableRadioItemVM[][] = [];
      for (let start = 0; start < entries.length; start += size) rows.push(entries.slice(start, start + size));
      return rows;
    });
    return this._tableRows;
  }

  /**
   * The group's role and ARIA attributes: named as one group by the caption; only a one-choice
   * group can say that it is required.
   */
  groupAttributes(): Record<string, string | null> {
    const role = this.groupRole();
    const attributes: Record<string, string | null> = { role, ...ariaAttributeValues(this) };
    if (role !== "radiogroup") attributes["aria-required"] = null;
    return attributes;
  }

  override getViewTemplate(): ControlViewTemplate {
    return { template, cssClasses: ["wl-radio"] };
  }

  /** The table of entries with the input kind in use. */
  tableMarkup(): string {
    return tables[this.inputKind()];
  }

  /** In design mode, a placeholder line while there are no entries. */
  noOptionsMarkup(): string {
    return this.InDesignMode && this.tableRows().length === 0 ? noOptions : "";
  }

  getItemCheckChangedEventName(): string {
    return "RadioButtonControl/ItemCheckChanged/" + this.ClientId;
  }

  onItemCheckChanged(isChecked: boolean, value: string): void {
    PubSub.publish(this.getItemCheckChangedEventName(), [new ItemCheckChangedArgs(isChecked, value)]);
    this.SetControlTouched();
  }

  /**
   * Ticks or unticks a value in several-choice mode, as the check boxes do: each box reads its state
   * from the set of choices, so a change does not make every box scan the list of choices.
   */
  setValueChecked(value: string | null, checked: boolean): void {
    const key = selectionKey(value);
    const held = this.selectedValueSet.peek().has(key);
    if (checked && !held) this.selectedItems.push(value as string);
    else if (!checked && held) this.selectedItems.remove((chosen) => selectionKey(chosen) === key);
  }

  /** Sets the one choice without publishing; nothing in several-choice mode. */
  setUserSelectedSingleItem(value: string | null | undefined): void {
    if (this.allowMultiple.peek()) return;
    this._quietly(() => this.selectedItem(value ?? null));
  }

  /** Replaces the choices without publishing; nothing in one-choice mode. */
  setUserSelectedItems(values: readonly string[] | null | undefined): void {
    if (!this.allowMultiple.peek()) return;
    this._quietly(() => {
      const list = this.selectedItems.peek();
      list.length = 0;
      if (values) list.push(...values);
      this.selectedItems.valueHasMutated();
    });
  }

  override show(): void {
    super.show();
    this.reactToItemStateChanges = true;
  }

  override hide(): void {
    this.reactToItemStateChanges = false;
    super.hide();
  }

  /** Ends the selection and rebuild subscriptions: nothing is published or rebuilt afterwards. */
  Dispose(): void {
    this.reactToItemStateChanges = false;
    for (const subscription of this._subscriptions.splice(0)) {
      if ("dispose" in subscription) subscription.dispose();
      else subscription.unsubscribe();
    }
  }

  // Quiet while it runs; afterwards the control reacts as before, so a rebuild of a hidden list
  // does not make it publish.
  private _rebuild(items: readonly NameValuePair[], colours: ReadonlyArray<string | null>): void {
    this._quietly(() => {
      const entries = this.selectableItems.peek();
      entries.length = 0;
      items.forEach((item, index) => {
        const entry = new SelectableRadioItemVM(this);
        entry.text(item.getName());
        entry.value(item.getValue());
        entry.colour(index < colours.length ? colourClassName(colours[index]) : null);
        entries.push(entry);
      });
      this.selectableItems.valueHasMutated();
    });
  }

  // Values added are reported as chosen and values removed as given up, found through sets.
  private _onSelectionChanged(values: readonly string[]): void {
    const previous = this._previousSelection;
    this._previousSelection = values.slice();
    if (!this.reactToItemStateChanges) return;
    const before = new Set(previous.map(selectionKey));
    const after = new Set(values.map(selectionKey));
    for (const value of previous) if (!after.has(selectionKey(value))) this.onItemCheckChanged(false, value);
    for (const value of values) if (!before.has(selectionKey(value))) this.onItemCheckChanged(true, value);
  }

  private _quietly(action: () => void): void {
    const reacting = this.reactToItemStateChanges;
    this.reactToItemStateChanges = false;
    try {
      action();
    } finally {
      this.reactToItemStateChanges = reacting;
    }
  }
}
