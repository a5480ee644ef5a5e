import { Guard, Guid } from "../Common";
import { FormAppearance } from "./FormAppearance";
import { FormItemContainer, findGroupByName, isGroup } from "./FormItemContainer";
import type { Group } from "./Group";
import { Resources } from "./Resources";
import { RuntimeMode, type RuntimeModeValue } from "./RuntimeMode";

/**
 * The root of a form's container tree: the form's identity, its global groups, appearance and run-time
 * mode. A generated page or the designer installs the builder as `loadFormDefinition` on the object.
 */
export class FormDefinition extends FormItemContainer {
  private _id: Guid | null = null;
  private _formName = "";
  private _version = 0;
  private _category = "";
  private _isLoaded = true;
  private _mode: RuntimeModeValue = RuntimeMode.MobilePlatform;
  private readonly _globalGroups: Group[] = [];
  private _appearance: FormAppearance | null = null;
  private _containsFormulas = false;

  /**
   * @param id the form's Guid text; with null none of the five fields is set.
   * A name or category that is no text becomes empty, a version that is no number 0, a load flag that
   * is no boolean true.
   */
  constructor(id: string | Guid | null, name?: unknown, version?: unknown, category?: unknown, isLoaded?: unknown) {
    super();
    if (id === null || id === undefined) return;
    this._id = id instanceof Guid ? id : new Guid(id);
    this._formName = typeof name === "string" ? name : "";
    this._version = typeof version === "number" ? version : 0;
    this._category = typeof category === "string" ? category : "";
    this._isLoaded = typeof isLoaded === "boolean" ? isLoaded : true;
  }

  get Mode(): RuntimeModeValue {
    return this._mode;
  }

  set Mode(value: RuntimeModeValue) {
    this._mode = value;
  }

  getVersion(): number {
    return this._version;
  }

  getCategory(): string {
    return this._category;
  }

  getId(): Guid | null {
    return this._id;
  }

  getIsLoaded(): boolean {
    return this._isLoaded;
  }

  /** The definition's own name is empty, so the form's items and trunk have unqualified names. */
  getName(): string {
    return "";
  }

  getFormName(): string {
    return this._formName;
  }

  getGlobalGroups(): Group[] {
    return this._globalGroups;
  }

  getAppearance(): FormAppearance | null {
    return this._appearance;
  }

  getIsRoot(): boolean {
    return true;
  }

  getFormDefinition(): FormDefinition {
    return this;
  }

  getContainerName(): string {
    return "";
  }

  /** The namespace the page declares its formula classes in. */
  getFormulaNameSpace(): string {
    return "BriselUK.Forms.V" + String(this._version);
  }

  getContainsFormulas(): boolean {
    return this._containsFormulas;
  }

  setContainsFormulas(value: boolean): void {
    Guard.argumentIsBoolean(value, "value");
    this._containsFormulas = value;
  }

  override toString(): string {
    return (
      "{BriselUK.Forms.FormDefinition: " +
      this.getName() +
      " (Version=" +
      this._version +
      ", Category=" +
      this._category +
      ")}"
    );
  }

  /** Runs the installed builder; without one the form cannot be loaded. */
  loadFormDefinition(): void {
    throw new Error(Resources.get("ErrorLoadingFormDefinitionWithSubTasks"));
  }

  findGlobalGroup(name: string): Group | null {
    return findGroupByName(this._globalGroups, name);
  }

  addGlobalGroup(group: Group): void {
    if (!isGroup(group)) throw new Error(Resources.get("ObjectIsNotAGroup", String(group)));
    this._globalGroups.push(group);
  }

  /** Replaces the appearance with a new one loaded from the JSON given. */
  initAppearance(json: unknown): void {
    const appearance = new FormAppearance();
    appearance.LoadFromJson(json as any);
    this._appearance = appearance;
  }

  /** A fresh design-time definition with this one's id, name and version and nothing else. */
  GetEmptyDesignDefinition(): FormDefinition {
    const definition = new FormDefinition(this._id, this._formName, this._version, "", false);
    definition.Mode = RuntimeMode.DesignTime;
    return definition;
  }
}
