/*
 * Holds the settings of the dynamic attribute section in the property store of its base class and
 * guards how they change. The getters supply a default while nothing is stored: an empty text, or
 * false for the two switches. The setters share one path, in which the value is checked, compared
 * with the current one, stored and then announced, so a listener that reads the property back
 * finds the new value.
 */
import { Guard } from "../Common";
import { LabelFormElementBase } from "../FormElementBase";
import { FormAppearance } from "../Forms";

type Check = (value: unknown, name: string) => void;
const text: Check = (value, name) => Guard.argumentIsString(value, name);
const boolean: Check = (value, name) => Guard.argumentIsBoolean(value, name);

/** Designer properties of the dynamic attribute section; hidden and read-only unless the form says otherwise. */
export class DynamicFormSectionBase extends LabelFormElementBase {
  constructor(parent: unknown) {
    super(parent as any);
    this.Colour = FormAppearance.DefaultCaptionColour;
  }

  /** Item references ("...Ref") load into the properties named "...Name". */
  override loadFromJSON(properties: any): void {
    // The references are mapped before the base class loads the properties; null or a non-object
    // has nothing to map and goes straight on.
    if (properties != null && typeof properties === "object")
      this.mapItemNamesFromRefs(DynamicFormSectionBase, properties);
    super.loadFromJSON(properties);
  }

  get TemplateFileName(): string {
    return this.getProperty("TemplateFileName", "");
  }
  set TemplateFileName(value: string) {
    this._assign("TemplateFileName", text, value);
  }

  get AttributesGroupFormItemName(): string {
    return this.getProperty("AttributesGroupFormItemName", "");
  }
  set AttributesGroupFormItemName(value: string) {
    this._assign("AttributesGroupFormItemName", text, value);
  }

  get NoTemplateText(): string {
    return this.getProperty("NoTemplateText", "");
  }
  set NoTemplateText(value: string) {
    this._assign("NoTemplateText", text, value);
  }

  get GroupItemPrefix(): string {
    return this.getProperty("GroupItemPrefix", "");
  }
  set GroupItemPrefix(value: string) {
    this._assign("GroupItemPrefix", text, value);
  }

  get Enabled(): boolean {
    return this.getProperty("Enabled", false);
  }
  set Enabled(value: boolean) {
    this._assign("Enabled", boolean, value);
  }

  override get Visible(): boolean {
    return this.getProperty("Visible", false);
  }
  override set Visible(value: boolean) {
    this._assign("Visible", boolean, value);
  }

  protected _assign(name: string, check: Check, value: unknown): void {
    check(value, "DynamicFormSectionBase." + name);
    // The comparison goes through the getter, so defaults count: setting Enabled to false on a new
    // section stores nothing and announces nothing.
    if (value === (this as any)[name]) return;
    this.setProperty(name, value);
    this.onPropertyChanged(name);
  }
}
