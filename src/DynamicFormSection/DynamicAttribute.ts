import { Guard, Guid, NameValuePair, PubSub } from "../Common";

/** A converted `Attribute` element of a template: its field elements by name. */
export type ConvertedAttribute = Record<string, unknown>;

const numberNames = ["NumDecimals", "MaxLength", "LargeDisplayLineCount", "LineCount"] as const;

/** Whether a converted element is a text that reads as a number (the empty text reads as 0). */
function readsAsNumber(value: unknown): value is string {
  return typeof value === "string" && !Number.isNaN(Number(value));
}

/** A whole number, or a text that reads as one; none passes too. */
function checkWholeNumber(value: unknown, name: string): void {
  if (value == null) return;
  if (typeof value === "number" || typeof value === "string") {
    const number = Number(value);
    if (!Number.isNaN(number) && number % 1 === 0) return;
  }
  throw new Error("The argument '" + name + "' must be an integer");
}

/**
 * One attribute of an attribute template: its caption, kind, value and input settings, kept in a
 * property bag; every real change is published with the property's name and the new value.
 */
export class DynamicAttribute {
  readonly _properties = new Map<string, unknown>();
  readonly _eventId = Guid.NewGuid();

  /** Fills the attribute from a converted `Attribute` element of the template named. */
  populate(record: ConvertedAttribute, parentId: string | null | undefined, templateName: string): void {
    const has = (name: string) => Object.hasOwn(record, name);
    if (has("ID")) this.Id = record.ID as string;
    if (has("Name")) this.Name = record.Name as string;
    if (has("Type")) this.Type = record.Type as string;
    this.ControlType = has("ControlType") && record.ControlType !== "" ? (record.ControlType as string) : "Default";
    this.Value = has("DefaultValue") ? (record.DefaultValue as string) : "";
    for (const name of numberNames) {
      if (readsAsNumber(record[name])) (this as unknown as Record<string, unknown>)[name] = record[name];
    }
    this.setItems(record.Items);
    this.ClientId = Guid.NewGuid();
    if (typeof parentId === "string" && parentId !== "") this.ParentId = parentId;
    this.TemplateName = templateName;
    if (has("Database")) this.Database = record.Database as string;
    if (has("SQL")) this.Sql = record.SQL as string;
  }

  /** The fixed choices: the blank entry, then one per `Item`; nothing without items. */
  setItems(items: unknown): void {
    const entries =
      items != null && typeof items === "object" ? Array.arrayify((items as { Item?: unknown }).Item) : [];
    if (entries.length === 0) return;
    const list = [new NameValuePair("---", "")];
    for (const entry of entries) {
      const item = (entry ?? {}) as { Name?: unknown; Value?: unknown };
      list.push(new NameValuePair(textOf(item.Name), textOf(item.Value)));
    }
    this.setProperty("Items", list);
  }

  getPropertyChangedEventName(): string {
    return "DynamicAttribute/PropertyChanged/" + this._eventId.toString("N");
  }

  /** The stored value; the default while nothing (or an absent value) is stored. */
  getProperty(name: string, defaultValue?: unknown): any {
    const value = this._properties.get(name);
    if (value === undefined) return defaultValue === undefined ? null : defaultValue;
    return value;
  }

  setProperty(name: string, value: unknown): void {
    if (this._properties.has(name) && this._properties.get(name) === value) return;
    this._properties.set(name, value);
    PubSub.publish(this.getPropertyChangedEventName(), [name, value]);
  }

  get Id(): string {
    return this.getProperty("Id", "");
  }
  set Id(value: string) {
    this._text("Id", value);
  }

  get Name(): string {
    return this.getProperty("Name", "");
  }
  set Name(value: string) {
    this._text("Name", value);
  }

  get Type(): string {
    return this.getProperty("Type", "");
  }
  set Type(value: string) {
    this._text("Type", value);
  }

  get ControlType(): string {
    return this.getProperty("ControlType", "");
  }
  set ControlType(value: string) {
    this._text("ControlType", value);
  }

  get Value(): string | null {
    return this.getProperty("Value", "");
  }
  set Value(value: string | null) {
    this._text("Value", value);
  }

  get OtherValue(): string | null {
    return this.getProperty("OtherValue", "");
  }
  set OtherValue(value: string | null) {
    this._text("OtherValue", value);
  }

  get ParentId(): string {
    return this.getProperty("ParentId", "");
  }
  set ParentId(value: string) {
    this.setProperty("ParentId", value);
  }

  get TemplateName(): string {
    return this.getProperty("TemplateName", "");
  }
  set TemplateName(value: string) {
    this.setProperty("TemplateName", value);
  }

  get Items(): NameValuePair[] | null {
    return this.getProperty("Items", null);
  }

  get NumDecimals(): number | string | null {
    return this.getProperty("NumDecimals", null);
  }
  set NumDecimals(value: number | string | null) {
    this._number("NumDecimals", value);
  }

  get MaxLength(): number | string | null {
    return this.getProperty("MaxLength", null);
  }
  set MaxLength(value: number | string | null) {
    this._number("MaxLength", value);
  }

  get LargeDisplayLineCount(): number | string | null {
    return this.getProperty("LargeDisplayLineCount", null);
  }
  set LargeDisplayLineCount(value: number | string | null) {
    this._number("LargeDisplayLineCount", value);
  }

  get LineCount(): number | string | null {
    return this.getProperty("LineCount", null);
  }
  set LineCount(value: number | string | null) {
    this._number("LineCount", value);
  }

  get Database(): string {
    return this.getProperty("Database", "");
  }
  set Database(value: string) {
    this._text("Database", value);
  }

  get Sql(): string {
    return this.getProperty("Sql", "");
  }
  set Sql(value: string) {
    this._text("Sql", value);
  }

  /** The identity given to the input control built for the attribute. */
  get ClientId(): Guid | null {
    return this.getProperty("ClientId", null);
  }
  set ClientId(value: Guid | null) {
    Guard.argumentInstanceOf(value, Guid, "FormControl.Id", "BriselUK.Common.Guid");
    this.setProperty("ClientId", value);
  }

  get Control(): unknown {
    return this.getProperty("Control", null);
  }
  set Control(value: unknown) {
    this.setProperty("Control", value);
  }

  /** A text or none; other kinds fail the check. */
  private _text(name: string, value: unknown): void {
    Guard.argumentIsString(value, name);
    this.setProperty(name, value);
  }

  private _number(name: string, value: unknown): void {
    checkWholeNumber(value, name);
    this.setProperty(name, value);
  }
}

function textOf(value: unknown): string {
  return value == null ? "" : String(value);
}
