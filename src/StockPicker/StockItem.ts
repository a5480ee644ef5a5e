/*
 * Holds one stock line as observables and keeps it in step with a record of form items. Values
 * come in from a database row or from a stored record, and computeds derive the texts, totals and
 * visibility that a list row shows. Both ways of filling follow the same order: drop the
 * subscriptions, set the fields, subscribe again, so that filling does not write to the record
 * field by field. After that, each change to a bound field is written to its child. The owner
 * supplies texts, switches and the child-name prefix.
 */
import ko from "knockout";
import type { FormItemGroup } from "../Forms";
import { DbItemPickerLine, QuantityEntry, readOwner } from "../SchedulePicker";
import { StockPickerBase as B } from "./StockPickerBase";
import { StockPickerUtils } from "./StockPickerUtils";

/**
 * Pairs a line's value with the child that stores it. The field type asks only for reading and
 * subscribing, because the two flags are bound through computeds that cannot be written.
 */
interface StockChildBinding {
  field: ko.Subscribable<any> & (() => any);
  child: string;
  /**
   * Passed on with each read or write of the child; when an optional child is missing, that is
   * logged as a trace message instead of an error.
   */
  optional: boolean;
}

/** What the add-edit screen holds for a line: its quantities and notes. */
export interface StockEdit {
  /**
   * An edit goes to the record as given, without passing through the line's numeric extender.
   */
  quantityUsed: unknown;
  quantityToOrder: unknown;
  operativeNotes: unknown;
}

/**
 * Subscribers hear of new notes only after 250 ms without a further change, so typing does not
 * cause a write per keystroke. Reading the observable gives the latest text at once.
 */
const notesDelay = { rateLimit: { timeout: 250, method: "notifyWhenChangesStop" } } as const;

/** A price to two decimals in the page's notation; one that does not read as a number shows as 0. */
function decimalText(value: unknown): string {
  // parseFloat takes a leading number and ignores the rest, so "2.5 each" counts as 2.5; null and
  // undefined become an empty text, which is not a number and ends as 0.
  const number = Number.parseFloat(String(value ?? ""));
  return QuantityEntry.inPageNotation(Number.isNaN(number) ? 0 : number, 2);
}

const shown = (quantity: unknown) => QuantityEntry.inPageNotation(quantity);

/** One stock line of the stock picker, kept in one record of the target group. */
export class StockItem extends DbItemPickerLine {
  /**
   * Null until the line is bound. While it is null, subscribeToChanges sets up nothing, so an
   * unbound line can change freely.
   */
  _formItemGroup: FormItemGroup | null = null;

  readonly id = ko.observable<any>(0);
  readonly supplier = ko.observable<any>("");
  readonly code = ko.observable<any>("");
  readonly longDescription = ko.observable<any>("");
  readonly itemUnitOfMeasure = ko.observable<any>("");
  readonly itemPackUnitOfMeasure = ko.observable<any>("");
  readonly buyPrice = ko.observable<any>(0);
  readonly sellPrice = ko.observable<any>(0);
  readonly maxDecimalPlaces = ko.observable<any>(0);
  /**
   * The starting 0 is a real maximum, not the absence of one: stepBounds gives a cap of 0 until a
   * row or record sets another value.
   */
  readonly maxQuantity = ko.observable<any>(0);
  readonly packSize = ko.observable<any>(0);
  readonly isConsumable = ko.observable<boolean>(false);
  readonly isVanStock = ko.observable<boolean>(false);
  readonly createdByUser = ko.observable<any>("");
  readonly profile = ko.observable<any>("");
  readonly quantityUsed: ko.Observable<any>;
  readonly quantityToOrder: ko.Observable<any>;
  readonly operativeNotes = ko.observable<any>("").extend(notesDelay);

  readonly isConsumableFormatted: ko.PureComputed<"Y" | "N">;
  readonly isVanStockFormatted: ko.PureComputed<"Y" | "N">;
  readonly usedText: ko.PureComputed<string>;
  readonly orderText: ko.PureComputed<string>;
  readonly showUsed: ko.PureComputed<boolean>;
  readonly showOrder: ko.PureComputed<boolean>;
  readonly showNotes: ko.PureComputed<boolean>;
  readonly defineStepAttribute: ko.PureComputed<number | null>;
  readonly totalBuyCost: ko.PureComputed<number>;
  readonly totalSellCost: ko.PureComputed<number>;
  readonly totalBuyCostFormatted: ko.PureComputed<string>;
  readonly totalSellCostFormatted: ko.PureComputed<string>;
  readonly totalOrderedFormatted: ko.PureComputed<string>;
  readonly totalUsedFormatted: ko.PureComputed<string>;
  readonly showBuyCost: ko.PureComputed<boolean>;
  readonly showSellCost: ko.PureComputed<boolean>;
  readonly showProfile: ko.PureComputed<boolean>;
  readonly profileName: ko.PureComputed<string>;
  readonly thumbnailImgCss: ko.PureComputed<string>;

  constructor(owner: unknown) {
    super(owner);
    // Called inside the computeds, so the owner is read when a value is worked out and not when
    // the line is built.
    const read = (name: string) => readOwner(this.owner, name);
    // The extender receives the observable itself and not its current number, because the
    // precision is still 0 here and arrives later with the row or record.
    this.quantityUsed = ko.observable<any>(0).extend({ numeric: this.maxDecimalPlaces } as any);
    this.quantityToOrder = ko.observable<any>(0).extend({ numeric: this.maxDecimalPlaces } as any);
    // The comparison is strict, so a null, undefined or 1 taken over from a row is stored as "N".
    this.isConsumableFormatted = ko.pureComputed(() => (this.isConsumable() === true ? "Y" : "N"));
    this.isVanStockFormatted = ko.pureComputed(() => (this.isVanStock() === true ? "Y" : "N"));
    this.usedText = ko.pureComputed(() => read("usedText"));
    this.orderText = ko.pureComputed(() => read("orderText"));
    // Each flag hides the other side: a consumable is not counted as used, and van stock is not
    // ordered. A line with neither flag shows both.
    this.showUsed = ko.pureComputed(() => this.isConsumable() !== true);
    this.showOrder = ko.pureComputed(() => this.isVanStock() !== true);
    this.showNotes = ko.pureComputed(() => read("showOperativeNotes") === true);
    // The step follows the precision: 2 places give 1 / 100 = 0.01. With 0 or no places the result
    // is null, so no step is defined.
    this.defineStepAttribute = ko.pureComputed(() => {
      const places = this.maxDecimalPlaces();
      return !places ? null : 1 / 10 ** places;
    });
    // Buying is charged on the quantity to order and selling on the quantity used. The product is
    // not rounded here.
    this.totalBuyCost = ko.pureComputed(() => this.buyPrice() * this.quantityToOrder());
    this.totalSellCost = ko.pureComputed(() => this.sellPrice() * this.quantityUsed());
    this.totalBuyCostFormatted = ko.pureComputed(
      () =>
        `${read("buyText")} (${this.itemUnitOfMeasure()}) ${shown(this.quantityToOrder())} × ${read("currencySymbol")}${decimalText(this.buyPrice())}`,
    );
    this.totalSellCostFormatted = ko.pureComputed(
      () =>
        `${read("sellText")} (${this.itemUnitOfMeasure()}) ${shown(this.quantityUsed())} × ${read("currencySymbol")}${decimalText(this.sellPrice())}`,
    );
    this.totalOrderedFormatted = ko.pureComputed(
      () => `${read("orderText")} (${this.itemUnitOfMeasure()}): ${shown(this.quantityToOrder())}`,
    );
    this.totalUsedFormatted = ko.pureComputed(
      () => `${read("usedText")} (${this.itemUnitOfMeasure()}): ${shown(this.quantityUsed())}`,
    );
    // Needs both the owner's switch and a line that has an order side, so van stock hides its buy
    // cost whatever the switch says.
    this.showBuyCost = ko.pureComputed(() => read("showBuyPrices") === true && this.showOrder());
    this.showSellCost = ko.pureComputed(() => read("showSellPrices") === true && this.showUsed());
    this.showProfile = ko.pureComputed(() => read("allowStockProfileChange") === true);
    this.profileName = ko.pureComputed(() => StockPickerUtils.CleanProfileDbName(this.profile()));
    this.thumbnailImgCss = ko.pureComputed(() =>
      StockPickerUtils.MakeSpriteCssClass(this.profile(), this.code(), "thumb"),
    );
  }

  /** The list row shows the quantity ordered in place of its buy cost, unless the line is van stock. */
  showsOrderedTotal(): boolean {
    return !this.showBuyCost() && !this.isVanStock();
  }

  /** The list row shows the quantity used in place of its sell cost, unless the line is a consumable. */
  showsUsedTotal(): boolean {
    return !this.showSellCost() && !this.isConsumable();
  }

  /** The list row marks a line whose operative wrote notes, while the picker shows them. */
  showsNotesMark(): boolean {
    return this.showNotes() && Boolean(this.operativeNotes());
  }

  getBoundRecord(): FormItemGroup | null {
    return this._formItemGroup;
  }

  protected setBoundRecord(record: FormItemGroup | null): void {
    this._formItemGroup = record;
  }

  /**
   * The prefix comes from the owner, so lines of pickers with different prefixes can use the same
   * child names; null means the owner gave none.
   */
  protected getChildPrefix(): string | null {
    return readOwner(this.owner, "groupPrefixGetter") ?? null;
  }

  /** A maximum that is neither a number nor a whole-number text sets no cap; lowering stops at 0. */
  protected stepBounds(): { min: number | null; max: number | null } {
    const max = this.maxQuantity();
    // Stays null unless the maximum reads as a number. The pattern keeps out the empty text, which
    // Number would turn into 0 and so block every increase; " 5 " and "5.5" pass, "1e3" does not.
    let cap: number | null = null;
    if (typeof max === "number") cap = max;
    else if (typeof max === "string" && /^\s*[+-]?\d+(\.\d+)?\s*$/.test(max)) cap = Number(max);
    return { min: 0, max: cap };
  }

  /**
   * The cast makes the two flag computeds look writable. They have no writer, so a caller may read
   * these fields or subscribe to them but must not set them.
   */
  protected childBindings() {
    return this._bindings().map((binding) => ({ ...binding, field: binding.field as ko.Observable<any> }));
  }

  /** The eighteen children in writing order; the flags travel through their "Y"/"N" forms. */
  private _bindings(): StockChildBinding[] {
    // Used both for subscribing and for the bindings given to the base class. A child added here
    // also needs a line in populateFromFormItemGroup, or it would be written but not loaded.
    return [
      { field: this.id, child: B.getIdGroupFormItemName(), optional: false },
      { field: this.supplier, child: B.getSupplierGroupFormItemName(), optional: false },
      { field: this.code, child: B.getCodeGroupFormItemName(), optional: false },
      { field: this.longDescription, child: B.getLongDescriptionGroupFormItemName(), optional: false },
      { field: this.itemUnitOfMeasure, child: B.getItemUnitOfMeasureGroupFormItemName(), optional: false },
      { field: this.itemPackUnitOfMeasure, child: B.getPackUnitOfMeasureGroupFormItemName(), optional: false },
      { field: this.buyPrice, child: B.getBuyPriceGroupFormItemName(), optional: false },
      { field: this.sellPrice, child: B.getSellPriceGroupFormItemName(), optional: false },
      { field: this.maxDecimalPlaces, child: B.getMaximumDecimalPlacesGroupFormItemName(), optional: false },
      { field: this.maxQuantity, child: B.getMaximumQuantityGroupFormItemName(), optional: false },
      { field: this.packSize, child: B.getPackSizeGroupFormItemName(), optional: false },
      { field: this.isConsumableFormatted, child: B.getIsConsumableGroupFormItemName(), optional: false },
      { field: this.isVanStockFormatted, child: B.getIsVanStockGroupFormItemName(), optional: false },
      { field: this.createdByUser, child: B.getCreatedByUserGroupFormItemName(), optional: false },
      { field: this.profile, child: B.getProfileGroupFormItemName(), optional: false },
      { field: this.quantityUsed, child: B.getQuantityUsedGroupFormItemName(), optional: false },
      { field: this.quantityToOrder, child: B.getQuantityToOrderGroupFormItemName(), optional: false },
      { field: this.operativeNotes, child: B.getOperativeNotesGroupFormItemName(), optional: true },
    ];
  }

  /** Fills the line from a stock row with its subscriptions down; a refresh reaches the record when forced. */
  populateFromDbRow(row: Record<string, any>, updating: boolean, profile: string, creator: string | null): void {
    // Must come first: with the subscriptions still up, each assignment below would write to the
    // bound record.
    this.clearAnyPreviousSubscriptions();
    this.id(row.id);
    this.supplier(row.supplier);
    this.code(row.code);
    this.longDescription(row.longDescription);
    this.itemUnitOfMeasure(row.itemUnitOfMeasure);
    this.itemPackUnitOfMeasure(row.packUnitOfMeasure);
    this.buyPrice(row.buyPrice);
    this.sellPrice(row.sellPrice);
    // Set before the quantities, which are rounded to this number of places.
    this.maxDecimalPlaces(row.maxDecimalPlaces);
    this.maxQuantity(row.maxQuantity);
    this.packSize(row.packSize);
    this.isConsumable(row.isConsumable);
    this.isVanStock(row.isVanStock);
    if (!updating) {
      this.profile(profile);
      this.createdByUser(creator);
      // Only the number 0 stops a first quantity; an undefined or null maximum counts as no limit.
      // Van stock with a maximum of 5 starts with 1 used.
      const canTake = row.maxQuantity !== 0;
      if (row.isVanStock === true && canTake) this.quantityUsed(1);
      if (row.isConsumable === true && canTake) this.quantityToOrder(1);
    } else {
      // A refresh replaces the line's quantities with those in the record and leaves profile,
      // creator and notes alone, so new stock data does not undo what was entered.
      this.quantityUsed(this.getFormItemGroupChildValue(B.getQuantityUsedGroupFormItemName(), false, "decimal"));
      this.quantityToOrder(this.getFormItemGroupChildValue(B.getQuantityToOrderGroupFormItemName(), false, "decimal"));
    }
    // Subscribing does not report current values, so the refreshed fields stay out of the record
    // until they change again or the line is written as a whole.
    this.subscribeToChanges();
  }

  /** Binds the line to a stored record and loads every child, writing nothing back. */
  populateFromFormItemGroup(record: FormItemGroup): void {
    this.clearAnyPreviousSubscriptions();
    // Bound before the reads below, which name only the child and rely on the line knowing its
    // record.
    this._formItemGroup = record;
    const value = (name: string, optional = false) => this.getFormItemGroupChildValue(name, optional);
    this.id(value(B.getIdGroupFormItemName()));
    this.supplier(value(B.getSupplierGroupFormItemName()));
    this.code(value(B.getCodeGroupFormItemName()));
    this.longDescription(value(B.getLongDescriptionGroupFormItemName()));
    this.itemUnitOfMeasure(value(B.getItemUnitOfMeasureGroupFormItemName()));
    this.itemPackUnitOfMeasure(value(B.getPackUnitOfMeasureGroupFormItemName()));
    this.buyPrice(value(B.getBuyPriceGroupFormItemName()));
    this.sellPrice(value(B.getSellPriceGroupFormItemName()));
    // Loaded ahead of the quantities so that they round with the stored precision: with 2 places,
    // 1.239 shows as 1.24.
    this.maxDecimalPlaces(value(B.getMaximumDecimalPlacesGroupFormItemName()));
    this.maxQuantity(value(B.getMaximumQuantityGroupFormItemName()));
    this.packSize(value(B.getPackSizeGroupFormItemName()));
    // Only a capital "Y" is true; "y", an empty child or a missing one gives false.
    this.isConsumable(value(B.getIsConsumableGroupFormItemName()) === "Y");
    this.isVanStock(value(B.getIsVanStockGroupFormItemName()) === "Y");
    this.createdByUser(value(B.getCreatedByUserGroupFormItemName()));
    this.profile(value(B.getProfileGroupFormItemName()));
    this.quantityUsed(value(B.getQuantityUsedGroupFormItemName()));
    this.quantityToOrder(value(B.getQuantityToOrderGroupFormItemName()));
    // The notes child may be absent, and the fallback keeps the observable a text in that case.
    this.operativeNotes(value(B.getOperativeNotesGroupFormItemName(), true) ?? "");
    // Comes last so that rounding during the load is not written back: the record keeps 1.239
    // where the line holds 1.24.
    this.subscribeToChanges();
  }

  /** Writes an edit into the line's record, leaving the line as it is. */
  writeEditIntoRecord(edit: StockEdit): void {
    // Writes to the children directly and not through the observables. The line therefore still
    // holds its earlier values, which StockLineEdit.cancel needs to put them back.
    this.setFormItemGroupChildValue(B.getQuantityUsedGroupFormItemName(), edit.quantityUsed, false);
    this.setFormItemGroupChildValue(B.getQuantityToOrderGroupFormItemName(), edit.quantityToOrder, false);
    this.setFormItemGroupChildValue(B.getOperativeNotesGroupFormItemName(), edit.operativeNotes, true);
  }

  /**
   * Each subscription is kept in newValueSubs so that it can be dropped before the next filling.
   * Calling this twice without clearing would write every change twice.
   */
  subscribeToChanges(): void {
    if (!this._formItemGroup) return;
    for (const binding of this._bindings())
      this.newValueSubs.push(
        binding.field.subscribe((next: unknown) =>
          this.setFormItemGroupChildValue(binding.child, next, binding.optional),
        ),
      );
  }

  /**
   * Does nothing when the owner is null or has no showLargePhoto function. The owner is passed as
   * "this" because the function is taken off it before the call.
   */
  expandItemPhoto(): void {
    const show = (this.owner as Record<string, any> | null)?.showLargePhoto;
    if (typeof show === "function") show.call(this.owner, this.code(), this.profile());
  }
}
