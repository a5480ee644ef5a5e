/*
 * Holds one schedule line as observables and keeps them in step with one record of the target
 * group. A new line is filled from a price-book row and then given an empty record; a stored line
 * is loaded from its record. Once bound, a change to a field is written to its child by a
 * subscription, and one table of field and child pairs drives both loading and writing. Refreshing
 * from a row needs a bound record, because the quantities are read back from it. Totals, captions,
 * bounds and validation follow from the fields and from settings read off the owner.
 */
import ko from "knockout";
import { ariaFlag } from "../FormControls";
import type { FormItemGroup } from "../Forms";
import type { DataListItem } from "./DataListItem";
import { DbItemPickerLine, type LineChildBinding, readOwner, switchText } from "./DbItemPickerLine";
import { QuantityEntry } from "./QuantityEntry";
import { SchedulePickerConstants as C } from "./SchedulePickerConstants";
import { SchedulePickerUtils } from "./SchedulePickerUtils";

/**
 * The field takes a new text at once, but its subscribers hear of it only after 250 ms without a
 * further change, so typing a note does not write to the record on every keystroke.
 */
const notesDelay = { rateLimit: { timeout: 250, method: "notifyWhenChangesStop" } } as const;

/** A number's value, a number's text read as a decimal number, else 0. */
function parseDecimal(value: unknown): number {
  // NaN is turned into 0 because each comparison with NaN is false, which would switch a minimum
  // check off unnoticed.
  if (typeof value === "number") return Number.isNaN(value) ? 0 : value;
  if (value == null) return 0;
  const text = String(value).trim();
  if (text === "") return 0;
  // The whole text must be a number in plain notation: "1.5" gives 1.5, while "1,5" or "2 EA"
  // gives NaN and so 0.
  const number = Number(text);
  return Number.isNaN(number) ? 0 : number;
}

/** One schedule-of-rates line of the schedule picker, kept in one record of the target group. */
export class ScheduleItem extends DbItemPickerLine {
  /**
   * Null until the line is bound. It is an observable so that what depends on the record, such as
   * canRemove, follows a change of record.
   */
  readonly formItemGroup = ko.observable<FormItemGroup | null>(null);

  readonly bonusValue = ko.observable<any>(0);
  readonly code = ko.observable<any>("");
  readonly createdByUser = ko.observable<any>("");
  readonly id = ko.observable<any>(0);
  /**
   * A boolean here, but Y or N in the record; the binding's isSwitch mark does the conversion both
   * ways.
   */
  readonly isDayWork = ko.observable<boolean>(false);
  /**
   * No price-book row sets this, so a new line is stored with -1.
   */
  readonly lineNumber = ko.observable<any>(-1);
  readonly longDescription = ko.observable<any>("");
  readonly maxDecimalPlaces = ko.observable<any>(0);
  readonly maxQuantity = ko.observable<any>(0);
  readonly minQuantity = ko.observable<any>(0);
  readonly oporativeNotes = ko.observable<any>("").extend(notesDelay);
  readonly plannerNotes = ko.observable<any>("").extend(notesDelay);
  readonly priceBook = ko.observable<any>("");
  /**
   * Created in the constructor and not here, because the rounding rule has to be tied to
   * maxDecimalPlaces.
   */
  readonly quantityRequired: ko.Observable<any>;
  readonly quantityUsed: ko.Observable<any>;
  readonly type = ko.observable<any>("UserDefined");
  readonly sellPrice = ko.observable<any>(0);
  readonly smv = ko.observable<any>(0);
  readonly unitOfMeasure = ko.observable<any>("");
  readonly locationText = ko.observable<any>("");
  readonly locationCode = ko.observable<any>("");
  readonly contract = ko.observable<any>("");
  readonly rechargable = ko.observable<boolean>(false);

  /**
   * Holds the result of the last validate call, and is emptied as soon as the location code
   * changes.
   */
  readonly validationErrors = ko.observableArray<string>([]);
  /** The boxes of the two quantities on the add-edit screen. */
  readonly quantityUsedEntry: QuantityEntry;
  readonly quantityRequiredEntry: QuantityEntry;

  readonly longDescriptionFormatted: ko.PureComputed<string>;
  /**
   * The smallest step the precision allows, or null for whole numbers.
   */
  readonly defineStepAttribute: ko.PureComputed<number | null>;
  readonly showSellCost: ko.PureComputed<boolean>;
  readonly hasNotes: ko.PureComputed<boolean>;
  /**
   * The quantity that the three totals multiply by.
   */
  readonly calcQuantity: ko.PureComputed<number>;
  readonly totalSellCost: ko.PureComputed<number>;
  readonly totalBonus: ko.PureComputed<number>;
  readonly totalSMV: ko.PureComputed<number>;
  readonly totalFormatted: ko.PureComputed<string>;
  readonly quantitiesFormatted: ko.PureComputed<string>;
  readonly canRemove: ko.PureComputed<boolean>;
  readonly showContract: ko.PureComputed<boolean>;
  readonly showPricebook: ko.PureComputed<boolean>;
  readonly thumbnailImgCss: ko.PureComputed<string>;

  constructor(owner: unknown) {
    // The field initialisers above run as soon as this call returns, so the plain observables
    // exist for the rest of the constructor.
    super(owner);
    // Looks a setting up by name when a computed is evaluated; nothing is read from the owner at
    // this point.
    const own = (name: string) => readOwner(this.owner, name);
    // The extender gets the observable and not its present number, so a quantity is rounded with
    // the precision in force when it is written: 1.25 becomes 1.3 at one decimal. Precision must
    // therefore be set before quantities.
    this.quantityRequired = ko.observable<any>(0).extend({ numeric: this.maxDecimalPlaces } as any);
    this.quantityUsed = ko.observable<any>(0).extend({ numeric: this.maxDecimalPlaces } as any);
    // Not kept in newValueSubs, so it also works on a line without a record.
    this.locationCode.subscribe(() => this.validationErrors.removeAll());
    const entry = (quantity: ko.Observable<any>, caption: string) =>
      new QuantityEntry(quantity, {
        // A precision that is empty or no number counts as 0, which makes the box take whole
        // numbers.
        decimalPlaces: () => Number(this.maxDecimalPlaces()) || 0,
        caption: () => own(caption) ?? "",
        // The box passes the quantity after rounding, so the bounds are checked against the number
        // that would be kept.
        refusal: (value) => this.quantityRefusal(own(caption) ?? "", value),
      });
    // Comes after both quantities exist, since a box subscribes to its quantity as it is made.
    this.quantityUsedEntry = entry(this.quantityUsed, "usedText");
    this.quantityRequiredEntry = entry(this.quantityRequired, "requiredText");

    this.longDescriptionFormatted = ko.pureComputed(() => this.longDescription() || "???");
    this.defineStepAttribute = ko.pureComputed(() => {
      const places = this.maxDecimalPlaces();
      // Two decimals give 1 / 100 = 0.01.
      return !places ? null : 1 / 10 ** places;
    });
    // The settings are compared with true itself, so a text such as "true" does not switch a cost
    // on.
    this.showSellCost = ko.pureComputed(
      () => own("showSMVs") === true || own("showBonusValues") === true || own("showSellPrice") === true,
    );
    this.hasNotes = ko.pureComputed(
      () => String(this.plannerNotes() ?? "").trim() !== "" || String(this.oporativeNotes() ?? "").trim() !== "",
    );
    this.calcQuantity = ko.pureComputed(() =>
      own("editQuantityUsed") === true ? this.quantityUsed() : this.quantityRequired(),
    );
    this.totalSellCost = ko.pureComputed(() => this.sellPrice() * this.calcQuantity());
    this.totalBonus = ko.pureComputed(() => this.bonusValue() * this.calcQuantity());
    this.totalSMV = ko.pureComputed(() => this.smv() * this.calcQuantity());
    // Collects only the parts that are switched on, so no separator is left over when one is off.
    // With an SMV of 3.95 and a quantity of 2.5 the product 9.875 is cut down to 9, while the
    // money parts are shown to two decimals.
    this.totalFormatted = ko.pureComputed(() => {
      const parts: string[] = [];
      const currency = own("currencySymbol") ?? "";
      if (own("showSMVs") === true) parts.push(`${own("smvText")} ${Math.floor(this.totalSMV())}`);
      if (own("showBonusValues") === true)
        parts.push(`${own("bonusValueText")} ${currency}${QuantityEntry.inPageNotation(this.totalBonus(), 2)}`);
      if (own("showSellPrice") === true)
        parts.push(`${own("sellText")} ${currency}${QuantityEntry.inPageNotation(this.totalSellCost(), 2)}`);
      return parts.join(" | ");
    });
    this.quantitiesFormatted = ko.pureComputed(() => {
      const parts: string[] = [];
      if (own("editQuantityUsed") === true)
        parts.push(`${own("usedText")} ${QuantityEntry.inPageNotation(this.quantityUsed())}`);
      parts.push(`${own("requiredText")} ${QuantityEntry.inPageNotation(this.quantityRequired())}`);
      return parts.join(" | ");
    });
    // An unbound line gives undefined here, which is not true, so it cannot be removed.
    this.canRemove = ko.pureComputed(() => {
      const record = this.formItemGroup();
      return record?.getAllowRemove() === true;
    });
    this.showContract = ko.pureComputed(() => own("enableContracts") === true && own("allowContractChange") === true);
    this.showPricebook = ko.pureComputed(() => own("allowPriceBookChange") === true);
    this.thumbnailImgCss = ko.pureComputed(() =>
      SchedulePickerUtils.MakeSpriteCssClass(
        SchedulePickerUtils.CleanPriceBookNameForCss(this.priceBook()),
        this.code(),
        "thumb",
      ),
    );
  }

  getBoundRecord(): FormItemGroup | null {
    return this.formItemGroup();
  }

  protected setBoundRecord(record: FormItemGroup | null): void {
    this.formItemGroup(record);
  }

  /**
   * The owner may offer the prefix as a function or as a plain value. The function is called on
   * its own, without the owner as its "this".
   */
  protected getChildPrefix(): string | null {
    const getter = readOwner(this.owner, "targetGroupPrefixGetter");
    return typeof getter === "function" ? getter() : (getter ?? null);
  }

  /**
   * Serves the plus and minus buttons and the check of typed quantities, so both keep to the same
   * limits. A null maximum means no cap, whereas 0 is a real cap; the minimum is always a number,
   * 0 when none is given.
   */
  protected stepBounds(): { min: number | null; max: number | null } {
    const max = this.maxQuantity();
    return { min: this.getParsedMinQuantity(), max: max == null ? null : Number(max) };
  }

  /**
   * The one list of what is stored: a field without an entry is neither loaded nor written. A
   * missing child is logged as an error unless it is optional. The delayed mark belongs to the
   * fields that notify late, whose last text may still be waiting when the line is disposed.
   */
  protected childBindings(): LineChildBinding[] {
    return [
      { field: this.bonusValue, child: C.BonusValueGroupFormItemName, optional: false },
      { field: this.code, child: C.CodeGroupFormItemName, optional: false },
      { field: this.createdByUser, child: C.CreatedByUserGroupFormItemName, optional: false },
      { field: this.id, child: C.IdGroupFormItemName, optional: false },
      { field: this.isDayWork, child: C.IsDayWorksGroupFormItemName, optional: false, isSwitch: true },
      { field: this.lineNumber, child: C.LineNumberGroupFormItemName, optional: false },
      { field: this.longDescription, child: C.LongDescriptionGroupFormItemName, optional: false },
      { field: this.maxDecimalPlaces, child: C.MaximumDecimalPlacesGroupFormItemName, optional: false },
      { field: this.maxQuantity, child: C.MaximumQuantityGroupFormItemName, optional: false },
      { field: this.minQuantity, child: C.MinimumQuantityGroupFormItemName, optional: true },
      { field: this.oporativeNotes, child: C.OperativeNotesGroupFormItemName, optional: false, delayed: true },
      { field: this.plannerNotes, child: C.PlannerNotesGroupFormItemName, optional: false, delayed: true },
      { field: this.priceBook, child: C.PriceBookGroupFormItemName, optional: false },
      { field: this.quantityRequired, child: C.QuantityRequiredGroupFormItemName, optional: false },
      { field: this.quantityUsed, child: C.QuantityUsedGroupFormItemName, optional: false },
      { field: this.type, child: C.ScheduleTypeGroupFormItemName, optional: false },
      { field: this.sellPrice, child: C.SellPriceGroupFormItemName, optional: false },
      { field: this.smv, child: C.SMVGroupFormItemName, optional: false },
      { field: this.unitOfMeasure, child: C.UnitOfMeasureGroupFormItemName, optional: false },
      { field: this.locationText, child: C.LocationGroupFormItemName, optional: true },
      { field: this.locationCode, child: C.LocationCodeGroupFormItemName, optional: true },
      { field: this.contract, child: C.ContractGroupFormItemName, optional: true },
      { field: this.rechargable, child: C.RechargeableGroupFormItemName, optional: true, isSwitch: true },
    ];
  }

  /** Fills the line from a price-book row; a refresh (updating) keeps the book, creator, notes and location. */
  populateFromDbRow(row: Record<string, any>, updating: boolean, contract: string, creator: string | null): void {
    this.id(row.Id);
    this.code(row.Code);
    this.longDescription(row.LongDesc);
    this.unitOfMeasure(row.UnitOfMeasure);
    this.sellPrice(row.SellPrice);
    // Set before the quantities further down, which are rounded with it as they are written.
    this.maxDecimalPlaces(row.MaxDPs);
    this.maxQuantity(row.MaxQuantity);
    this.minQuantity(row.MinQuantity ?? 0);
    this.smv(row.SMV);
    this.bonusValue(row.BonusValue);
    this.isDayWork(row.IsDayWorks);
    // Only a new line takes its origin from the row and the arguments. On a refresh the book and
    // creator stay, even if the row names another book.
    if (!updating) {
      this.priceBook(row.PriceBook);
      this.contract(contract);
      this.createdByUser(creator);
    } else {
      // A contract the line already has wins; the one passed only fills a gap.
      if (!this.contract() && contract) this.contract(contract);
      // Read back through the numeric rule, so the stored quantities follow the new precision.
      this.quantityRequired(this.getFormItemGroupChildValue(C.QuantityRequiredGroupFormItemName, false, "decimal"));
      this.quantityUsed(this.getFormItemGroupChildValue(C.QuantityUsedGroupFormItemName, false, "decimal"));
    }
    // Done last, when precision and quantities are settled. A new line at 0 with a minimum of 2
    // goes up to 2, and a quantity of 5 is left alone.
    const minimum = this.getParsedMinQuantity();
    if (this.quantityRequired() < minimum) this.quantityRequired(minimum);
    if (this.quantityUsed() < minimum) this.quantityUsed(minimum);
  }

  /** Binds the line to a stored record and loads every child, writing nothing back. */
  populateFromFormItemGroup(record: FormItemGroup): void {
    // Has to come first: subscriptions still in place would write the loaded values straight back
    // to the record.
    this.clearAnyPreviousSubscriptions();
    // The child values are read through the bound record, so it must be set before the first read.
    this.formItemGroup(record);
    const read = (binding: LineChildBinding) => {
      const value = this.getFormItemGroupChildValue(binding.child, binding.optional);
      // Only the exact text "Y" is true; "y", an empty value or anything else is false.
      binding.field(binding.isSwitch ? value === "Y" : value);
    };
    const bindings = this.childBindings();
    // The precision first, so that the quantities are rounded with the stored one.
    read(bindings.find((binding) => binding.field === this.maxDecimalPlaces)!);
    for (const binding of bindings) if (binding.field !== this.maxDecimalPlaces) read(binding);
    // Subscribing after the load keeps the record untouched. A stored 1.25 that the line rounds to
    // 1.3 stays 1.25 in the record until something writes it.
    this.subscribeToChanges();
  }

  override assignEmptyFormItemGroup(record: FormItemGroup): void {
    this.clearAnyPreviousSubscriptions();
    // The subscription that derives the name from the code is not active at this point, so the
    // name is looked up by hand before the base method writes the fields to the record.
    this.locationText(this.findLocationText(this.locationCode()));
    super.assignEmptyFormItemGroup(record);
  }

  subscribeToChanges(): void {
    for (const binding of this.childBindings()) {
      // Kept in a list so that the line can let go of one record before it is bound to another.
      this.newValueSubs.push(
        binding.field.subscribe((value: unknown) =>
          this.setFormItemGroupChildValue(
            binding.child,
            binding.isSwitch ? switchText(value) : value,
            binding.optional,
          ),
        ),
      );
    }
    // Added after the loop on purpose of order: the code's own write is subscribed earlier and
    // runs first. Choosing "K1" thus stores the code, then sets the name to "Kitchen", which its
    // own subscription stores.
    this.newValueSubs.push(this.locationCode.subscribe((code) => this.locationText(this.findLocationText(code))));
  }

  /** The list row's totals: the costs (while the picker shows any) and the quantities. */
  totalsText(): string {
    // Without costs the first part would be empty and the text would begin with a stray separator.
    return this.showSellCost()
      ? this.totalFormatted() + " | " + this.quantitiesFormatted()
      : this.quantitiesFormatted();
  }

  /**
   * Reports the last validation and does not run a new one.
   */
  hasValidationErrors(): boolean {
    return this.validationErrors().length > 0;
  }

  /** "true" while the line has errors (about its location), so its location list is read out as invalid. */
  invalidMark(): "true" | null {
    return ariaFlag(this.hasValidationErrors());
  }

  /**
   * Rebuilds the errors from nothing, so repeated calls do not pile them up, and returns true when
   * none remain.
   */
  validate(): boolean {
    this.validationErrors.removeAll();
    const location = this.locationCode();
    if (!location && readOwner(this.owner, "locationMandatory") === true)
      this.validationErrors.push("You are required to enter a location.");
    if (location) {
      const lines: ScheduleItem[] = readOwner(this.owner, "selectedSchedules") ?? [];
      // A duplicate has the same code at the same location. The line skips itself, as it may
      // already be in the list, and lines without a location are not compared at all.
      const duplicate = lines.some(
        (line) => line !== this && line.code() === this.code() && line.locationCode() === location,
      );
      if (duplicate) this.validationErrors.push("You cannot have two schedule records with the same location.");
    }
    return this.validationErrors().length === 0;
  }

  /**
   * Why a typed quantity cannot be taken: it lies outside the bounds the plus and minus buttons keep
   * to. The empty text when it can.
   */
  quantityRefusal(caption: string, quantity: number): string {
    // Both bounds are themselves allowed: with a maximum of 10, 10 is taken and 11 refused. Below
    // a minimum of 2 the message names the 2; with a minimum of 0, an entry of -1 gets the message
    // about negative quantities.
    const { min, max } = this.stepBounds();
    if (max !== null && quantity > max) return QuantityEntry.maximumMessage(caption, max);
    if (min !== null && quantity < min) {
      return min > 0 ? `The minimum quantity for ${caption} is ${min}` : QuantityEntry.negativeMessage(caption);
    }
    return "";
  }

  /** Whether a quantity box holds an entry that was not taken, so the line cannot be added or updated. */
  holdsRefusedQuantity(): boolean {
    return this.quantityUsedEntry.holdsRefusedEntry() || this.quantityRequiredEntry.holdsRefusedEntry();
  }

  /** The name of the available location whose value is the code, or the empty text. */
  findLocationText(code: string | null | undefined): string {
    if (!code) return "";
    const locations: DataListItem[] = readOwner(this.owner, "availableLocations") ?? [];
    // The match is exact, and a code that is not in the list gives the empty text instead of an
    // error.
    return locations.find((location) => location.value === code)?.name ?? "";
  }

  /**
   * The minimum may be held as text or be empty, so comparisons go through this and not through
   * the field.
   */
  getParsedMinQuantity(): number {
    return parseDecimal(this.minQuantity());
  }

  /** False while the line lacks a description or a maximum quantity, so the control refreshes it. */
  hasBeenPopulatedFromDb(): boolean {
    // A missing maximum counts as 0, and so does not pass as populated.
    return (this.longDescription() ?? "") !== "" && (this.maxQuantity() ?? 0) !== 0;
  }

  /**
   * Steps by 1 and stops at the bounds from stepBounds: 3 becomes 4, and 10 with a maximum of 10
   * stays 10.
   */
  incrementReqQuantity(): void {
    this.quantityRequired(this.incrementDecrementValue(this.quantityRequired(), 1));
  }

  decrementReqQuantity(): void {
    this.quantityRequired(this.incrementDecrementValue(this.quantityRequired(), -1));
  }

  incrementUsedQuantity(): void {
    this.quantityUsed(this.incrementDecrementValue(this.quantityUsed(), 1));
  }

  /**
   * A step that would pass the minimum ends on it: 2.5 with a minimum of 2 becomes 2.
   */
  decrementUsedQuantity(): void {
    this.quantityUsed(this.incrementDecrementValue(this.quantityUsed(), -1));
  }

  expandItemPhoto(): void {
    const show = (this.owner as Record<string, any> | null)?.showLargePhoto;
    // Called with the owner as "this", since taking the function off the owner loses it. An owner
    // without such a function makes this a no-op.
    if (typeof show === "function")
      show.call(this.owner, this.code(), SchedulePickerUtils.CleanPriceBookNameForCss(this.priceBook()));
  }
}
