/*
 * Lets a user pick schedule lines from price book databases and keeps them in a target form group.
 * The shared picker base holds the lists, the current screen and the line in edit, while this code
 * supplies the SQL, the contract scope, the seeding of the target group and the wording of totals.
 * A search query yields plain rows, which are normalised, decorated with price book and sprite
 * details, and turned into a line when one is added. Stored lines take another path: source
 * records are copied into an empty target group, and lines are later refilled from their price
 * books in grouped queries. The base's observables are shared under a second set of names, so a
 * write through either name is seen by both.
 */
import ko from "knockout";
import type { NameValuePair } from "../Common";
import { FailureText } from "../Common";
import { FormGroupItemUtilities, type FormItemGroup, SqlSafety } from "../Forms";
import { EventLog, NativeHostPromissory, ResourceLoader } from "../Utilities";
import { DataListItem } from "./DataListItem";
import { type DatabaseEntry, DbItemPickerControl, type QueryAnswer, type TargetGroupItem } from "./DbItemPickerControl";
import { DbItemPickerControlState } from "./DbItemPickerControlState";
import { QuantityEntry } from "./QuantityEntry";
import { ScheduleItem } from "./ScheduleItem";
import { SchedulePickerConstants as C } from "./SchedulePickerConstants";
import { schedulePickerTemplateParts } from "./SchedulePickerTemplate";
import { SchedulePickerUtils } from "./SchedulePickerUtils";

/** An amount to two decimals in the page's notation. */
const money = (amount: number) => QuantityEntry.inPageNotation(amount, 2);

/** The screens of the schedule picker. */
export enum SchedulePickerControlState {
  /**
   * The numbers are also the positions of the same names in stateNames, so an entry added or moved
   * here has to be moved there too.
   */
  SelectedSchedules = 0,
  SearchSchedules = 1,
  AddEditSchedule = 2,
}

type Contract = { id: unknown; name: string } | null;

/** The 18 children every schedule line needs in the source and the target group, with their types. */
const requiredChildren: ReadonlyArray<readonly [string, string]> = [
  [C.BonusValueGroupFormItemName, "decimal"],
  [C.CodeGroupFormItemName, "string"],
  [C.CreatedByUserGroupFormItemName, "string"],
  [C.IdGroupFormItemName, "int"],
  [C.IsDayWorksGroupFormItemName, "string"],
  [C.LineNumberGroupFormItemName, "int"],
  [C.LongDescriptionGroupFormItemName, "string"],
  [C.MaximumDecimalPlacesGroupFormItemName, "int"],
  [C.MaximumQuantityGroupFormItemName, "decimal"],
  [C.OperativeNotesGroupFormItemName, "string"],
  [C.PlannerNotesGroupFormItemName, "string"],
  [C.PriceBookGroupFormItemName, "string"],
  [C.QuantityRequiredGroupFormItemName, "decimal"],
  [C.QuantityUsedGroupFormItemName, "decimal"],
  [C.ScheduleTypeGroupFormItemName, "string"],
  [C.SellPriceGroupFormItemName, "decimal"],
  [C.SMVGroupFormItemName, "decimal"],
  [C.UnitOfMeasureGroupFormItemName, "string"],
];

/**
 * Sizes that computeIsLargeDisplay treats as large. A size that is not in the set, including an
 * unset one, counts as not large.
 */
const largeSizes = new Set(["Large", "ExtraLarge", "VeryLarge"]);

/** An id read from the database as a number; any other value as a quoted text. */
function idLiteral(id: unknown): string {
  // The number 12 becomes an integer literal, while 1.5 or the string "12" goes through the text
  // literal. Callers splice the result straight into SQL, so an id should not reach a query
  // without passing through here.
  return typeof id === "number" && Number.isSafeInteger(id)
    ? SqlSafety.integerLiteral(id)
    : SqlSafety.textLiteral(String(id));
}

function isTrueText(value: unknown): boolean {
  // Null and undefined become an empty text and so read as false. The boolean true, the number 1
  // and " Y " all read as true after the conversion, trimming and lower-casing.
  const text = (value == null ? "" : String(value)).trim().toLowerCase();
  return text === "true" || text === "y" || text === "1";
}

/** The prompt of an empty notes box that may be written. */
const notesPlaceholder = "Tap here to add notes...";

/**
 * The schedule-of-rates picker: lines picked from the host's price books, scoped by contract,
 * seeded from a source group as "Initial" lines and refreshed from their price books.
 */
export class SchedulePickerControl extends DbItemPickerControl<ScheduleItem> {
  readonly stateNames = ["SelectedSchedules", "SearchSchedules", "AddEditSchedule"] as const;
  readonly databaseFileType = "PriceBook";

  // The base's members under this picker's names.
  readonly scheduleItemInEdit = this.itemInEdit;
  /**
   * This is the same observable as the base's, not a copy. Field initialisers run after super()
   * returns, so the base has already created the member being aliased.
   */
  readonly selectedSchedules = this.selectedItems;
  readonly scheduleItemToScrollTo = this.itemToScrollTo;
  readonly availablePriceBooks = this.availableDatabases;
  readonly selectedPriceBook = this.selectedDatabase;
  readonly hasSelectedPriceBook = this.hasSelectedDatabase;
  readonly initialPriceBook = this.initialDatabase;
  /**
   * The cast changes the type only. At run time this is still the base's scope array, and its
   * entries carry the id and name that getAvailableContracts selects.
   */
  readonly availableContracts = this.availableScopes as unknown as ko.ObservableArray<{ id: unknown; name: string }>;
  readonly selectedContract = this.selectedScope as unknown as ko.Observable<Contract>;
  readonly initialContract = this.initialScope;
  readonly schedulesTabText = this.itemsTabText;
  readonly noSchedulesText = this.noItemsText;
  readonly newScheduleText = this.newItemText;
  readonly cancelScheduleText = this.cancelItemText;
  readonly addScheduleText = this.addItemText;
  readonly deleteScheduleText = this.deleteItemText;
  readonly updateScheduleText = this.updateItemText;

  readonly priceBookText = ko.observable<any>("");
  readonly contractText = ko.observable<any>("");
  readonly smvText = ko.observable<any>("");
  readonly bonusValueText = ko.observable<any>("");
  readonly requiredText = ko.observable<any>("");
  readonly plannerNotesText = ko.observable<any>("");
  readonly rechargeableText = ko.observable<any>("");
  readonly allowPriceBookChange = ko.observable(false);
  readonly enableContracts = ko.observable(false);
  readonly allowContractChange = ko.observable(false);
  readonly editQuantityUsed = ko.observable(false);
  readonly editQuantityRequired = ko.observable(false);
  readonly showSMVs = ko.observable(false);
  readonly showBonusValues = ko.observable(false);
  readonly showSellPrice = ko.observable(false);
  readonly displayRechargeable = ko.observable(false);
  readonly overwriteInitialSchedulesFromPricebook = ko.observable(false);
  readonly displayLocation = ko.observable(false);
  readonly canChangeLocation = ko.observable(false);
  readonly locationMandatory = ko.observable(false);
  readonly defaultLocation = ko.observable<any>("");

  readonly availableLocations = ko.observableArray<DataListItem>([]);
  readonly showSellCost: ko.PureComputed<boolean>;
  readonly totalFormatted: ko.PureComputed<string>;

  /**
   * Until a host replaces this getter there is no source group: checkRequiredGroupItems then
   * throws, while prepareTargetGroup returns without seeding anything.
   */
  sourceGroupFormItemGetter: () => TargetGroupItem | null | undefined = () => null;
  sourceGroupPrefixGetter: () => string | null | undefined = () => "";

  /**
   * Holds the pending or finished promise per database file rather than the plain answer, so
   * searches that start together share one probe.
   */
  private readonly _minQuantityProbes = new Map<string, Promise<boolean>>();

  constructor() {
    super();
    this.showSellCost = ko.pureComputed(() => this.showSMVs() || this.showBonusValues() || this.showSellPrice());
    this.totalFormatted = ko.pureComputed(() => {
      const lines = this.selectedSchedules();
      // Reading each line's total inside the computed makes Knockout track it, so the footer
      // follows a changed quantity as well as an added or removed line.
      const sum = (total: (line: ScheduleItem) => number) => lines.reduce((all, line) => all + total(line), 0);
      const parts: string[] = [];
      const currency = this.currencySymbol() ?? "";
      // The rounding down happens once, after adding. Two lines of 1.6 give 3.2 and show 3, where
      // rounding each line first would show 2.
      if (this.showSMVs()) parts.push(`${this.smvText()} ${Math.floor(sum((line) => line.totalSMV()))}`);
      if (this.showBonusValues())
        parts.push(`${this.bonusValueText()} ${currency}${money(sum((line) => line.totalBonus()))}`);
      if (this.showSellPrice())
        parts.push(`${this.sellText()} ${currency}${money(sum((line) => line.totalSellCost()))}`);
      // Totals that are switched off add no part, so no stray separator appears, and with all
      // three off the text is empty.
      return parts.join(" | ");
    });
    // Binding lets these methods be handed over as bare functions, for instance to a Knockout
    // click binding, which calls them with the view model as "this". The bound copy sits on the
    // instance and hides the prototype method, and a subclass override is picked up because the
    // lookup goes through the instance.
    for (const action of [
      "headerLeftButtonClicked",
      "headerRightButtonClicked",
      "addNewScheduleItemClicked",
      "editScheduleItemClicked",
      "deleteScheduleItemClicked",
    ] as const) {
      const own = this as any;
      own[action] = own[action].bind(this);
    }
  }

  override getTypeName(): string {
    return "SchedulePickerControl";
  }

  /** Replaces the location choices, in the order given. */
  setLocationDataSource(locations: readonly NameValuePair[]): void {
    // Anything but an array is ignored and the present choices stay, whereas an empty array clears
    // them.
    if (!Array.isArray(locations)) return;
    this.availableLocations(locations.map((pair) => new DataListItem(pair)));
  }

  // ---- What the screens show ----

  /** Whether the search offers the contract list: contracts are on and may be changed. */
  offersContractChoice(): boolean {
    return this.enableContracts() && this.allowContractChange();
  }

  /** A search row's sell price as the results show it; nothing when the row has none. */
  sellPriceText(row: Record<string, any>): unknown {
    // SellPriceDisplay is set by _searchRow when the row's SellPrice is a number, so a row without
    // a numeric price falls back to the empty text.
    return row.SellPriceDisplay ?? "";
  }

  /** The line's location list is described by the line's errors while it has some. */
  lineErrorsFor(line: ScheduleItem): string | null {
    return line.hasValidationErrors() ? this.ClientId + "_lineErrors" : null;
  }

  /** The planner's notes are only read while the operative records the quantity used, or on a read-only task. */
  plannerNotesLocked(): boolean {
    return this.editQuantityUsed() || !this.changesAllowed();
  }

  /** The prompt of the planner's notes, while the planner may write them. */
  plannerNotesPlaceholder(): string {
    return this.editQuantityUsed() ? "" : notesPlaceholder;
  }

  /** The operative's notes show on a line of the list, or while the operative records the quantity used. */
  showsOperativeNotes(): boolean {
    return this.isEditingExistingItem() || this.editQuantityUsed();
  }

  /** The operative writes notes while recording the quantity used, unless the task is read-only. */
  operativeNotesEditable(): boolean {
    return this.editQuantityUsed() && this.changesAllowed();
  }

  /** The prompt of the operative's notes, while the operative may write them. */
  operativeNotesPlaceholder(): string {
    return this.editQuantityUsed() ? notesPlaceholder : "";
  }

  // ---- Actions under this picker's names ----
  headerLeftButtonClicked(): void {
    if (this.InDesignMode) return;
    const state = this.currentState();
    if (state === DbItemPickerControlState.SearchItems) {
      this.currentState(DbItemPickerControlState.SelectedItems);
      return;
    }
    if (state !== DbItemPickerControlState.AddEditItem) return;
    // Leaving the add-edit screen waits for the user's confirmation. A rejected promise means
    // staying, so the empty handler deliberately changes nothing and also keeps the rejection from
    // going unhandled.
    NativeHostPromissory.showSimpleConfirm().then(
      () => {
        // An existing line was opened from the list and goes back there, while a new one came from
        // the search and returns to its results.
        if (this.isEditingExistingItem()) {
          this.currentState(DbItemPickerControlState.SelectedItems);
        } else {
          this.currentState(DbItemPickerControlState.SearchItems);
          // The draft is dropped after the screen has changed, so itemInEdit does not turn null
          // while the add-edit screen is still the current state.
          this.itemInEdit(null);
        }
      },
      () => {},
    );
  }

  headerRightButtonClicked(): void {
    // The right button opens a new item from the list and adds the line from the add-edit screen.
    // On the search screen it has no effect.
    if (this.currentState() === DbItemPickerControlState.SelectedItems) this.newItemButtonClicked();
    else if (this.currentState() === DbItemPickerControlState.AddEditItem) this.addItemButtonClicked();
  }

  addNewScheduleItemClicked(row: Record<string, any>): void {
    this.addNewItemClicked(row);
  }

  editScheduleItemClicked(line: ScheduleItem): void {
    this.editItemClicked(line);
  }

  deleteScheduleItemClicked(): Promise<void> {
    return this.deleteItemClicked();
  }

  AddNewScheduleItemIntoUserCollection(line: ScheduleItem): void {
    this.AddNewItemIntoUserCollection(line);
  }

  getAvailableContracts(fileName: string): Promise<QueryAnswer> {
    // The lower-case aliases matter: the contract list, selectInitialScope and scopeKey read the
    // rows as id and name.
    return this.QueryDatabase(fileName, "SELECT Id as id, Name as name FROM ScheduleContract order by Name;");
  }

  // ---- Hooks ----
  cancelButtonClicked(): void {
    this.headerLeftButtonClicked();
  }

  /** Update leaves as Cancel does, but not while a quantity box holds an entry that was not taken. */
  updateItemButtonClicked(): void {
    // A refused quantity stops the update before the confirmation is asked, so the user stays on
    // the screen with the entry. With no line in edit the check passes and the call goes on as
    // Cancel would.
    if (this.itemInEdit()?.holdsRefusedQuantity()) return;
    this.headerLeftButtonClicked();
  }

  /** An existing line comes back to the add-edit screen with its quantities, not an entry left there. */
  protected override beginEdit(line: ScheduleItem): void {
    line.quantityUsedEntry.clear();
    line.quantityRequiredEntry.clear();
  }

  protected templateParts() {
    return schedulePickerTemplateParts;
  }

  protected checkRequiredGroupItems(): void {
    // Both groups are checked against the same list because prepareTargetGroup copies records from
    // one to the other. Each is checked with its own prefix, since the two groups may name their
    // children differently.
    const source = this.sourceGroupFormItemGetter();
    if (!source) throw new Error("SchedulePickerControl cannot find source groupFormItem");
    const target = this.targetGroupFormItemGetter();
    if (!target) throw new Error("SchedulePickerControl cannot find target groupFormItem");
    if (
      !FormGroupItemUtilities.validateGroupFormItemChildren(
        source as any,
        this.sourceGroupPrefixGetter(),
        requiredChildren,
      )
    )
      throw new Error(
        "One or ore required form items are missing from the source group. See previous logged errors for details.",
      );
    if (
      !FormGroupItemUtilities.validateGroupFormItemChildren(
        target as any,
        this.targetGroupPrefixGetter(),
        requiredChildren,
      )
    )
      throw new Error(
        "One or ore required form items are missing from the target group. See previous logged errors for details.",
      );
  }

  protected getAvailableScopes(fileName: string): Promise<QueryAnswer> {
    return this.getAvailableContracts(fileName);
  }

  protected selectInitialScope(): void {
    const contracts = this.availableContracts();
    const initial = this.initialContract();
    if (initial) {
      const wanted = String(initial).toUpperCase();
      // Names are compared in upper case, so an initial contract of "north" finds "North". A
      // contract without a name is compared as an empty text.
      const found = contracts.find((contract) => String(contract.name ?? "").toUpperCase() === wanted);
      if (found) this.selectedContract(found);
      else
        EventLog.warning(
          `The initial contract was set to '${initial}', but was not found in db '${this.selectedPriceBook()?.fileName}'`,
        );
      // A configured contract that is not in the list does not fall back to the first one. The
      // warning is logged and the selection is left as it was.
      return;
    }
    // An empty contract list selects null, and getItemSearchResults then answers with no rows
    // without running a query.
    const first = contracts[0] ?? null;
    this.selectedContract(first);
    EventLog.trace(
      `No initial contract given, setting it to '${first ? first.name : "NULL"}' as it is first in the list.`,
    );
  }

  protected scopeKey(scope: Contract): string {
    // The key is always text: id 7 gives "7", and no contract gives an empty text.
    return scope ? String(scope.id) : "";
  }

  protected getCategoryList(database: DatabaseEntry, scope: Contract, categoryIds: number[]): Promise<QueryAnswer> {
    // The contract condition is always present, so the categories offered are those with at least
    // one schedule under the chosen contract.
    const conditions = [`sci.ScheduleContractId = ${idLiteral(scope?.id)}`];
    // Each chosen category adds its own condition, joined with AND. With 3 and 8 chosen, a
    // schedule must belong to both, and the list narrows to the categories such schedules carry. A
    // single IN (3, 8) would accept schedules that belong to just one of them.
    for (const id of categoryIds)
      conditions.push(
        `sc.ScheduleId IN (SELECT ScheduleId FROM ScheduleCategoryItem WHERE ScheduleCategoryId = ${idLiteral(id)})`,
      );
    return this.QueryDatabase(
      database.fileName,
      "SELECT DISTINCT c.Id as id, c.Name as name FROM ScheduleCategory c " +
        "INNER JOIN ScheduleCategoryItem sc ON sc.ScheduleCategoryId = c.Id " +
        "INNER JOIN ScheduleContractItem sci ON sci.ScheduleId = sc.ScheduleId " +
        `WHERE ${conditions.join(" AND ")} ORDER BY c.Name;`,
    );
  }

  protected async getItemSearchResults(
    text: string,
    scope: Contract,
    categoryIds: number[],
    force: boolean,
  ): Promise<QueryAnswer> {
    const book = this.selectedPriceBook();
    // Without a contract or a price book there is nothing to search, and this holds even when
    // forced. An empty text with no categories would list the whole contract, so that needs force.
    // These cases count as a successful, empty answer and not as an error.
    if (!scope || !book || (!force && !text && categoryIds.length === 0)) return { succeeded: true, rows: [] };
    // This has to be known before the SELECT is built, because SQLite rejects the whole statement
    // when it names a column the table lacks.
    const withMinimum = await this.dbHasMinQuantityCol(book.fileName);
    const conditions: string[] = [];
    if (text) {
      const pattern = SqlSafety.textLiteral(`%${text}%`);
      // The parentheses keep the OR together. AND binds tighter in SQL, so without them a match on
      // the description would bypass the category conditions added below.
      conditions.push(`(s.LongDesc LIKE ${pattern} OR s.Code LIKE ${pattern})`);
    }
    for (const id of categoryIds)
      conditions.push(
        `s.Id IN (SELECT ScheduleId FROM ScheduleCategoryItem WHERE ScheduleCategoryId = ${idLiteral(id)})`,
      );
    const answer = await this.QueryDatabase(
      book.fileName,
      `SELECT ${scheduleColumns(withMinimum)} FROM Schedule s ` +
        `INNER JOIN ScheduleContractItem sci ON sci.ScheduleId = s.Id AND sci.ScheduleContractId = ${idLiteral(scope.id)}` +
        (conditions.length ? ` WHERE ${conditions.join(" AND ")}` : "") +
        " ORDER BY s.LongDesc ASC;",
    );
    // The answer's other fields, such as its success flag, are kept and only the rows are
    // replaced. Rows are normalised first, so _searchRow works on a fresh copy with the price
    // already rounded.
    return { ...answer, rows: answer.rows.map((row) => this._searchRow(readScheduleRow(row), book.name)) };
  }

  /** Whether the price book's Schedule table has a MinQuantity column; asked once per database. */
  dbHasMinQuantityCol(fileName: string): Promise<boolean> {
    const cached = this._minQuantityProbes.get(fileName);
    if (cached) return cached;
    const probe = this.QueryDatabase(
      fileName,
      "SELECT sql FROM sqlite_master WHERE type = 'table' AND tbl_name = 'Schedule'",
    ).then(
      (answer) => {
        // A failed probe counts as "no column" for this caller but is forgotten, so the next call
        // asks the database again instead of keeping a false answer.
        if (!answer.succeeded) {
          this._minQuantityProbes.delete(fileName);
          return false;
        }
        const sql = answer.rows[0]?.sql;
        // The column is looked for in the stored CREATE TABLE text, whatever its letter case. If
        // the table does not exist there is no row, sql is undefined and the answer is false.
        return typeof sql === "string" && sql.toLowerCase().includes("minquantity");
      },
      () => {
        this._minQuantityProbes.delete(fileName);
        return false;
      },
    );
    // Stored at once, before the query has answered, so a second caller finds it. The handlers
    // above run in a later microtask, so their delete comes after this set and is not undone by
    // it.
    this._minQuantityProbes.set(fileName, probe);
    return probe;
  }

  /** The price book's rows of the codes under the contract, for refreshing stored lines. */
  async getItemDataInBulk(fileName: string, contractName: string, codes: readonly string[]): Promise<QueryAnswer> {
    const withMinimum = await this.dbHasMinQuantityCol(fileName);
    // The contract is matched by name here, not by id as in the search, because stored lines carry
    // the contract's name. The rows also lack PriceBook and the sprite class, which _searchRow
    // adds for search results alone.
    const answer = await this.QueryDatabase(
      fileName,
      `SELECT ${scheduleColumns(withMinimum)} FROM Schedule s ` +
        "INNER JOIN ScheduleContractItem sci ON sci.ScheduleId = s.Id " +
        "INNER JOIN ScheduleContract c ON c.Id = sci.ScheduleContractId " +
        `WHERE c.Name = ${SqlSafety.textLiteral(contractName)} AND s.Code IN (${codes.map((code) => SqlSafety.textLiteral(code)).join(", ")})` +
        " ORDER BY s.LongDesc ASC;",
    );
    return { ...answer, rows: answer.rows.map(readScheduleRow) };
  }

  private _searchRow(row: Record<string, any>, priceBookName: string): Record<string, any> {
    // The book's name travels with the row because searchRowPhotoKey reads it back from there.
    row.PriceBook = priceBookName;
    row.ThumbImgCss = this.MakeSpriteCssClass(priceBookName, row.Code, "thumb");
    if (typeof row.SellPrice === "number") row.SellPriceDisplay = money(row.SellPrice);
    return row;
  }

  protected initialDatabaseWarning(name: string): string {
    return `The initial Price Book was set to '${name}' but was not found.`;
  }

  /** Copies the source group's records as "Initial" lines into an empty target group. */
  protected override prepareTargetGroup(): void {
    const target = this.targetGroupFormItemGetter();
    const source = this.sourceGroupFormItemGetter();
    if (!target || !source) return;
    // A target group that already holds records is left alone, so running this again does not seed
    // the lines twice.
    if (target.getItemGroups().Count > 0) return;
    const records = source.getItemGroups();
    const targetPrefix = this.targetGroupPrefixGetter();
    for (let index = 0; index < records.Count; index++) {
      const record = target.createItemGroup();
      // Copying comes before setting the type: ScheduleType is one of the children both groups
      // have, so a later copy could replace "Initial" with the source's value.
      record.copyValuesFrom(records.getItem(index), this.sourceGroupPrefixGetter(), targetPrefix);
      FormGroupItemUtilities.setFormItemGroupChildValue(
        record as any,
        targetPrefix,
        C.ScheduleTypeGroupFormItemName,
        "Initial",
        true,
      );
      // canDelete reads this flag back, which is what keeps seeded lines from being deleted in the
      // picker.
      record.setAllowRemove(false);
      try {
        target.add(record);
      } catch (error) {
        // A full target group takes no more seeded lines; the ones it holds are still listed.
        EventLog.error(FailureText.messageOf(error));
        // Seeding ends at the first record the group refuses. Records added before it stay, and
        // the remaining source records are not tried.
        return;
      }
    }
  }

  protected createLine(): ScheduleItem {
    return new ScheduleItem(this);
  }

  protected lineTraceText(): string {
    return "Created Schedule Item ";
  }

  /** Re-reads the lines' database values, one query per price book and contract. */
  protected refreshItemDataFromDb(lines: ScheduleItem[]): void {
    let chosen = lines;
    // Without overwriting, lines already filled from a database keep their values and are left out
    // of the queries. Their price books' sprite sheets are still requested, since the loop further
    // down visits just the books of the chosen lines. With overwriting on, all lines are read
    // again.
    if (!this.overwriteInitialSchedulesFromPricebook()) {
      chosen = lines.filter((line) => !line.hasBeenPopulatedFromDb());
      const filled = new Set(
        lines
          .filter((line) => line.hasBeenPopulatedFromDb())
          .map((line) => line.priceBook())
          .filter(Boolean),
      );
      for (const name of filled) this.loadStockSpriteCss(name);
    }
    const defaultContract = this.initialContract() ?? "";
    const byBook = new Map<string, ScheduleItem[]>();
    for (const line of chosen) {
      // A line needs a code and a contract to be looked up. Its own contract is preferred, and the
      // initial contract stands in when it has none.
      if (!line.code() || (!line.contract() && !defaultContract)) continue;
      const book = String(line.priceBook() ?? "");
      // The key is the book name exactly as stored, so "Book A" and "book a" form two groups with
      // separate queries, although both find the same database below.
      byBook.set(book, [...(byBook.get(book) ?? []), line]);
    }
    for (const [bookName, bookLines] of byBook) {
      this.loadStockSpriteCss(bookName);
      const byContract = new Map<string, ScheduleItem[]>();
      for (const line of bookLines) {
        const contract = line.contract() || defaultContract;
        byContract.set(contract, [...(byContract.get(contract) ?? []), line]);
      }
      const wanted = bookName.toUpperCase();
      const entry = this.availablePriceBooks().find((book) => String(book.name ?? "").toUpperCase() === wanted);
      // A book that is not among the available databases leaves its lines as they are. Its sprite
      // sheet has already been requested by then.
      if (!entry) continue;
      for (const [contract, contractLines] of byContract) {
        // Codes are made unique for the query, but the answer is spread over all matching lines:
        // codes X1, X1 and X2 under one contract give one query for two codes and can fill three
        // lines.
        const codes = [...new Set(contractLines.map((line) => String(line.code())))];
        // The query is not awaited, so this method returns before the lines are filled, and the
        // groups may finish in a different order from the one they were started in.
        void this.getItemDataInBulk(entry.fileName, contract, codes).then((answer) => {
          if (!answer.succeeded) {
            EventLog.error(`Could not refresh existing schedule item data due to: ${answer.error}`);
            return;
          }
          for (const row of answer.rows)
            for (const line of contractLines)
              if (line.code() === row.Code) line.populateFromDbRow(row, true, line.contract() || defaultContract, null);
        });
      }
    }
  }

  protected populateNewLine(line: ScheduleItem, row: Record<string, any>, userName: string): void {
    // An empty contract name counts as missing here, so it falls through to the initial contract
    // and then to an empty text.
    const contract = this.selectedContract()?.name || this.initialContract() || "";
    line.populateFromDbRow(row, false, contract, userName);
    // The location is no price book column, so it comes from the control's default. Without a
    // default the line's location is not touched here.
    const location = this.defaultLocation();
    if (location) line.locationCode(location);
  }

  /** The line's own rules, then no quantity box may hold an entry that was not taken (its message shows). */
  protected validateItemInEdit(line: ScheduleItem): boolean {
    return line.validate() && !line.holdsRefusedQuantity();
  }

  protected canDelete(line: ScheduleItem): boolean {
    // Deleting needs an explicit permission: a line with no bound record gives undefined, which is
    // not true, so it cannot be deleted.
    const record: FormItemGroup | null = line.getBoundRecord();
    return record?.getAllowRemove() === true;
  }

  protected searchRowPhotoKey(row: Record<string, any>): { code: string; databaseName: string } {
    return { code: row.Code, databaseName: row.PriceBook };
  }

  /** Requests the price book's sprite sheet; a name from task data that is not a bare file name is not asked for. */
  loadStockSpriteCss(databaseName: string): void {
    if (!databaseName) return;
    // The check is made on the finished sheet name, after cleaning and with its prefix and
    // extension, because that is the text handed to the loader.
    const sheet = `pricebook-${SchedulePickerUtils.CleanPriceBookNameForCss(databaseName)}.css`;
    if (SqlSafety.isBareFileName(sheet)) ResourceLoader.css(sheet);
  }

  MakeSpriteCssClass(databaseName: string, code: string, kind: string): string {
    return SchedulePickerUtils.MakeSpriteCssClass(databaseName, code, kind);
  }

  protected computeIsLargeDisplay(): boolean {
    return largeSizes.has(this.pickerSize() as string);
  }

  protected computeDisplayColClass(): string {
    // Half width, 6 of Bootstrap's 12 columns, is used when both the price book and the contract
    // can be changed and so share a row. If either is fixed, the column takes the full 12.
    return this.allowPriceBookChange() && this.enableContracts() && this.allowContractChange()
      ? "col-md-6"
      : "col-md-12";
  }
}

function scheduleColumns(withMinimum: boolean): string {
  // The prefixes s and sci must match the table aliases in both queries that use this list.
  // SellPrice comes from the contract's item and not from the schedule, so one schedule can have a
  // different price under each contract.
  return (
    "s.Id, s.Code, s.LongDesc, s.UnitOfMeasure, s.SMV, s.BonusValue, s.MaxDPs, s.MaxQuantity, " +
    (withMinimum ? "s.MinQuantity, " : "") +
    "s.IsDayWorks, sci.SellPrice"
  );
}

/** A Schedule row as the lines take it: the day-works switch as a boolean, prices to the thousandth. */
function readScheduleRow(row: Record<string, any>): Record<string, any> {
  // The spread comes first so that the converted values replace the raw ones of the same name. The
  // result is a new object, and the row from the query stays unchanged.
  return {
    ...row,
    IsDayWorks: isTrueText(row.IsDayWorks),
    SMV: SchedulePickerUtils.SanitisePriceFromDb(row.SMV),
    BonusValue: SchedulePickerUtils.SanitisePriceFromDb(row.BonusValue),
    SellPrice: SchedulePickerUtils.SanitisePriceFromDb(row.SellPrice),
  };
}
