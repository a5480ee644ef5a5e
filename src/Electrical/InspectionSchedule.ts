import { Guard, Guid, PubSub } from "../Common";

/** One schedule record as read from the schedule file: its data items by position and by name. */
export interface ScheduleRecord {
  DataItem: ReadonlyArray<{ name?: string; text?: unknown }>;
}

/**
 * One row of the inspection schedule checklist (a heading, a spacer or an item to inspect) as a bag
 * of named values; every real change is published on the event bus with the name and the value.
 */
export class InspectionSchedule {
  private readonly _properties = new Map<string, unknown>();
  private readonly _eventId = Guid.NewGuid();

  getPropertyChangedEventName(): string {
    return `InspectionSchedule/PropertyChanged/${this._eventId.toString("N")}`;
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

  getIsInspectedIndicator(): any {
    return this.getProperty("IsInspectedIndicator", "");
  }
  setIsInspectedIndicator(value: unknown): void {
    this.setProperty("IsInspectedIndicator", value);
  }

  getItemnumber(): any {
    return this.getProperty("Itemnumber", "");
  }
  setItemnumber(value: unknown): void {
    Guard.argumentIsString(value, "Itemnumber");
    this.setProperty("Itemnumber", value);
  }

  getDescription(): any {
    return this.getProperty("Description", "");
  }
  setDescription(value: unknown): void {
    Guard.argumentIsString(value, "Description");
    this.setProperty("Description", value);
  }

  getIsObservation(): any {
    return this.getProperty("IsObservation", "");
  }
  setIsObservation(value: unknown): void {
    Guard.argumentIsString(value, "IsObservation");
    this.setProperty("IsObservation", value);
  }

  getIsHeading(): any {
    return this.getProperty("IsHeading", "");
  }
  setIsHeading(value: unknown): void {
    Guard.argumentIsString(value, "IsHeading");
    this.setProperty("IsHeading", value);
  }

  getIsSpacer(): any {
    return this.getProperty("IsSpacer", "");
  }
  setIsSpacer(value: unknown): void {
    Guard.argumentIsString(value, "IsSpacer");
    this.setProperty("IsSpacer", value);
  }

  getDisplayPart(): any {
    return this.getProperty("DisplayPart", "");
  }
  setDisplayPart(value: unknown): void {
    this.setProperty("DisplayPart", value);
  }

  getComments(): any {
    return this.getProperty("Comments", " ");
  }
  setComments(value: unknown): void {
    this.setProperty("Comments", value);
  }

  getCodeDesc(): any {
    return this.getProperty("CodeDesc", " ");
  }
  setCodeDesc(value: unknown): void {
    this.setProperty("CodeDesc", value);
  }

  getFurtherInvestigationRequiredSEL(): any {
    return this.getProperty("FurtherInvestigationRequiredSEL", " ");
  }
  setFurtherInvestigationRequiredSEL(value: unknown): void {
    this.setProperty("FurtherInvestigationRequiredSEL", value);
  }

  /** Fills the row from a schedule record: the first seven data items by position, two more by name. */
  populate(record: ScheduleRecord): void {
    const items = record.DataItem;
    const text = (index: number) => items[index]?.text as never;
    this.setIsInspectedIndicator(text(0));
    this.setItemnumber(text(1));
    this.setDescription(text(2));
    this.setIsObservation(text(3));
    this.setIsHeading(text(4));
    this.setIsSpacer(text(5));
    this.setDisplayPart(Number(text(6)));
    for (const item of items) {
      if (item.name === "Code Desc") this.setCodeDesc(item.text);
      if (item.name === "Further investigation required SEL") this.setFurtherInvestigationRequiredSEL(item.text);
    }
    if (this.getFurtherInvestigationRequiredSEL() === " ") this.setFurtherInvestigationRequiredSEL("No");
  }
}
