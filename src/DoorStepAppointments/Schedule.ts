import { Guid, PubSub } from "../Common";

/** The converted form of one `Schedule` element: its field elements' texts by name. */
export type ConvertedSchedule = Record<string, unknown>;

/** The file's fields in the order `populate` copies them: element name, then record property. */
const fileFields: ReadonlyArray<[element: string, property: string, flag?: true]> = [
  ["Level1", "Level1"],
  ["Level2", "Level2"],
  ["Level3", "Level3"],
  ["Level4", "Level4"],
  ["Level5", "Level5"],
  ["Level1ImageFile", "Level1Image"],
  ["Level2ImageFile", "Level2Image"],
  ["Level3ImageFile", "Level3Image"],
  ["Level4ImageFile", "Level4Image"],
  ["Level5ImageFile", "Level5Image"],
  ["RaiseRepair", "RaiseRepair", true],
  ["RaiseInspection", "RaiseInspection", true],
  ["RaiseEnquiry", "RaiseEnquiry", true],
  ["DoNotAppoint", "DoNotAppoint", true],
  ["Trade", "Trade"],
  ["SOR", "SOR"],
  ["SMV", "SMV"],
  ["Description", "Description"],
  ["Contract", "Contract"],
  ["Priority", "Priority"],
  ["LocationRequired", "LocationRequired", true],
  ["LocationDataList", "LocationDataList"],
  ["ID", "Id"],
];

/**
 * One repair of the door-step repair schedule: names and pictures on up to five levels, what the
 * repair raises, its trade and codes. Values live in a property bag; every real change is published
 * with the property's name and the new value.
 */
export class Schedule {
  private readonly _properties = new Map<string, unknown>();
  private readonly _eventId = Guid.NewGuid();

  /** Copies the fields of a converted `Schedule` element; texts stay exactly as written. */
  populate(converted: ConvertedSchedule): void {
    const record = this as unknown as Record<string, unknown>;
    for (const [element, property, flag] of fileFields) {
      const present = Object.hasOwn(converted, element);
      if (flag) record[property] = this.convertRecordToBoolean(present ? converted[element] : undefined);
      else if (present) record[property] = textOf(converted[element]);
    }
  }

  /** True only for the text "true" in any letter case. */
  convertRecordToBoolean(value: unknown): boolean {
    return typeof value === "string" && value.toLowerCase() === "true";
  }

  getPropertyChangedEventName(): string {
    return "InspectionSchedule/PropertyChanged/" + this._eventId.toString("N");
  }

  getProperty(name: string, defaultValue?: unknown): any {
    if (this._properties.has(name)) return this._properties.get(name);
    return defaultValue === undefined ? null : defaultValue;
  }

  setProperty(name: string, value: unknown): void {
    if (this._properties.get(name) === value) return;
    this._properties.set(name, value);
    PubSub.publish(this.getPropertyChangedEventName(), [name, value]);
  }

  get Id(): string {
    return this.getProperty("Id", "");
  }

  set Id(value: string) {
    this.setProperty("Id", value);
  }

  get Level1(): string {
    return this.getProperty("Level1", "");
  }

  set Level1(value: string) {
    this.setProperty("Level1", value);
  }

  get Level2(): string {
    return this.getProperty("Level2", "");
  }

  set Level2(value: string) {
    this.setProperty("Level2", value);
  }

  get Level3(): string {
    return this.getProperty("Level3", "");
  }

  set Level3(value: string) {
    this.setProperty("Level3", value);
  }

  get Level4(): string {
    return this.getProperty("Level4", "");
  }

  set Level4(value: string) {
    this.setProperty("Level4", value);
  }

  get Level5(): string {
    return this.getProperty("Level5", "");
  }

  set Level5(value: string) {
    this.setProperty("Level5", value);
  }

  get Level1Image(): string {
    return this.getProperty("Level1Image", "");
  }

  set Level1Image(value: string) {
    this.setProperty("Level1Image", value);
  }

  get Level2Image(): string {
    return this.getProperty("Level2Image", "");
  }

  set Level2Image(value: string) {
    this.setProperty("Level2Image", value);
  }

  get Level3Image(): string {
    return this.getProperty("Level3Image", "");
  }

  set Level3Image(value: string) {
    this.setProperty("Level3Image", value);
  }

  get Level4Image(): string {
    return this.getProperty("Level4Image", "");
  }

  set Level4Image(value: string) {
    this.setProperty("Level4Image", value);
  }

  get Level5Image(): string {
    return this.getProperty("Level5Image", "");
  }

  set Level5Image(value: string) {
    this.setProperty("Level5Image", value);
  }

  get Trade(): string {
    return this.getProperty("Trade", "");
  }

  set Trade(value: string) {
    this.setProperty("Trade", value);
  }

  get SOR(): string {
    return this.getProperty("SOR", "");
  }

  set SOR(value: string) {
    this.setProperty("SOR", value);
  }

  get SMV(): string {
    return this.getProperty("SMV", "");
  }

  set SMV(value: string) {
    this.setProperty("SMV", value);
  }

  get Description(): string {
    return this.getProperty("Description", "");
  }

  set Description(value: string) {
    this.setProperty("Description", value);
  }

  get Contract(): string {
    return this.getProperty("Contract", "");
  }

  set Contract(value: string) {
    this.setProperty("Contract", value);
  }

  get Priority(): string {
    return this.getProperty("Priority", "");
  }

  set Priority(value: string) {
    this.setProperty("Priority", value);
  }

  get LocationDataList(): string {
    return this.getProperty("LocationDataList", "");
  }

  set LocationDataList(value: string) {
    this.setProperty("LocationDataList", value);
  }

  get Location(): string {
    return this.getProperty("Location", "");
  }

  set Location(value: string) {
    this.setProperty("Location", value);
  }

  get RaiseRepair(): boolean {
    return this.getProperty("RaiseRepair", false);
  }

  set RaiseRepair(value: boolean) {
    this.setProperty("RaiseRepair", value);
  }

  get RaiseInspection(): boolean {
    return this.getProperty("RaiseInspection", false);
  }

  set RaiseInspection(value: boolean) {
    this.setProperty("RaiseInspection", value);
  }

  get RaiseEnquiry(): boolean {
    return this.getProperty("RaiseEnquiry", false);
  }

  set RaiseEnquiry(value: boolean) {
    this.setProperty("RaiseEnquiry", value);
  }

  get DoNotAppoint(): boolean {
    return this.getProperty("DoNotAppoint", false);
  }

  set DoNotAppoint(value: boolean) {
    this.setProperty("DoNotAppoint", value);
  }

  get LocationRequired(): boolean {
    return this.getProperty("LocationRequired", false);
  }

  set LocationRequired(value: boolean) {
    this.setProperty("LocationRequired", value);
  }

  /** The name at level n (1 to 5); any other n gives level 1's. */
  getLevel(level: number): string {
    return this.getProperty(levelKey(level), "");
  }

  /** The picture's file name at level n (1 to 5); any other n gives level 1's. */
  getLevelImage(level: number): string {
    return this.getProperty(levelKey(level) + "Image", "");
  }

  /** The picture's file name at level n as one encoded address part, so it never reaches a folder. */
  getSafeImageUrl(level: number): string {
    return encodeURIComponent(this.getLevelImage(level));
  }
}

function levelKey(level: number): string {
  return Number.isInteger(level) && level >= 1 && level <= 5 ? "Level" + level : "Level1";
}

/** A field element's text; an element that converted to anything else keeps its text part, if any. */
function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (value != null && typeof value === "object" && typeof (value as { _?: unknown })._ === "string") {
    return (value as { _: string })._;
  }
  return value == null ? "" : String(value);
}
