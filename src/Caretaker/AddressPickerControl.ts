import ko from "knockout";
import { Guard, PubSub } from "../Common";
import { CaptionedControlBase } from "../FormControls";
import { type ControlViewTemplate, SharedStorageManager, SqlSafety } from "../Forms";
import { DialogButtons, EventLog, FocusFollow, NativeHostCallBack, sendToHost } from "../Utilities";
import { AddressBookStatements } from "./AddressBookStatements";
import { addressPickerTemplate } from "./AddressPickerControlTemplate";
import { type AddressRecord, AddressRow } from "./AddressRow";
import { DropdownOption } from "./DropdownOption";
import { SearchType, type SearchTypeValue } from "./SearchType";

/** An answer of the host's "ExecuteSql". */
export interface QueryAnswer {
  succeeded?: boolean;
  rows?: unknown[];
  error?: string;
}

type QueryCallback = (answer: QueryAnswer) => void;

const tracePrefix = "AddressPickerControl: ";
const regionKey = "SelectedRegionId";
const areaKey = "SelectedAreaId";
const patchKey = "SelectedPatchId";

function trace(message: string): void {
  EventLog.trace(tracePrefix + message);
}

/** A remembered id from shared storage; the empty text counts as "0". */
function remembered(key: string): string {
  const value = SharedStorageManager.Instance.getValue(key);
  return value === "" ? "0" : value;
}

/**
 * Finds an address in the address book, by UPN or by region, area, patch and a text, and publishes
 * the confirmed address with its activities. It shows one of four screens at a time: search,
 * searching, results and confirmation.
 */
export class AddressPickerControl extends CaptionedControlBase {
  readonly searchType = ko.observable<SearchTypeValue>(SearchType.UPN);
  readonly showSearch = ko.observable(true);
  readonly showSearching = ko.observable(false);
  readonly showResults = ko.observable(false);
  readonly showConfirmationAddress = ko.observable(false);
  readonly searchCriteria = ko.observable("");
  readonly regionOptions = ko.observableArray<DropdownOption>([]);
  readonly areaOptions = ko.observableArray<DropdownOption>([]);
  readonly patchOptions = ko.observableArray<DropdownOption>([]);
  readonly selectedRegion = ko.observable<string>("0");
  readonly selectedArea = ko.observable<string>("0");
  readonly selectedPatch = ko.observable<string>("0");
  readonly searchResults = ko.observableArray<AddressRow>([]);
  readonly resultError = ko.observable("");
  readonly confirmationItem = ko.observable<AddressRow | null>(null);
  readonly panelHeight = ko.observable("640px");
  readonly isUPNSearch = ko.pureComputed(() => this.searchType() === SearchType.UPN);
  readonly isAddressSearch = ko.pureComputed(() => this.searchType() === SearchType.Address);
  readonly switchElement = ko.observable<HTMLElement | null>(null);
  /** The result card shown open; opening one closes the other. */
  readonly openResult = ko.observable<AddressRow | null>(null);
  /** How many addresses the last search found, told to screen readers. */
  readonly resultsStatus = ko.observable("");

  // The view calls these as plain functions.
  readonly selectUpnSearch: (data?: unknown, event?: Event) => void;
  readonly selectAddressSearch: (data?: unknown, event?: Event) => void;
  readonly searchButtonClick: () => void;
  /** Enter in the search text searches, as the Search button does; every other key is the field's. */
  readonly criteriaKeyDown: (data: unknown, event: KeyboardEvent) => boolean;
  readonly selectResult: (row: AddressRow) => void;
  readonly selectButtonClick: () => void;
  readonly backButtonClick: () => void;
  readonly toggleResult: (row: AddressRow) => void;

  private _results: AddressRecord[] = [];
  private _selectedItem: AddressRecord | null = null;
  private _watchers: ko.Subscription[] = [];
  /** Counts the confirmations, so an activities answer for an earlier one is known as stale. */
  private _confirmations = 0;

  constructor() {
    super();
    this._isControlTemplateEnabled = true;
    this.selectUpnSearch = (_data, event) => this._selectSearchType(SearchType.UPN, event);
    this.selectAddressSearch = (_data, event) => this._selectSearchType(SearchType.Address, event);
    this.searchButtonClick = () => this._followFocus(() => this._search());
    this.criteriaKeyDown = (_data, event) => {
      if (event.key !== "Enter" || event.isComposing || event.altKey || event.ctrlKey || event.metaKey) return true;
      // A held key searches once.
      if (!event.repeat) this.searchButtonClick();
      return false;
    };
    this.selectResult = (row) => this._followFocus(() => this._selectResult(row));
    this.selectButtonClick = () => this._followFocus(() => this._confirmSelected());
    this.backButtonClick = () => this._followFocus(() => this._back());
    this.toggleResult = (row) => this.openResult(this.openResult.peek() === row ? null : row);
  }

  override getTypeName(): string {
    return "AddressPickerControl";
  }

  override getViewTemplate(): ControlViewTemplate {
    return { template: addressPickerTemplate, cssClasses: ["wl-addressPicker"] };
  }

  /** Whether the result's card is the one shown open. */
  isOpen(row: AddressRow): boolean {
    return this.openResult() === row;
  }

  get Catalogue(): string | null {
    return this.getProperty("Catalogue", "");
  }

  set Catalogue(value: string | null) {
    Guard.argumentIsString(value, "AddressPickerControl.Catalogue");
    this.setProperty("Catalogue", value ?? null);
  }

  get Role(): string | null {
    return this.getProperty("Role", "");
  }

  set Role(value: string | null) {
    Guard.argumentIsString(value, "AddressPickerControl.Role");
    this.setProperty("Role", value ?? null);
  }

  get FilterByRole(): boolean {
    return this.getProperty("FilterByRole", false);
  }

  set FilterByRole(value: boolean) {
    Guard.argumentIsBoolean(value, "AddressPickerControl.FilterByRole");
    this.setProperty("FilterByRole", value);
  }

  get EnableActivities(): boolean {
    return this.getProperty("EnableActivities", false);
  }

  set EnableActivities(value: boolean) {
    Guard.argumentIsBoolean(value, "AddressPickerControl.EnableActivities");
    this.setProperty("EnableActivities", value);
  }

  get PickerSize(): string | null {
    return this.getProperty("PickerSize", "");
  }

  set PickerSize(value: string | null) {
    Guard.argumentIsString(value, "AddressPickerControl.PickerSize");
    this.setProperty("PickerSize", value ?? null);
  }

  /** The raw address rows of the last search; setting them clears the selected item. */
  get Results(): AddressRecord[] {
    return this._results;
  }

  set Results(rows: AddressRecord[]) {
    this._results = rows;
    this._selectedItem = null;
    trace("set Results, items: " + rows.length);
  }

  get SelectedItem(): AddressRecord | null {
    return this._selectedItem;
  }

  getSelectedAddressChangedEventName(): string {
    return "/AddressPickerControl/SelectedAddressChanged/" + this.ClientId;
  }

  /**
   * Prepares one showing: watches the three choices and, when the form already holds a UPN, searches
   * for it at once.
   */
  initialise(upn: unknown): void {
    if (this.InDesignMode) return;
    this._watchChoices();
    if (upn == null || upn === "") {
      this.showSearching(false);
      this.showResults(false);
      this.showConfirmationAddress(false);
      this.showSearch(true);
      return;
    }
    this.showSearch(false);
    this.showResults(false);
    this.showSearching(true);
    this.queryDatabase(this._database(), AddressBookStatements.addressesByUpn(String(upn)), this, (answer) =>
      this._processSearchResults(answer),
    );
  }

  override show(): void {
    super.show();
    this.panelHeight(this.PickerSize === "Large" ? "640px" : "320px");
    if (this.InDesignMode) return;
    this.queryDatabase(this._database(), AddressBookStatements.regions(), this, (answer) =>
      this.populateRegionsCombo(answer),
    );
    this.determineHighlight();
  }

  override hide(): void {
    this.Results = [];
    this.searchResults.removeAll();
    for (const watcher of this._watchers) watcher.dispose();
    this._watchers = [];
    super.hide();
  }

  /** Whether the search text field has the focus. */
  override getFocused(): boolean {
    const field = this._searchField();
    return field !== null && field.ownerDocument.activeElement === field;
  }

  /** Takes the focus from whatever inside the control has it. */
  override blur(): void {
    const root = this.getRootElement();
    const active = root?.ownerDocument.activeElement as HTMLElement | null | undefined;
    if (root && active && root.contains(active)) active.blur();
  }

  /**
   * Sends one statement to the address book; the answer runs the callback on the target. The name
   * must be a bare file name and the statement one read statement, else nothing is sent and the
   * callback gets a failed answer, later, as the host's would come; so does a statement the host
   * refuses to take, whose refusal the picker also shows. A row of the answer that is no record is
   * logged and left out.
   */
  queryDatabase(database: string, statement: string, target: unknown, callback: QueryCallback): void {
    trace("queryDatabase(" + database + ") " + statement);
    const refusal = !SqlSafety.isBareFileName(database)
      ? "The address book name is not a bare file name"
      : !SqlSafety.isReadStatement(statement)
        ? "The statement is not a single read statement"
        : null;
    if (refusal !== null) {
      EventLog.warning(tracePrefix + refusal + ": " + database);
      queueMicrotask(() => callback.call(target, { succeeded: false, rows: [], error: refusal }));
      return;
    }
    const answered = new NativeHostCallBack(target, (answer: QueryAnswer) =>
      callback.call(target, {
        ...answer,
        rows: SqlSafety.recordRows(answer?.rows, (text) => EventLog.warning(tracePrefix + text)),
      }),
    );
    this.FailureMessage = "";
    sendToHost(
      (host) => host.executeSql(database, statement, answered),
      (refusal) => {
        this.FailureMessage = refusal.message;
        // Answered as failed, later, as a refused statement is.
        queueMicrotask(() => callback.call(target, { succeeded: false, rows: [], error: refusal.reason }));
      },
    );
  }

  populateRegionsCombo(answer: QueryAnswer): void {
    if (!answer.succeeded) {
      trace("Failed to get regions: " + answer.error);
      return;
    }
    const regionId = remembered(regionKey);
    const options = DropdownOption.listFromRows(answer.rows);
    this.regionOptions(options);
    if (options.some((option) => option.value === regionId)) this.selectedRegion(regionId);
    this._queryAreas(regionId);
  }

  populateAreasCombo(answer: QueryAnswer): void {
    if (!answer.succeeded) {
      this._resetChoice(this.areaOptions, this.selectedArea);
      return;
    }
    const areaId = remembered(areaKey);
    const options = DropdownOption.listFromRows(answer.rows);
    this.areaOptions(options);
    if (areaId !== "0" && options.some((option) => option.value === areaId)) {
      this.selectedArea(areaId);
    } else {
      this.selectedArea("0");
      SharedStorageManager.Instance.setValue(areaKey, "0");
    }
    this._queryPatches(remembered(areaKey));
  }

  populatePatchesCombo(answer: QueryAnswer): void {
    if (!answer.succeeded) {
      this._resetChoice(this.patchOptions, this.selectedPatch);
      return;
    }
    const patchId = remembered(patchKey);
    const options = DropdownOption.listFromRows(answer.rows);
    this.patchOptions(options);
    if (patchId !== "0" && options.some((option) => option.value === patchId)) {
      this.selectedPatch(patchId);
    } else {
      this.selectedPatch("0");
      SharedStorageManager.Instance.setValue(patchKey, "0");
    }
  }

  /** Places the highlight under the active switch button, when the switch is on the page. */
  determineHighlight(): void {
    const area = this._switchArea();
    if (area === null) return;
    const buttons = area.querySelectorAll<HTMLElement>(".c-switch__button");
    const active = buttons[this.isUPNSearch() ? 0 : 1];
    if (active) this.setSwitchHighlight(active);
  }

  /** Gives the highlight the button's width and shifts it by the button's left offset. */
  setSwitchHighlight(button: HTMLElement): void {
    const area = this._switchArea();
    const highlight = area?.querySelector<HTMLElement>(".c-switch__highlight");
    if (!highlight) return;
    highlight.style.width = button.offsetWidth + "px";
    highlight.style.transform = "translateX(" + button.offsetLeft + "px)";
  }

  /** Shows the confirmation of a row and asks for its activities. */
  showConfirmation(row: AddressRecord): void {
    this.showSearch(false);
    this.showResults(false);
    this.confirmationItem(new AddressRow(row));
    this.showConfirmationAddress(true);
    const statement = AddressBookStatements.activities(row.id, this.FilterByRole, this.Role);
    const confirmation = ++this._confirmations;
    this.queryDatabase(this._database(), statement, this, (answer) => {
      if (confirmation === this._confirmations) this._processActvities(row, answer);
    });
  }

  _processSearchResults(answer: QueryAnswer): void {
    this._followFocus(() => this._showSearchResults(answer));
  }

  private _showSearchResults(answer: QueryAnswer): void {
    this.resultError("");
    if (!answer.succeeded) {
      trace("_processSearchResults: query failed: " + answer.error);
      this.Results = [];
      this.searchResults.removeAll();
      this.resultError(String(answer.error ?? ""));
      this.showSearching(false);
      this.showResults(true);
      return;
    }
    const rows = (answer.rows ?? []) as AddressRecord[];
    trace("_processSearchResults: query succeeded; rows returned:" + rows.length);
    this.resultsStatus(
      rows.length === 0
        ? "No addresses found"
        : rows.length === 1
          ? "1 address found"
          : `${rows.length} addresses found`,
    );
    this.searchResults.removeAll();
    this.Results = rows;
    if (rows.length === 0) {
      this._showDialog("No addresses found");
      this.showSearching(false);
      this.showSearch(true);
      this.determineHighlight();
    } else if (rows.length === 1) {
      this._selectedItem = rows[0]!;
      this.showSearching(false);
      this._confirmSelected();
    } else {
      this.openResult(null);
      this.searchResults(rows.map((row) => new AddressRow(row)));
      this.showSearching(false);
      this.showResults(true);
    }
  }

  _processActvities(row: AddressRecord, answer: QueryAnswer): void {
    const activities = answer.succeeded ? (answer.rows ?? []) : [];
    PubSub.publish(this.getSelectedAddressChangedEventName(), [row, activities]);
  }

  private _selectSearchType(type: SearchTypeValue, event?: Event): void {
    this.searchType(type);
    const button = event?.currentTarget;
    if (button instanceof HTMLElement) this.setSwitchHighlight(button);
    else this.determineHighlight();
  }

  private _search(): void {
    if (this.InDesignMode) return;
    const text = this.searchCriteria.peek() ?? "";
    const byAddress = this.searchType.peek() === SearchType.Address;
    const patch = this._choice(this.patchOptions, this.selectedPatch);
    let message: string | null = null;
    if (text === "") message = "You must enter a search value";
    else if (byAddress && this._choice(this.regionOptions, this.selectedRegion) === null)
      message = "Please select a Region, Area and Patch";
    else if (byAddress && this._choice(this.areaOptions, this.selectedArea) === null)
      message = "Please select a Area and Patch";
    else if (byAddress && patch === null) message = "Please select a Patch";
    if (message !== null) {
      this._showDialog(message);
      return;
    }
    this.showSearch(false);
    this.showSearching(true);
    this.resultsStatus("");
    const statement = byAddress
      ? AddressBookStatements._getAddressesByUPNSqlFmt(patch, text)
      : AddressBookStatements.addressesByUpn(text);
    this.queryDatabase(this._database(), statement, this, (answer) => this._processSearchResults(answer));
  }

  private _selectResult(row: AddressRow): void {
    trace("setSelectedItem(" + row.id + ")");
    // The tapped card's own row: an estate and a property may share one address id.
    if (this._results.length > 0) {
      this._selectedItem = this._results.includes(row.row)
        ? row.row
        : (this._results.find((candidate) => String(candidate.id) === row.id) ?? null);
    }
    this._confirmSelected();
  }

  private _confirmSelected(): void {
    if (this._selectedItem === null) {
      this._showDialog("You must select an address");
      return;
    }
    this.showConfirmation(this._selectedItem);
  }

  /**
   * Runs a change of screen; when it took away the part that had the focus, the focus moves to the
   * screen shown: the first result, the confirmed address, the search text or the searching line.
   */
  private _followFocus(change: () => void): void {
    const root = this.getRootElement();
    FocusFollow.follow(root, change, () => {
      if (this.showResults.peek()) return root?.querySelector(".wl-addressPicker-results .card-header") ?? root;
      if (this.showConfirmationAddress.peek()) return root?.querySelector(".wl-addressPicker-confirmation .card");
      if (this.showSearching.peek()) return root?.querySelector(".wl-addressPicker-searching");
      return root?.querySelector(".wl-addressPicker-criteria");
    });
  }

  private _back(): void {
    this.showResults(false);
    this.showConfirmationAddress(false);
    this.showSearch(true);
    this.determineHighlight();
  }

  /** The region, area and patch watchers of this showing; each change is remembered on the device. */
  private _watchChoices(): void {
    if (this._watchers.length > 0) return;
    const storage = SharedStorageManager.Instance;
    this._watchers = [
      this.selectedRegion.subscribe((value) => {
        if (this._quiet || !value) return;
        storage.setValue(regionKey, value);
        this._queryAreas(value);
      }),
      this.selectedArea.subscribe((value) => {
        if (this._quiet || !value) return;
        storage.setValue(areaKey, value);
        this._queryPatches(value);
      }),
      this.selectedPatch.subscribe((value) => {
        if (this._quiet) return;
        storage.setValue(patchKey, value || null);
      }),
    ];
  }

  /** True while a failed list answer resets its choice, which is then not remembered. */
  private _quiet = false;

  private _resetChoice(options: ko.ObservableArray<DropdownOption>, selected: ko.Observable<string>): void {
    options([DropdownOption.pleaseSelect()]);
    this._quiet = true;
    try {
      selected("0");
    } finally {
      this._quiet = false;
    }
  }

  /** The chosen id of a list, or null when it is "0" or no longer among the list's entries. */
  private _choice(options: ko.ObservableArray<DropdownOption>, selected: ko.Observable<string>): string | null {
    const value = selected.peek();
    if (!value || value === "0") return null;
    return options.peek().some((option) => option.value === value) ? value : null;
  }

  private _queryAreas(regionId: string): void {
    this.queryDatabase(this._database(), AddressBookStatements.areas(regionId), this, (answer) =>
      this.populateAreasCombo(answer),
    );
  }

  private _queryPatches(areaId: string): void {
    this.queryDatabase(this._database(), AddressBookStatements.patches(areaId), this, (answer) =>
      this.populatePatchesCombo(answer),
    );
  }

  private _database(): string {
    return AddressBookStatements.databaseName(this.Catalogue);
  }

  /** A notice in a host dialog; one the host cannot show stands on the picker instead. */
  private _showDialog(message: string): void {
    this.FailureMessage = "";
    sendToHost(
      (host) => host.showDialog(message, [DialogButtons.OK], null),
      () => (this.FailureMessage = message),
    );
  }

  private _switchArea(): HTMLElement | null {
    const area = this.switchElement.peek();
    return area?.isConnected ? area : null;
  }

  private _searchField(): HTMLElement | null {
    return this.getRootElement()?.querySelector<HTMLElement>(".wl-addressPicker-criteria") ?? null;
  }
}
