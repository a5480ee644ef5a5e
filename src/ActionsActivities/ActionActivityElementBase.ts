/*
 * Holds the settable properties of an element that shows actions and activities: form item names
 * and prefixes, date and value settings, and switches for columns. The values live in the store
 * behind getProperty and setProperty, so the class keeps no fields of its own. Getters read that
 * store with a default, and setters hand a name, a check and the value to _assign. There the value
 * is checked, compared with what the getter returns now, and only then stored and announced.
 */
import { Guard } from "../Common";
import { LabelFormElementBase } from "../FormElementBase";

/**
 * The return value is ignored, so a check can refuse a value only by throwing; one that merely
 * returned false would let the value be stored.
 */
type Check = (value: unknown, name: string) => void;

const textOrNull: Check = (value, name) => Guard.argumentIsStringOrNull(value, name);
const boolean: Check = (value, name) => Guard.argumentIsBoolean(value, name);
/**
 * Only null skips the guard. An undefined value is not null, so it goes to Guard.argumentIsNumber
 * just as a number does.
 */
const numberOrNull: Check = (value, name) => {
  if (value !== null) Guard.argumentIsNumber(value, name);
};
const dateOrNull: Check = (value, name) => {
  if (value !== null) Guard.argumentIsDateTime(value, name);
};
const numberRequired: Check = (value, name) => Guard.argumentIsNumber(value, name);

/** Designer properties of the actions and activities element. */
export class ActionActivityElementBase extends LabelFormElementBase {
  get ActionGroupFormItemName(): string | null {
    return this.getProperty("ActionGroupFormItemName", "");
  }
  /**
   * The name passed here is the store key, the name announced and the accessor that _assign reads
   * back, so it must match the accessor's spelling. A misspelt name would read back as undefined,
   * and an unchanged value would no longer be recognised.
   */
  set ActionGroupFormItemName(value: string | null) {
    this._assign("ActionGroupFormItemName", textOrNull, value);
  }

  get ActionGroupFormItemPrefix(): string | null {
    return this.getProperty("ActionGroupFormItemPrefix", "");
  }
  set ActionGroupFormItemPrefix(value: string | null) {
    this._assign("ActionGroupFormItemPrefix", textOrNull, value);
  }

  get ActivityGroupFormItemName(): string | null {
    return this.getProperty("ActivityGroupFormItemName", "");
  }
  /**
   * Null and the empty text are different values here: while the getter returns "", assigning null
   * passes textOrNull, fails the === comparison and is stored and announced.
   */
  set ActivityGroupFormItemName(value: string | null) {
    this._assign("ActivityGroupFormItemName", textOrNull, value);
  }

  get ActivityGroupFormItemPrefix(): string | null {
    return this.getProperty("ActivityGroupFormItemPrefix", "");
  }
  set ActivityGroupFormItemPrefix(value: string | null) {
    this._assign("ActivityGroupFormItemPrefix", textOrNull, value);
  }

  /** File name of the actions reference data. */
  get DataSource(): string | null {
    return this.getProperty("DataSource", "");
  }
  set DataSource(value: string | null) {
    this._assign("DataSource", textOrNull, value);
  }

  get ValueFormItemName(): string | null {
    return this.getProperty("ValueFormItemName", "");
  }
  set ValueFormItemName(value: string | null) {
    this._assign("ValueFormItemName", textOrNull, value);
  }

  /**
   * The default is null rather than 0, so an unset value can be told from a stored zero.
   */
  get NewActivityValue(): number | null {
    return this.getProperty("NewActivityValue", null);
  }
  set NewActivityValue(value: number | null) {
    this._assign("NewActivityValue", numberOrNull, value);
  }

  /** Proposed date of new records; none means the time the element is shown. */
  get DefaultNewDate(): Date | null {
    return this.getProperty("DefaultNewDate", null);
  }
  /**
   * _assign compares dates by object identity, so a second Date for the same instant counts as a
   * change and is announced.
   */
  set DefaultNewDate(value: Date | null) {
    this._assign("DefaultNewDate", dateOrNull, value);
  }

  get MinValue(): Date | null {
    return this.getProperty("MinValue", null);
  }
  set MinValue(value: Date | null) {
    this._assign("MinValue", dateOrNull, value);
  }

  get MaxValue(): Date | null {
    return this.getProperty("MaxValue", null);
  }
  /**
   * Checked on its own and not against MinValue, so the two limits can be assigned in either
   * order.
   */
  set MaxValue(value: Date | null) {
    this._assign("MaxValue", dateOrNull, value);
  }

  /** Step of the host's date and time picker; none while unset (30 is then used). */
  get TimeIncrement(): number | null {
    return this.getProperty("TimeIncrement", null);
  }
  set TimeIncrement(value: number | null) {
    this._assign("TimeIncrement", numberRequired, value);
  }

  get CorrespondenceTypeEnabled(): boolean {
    return this.getProperty("CorrespondenceTypeEnabled", false);
  }
  /**
   * While the getter returns false, assigning false stores and announces nothing, and assigning
   * true does both. The column switches below behave the same way.
   */
  set CorrespondenceTypeEnabled(value: boolean) {
    this._assign("CorrespondenceTypeEnabled", boolean, value);
  }

  get ActionDateSetColumnVisible(): boolean {
    return this.getProperty("ActionDateSetColumnVisible", false);
  }
  set ActionDateSetColumnVisible(value: boolean) {
    this._assign("ActionDateSetColumnVisible", boolean, value);
  }

  get ActionValueColumnVisible(): boolean {
    return this.getProperty("ActionValueColumnVisible", false);
  }
  set ActionValueColumnVisible(value: boolean) {
    this._assign("ActionValueColumnVisible", boolean, value);
  }

  get ActionCorrespondenceColumnVisible(): boolean {
    return this.getProperty("ActionCorrespondenceColumnVisible", false);
  }
  set ActionCorrespondenceColumnVisible(value: boolean) {
    this._assign("ActionCorrespondenceColumnVisible", boolean, value);
  }

  get ActionExpiryDateColumnVisible(): boolean {
    return this.getProperty("ActionExpiryDateColumnVisible", false);
  }
  set ActionExpiryDateColumnVisible(value: boolean) {
    this._assign("ActionExpiryDateColumnVisible", boolean, value);
  }

  get ActionCommentColumnVisible(): boolean {
    return this.getProperty("ActionCommentColumnVisible", false);
  }
  set ActionCommentColumnVisible(value: boolean) {
    this._assign("ActionCommentColumnVisible", boolean, value);
  }

  get ActionNoteAvailabilityColumnVisible(): boolean {
    return this.getProperty("ActionNoteAvailabilityColumnVisible", false);
  }
  set ActionNoteAvailabilityColumnVisible(value: boolean) {
    this._assign("ActionNoteAvailabilityColumnVisible", boolean, value);
  }

  get ActivityValueColumnVisible(): boolean {
    return this.getProperty("ActivityValueColumnVisible", false);
  }
  set ActivityValueColumnVisible(value: boolean) {
    this._assign("ActivityValueColumnVisible", boolean, value);
  }

  get ActivityCommentColumnVisible(): boolean {
    return this.getProperty("ActivityCommentColumnVisible", false);
  }
  set ActivityCommentColumnVisible(value: boolean) {
    this._assign("ActivityCommentColumnVisible", boolean, value);
  }

  get ActivityDateColumnVisible(): boolean {
    return this.getProperty("ActivityDateColumnVisible", false);
  }
  set ActivityDateColumnVisible(value: boolean) {
    this._assign("ActivityDateColumnVisible", boolean, value);
  }

  get ActivityNoteAvailabilityColumnVisible(): boolean {
    return this.getProperty("ActivityNoteAvailabilityColumnVisible", false);
  }
  set ActivityNoteAvailabilityColumnVisible(value: boolean) {
    this._assign("ActivityNoteAvailabilityColumnVisible", boolean, value);
  }

  /** Checks, then stores and announces a value that differs exactly from the stored one. */
  private _assign(name: string, check: Check, value: unknown): void {
    // Runs before the comparison and the store, so a check that throws leaves the old value in
    // place and nothing is announced.
    check(value, "ActionActivityBase." + name);
    // Goes through the getter, so a property that was never set is compared by its default.
    if (value === (this as any)[name]) return;
    this.setProperty(name, value);
    // Comes after the store, so a handler that reads the property during the announcement gets the
    // new value.
    this.onPropertyChanged(name);
  }
}
