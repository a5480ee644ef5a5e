/*
 * Gives the picker's settings typed accessors on top of the property storage inherited from
 * FormElementDataObject. Writes of texts and switches pass through two small helpers that check,
 * store and announce in that order; Size skips the check, and ShowPictures has its own setter that
 * compares before storing. Reads go straight to the storage with a fallback, so an element with
 * nothing set still yields usable values. The name string passed by a getter must match the one
 * passed by its setter, because it serves as storage key, event argument and guard label at once.
 */
import { Guard } from "../Common";
import { FormElementDataObject } from "../Forms";

/**
 * Designer properties of the schedule-of-rates picker. Every value lives in the element's property
 * bag under its own name; a setter checks the value, stores it and announces the change on every set
 * (ShowPictures only when it changes). Guard failures name the property alone.
 */
export class SchedulePickerBase extends FormElementDataObject {
  /**
   * Shared by the text setters. Null passes the guard and is stored as null, so a text can be set
   * to null as well as to a string; a number or a boolean throws here and leaves the earlier value
   * in place.
   */
  private _setText(name: string, value: string | null): void {
    Guard.argumentIsString(value, name);
    // Storing comes before announcing, so a listener that reads the property inside its handler
    // gets the new value. The value is not compared with the old one: setting "Find" twice
    // announces SearchText twice.
    this.setProperty(name, value);
    this.onPropertyChanged(name);
  }

  /**
   * Shared by the switch setters except ShowPictures. Unlike the text helper it refuses null, and
   * it does not convert: the string "true" or the number 1 throws instead of turning the switch
   * on.
   */
  private _setSwitch(name: string, value: boolean): void {
    Guard.argumentIsBoolean(value, name);
    this.setProperty(name, value);
    this.onPropertyChanged(name);
  }

  get SearchText(): string | null {
    // The empty text is returned only while nothing is stored. A stored null comes back as null,
    // so a caller that needs a string must handle it, as the return type says.
    return this.getProperty("SearchText", "");
  }

  set SearchText(value: string | null) {
    this._setText("SearchText", value);
  }

  get CategoryText(): string | null {
    return this.getProperty("CategoryText", "");
  }

  set CategoryText(value: string | null) {
    this._setText("CategoryText", value);
  }

  get SchedulesTabText(): string | null {
    return this.getProperty("SchedulesTabText", "");
  }

  set SchedulesTabText(value: string | null) {
    this._setText("SchedulesTabText", value);
  }

  get SearchTabText(): string | null {
    return this.getProperty("SearchTabText", "");
  }

  set SearchTabText(value: string | null) {
    this._setText("SearchTabText", value);
  }

  get SourceGroup(): string | null {
    return this.getProperty("SourceGroup", "");
  }

  set SourceGroup(value: string | null) {
    this._setText("SourceGroup", value);
  }

  get SourceGroupItemPrefix(): string | null {
    return this.getProperty("SourceGroupItemPrefix", "");
  }

  set SourceGroupItemPrefix(value: string | null) {
    this._setText("SourceGroupItemPrefix", value);
  }

  get TargetGroup(): string | null {
    return this.getProperty("TargetGroup", "");
  }

  set TargetGroup(value: string | null) {
    this._setText("TargetGroup", value);
  }

  get TargetGroupItemPrefix(): string | null {
    return this.getProperty("TargetGroupItemPrefix", "");
  }

  set TargetGroupItemPrefix(value: string | null) {
    this._setText("TargetGroupItemPrefix", value);
  }

  get PriceBook(): string | null {
    return this.getProperty("PriceBook", "");
  }

  set PriceBook(value: string | null) {
    this._setText("PriceBook", value);
  }

  get Contract(): string | null {
    return this.getProperty("Contract", "");
  }

  /**
   * Takes the contract as text: the number 5 throws "The argument 'Contract' must be a string" and
   * the stored contract stays as it was.
   */
  set Contract(value: string | null) {
    this._setText("Contract", value);
  }

  get BonusValueText(): string | null {
    return this.getProperty("BonusValueText", "");
  }

  set BonusValueText(value: string | null) {
    this._setText("BonusValueText", value);
  }

  get SMVText(): string | null {
    return this.getProperty("SMVText", "");
  }

  set SMVText(value: string | null) {
    this._setText("SMVText", value);
  }

  get SellText(): string | null {
    return this.getProperty("SellText", "");
  }

  set SellText(value: string | null) {
    this._setText("SellText", value);
  }

  get CurrencySymbol(): string | null {
    // Falls back to the empty text like the captions, so no currency is assumed when none is set.
    return this.getProperty("CurrencySymbol", "");
  }

  set CurrencySymbol(value: string | null) {
    this._setText("CurrencySymbol", value);
  }

  get UsedText(): string | null {
    return this.getProperty("UsedText", "");
  }

  set UsedText(value: string | null) {
    this._setText("UsedText", value);
  }

  get RequiredText(): string | null {
    return this.getProperty("RequiredText", "");
  }

  set RequiredText(value: string | null) {
    this._setText("RequiredText", value);
  }

  get PlannerNotesText(): string | null {
    return this.getProperty("PlannerNotesText", "");
  }

  set PlannerNotesText(value: string | null) {
    this._setText("PlannerNotesText", value);
  }

  get OperativeNotesText(): string | null {
    return this.getProperty("OperativeNotesText", "");
  }

  set OperativeNotesText(value: string | null) {
    this._setText("OperativeNotesText", value);
  }

  get RechargeableText(): string | null {
    return this.getProperty("RechargeableText", "");
  }

  set RechargeableText(value: string | null) {
    this._setText("RechargeableText", value);
  }

  get SourceTabText(): string | null {
    return this.getProperty("SourceTabText", "");
  }

  set SourceTabText(value: string | null) {
    this._setText("SourceTabText", value);
  }

  get ContractText(): string | null {
    return this.getProperty("ContractText", "");
  }

  set ContractText(value: string | null) {
    this._setText("ContractText", value);
  }

  get PriceBookText(): string | null {
    return this.getProperty("PriceBookText", "");
  }

  set PriceBookText(value: string | null) {
    this._setText("PriceBookText", value);
  }

  get NoSchedulesText(): string | null {
    return this.getProperty("NoSchedulesText", "");
  }

  set NoSchedulesText(value: string | null) {
    this._setText("NoSchedulesText", value);
  }

  get NewScheduleText(): string | null {
    return this.getProperty("NewScheduleText", "");
  }

  set NewScheduleText(value: string | null) {
    this._setText("NewScheduleText", value);
  }

  get CancelScheduleText(): string | null {
    return this.getProperty("CancelScheduleText", "");
  }

  set CancelScheduleText(value: string | null) {
    this._setText("CancelScheduleText", value);
  }

  get AddScheduleText(): string | null {
    return this.getProperty("AddScheduleText", "");
  }

  set AddScheduleText(value: string | null) {
    this._setText("AddScheduleText", value);
  }

  get DeleteScheduleText(): string | null {
    return this.getProperty("DeleteScheduleText", "");
  }

  set DeleteScheduleText(value: string | null) {
    this._setText("DeleteScheduleText", value);
  }

  get UpdateScheduleText(): string | null {
    return this.getProperty("UpdateScheduleText", "");
  }

  set UpdateScheduleText(value: string | null) {
    this._setText("UpdateScheduleText", value);
  }

  get DefaultLocation(): string | null {
    return this.getProperty("DefaultLocation", "");
  }

  set DefaultLocation(value: string | null) {
    this._setText("DefaultLocation", value);
  }

  get LocationDataSource(): string | null {
    return this.getProperty("LocationDataSource", "");
  }

  set LocationDataSource(value: string | null) {
    this._setText("LocationDataSource", value);
  }

  get DisplayLocation(): boolean {
    // Switches fall back to false, so an element that sets none of them reads as having each one
    // off, and a feature has to be turned on explicitly.
    return this.getProperty("DisplayLocation", false);
  }

  set DisplayLocation(value: boolean) {
    this._setSwitch("DisplayLocation", value);
  }

  get DisplayRechargeable(): boolean {
    return this.getProperty("DisplayRechargeable", false);
  }

  set DisplayRechargeable(value: boolean) {
    this._setSwitch("DisplayRechargeable", value);
  }

  /**
   * Without a setter, assigning to this property throws a TypeError in strict code, so generic
   * code that writes properties by name needs a special case for it.
   */
  get LocationMandatory(): boolean {
    return this.getProperty("LocationMandatory", false);
  }

  /** The switch has a reader only; the definition loader writes it through this operation. */
  setLocationMandatory(value: boolean): void {
    // Goes through the shared helper, so the check and the announcement are the same as for the
    // assignable switches; setting false on an untouched element still announces
    // LocationMandatory.
    this._setSwitch("LocationMandatory", value);
  }

  get ChangeLocation(): boolean {
    return this.getProperty("ChangeLocation", false);
  }

  set ChangeLocation(value: boolean) {
    this._setSwitch("ChangeLocation", value);
  }

  get EnableContracts(): boolean {
    return this.getProperty("EnableContracts", false);
  }

  set EnableContracts(value: boolean) {
    this._setSwitch("EnableContracts", value);
  }

  get ChangePriceBook(): boolean {
    return this.getProperty("ChangePriceBook", false);
  }

  set ChangePriceBook(value: boolean) {
    this._setSwitch("ChangePriceBook", value);
  }

  get SinglePriceBook(): boolean {
    return this.getProperty("SinglePriceBook", false);
  }

  set SinglePriceBook(value: boolean) {
    this._setSwitch("SinglePriceBook", value);
  }

  get ChangeContract(): boolean {
    return this.getProperty("ChangeContract", false);
  }

  set ChangeContract(value: boolean) {
    this._setSwitch("ChangeContract", value);
  }

  get EditQuantityUsed(): boolean {
    return this.getProperty("EditQuantityUsed", false);
  }

  set EditQuantityUsed(value: boolean) {
    this._setSwitch("EditQuantityUsed", value);
  }

  get EditQuantityRequired(): boolean {
    return this.getProperty("EditQuantityRequired", false);
  }

  set EditQuantityRequired(value: boolean) {
    this._setSwitch("EditQuantityRequired", value);
  }

  get ShowBonusValues(): boolean {
    return this.getProperty("ShowBonusValues", false);
  }

  set ShowBonusValues(value: boolean) {
    this._setSwitch("ShowBonusValues", value);
  }

  get ShowSMVs(): boolean {
    return this.getProperty("ShowSMVs", false);
  }

  /**
   * A definition value that arrives as the text "true" must be turned into a boolean before it
   * gets here, otherwise the guard throws.
   */
  set ShowSMVs(value: boolean) {
    this._setSwitch("ShowSMVs", value);
  }

  get ShowSellPrices(): boolean {
    return this.getProperty("ShowSellPrices", false);
  }

  set ShowSellPrices(value: boolean) {
    this._setSwitch("ShowSellPrices", value);
  }

  /** Any value; "Large", "ExtraLarge" and "VeryLarge" give the large layout. */
  get Size(): unknown {
    // The fallback is the empty text even though the stored value may be of another type, so a
    // reader should not assume a string: after setting 3 this returns the number 3.
    return this.getProperty("Size", "");
  }

  /**
   * Has no guard, so it accepts whatever it is given and stores it without conversion. It
   * announces on each set, even when the value stays the same.
   */
  set Size(value: unknown) {
    this.setProperty("Size", value);
    this.onPropertyChanged("Size");
  }

  get OverwriteInitialSchedulesFromPricebook(): boolean {
    return this.getProperty("OverwriteInitialSchedulesFromPricebook", false);
  }

  set OverwriteInitialSchedulesFromPricebook(value: boolean) {
    this._setSwitch("OverwriteInitialSchedulesFromPricebook", value);
  }

  get ShowPictures(): boolean {
    return this.getProperty("ShowPictures", false);
  }

  /**
   * Written out instead of using the switch helper because it must compare between the check and
   * the store.
   */
  set ShowPictures(value: boolean) {
    Guard.argumentIsBoolean(value, "ShowPictures");
    // Compares with the value as read, fallback included: on an untouched element, false returns
    // here and leaves nothing stored, while true is stored and announced. The check above runs
    // first, so a wrong type throws even where no change would follow.
    if (value === this.ShowPictures) return;
    this.setProperty("ShowPictures", value);
    this.onPropertyChanged("ShowPictures");
  }
}
