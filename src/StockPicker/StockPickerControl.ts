import ko from "knockout";
import type { Subscription } from "rxjs";
import { ControlNames } from "../FormControls";
import { FormGroupItemUtilities, SqlSafety } from "../Forms";
import { DbItemPickerControl, DbItemPickerControlState, QuantityEntry } from "../SchedulePicker";
import { DialogButtons, EventLog, NativeHostPromissory, ObservableToStream, ResourceLoader } from "../Utilities";
import { type StockEdit, StockItem } from "./StockItem";
import { StockLineEdit } from "./StockLineEdit";
import { StockPickerBase as B } from "./StockPickerBase";
import { stockPickerTemplateParts } from "./StockPickerTemplate";
import { StockPickerUtils } from "./StockPickerUtils";

/** An amount to two decimals in the page's notation. */
const money = (amount: number) => QuantityEntry.inPageNotation(amount, 2);

/** The screens of the stock picker. */
export enum StockPickerControlState {
  SelectedStock = 0,
  SearchStock = 1,
  AddEditStock = 2,
}

interface DatabaseEntry {
  name: string;
  fileName: string;
}

interface QueryAnswer {
  succeeded: boolean;
  rows: Record<string, any>[];
  error?: unknown;
}

type Store = { code: string; description: string } | null;

const invalidStore = Object.freeze({ code: "INVALID", description: "INVALID" });

/** The 17 children every stock line needs in the target group, with their types. */
const requiredChildren: ReadonlyArray<readonly [string, string]> = [
  [B.getBuyPriceGroupFormItemName(), "decimal"],
  [B.getSupplierGroupFormItemName(), "string"],
  [B.getCodeGroupFormItemName(), "string"],
  [B.getCreatedByUserGroupFormItemName(), "string"],
  [B.getIdGroupFormItemName(), "int"],
  [B.getLongDescriptionGroupFormItemName(), "string"],
  [B.getMaximumDecimalPlacesGroupFormItemName(), "int"],
  [B.getMaximumQuantityGroupFormItemName(), "decimal"],
  [B.getPackSizeGroupFormItemName(), "int"],
  [B.getProfileGroupFormItemName(), "string"],
  [B.getQuantityUsedGroupFormItemName(), "decimal"],
  [B.getQuantityToOrderGroupFormItemName(), "decimal"],
  [B.getSellPriceGroupFormItemName(), "decimal"],
  [B.getItemUnitOfMeasureGroupFormItemName(), "string"],
  [B.getPackUnitOfMeasureGroupFormItemName(), "string"],
  [B.getIsConsumableGroupFormItemName(), "string"],
  [B.getIsVanStockGroupFormItemName(), "string"],
];

const itemColumns =
  "Id as id, Supplier as supplier, Code as code, LongDesc as longDescription, " +
  "ItemUnitOfMeasure as itemUnitOfMeasure, PackUnitOfMeasure as packUnitOfMeasure, BuyPrice as buyPrice, " +
  "SellPrice as sellPrice, MaxDPs as maxDecimalPlaces, MaxQuantity as maxQuantity, PackSize as packSize, " +
  "IsConsumable as isConsumable, IsVanStock as isVanStock";

function isTrueText(value: unknown): boolean {
  const text = (value == null ? "" : String(value)).trim().toLowerCase();
  return text === "true" || text === "y" || text === "1";
}

/** Within 0 and the maximum, as Add and Update take a quantity. */
function withinLimit(quantity: number, maximum: number): boolean {
  return quantity >= 0 && quantity <= maximum;
}

function toNumber(value: unknown): number {
  if (typeof value === "number") return Number.isNaN(value) ? 0 : value;
  const number = Number.parseFloat(String(value ?? ""));
  return Number.isNaN(number) ? 0 : number;
}

/** Converts an item row in place: the two flags as booleans, prices to the thousandth. */
function convertItemRow(row: Record<string, any>): Record<string, any> {
  row.isConsumable = isTrueText(row.isConsumable);
  row.isVanStock = isTrueText(row.isVanStock);
  row.buyPrice = StockPickerUtils.SanitisePriceFromDb(row.buyPrice);
  row.sellPrice = StockPickerUtils.SanitisePriceFromDb(row.sellPrice);
  return row;
}

/**
 * The stock picker: stock used and stock to order, picked from the host's stock databases by store
 * and category, edited in buffers within the item's maximum and merged into a line already listed.
 */
export class StockPickerControl extends DbItemPickerControl<StockItem> {
  readonly stateNames = ["SelectedStock", "SearchStock", "AddEditStock"] as const;
  readonly databaseFileType = "Stock";

  readonly stockItemInEdit = this.itemInEdit;
  readonly selectedStockItems = this.selectedItems;
  readonly stockItemToScrollTo = this.itemToScrollTo;
  readonly availableProfiles = this.availableDatabases;
  readonly selectedProfile = this.selectedDatabase;
  readonly hasProfileSelected = this.hasSelectedDatabase;
  readonly initialStockProfile = this.initialDatabase;
  readonly availableStores = this.availableScopes as unknown as ko.ObservableArray<{
    code: string;
    description: string;
  }>;
  readonly selectedStore = this.selectedScope as unknown as ko.Observable<Store>;
  readonly initialStockStore = this.initialScope;
  readonly stockTabText = this.itemsTabText;
  readonly noStockText = this.noItemsText;
  readonly newStockText = this.newItemText;
  readonly cancelStockText = this.cancelItemText;
  readonly addStockText = this.addItemText;
  readonly deleteStockText = this.deleteItemText;
  readonly updateStockText = this.updateItemText;
  readonly size = this.pickerSize;

  readonly buyText = ko.observable<any>("");
  readonly orderText = ko.observable<any>("");
  readonly profileText = ko.observable<any>("");
  readonly storeText = ko.observable<any>("");
  readonly allowStockProfileChange = ko.observable(false);
  readonly allowStockStoreChange = ko.observable(false);
  readonly showBuyPrices = ko.observable(false);
  readonly showSellPrices = ko.observable(false);
  readonly showOperativeNotes = ko.observable(false);
  readonly showCode = ko.observable(false);
  readonly showSupplier = ko.observable(false);
  readonly codeText = ko.observable<any>("");
  readonly supplierText = ko.observable<any>("");
  readonly codeColumnHeaderText = ko.observable<any>("");
  readonly availabilityColumnHeaderText = ko.observable<any>("");
  readonly descriptionColumnHeaderText = ko.observable<any>("");
  readonly supplierColumnHeaderText = ko.observable<any>("");
  readonly stockLevelsEnabled = ko.observable(false);

  readonly quantityUsedToEdit = ko.observable<any>(0);
  readonly quantityToOrderToEdit = ko.observable<any>(0);
  readonly operativeNotesToEdit = ko.observable<any>("");
  /** The boxes of the two buffers; the limits are tested when the line is added or updated. */
  readonly quantityUsedEntry: QuantityEntry;
  readonly quantityToOrderEntry: QuantityEntry;
  private readonly _lineEdit = new StockLineEdit();

  readonly grandTotalBuyCostFormatted: ko.PureComputed<string>;
  readonly grandTotalSellCostFormatted: ko.PureComputed<string>;
  readonly totalBuyCostFormattedToEdit: ko.PureComputed<string>;
  readonly totalSellCostFormattedToEdit: ko.PureComputed<string>;

  constructor() {
    super();
    const sum = (total: (line: StockItem) => number) =>
      this.selectedStockItems().reduce((all, line) => all + total(line), 0);
    this.grandTotalBuyCostFormatted = ko.pureComputed(
      () => `${this.buyText()} ${this.currencySymbol()}${money(sum((line) => line.totalBuyCost()))}`,
    );
    this.grandTotalSellCostFormatted = ko.pureComputed(
      () => `${this.sellText()} ${this.currencySymbol()}${money(sum((line) => line.totalSellCost()))}`,
    );
    const editText = (label: string, buffer: unknown, price: unknown, unit: unknown) =>
      `${label} (${unit}) ${QuantityEntry.inPageNotation(buffer)} × ${this.currencySymbol()}${money(toNumber(price))}`;
    this.totalBuyCostFormattedToEdit = ko.pureComputed(() => {
      const line = this.stockItemInEdit();
      return line
        ? editText(this.buyText(), this.quantityToOrderToEdit(), line.buyPrice(), line.itemUnitOfMeasure())
        : "";
    });
    this.totalSellCostFormattedToEdit = ko.pureComputed(() => {
      const line = this.stockItemInEdit();
      return line
        ? editText(this.sellText(), this.quantityUsedToEdit(), line.sellPrice(), line.itemUnitOfMeasure())
        : "";
    });
    const entry = (buffer: ko.Observable<any>, caption: () => string) =>
      new QuantityEntry(buffer, {
        decimalPlaces: () => Number(this.stockItemInEdit()?.maxDecimalPlaces()) || 0,
        caption,
      });
    this.quantityUsedEntry = entry(this.quantityUsedToEdit, () => this.usedText());
    this.quantityToOrderEntry = entry(this.quantityToOrderToEdit, () => this.orderText());
    // Another line in edit, or none, ends the watch of the one before.
    this.stockItemInEdit.subscribe(() => this._lineEdit.stop());
    for (const action of [
      "incrementUsedQuantity",
      "decrementUsedQuantity",
      "incrementOrderQuantity",
      "decrementOrderQuantity",
      "newStockItemButtonClicked",
      "addStockItemButtonClicked",
      "updateStockItemButtonClicked",
      "deleteStockItemClicked",
      "addNewStockItemClicked",
      "editStockItemClicked",
      "searchCategoriesDropdownClicked",
      "rowPriceText",
    ] as const) {
      const own = this as any;
      own[action] = own[action].bind(this);
    }
  }

  override getTypeName(): string {
    return "StockPickerControl";
  }

  /** The group getters under this picker's names. */
  get groupFormItemGetter() {
    return this.targetGroupFormItemGetter;
  }

  set groupFormItemGetter(getter) {
    this.targetGroupFormItemGetter = getter;
  }

  get groupPrefixGetter() {
    return this.targetGroupPrefixGetter;
  }

  set groupPrefixGetter(getter) {
    this.targetGroupPrefixGetter = getter;
  }

  /** A search row's price text: label, currency and the price with two decimals. */
  /** The notes box's name: the notes caption, else a plain word for notes (the box shows only a placeholder). */
  notesName(): string {
    const caption = this.operativeNotesText();
    return typeof caption === "string" && caption.trim() !== "" ? caption : ControlNames.get("NotesField");
  }

  rowPriceText(label: unknown, price: unknown): string {
    return `${label} ${this.currencySymbol()}${money(toNumber(price))}`;
  }

  /** Whether the list's footer and the results show prices: buy or sell prices are on. */
  showsPrices(): boolean {
    return this.showBuyPrices() || this.showSellPrices();
  }

  /** A result shows its buy price while buy prices are on, unless it is van stock (never bought). */
  showsBuyPrice(row: Record<string, any>): boolean {
    return this.showBuyPrices() && !row.isVanStock;
  }

  /** A result shows its sell price while sell prices are on, unless it is a consumable (never sold). */
  showsSellPrice(row: Record<string, any>): boolean {
    return this.showSellPrices() && !row.isConsumable;
  }

  /** Whether the search offers the store list: stores may be changed and the profile has some. */
  offersStoreChoice(): boolean {
    return this.allowStockStoreChange() && this.availableStores().length > 0;
  }

  // ---- The base's actions under this picker's names ----
  newStockItemButtonClicked(): void {
    this.newItemButtonClicked();
  }

  addStockItemButtonClicked(): void {
    this.addItemButtonClicked();
  }

  updateStockItemButtonClicked(): void {
    this.updateItemButtonClicked();
  }

  deleteStockItemClicked(): Promise<void> {
    return this.deleteItemClicked();
  }

  addNewStockItemClicked(row: Record<string, any>): void {
    this.addNewItemClicked(row);
  }

  editStockItemClicked(line: StockItem): void {
    this.editItemClicked(line);
  }

  searchCategoriesDropdownClicked(): void {
    this.showSearchCategoriesClicked();
  }

  clearCurrentSearchItemList(): void {
    this.clearSearchItemList();
  }

  AddNewStockItemIntoUserCollection(line: StockItem): void {
    this.AddNewItemIntoUserCollection(line);
  }

  // ---- Statements on the stock database ----
  getStockStores(dbName: string): Promise<QueryAnswer> {
    return this.QueryDatabase(
      dbName,
      "SELECT Code as code, Description as description FROM StockStore order by Description",
    );
  }

  protected getAvailableScopes(fileName: string): Promise<QueryAnswer> {
    return this.getStockStores(fileName);
  }

  protected getCategoryList(profile: DatabaseEntry, store: Store, categoryIds: number[]): Promise<QueryAnswer> {
    const conditions: string[] = [];
    if (store) conditions.push(`ss.Code = ${SqlSafety.textLiteral(store.code)}`);
    for (const id of categoryIds)
      conditions.push(
        `ci.StockItemId IN (SELECT StockItemId FROM StockCategoryItem WHERE StockCategoryId = ${SqlSafety.integerLiteral(id)})`,
      );
    return this.QueryDatabase(
      profile.fileName,
      "SELECT DISTINCT c.Id as id, c.Name as name FROM StockCategory c " +
        "INNER JOIN StockCategoryItem ci ON ci.StockCategoryId = c.Id " +
        "INNER JOIN StockStoreItem si ON si.StockItemId = ci.StockItemId " +
        "INNER JOIN StockStore ss ON ss.Id = si.StockStoreId" +
        (conditions.length ? ` WHERE ${conditions.join(" AND ")}` : "") +
        " ORDER BY c.Name",
    );
  }

  protected async getItemSearchResults(
    text: string,
    store: Store,
    categoryIds: number[],
    force: boolean,
  ): Promise<QueryAnswer> {
    if (!force && !text && categoryIds.length === 0) return { succeeded: true, rows: [] };
    const profile = this.selectedProfile();
    if (!profile) return { succeeded: true, rows: [] };
    const conditions: string[] = [];
    if (store)
      conditions.push(
        "Id IN (SELECT si.StockItemId FROM StockStoreItem si INNER JOIN StockStore ss ON ss.Id = si.StockStoreId " +
          `WHERE ss.Code = ${SqlSafety.textLiteral(store.code)})`,
      );
    if (text) {
      const pattern = SqlSafety.textLiteral(`%${text}%`);
      conditions.push(`(LongDesc LIKE ${pattern} OR Code LIKE ${pattern} OR Supplier LIKE ${pattern})`);
    }
    for (const id of categoryIds)
      conditions.push(
        `Id IN (SELECT StockItemId FROM StockCategoryItem WHERE StockCategoryId = ${SqlSafety.integerLiteral(id)})`,
      );
    const answer = await this.QueryDatabase(
      profile.fileName,
      `SELECT ${itemColumns} FROM StockItem` +
        (conditions.length ? ` WHERE ${conditions.join(" AND ")}` : "") +
        " ORDER BY Supplier ASC, LongDesc ASC",
    );
    if (!answer.succeeded) return answer;
    for (const row of answer.rows) {
      convertItemRow(row);
      row.profile = profile.name;
      // The database the row was read from: the results stay when another profile is chosen.
      row.databaseName = profile.fileName;
      row.thumbImgCss = this.MakeSpriteCssClass(profile.name, row.code, "thumb");
    }
    return answer;
  }

  async getItemDataInBulk(dbName: string, codes: readonly string[]): Promise<QueryAnswer> {
    const answer = await this.QueryDatabase(
      dbName,
      `SELECT ${itemColumns} FROM StockItem WHERE Code IN (${codes.map((code) => SqlSafety.textLiteral(code)).join(", ")})` +
        " ORDER BY Supplier ASC, LongDesc ASC",
    );
    if (answer.succeeded) answer.rows.forEach(convertItemRow);
    return answer;
  }

  // ---- Hooks ----
  protected templateParts() {
    return stockPickerTemplateParts;
  }

  protected checkRequiredGroupItems(): void {
    const target = this.groupFormItemGetter();
    if (!target) throw new Error("StockPickerControl cannot find target groupFormItem");
    if (
      !FormGroupItemUtilities.validateGroupFormItemChildren(target as any, this.groupPrefixGetter(), requiredChildren)
    )
      throw new Error(
        "One or ore required form items are missing from the target group. See previous logged errors for details.",
      );
  }

  /** Lines first (and their refresh), then the pipelines, the watches and the initial profile. */
  protected override initialise(): void {
    this._endPipelines();
    const lines = this.loadLines();
    this.refreshItemDataFromDb(lines);
    this._buildScopePipeline();
    this._buildCategoryPipeline();
    this._buildSearchPipeline();
    this._watchInitialDatabase();
    this._applyInitialDatabase();
  }

  protected override warnsOnLaterInitialDatabaseChange(): boolean {
    return false;
  }

  /** A later store name selects by description, else the placeholder store. */
  protected override extraWatches(): Subscription[] {
    return [
      ObservableToStream(this.initialStockStore).subscribe((name) => {
        if (typeof name !== "string" || name.trim() === "") return;
        const wanted = name.toUpperCase();
        const found = this.availableStores().find((store) => String(store.description ?? "").toUpperCase() === wanted);
        this.selectedStore(found ?? invalidStore);
      }),
    ];
  }

  protected selectInitialScope(): void {
    const initial = this.initialStockStore();
    if (!initial) {
      this.selectedStore(null);
      return;
    }
    const wanted = String(initial).toUpperCase();
    const found = this.availableStores().find((store) => String(store.code ?? "").toUpperCase() === wanted);
    if (found) {
      this.selectedStore(found);
      return;
    }
    EventLog.warning(
      `The initial store was set to '${initial}', but was not found in db '${this.selectedProfile()?.fileName}'`,
    );
    this.selectedStore(invalidStore);
  }

  protected override categoryInput<T>(stream: import("rxjs").Observable<T | null>) {
    return stream;
  }

  protected override acceptsCategoryCombination(database: DatabaseEntry | null): boolean {
    return database != null;
  }

  protected scopeKey(store: Store): string {
    return store ? String(store.code) : "";
  }

  protected override searchTextSettleTime(): number {
    return 250;
  }

  protected initialDatabaseWarning(name: string): string {
    return `The initial profile was set to '${name}' but was not found.`;
  }

  protected createLine(): StockItem {
    return new StockItem(this);
  }

  protected lineTraceText(): string {
    return "Created StockGroupItem ";
  }

  /** One bulk statement per stored profile with all its codes. */
  protected refreshItemDataFromDb(lines: StockItem[]): void {
    const byProfile = new Map<string, StockItem[]>();
    for (const line of lines) {
      if (!line.code()) continue;
      const profile = String(line.profile() ?? "");
      byProfile.set(profile, [...(byProfile.get(profile) ?? []), line]);
    }
    for (const [profile, profileLines] of byProfile) {
      this.loadStockSpriteCss(profile);
      const codes = [...new Set(profileLines.map((line) => String(line.code())))];
      void this.getItemDataInBulk(profile, codes).then((answer) => {
        if (!answer.succeeded) {
          EventLog.error(`Could not refresh existing stock item data due to: ${answer.error}`);
          return;
        }
        for (const row of answer.rows)
          for (const line of profileLines) if (line.code() === row.code) line.populateFromDbRow(row, true, "", null);
      });
    }
  }

  protected populateNewLine(line: StockItem, row: Record<string, any>, userName: string): void {
    line.populateFromDbRow(row, false, row.databaseName ?? this.selectedProfile()?.fileName ?? "", userName);
    this._fillBuffers(line, "");
  }

  protected override beginEdit(line: StockItem): void {
    this._fillBuffers(line, line.operativeNotes());
    const boxes = [this.quantityUsedToEdit, this.quantityToOrderToEdit, this.operativeNotesToEdit];
    this._lineEdit.start(line, boxes, () => (this._buffersFit() ? this._bufferedEdit(line) : null));
  }

  cancelButtonClicked(): void {
    if (this.InDesignMode) return;
    NativeHostPromissory.showSimpleConfirm().then(
      () => {
        this._lineEdit.cancel();
        this.currentState(DbItemPickerControlState.SelectedItems);
        this.stockItemInEdit(null);
      },
      () => {},
    );
  }

  protected validateItemInEdit(): boolean {
    return this.ValidateQuantityUsed() && this.ValidateQuantityToOrder();
  }

  /** Merges into a listed line of the same item, or stores the line with the buffers in a new record. */
  override AddNewItemIntoUserCollection(line: StockItem): void {
    if (!this.groupFormItemGetter() || this.isReadOnlyTask()) return;
    const existing = this.FindExistingStockItemById(line);
    if (existing) {
      this.MergeNewStockItemIntoExistingStockItem(existing);
      return;
    }
    this._writeBuffers(line);
    super.AddNewItemIntoUserCollection(line);
  }

  updateItemButtonClicked(): void {
    if (this.InDesignMode || this.isReadOnlyTask()) return;
    const line = this.stockItemInEdit();
    if (!line || !this.validateItemInEdit()) return;
    this.currentState(DbItemPickerControlState.SelectedItems);
    this._writeBuffers(line);
    this.stockItemInEdit(null);
  }

  protected canDelete(): boolean {
    return true;
  }

  protected override showsPendingOnForcedSearch(): boolean {
    return true;
  }

  protected searchRowPhotoKey(row: Record<string, any>): { code: string; databaseName: string } {
    return { code: row.code, databaseName: row.profile };
  }

  /** Requests the profile's sprite sheet; a name from task data that is not a bare file name is not asked for. */
  loadStockSpriteCss(databaseName: string): void {
    if (!databaseName) return;
    const sheet = `stock-${StockPickerUtils.CleanProfileNameForCss(databaseName)}.css`;
    if (SqlSafety.isBareFileName(sheet)) ResourceLoader.css(sheet);
  }

  MakeSpriteCssClass(databaseName: string, code: string, kind: string): string {
    return StockPickerUtils.MakeSpriteCssClass(databaseName, code, kind);
  }

  protected computeIsLargeDisplay(): boolean {
    return this.size() === "Large";
  }

  protected computeDisplayColClass(): string {
    return this.allowStockProfileChange() && this.allowStockStoreChange() && this.availableStores().length > 0
      ? "col-md-6"
      : "col-md-12";
  }

  // ---- Buffers and quantity limits ----
  /**
   * The listed line of the same item: the same id, profile and code, since ids are only unique within
   * one stock database.
   */
  FindExistingStockItemById(line: StockItem): StockItem | null {
    return (
      this.selectedStockItems().find(
        (listed) => listed.id() === line.id() && listed.profile() === line.profile() && listed.code() === line.code(),
      ) ?? null
    );
  }

  MergeNewStockItemIntoExistingStockItem(existing: StockItem): void {
    const used = existing.quantityUsed() + toNumber(this.quantityUsedToEdit());
    existing.quantityUsed(used);
    if (existing.isVanStock()) existing.quantityToOrder(existing.quantityUsed());
    else existing.quantityToOrder(existing.quantityToOrder() + toNumber(this.quantityToOrderToEdit()));
    const notes = String(this.operativeNotesToEdit() ?? "");
    if (notes.trim() !== "") {
      const earlier = String(existing.operativeNotes() ?? "");
      existing.operativeNotes(earlier.trim() !== "" ? `${earlier}\n\n${notes}` : notes);
    }
    this.stockItemToScrollTo(existing);
  }

  GetMaxQuantity(): number {
    const max = this.stockItemInEdit()?.maxQuantity();
    if (typeof max === "number") return max;
    const number = Number.parseFloat(String(max ?? ""));
    return Number.isNaN(number) ? Number.MAX_VALUE : number;
  }

  GetMaxQuantityUsed(): number {
    return this._limit((line) => line.quantityUsed());
  }

  GetMaxQuantityToOrder(): number {
    return this._limit((line) => line.quantityToOrder());
  }

  private _limit(quantity: (line: StockItem) => number): number {
    const max = this.GetMaxQuantity();
    const line = this.stockItemInEdit();
    if (this.isEditingExistingItem() || !line) return max;
    const existing = this.FindExistingStockItemById(line);
    // Rounded off, so that 0.3 less 0.1 leaves 0.2 to add, not 0.19999999999999998.
    return existing ? Number((max - quantity(existing)).toFixed(9)) : max;
  }

  /** A box holding an entry that was not taken fails at once: its message shows under it. */
  ValidateQuantityUsed(): boolean {
    if (this.stockItemInEdit()?.isConsumable()) return true;
    if (this.quantityUsedEntry.holdsRefusedEntry()) return false;
    return this.ValidateQuantity(this.usedText(), toNumber(this.quantityUsedToEdit()), this.GetMaxQuantityUsed());
  }

  ValidateQuantityToOrder(): boolean {
    if (this.stockItemInEdit()?.isVanStock()) return true;
    if (this.quantityToOrderEntry.holdsRefusedEntry()) return false;
    return this.ValidateQuantity(
      this.orderText(),
      toNumber(this.quantityToOrderToEdit()),
      this.GetMaxQuantityToOrder(),
    );
  }

  /** Whether both boxes hold quantities Add or Update would take, tested without a dialog. */
  private _buffersFit(): boolean {
    const line = this.stockItemInEdit();
    if (!line || this.isReadOnlyTask()) return false;
    const fits = (entry: QuantityEntry, buffer: ko.Observable<any>, maximum: number) =>
      !entry.holdsRefusedEntry() && withinLimit(toNumber(buffer()), maximum);
    return (
      (line.isConsumable() || fits(this.quantityUsedEntry, this.quantityUsedToEdit, this.GetMaxQuantityUsed())) &&
      (line.isVanStock() || fits(this.quantityToOrderEntry, this.quantityToOrderToEdit, this.GetMaxQuantityToOrder()))
    );
  }

  /**
   * True within 0 and the maximum; otherwise the host shows the limit (or the picker, when the host
   * cannot show the dialog) and the result is false. Without a maximum (the largest number) only a
   * negative quantity fails, and the dialog names no number.
   */
  ValidateQuantity(quantityText: string, quantity: number, maximum: number): boolean {
    if (withinLimit(quantity, maximum)) return true;
    const message =
      maximum >= Number.MAX_VALUE
        ? QuantityEntry.negativeMessage(quantityText)
        : QuantityEntry.maximumMessage(quantityText, maximum);
    void NativeHostPromissory.showDialog(message, [DialogButtons.OK], () => (this.FailureMessage = message));
    return false;
  }

  incrementUsedQuantity(): void {
    this._step(this.quantityUsedToEdit, this.GetMaxQuantityUsed(), 1);
  }

  decrementUsedQuantity(): void {
    this._step(this.quantityUsedToEdit, this.GetMaxQuantityUsed(), -1);
  }

  incrementOrderQuantity(): void {
    this._step(this.quantityToOrderToEdit, this.GetMaxQuantityToOrder(), 1);
  }

  decrementOrderQuantity(): void {
    this._step(this.quantityToOrderToEdit, this.GetMaxQuantityToOrder(), -1);
  }

  private _step(buffer: ko.Observable<any>, limit: number, direction: number): void {
    const value = toNumber(buffer());
    if (direction > 0) {
      if (value < 0) buffer(0);
      else if (value < limit) buffer(value + 1);
    } else if (value > limit) buffer(limit);
    else if (value > 0) buffer(value - 1);
  }

  /** The buffers start from the line, and the boxes show them. */
  private _fillBuffers(line: StockItem, notes: unknown): void {
    this.quantityUsedToEdit(line.quantityUsed());
    this.quantityToOrderToEdit(line.quantityToOrder());
    this.operativeNotesToEdit(notes);
    this.quantityUsedEntry.clear();
    this.quantityToOrderEntry.clear();
  }

  private _writeBuffers(line: StockItem): void {
    const edit = this._bufferedEdit(line);
    line.quantityUsed(edit.quantityUsed);
    line.quantityToOrder(edit.quantityToOrder);
    line.operativeNotes(edit.operativeNotes);
  }

  /** What the buffers give the line: a van-stock line orders what it used. */
  private _bufferedEdit(line: StockItem): StockEdit & { quantityUsed: number; quantityToOrder: number } {
    const used = toNumber(this.quantityUsedToEdit());
    return {
      quantityUsed: used,
      quantityToOrder: line.isVanStock() ? used : toNumber(this.quantityToOrderToEdit()),
      operativeNotes: this.operativeNotesToEdit() ?? "",
    };
  }
}
