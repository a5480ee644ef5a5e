/*
 * Keeps the picker's settings in the property bag inherited from FormElementDataObject, with no
 * fields of its own, and fixes the words that tie a stock line record to its child items. A write
 * goes through one of two private helpers, which run a guard, put the value in the bag and then
 * raise the change notice under the same name. A read goes straight to the bag with a default, an
 * empty text or false. The static methods touch no instance state, so code that reads or writes
 * records can call them without a picker.
 */
import { Guard } from "../Common";
import { FormElementDataObject } from "../Forms";

/**
 * The three guards share one signature so that _setChanged can call whichever it is given. This
 * one accepts any value and serves Size, the one property typed as unknown.
 */
const noGuard = () => true;
const textGuard = (value: unknown, name: string) => Guard.argumentIsString(value, name);
const switchGuard = (value: unknown, name: string) => Guard.argumentIsBoolean(value, name);

/**
 * Designer properties of the stock picker, kept in the element's property bag, and the names of the
 * child items of a stock line record. Most setters store and announce only a changed value; the six
 * list-screen and button texts announce on every set and name the property alone in a guard failure.
 */
export class StockPickerBase extends FormElementDataObject {
  /**
   * The guard runs first, so a value it throws on reaches neither the bag nor the listeners. Its
   * return value is ignored, which means a guard can refuse only by throwing.
   */
  private _setChanged(
    name: string,
    value: unknown,
    defaultValue: unknown,
    guard: (value: unknown, name: string) => unknown,
  ): void {
    // The class name is put in front here, so a failure for BuyText is reported as
    // "StockPickerBase.BuyText". Callers pass the bare name, which is also the key in the bag.
    guard(value, "StockPickerBase." + name);
    // A missing text counts as null.
    const next = value === undefined ? null : value;
    // Strict equality against the value as the getter would give it, default included. Setting ""
    // on a BuyText that was never set does nothing, while null differs from "" and is stored and
    // announced. For Size, an object with equal contents but another identity counts as a change.
    if (next === this.getProperty(name, defaultValue)) return;
    this.setProperty(name, next);
    // Announced after the store, so a listener that reads the property back gets the new value.
    // Swapping the two lines would hand it the old one.
    this.onPropertyChanged(name);
  }

  /**
   * There is no comparison here: setting the same text twice raises two notices, where _setChanged
   * raises one. A listener that writes the same property back from its handler would therefore
   * call itself without end, whereas through _setChanged it stops once the value is equal.
   */
  private _setAlways(name: string, value: string | null): void {
    Guard.argumentIsString(value, name);
    this.setProperty(name, value === undefined ? null : value);
    this.onPropertyChanged(name);
  }

  /**
   * The default given here has to match the one the setter passes to _setChanged. If the two
   * differed, a first write of the setter's default would be taken for no change and the getter
   * would go on returning its own default. The same holds for each pair below that uses
   * _setChanged.
   */
  get Size(): unknown {
    return this.getProperty("Size", "");
  }

  set Size(value: unknown) {
    this._setChanged("Size", value, "", noGuard);
  }

  get BuyText(): string | null {
    return this.getProperty("BuyText", "");
  }

  set BuyText(value: string | null) {
    this._setChanged("BuyText", value, "", textGuard);
  }

  get SellText(): string | null {
    return this.getProperty("SellText", "");
  }

  set SellText(value: string | null) {
    this._setChanged("SellText", value, "", textGuard);
  }

  get CurrencySymbol(): string | null {
    return this.getProperty("CurrencySymbol", "");
  }

  set CurrencySymbol(value: string | null) {
    this._setChanged("CurrencySymbol", value, "", textGuard);
  }

  get UsedText(): string | null {
    return this.getProperty("UsedText", "");
  }

  set UsedText(value: string | null) {
    this._setChanged("UsedText", value, "", textGuard);
  }

  get OrderText(): string | null {
    return this.getProperty("OrderText", "");
  }

  set OrderText(value: string | null) {
    this._setChanged("OrderText", value, "", textGuard);
  }

  get SearchText(): string | null {
    return this.getProperty("SearchText", "");
  }

  set SearchText(value: string | null) {
    this._setChanged("SearchText", value, "", textGuard);
  }

  get CategoryText(): string | null {
    return this.getProperty("CategoryText", "");
  }

  set CategoryText(value: string | null) {
    this._setChanged("CategoryText", value, "", textGuard);
  }

  get StockTabText(): string | null {
    return this.getProperty("StockTabText", "");
  }

  set StockTabText(value: string | null) {
    this._setChanged("StockTabText", value, "", textGuard);
  }

  get SearchTabText(): string | null {
    return this.getProperty("SearchTabText", "");
  }

  set SearchTabText(value: string | null) {
    this._setChanged("SearchTabText", value, "", textGuard);
  }

  get NoStockText(): string | null {
    return this.getProperty("NoStockText", "");
  }

  /**
   * First of the six texts that go through _setAlways. Moving one to _setChanged would silence the
   * notice for a repeated value, which a listener may count on, and would change the name shown in
   * a guard failure.
   */
  set NoStockText(value: string | null) {
    this._setAlways("NoStockText", value);
  }

  get NewStockText(): string | null {
    return this.getProperty("NewStockText", "");
  }

  set NewStockText(value: string | null) {
    this._setAlways("NewStockText", value);
  }

  get CancelStockText(): string | null {
    return this.getProperty("CancelStockText", "");
  }

  set CancelStockText(value: string | null) {
    this._setAlways("CancelStockText", value);
  }

  get AddStockText(): string | null {
    return this.getProperty("AddStockText", "");
  }

  set AddStockText(value: string | null) {
    this._setAlways("AddStockText", value);
  }

  get DeleteStockText(): string | null {
    return this.getProperty("DeleteStockText", "");
  }

  set DeleteStockText(value: string | null) {
    this._setAlways("DeleteStockText", value);
  }

  get UpdateStockText(): string | null {
    return this.getProperty("UpdateStockText", "");
  }

  set UpdateStockText(value: string | null) {
    this._setAlways("UpdateStockText", value);
  }

  get TargetGroup(): string | null {
    return this.getProperty("TargetGroup", "");
  }

  set TargetGroup(value: string | null) {
    this._setChanged("TargetGroup", value, "", textGuard);
  }

  get TargetGroupItemPrefix(): string | null {
    return this.getProperty("TargetGroupItemPrefix", "");
  }

  set TargetGroupItemPrefix(value: string | null) {
    this._setChanged("TargetGroupItemPrefix", value, "", textGuard);
  }

  /**
   * The bag key "Profile" is the same word as the record child named by
   * getProfileGroupFormItemName, but the two are separate: this one is a setting of the picker,
   * the other a value held by each stock line.
   */
  get Profile(): string | null {
    return this.getProperty("Profile", "");
  }

  set Profile(value: string | null) {
    this._setChanged("Profile", value, "", textGuard);
  }

  get OperativeNotesText(): string | null {
    return this.getProperty("OperativeNotesText", "");
  }

  set OperativeNotesText(value: string | null) {
    this._setChanged("OperativeNotesText", value, "", textGuard);
  }

  get Store(): string | null {
    return this.getProperty("Store", "");
  }

  set Store(value: string | null) {
    this._setChanged("Store", value, "", textGuard);
  }

  get SourceTabText(): string | null {
    return this.getProperty("SourceTabText", "");
  }

  set SourceTabText(value: string | null) {
    this._setChanged("SourceTabText", value, "", textGuard);
  }

  get ProfileText(): string | null {
    return this.getProperty("ProfileText", "");
  }

  set ProfileText(value: string | null) {
    this._setChanged("ProfileText", value, "", textGuard);
  }

  get StoreText(): string | null {
    return this.getProperty("StoreText", "");
  }

  set StoreText(value: string | null) {
    this._setChanged("StoreText", value, "", textGuard);
  }

  get CodeText(): string | null {
    return this.getProperty("CodeText", "");
  }

  set CodeText(value: string | null) {
    this._setChanged("CodeText", value, "", textGuard);
  }

  get SupplierText(): string | null {
    return this.getProperty("SupplierText", "");
  }

  set SupplierText(value: string | null) {
    this._setChanged("SupplierText", value, "", textGuard);
  }

  get StockLevelFile(): string | null {
    return this.getProperty("StockLevelFile", "");
  }

  set StockLevelFile(value: string | null) {
    this._setChanged("StockLevelFile", value, "", textGuard);
  }

  get CodeColumnHeaderText(): string | null {
    return this.getProperty("CodeColumnHeaderText", "");
  }

  set CodeColumnHeaderText(value: string | null) {
    this._setChanged("CodeColumnHeaderText", value, "", textGuard);
  }

  get AvailabilityColumnHeaderText(): string | null {
    return this.getProperty("AvailabilityColumnHeaderText", "");
  }

  set AvailabilityColumnHeaderText(value: string | null) {
    this._setChanged("AvailabilityColumnHeaderText", value, "", textGuard);
  }

  get DescriptionColumnHeaderText(): string | null {
    return this.getProperty("DescriptionColumnHeaderText", "");
  }

  set DescriptionColumnHeaderText(value: string | null) {
    this._setChanged("DescriptionColumnHeaderText", value, "", textGuard);
  }

  get SupplierColumnHeaderText(): string | null {
    return this.getProperty("SupplierColumnHeaderText", "");
  }

  set SupplierColumnHeaderText(value: string | null) {
    this._setChanged("SupplierColumnHeaderText", value, "", textGuard);
  }

  get ChangeProfile(): boolean {
    return this.getProperty("ChangeProfile", false);
  }

  /**
   * ChangeProfile is the one switch that can be assigned. The switches after it are written
   * through set methods, although they store and announce in the same way.
   */
  set ChangeProfile(value: boolean) {
    this._setChanged("ChangeProfile", value, false, switchGuard);
  }

  get ShowBuyPrices(): boolean {
    return this.getProperty("ShowBuyPrices", false);
  }

  /**
   * ShowBuyPrices has a getter without a setter, so in module code an assignment to it throws a
   * TypeError; the value changes only through this method. The same goes for the other switches
   * below that have a set method.
   */
  setShowBuyPrices(value: boolean): void {
    this._setChanged("ShowBuyPrices", value, false, switchGuard);
  }

  get ShowSellPrices(): boolean {
    return this.getProperty("ShowSellPrices", false);
  }

  setShowSellPrices(value: boolean): void {
    this._setChanged("ShowSellPrices", value, false, switchGuard);
  }

  get ShowOperativeNotes(): boolean {
    return this.getProperty("ShowOperativeNotes", false);
  }

  setShowOperativeNotes(value: boolean): void {
    this._setChanged("ShowOperativeNotes", value, false, switchGuard);
  }

  get StoresEnabled(): boolean {
    return this.getProperty("StoresEnabled", false);
  }

  /**
   * Stores only this switch. StoresEnabled and ChangeStore do not affect each other here, and
   * neither do StockLevelsEnabled and StockLevelFile, so a caller that needs both has to set both.
   */
  setStoresEnabled(value: boolean): void {
    this._setChanged("StoresEnabled", value, false, switchGuard);
  }

  get ChangeStore(): boolean {
    return this.getProperty("ChangeStore", false);
  }

  setChangeStore(value: boolean): void {
    this._setChanged("ChangeStore", value, false, switchGuard);
  }

  get ShowCode(): boolean {
    return this.getProperty("ShowCode", false);
  }

  setShowCode(value: boolean): void {
    this._setChanged("ShowCode", value, false, switchGuard);
  }

  get ShowSupplier(): boolean {
    return this.getProperty("ShowSupplier", false);
  }

  setShowSupplier(value: boolean): void {
    this._setChanged("ShowSupplier", value, false, switchGuard);
  }

  get StockLevelsEnabled(): boolean {
    return this.getProperty("StockLevelsEnabled", false);
  }

  setStockLevelsEnabled(value: boolean): void {
    this._setChanged("StockLevelsEnabled", value, false, switchGuard);
  }

  get ShowPictures(): boolean {
    return this.getProperty("ShowPictures", false);
  }

  setShowPictures(value: boolean): void {
    this._setChanged("ShowPictures", value, false, switchGuard);
  }

  /**
   * This name and the ones below are looked up in records as plain strings, so changing one cuts
   * the picker off from forms and stored records that use the old word. The control's tests build
   * their group from the same eighteen names.
   */
  static getBuyPriceGroupFormItemName(): string {
    return "BuyPrice";
  }

  static getSupplierGroupFormItemName(): string {
    return "Supplier";
  }

  static getCodeGroupFormItemName(): string {
    return "Code";
  }

  static getCreatedByUserGroupFormItemName(): string {
    return "CreatedByUser";
  }

  static getIdGroupFormItemName(): string {
    return "Id";
  }

  /**
   * The stored word is shorter than the method's name: "LongDesc" here, and likewise
   * "MaxDecPlaces", "QtyUsed", "ItemUOM" and "PackUOM" below. Call the method instead of deriving
   * the word from its name.
   */
  static getLongDescriptionGroupFormItemName(): string {
    return "LongDesc";
  }

  static getMaximumDecimalPlacesGroupFormItemName(): string {
    return "MaxDecPlaces";
  }

  static getMaximumQuantityGroupFormItemName(): string {
    return "MaxQuantity";
  }

  static getPackSizeGroupFormItemName(): string {
    return "PackSize";
  }

  static getProfileGroupFormItemName(): string {
    return "Profile";
  }

  static getQuantityUsedGroupFormItemName(): string {
    return "QtyUsed";
  }

  static getQuantityToOrderGroupFormItemName(): string {
    return "QtyToOrder";
  }

  static getSellPriceGroupFormItemName(): string {
    return "SellPrice";
  }

  static getItemUnitOfMeasureGroupFormItemName(): string {
    return "ItemUOM";
  }

  static getPackUnitOfMeasureGroupFormItemName(): string {
    return "PackUOM";
  }

  static getIsConsumableGroupFormItemName(): string {
    return "IsConsumable";
  }

  /**
   * The control's tests declare this child and IsConsumable as String items, not switches, and
   * expect a van stock line to hold "Y". Code that compares the value with true would miss it.
   */
  static getIsVanStockGroupFormItemName(): string {
    return "IsVanStock";
  }

  static getOperativeNotesGroupFormItemName(): string {
    return "OperativeNotes";
  }
}
