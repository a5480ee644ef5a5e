import { Observable } from "rxjs";
import { FailureText, Guard, Guid, PubSub } from "../Common";
import { EventLog, PropertyChangeUtils } from "../Utilities";
import { Block } from "./Block";
import { IFormItemContainerGuard } from "./Contracts";
import type { FormAppearance } from "./FormAppearance";
import type { FormItemContainer } from "./FormItemContainer";
import { FormulaDictionary } from "./FormulaDictionary";
import { FormulaEvaluationContextManager } from "./FormulaEvaluationContextManager";
import { loadFormulaRecords } from "./FormulaRecords";
import { Resources } from "./Resources";
import { VisualTheme } from "./VisualTheme";

type PubSubHandle = ReturnType<typeof PubSub.subscribe>;

const formulaDictionaryKey = "_formulaDictionary";

/**
 * Base of every form element: the designer properties in a property bag, property-change announcements
 * on the bus, the formulas that drive single properties, the on-user-change library formula, and
 * loading from the element's property object.
 */
export class FormElementDataObject {
  private readonly _properties = new Map<string, unknown>();
  private readonly _block: Block | null;
  private readonly _container: FormItemContainer;
  private readonly _eventHandles = new Map<string, PubSubHandle>();
  private _inDesignMode = false;
  private _templateProperties: Record<string, unknown> | null = null;
  // The topic of property changes, for the id it was named after.
  #changedTopic: { id: unknown; topic: string } | null = null;

  /** @param parent the block the element stands on, or an item container for an element without a block. */
  constructor(parent: unknown) {
    Guard.argumentNotNull(parent, "parent");
    if (parent instanceof Block) {
      this._block = parent;
      this._container = parent.getContainer();
    } else {
      IFormItemContainerGuard.ensureImplementedBy(parent);
      this._block = null;
      this._container = parent as FormItemContainer;
    }
    this._properties.set(formulaDictionaryKey, new FormulaDictionary());
  }

  getContainer(): FormItemContainer {
    return this._container;
  }

  getBlock(): Block | null {
    return this._block;
  }

  /** The stored value when the name was ever set (null included), else the default, else null. */
  getProperty(name: string, defaultValue?: unknown): any {
    if (this._properties.has(name)) return this._properties.get(name);
    return defaultValue === undefined ? null : defaultValue;
  }

  /**
   * A stream that first gives the value the property had when the stream was made, then, for each
   * subscriber, the property's value after every announced change of that name.
   */
  getPropertyObservable(name: string, defaultValue?: unknown): Observable<any> {
    const initial = this.getProperty(name, defaultValue);
    const topic = this.getPropertyChangedEventName();
    return new Observable<any>((subscriber) => {
      subscriber.next(initial);
      const onChanged = (changedName: unknown) => {
        if (changedName === name) subscriber.next(this.getProperty(name, defaultValue));
      };
      // A target of its own per subscriber keeps the subscription apart from the element's own handlers.
      const handle = PubSub.subscribe(topic, onChanged, {});
      return () => PubSub.unsubscribe(handle);
    });
  }

  /** Stores the value without comparing or announcing. */
  setProperty(name: string, value: unknown): void {
    this._properties.set(name, value);
  }

  /** Forgets the stored value, so the property reads its default again. */
  clearProperty(name: string): void {
    this._properties.delete(name);
  }

  /** Subscribes the handler, on this element, to the topic; an earlier subscription to the topic is dropped. */
  handleEvent(_key: unknown, topic: string, handler: (...args: any[]) => unknown): void {
    this.unhandleEvent(_key, topic);
    this._eventHandles.set(topic, PubSub.subscribe(topic, handler, this));
  }

  unhandleEvent(_key: unknown, topic: string): void {
    const handle = this._eventHandles.get(topic);
    if (!handle) return;
    PubSub.unsubscribe(handle);
    this._eventHandles.delete(topic);
  }

  /** Keeps each enabled formula record under its property name; a later one for a name replaces the earlier. */
  static loadFormulae(element: FormElementDataObject, formulae: readonly unknown[]): void {
    loadFormulaRecords(element, formulae, element._formulaDictionary());
  }

  loadFromJSON(properties: any): void {
    this.loadFromPropertyObject(properties);
  }

  /**
   * Renames item-reference keys ("FormItemRef" to "FormItemName") in place, for keys ending in "Ref"
   * that the class has no member for. A key moves when the class has the new name or the custom map
   * names the key; otherwise it stays.
   */
  mapItemNamesFromRefs(type: Function, properties: any, customNameMap?: Record<string, string> | null): void {
    if (!properties) return;
    const prototype = type.prototype;
    for (const key of Object.keys(properties)) {
      if (!key.endsWith("Ref") || hasMember(prototype, key)) continue;
      let newName: string;
      if (customNameMap) {
        // With a custom map only the keys it names move, and always to the name it gives.
        if (!Object.hasOwn(customNameMap, key)) continue;
        newName = customNameMap[key];
      } else {
        newName = key.substring(0, key.indexOf("Ref")) + "Name";
        if (!hasMember(prototype, newName)) continue;
      }
      properties[newName] = properties[key];
      delete properties[key];
    }
  }

  /**
   * Loads the element from a property object: the first object loaded becomes the template, the
   * "Formulae" list is read first, then every other key without a formula (and not skipped) is written
   * to the element's member of that name; keys the element has no member for are ignored.
   */
  loadFromPropertyObject(properties: any, skip?: readonly string[] | null): void {
    Guard.argumentNotNull(properties, "properties");
    if (this._templateProperties === null) this._templateProperties = properties;
    if (Array.isArray(properties.Formulae)) FormElementDataObject.loadFormulae(this, properties.Formulae);
    for (const key of Object.keys(properties)) {
      if (key === "Formulae" || skip?.includes(key)) continue;
      if (key !== "" && this.isFormulaDefined(key)) continue;
      if (typeof properties[key] === "function") continue;
      PropertyChangeUtils.MapPropertyName(key, properties, this, null, false);
    }
  }

  get Theme(): VisualTheme | null {
    return this.getProperty("Theme");
  }

  set Theme(value: VisualTheme) {
    Guard.argumentInstanceOf(value, VisualTheme, "FormElement.Theme", "BriselUK.Forms.VisualTheme");
    if (value === this.Theme) return;
    this.setProperty("Theme", value);
    this.onPropertyChanged("Theme");
  }

  get Id(): Guid {
    return this.getProperty("Id", Guid.Empty);
  }

  set Id(value: Guid | string) {
    this.setProperty("Id", value instanceof Guid ? value : new Guid(value));
  }

  get Visible(): boolean {
    return this.getProperty("Visible", true);
  }

  set Visible(value: boolean) {
    if (value === this.Visible) return;
    this.setProperty("Visible", value);
    this.onPropertyChanged("Visible");
  }

  get LargeDeviceControlWidth(): number {
    return this.getProperty("LargeDeviceControlWidth", 100);
  }

  set LargeDeviceControlWidth(value: number) {
    Guard.argumentIsNumber(value, "FormElement.LargeDeviceControlWidth");
    if (value !== this.LargeDeviceControlWidth) this.setProperty("LargeDeviceControlWidth", value);
  }

  get RegularDeviceControlWidth(): number {
    return this.getProperty("RegularDeviceControlWidth", 100);
  }

  set RegularDeviceControlWidth(value: number) {
    Guard.argumentIsNumber(value, "FormElement.RegularDeviceControlWidth");
    if (value !== this.RegularDeviceControlWidth) this.setProperty("RegularDeviceControlWidth", value);
  }

  get OnUserChangeLibraryFormulaId(): string | null {
    return this.getProperty("OnUserChangeLibraryFormulaId", null);
  }

  set OnUserChangeLibraryFormulaId(value: string | null) {
    Guard.argumentIsString(value, "FormElement.OnUserChangeLibraryFormulaId");
    if (value !== this.OnUserChangeLibraryFormulaId) this.setProperty("OnUserChangeLibraryFormulaId", value);
  }

  get InDesignMode(): boolean {
    return this._inDesignMode;
  }

  set InDesignMode(value: boolean) {
    if (value === this._inDesignMode) return;
    this._inDesignMode = value;
    this.onPropertyChanged("InDesignMode");
  }

  /** The appearance of the form definition that owns the element's container. */
  get Appearance(): FormAppearance | null {
    return this._container.getFormDefinition()?.getAppearance() ?? null;
  }

  /** A deep copy, as plain data, of the first property object loaded; an empty record before any load. */
  get PropertyTemplate(): Record<string, any> {
    return this._templateProperties === null ? {} : copyPlainData(this._templateProperties);
  }

  /** The form's default button colour name. */
  get ButtonColour(): string | null {
    return this.Appearance?.DefaultButtonColourName ?? null;
  }

  /**
   * Runs the on-user-change library formula unless none is named or a formula evaluation is in
   * progress. The promise never fails: a failure is logged as a warning.
   */
  evaluateOnUserChangeFormulaAsync(): Promise<void> {
    const id = this.OnUserChangeLibraryFormulaId;
    if (typeof id !== "string" || id === "" || FormulaEvaluationContextManager.Instance.HasAnyActiveContexts()) {
      return Promise.resolve();
    }
    let evaluation: Promise<unknown>;
    try {
      evaluation = this._container.evaluateLibraryFormulaAsync(id);
    } catch (e) {
      evaluation = Promise.reject(e);
    }
    return evaluation.then(
      () => undefined,
      (failure) => {
        const reason = FailureText.messageOf(failure);
        EventLog.warning(Resources.get("ErrorEvaluatingOnUserChangeFormula", reason));
      },
    );
  }

  /** "FormElement/PropertyChanged/" and the element's id as 32 hexadecimal digits. */
  getPropertyChangedEventName(): string {
    const id = this.Id;
    if (this.#changedTopic?.id !== id)
      this.#changedTopic = { id, topic: "FormElement/PropertyChanged/" + id.toString("N") };
    return this.#changedTopic.topic;
  }

  /** Announces a property change on the element's topic, with the property name as the only argument. */
  onPropertyChanged(propertyName: string): void {
    PubSub.publish(this.getPropertyChangedEventName(), [propertyName]);
  }

  isFormulaDefined(propertyName: string): boolean {
    const formulae = this._formulaDictionary();
    // Most elements have no formula: a valid name needs no look-up (an invalid one still fails in it).
    if (formulae.getCount() === 0 && typeof propertyName === "string" && propertyName !== "") return false;
    return formulae.exists(propertyName);
  }

  /**
   * Creates the runtime formula of every formula with this element as its target. An element in design
   * mode creates none: the designer has no generated formula classes.
   */
  createFormulas(formulaNameSpace: string, dataContainer: unknown): void {
    const dictionary = this._formulaDictionary();
    if (dictionary.getCount() === 0 || this._inDesignMode) return;
    for (const formula of dictionary.getFormulae()) formula.createRuntimeFormula(formulaNameSpace, this, dataContainer);
  }

  clearFormulas(): void {
    for (const formula of this._formulaDictionary().getFormulae()) formula.clearRuntimeFormula();
  }

  private _formulaDictionary(): FormulaDictionary {
    return this._properties.get(formulaDictionaryKey) as FormulaDictionary;
  }
}

/** Whether the class (or a base) declares a member of this name. */
function hasMember(prototype: object, name: string): boolean {
  return name in prototype;
}

function copyPlainData(value: any): any {
  if (Array.isArray(value)) return value.map(copyPlainData);
  if (value instanceof Date) return new Date(value.getTime());
  if (value instanceof Guid) return value.Value;
  if (value !== null && typeof value === "object") {
    const copy: Record<string, any> = {};
    for (const key of Object.keys(value)) copy[key] = copyPlainData(value[key]);
    return copy;
  }
  return value;
}
