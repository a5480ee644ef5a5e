/*
 * Holds the design-time settings of a circuit schedule element in the property store of its base
 * class. Getters fall back to a default when nothing is stored, and setters write the value before
 * raising the change, so a listener that reads the property back finds the new one.
 */
import { Guard } from "../Common";
import { LabelFormElementBase } from "../FormElementBase";
import { FormAppearance } from "../Forms";

/** Designer properties of the circuit schedule element; each setter stores and announces every time. */
export class ElectricalCircuitDetailsBase extends LabelFormElementBase {
  constructor(parent: unknown) {
    super(parent as never);
    // Set after the base constructor has run, so a new element starts with the default caption
    // colour.
    this.Colour = FormAppearance.DefaultCaptionColour;
  }

  /** Loads `GroupFormItemRef` into `GroupFormItemName`, then the properties as every element does. */
  override loadFromJSON(properties: any): void {
    this.mapItemNamesFromRefs(ElectricalCircuitDetailsBase, properties);
    super.loadFromJSON(properties);
  }

  get UseExtendedQuestionSet(): boolean {
    return this.getProperty("UseExtendedQuestionSet", false);
  }

  set UseExtendedQuestionSet(value: boolean) {
    // The check comes first, so a value that is not a boolean is neither stored nor announced.
    Guard.argumentIsBoolean(value, "UseExtendedQuestionSet");
    this.setProperty("UseExtendedQuestionSet", value);
    this.onPropertyChanged("UseExtendedQuestionSet");
  }

  get Size(): string {
    return this.getProperty("Size", "");
  }

  set Size(value: string) {
    this.setProperty("Size", value);
    this.onPropertyChanged("Size");
  }

  get GroupFormItemName(): string | null {
    return this.getProperty("GroupFormItemName", "");
  }

  set GroupFormItemName(value: string | null) {
    Guard.argumentIsStringOrNull(value, "GroupFormItemName");
    this.setProperty("GroupFormItemName", value);
    this.onPropertyChanged("GroupFormItemName");
  }
}
