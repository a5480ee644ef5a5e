import { Observable } from "rxjs";
import { Guard, Guid, PubSub } from "../Common";
import { PropertyChangeUtils } from "../Utilities";
import { isCheckedContainer } from "./CheckedContainer";
import { IFormItemContainerGuard, IFormItemValidatorGuard } from "./Contracts";
import type { IFormItemValidator } from "./ContractTypes";
import { FormDataContainer } from "./FormDataContainer";
import { FormDataItem } from "./FormDataItem";
import { FormItemConstants } from "./FormItemConstants";
import type { IFormItemContainer } from "./FormItemContracts";
import { noteItemNameChanged } from "./FormItemNameIndex";
import type { FormItemType } from "./FormItemType";
import type { Formula } from "./Formula";
import { FormulaDictionary } from "./FormulaDictionary";
import { loadFormulaRecords } from "./FormulaRecords";
import { Resources } from "./Resources";
import { RuntimeMode } from "./RuntimeMode";
import { SimpleFormDataItem } from "./SimpleFormDataItem";
import { SimpleFormItemValidator } from "./SimpleFormItemValidator";
import type { ValidationError } from "./ValidationError";

/** One property bag: property name to value. */
export type PropertyBag = Map<string, unknown>;

type PubSubHandle = ReturnType<typeof PubSub.subscribe>;

const DESIGN_TIME_ONLY = "Property 'DesignTimeId' can only be used in design time.";

/** Run-time formulas need only be cleared; the formula engine owns their shape. */
interface ClearableFormula {
  clear(): void;
}

// Reads an item's private mark that its event id is still to be made.
let eventIdPending: (item: FormItem) => boolean;

/**
 * Whether an item's event id, read through `getEventId` as every item reads it, is still to be made:
 * no one can be subscribed to a topic named after it.
 */
export function eventIdUnseen(item: FormItem): boolean {
  return eventIdPending(item) && item.getEventId === FormItem.prototype.getEventId;
}

/**
 * The base of every form item: a named data field of a form definition. Templates belong to the
 * definition or a group and hold the definition properties and formulas; run-time items are clones
 * of templates that hold a task's values.
 */
export abstract class FormItem {
  // Run-time state (Name, Description, ReadOnly, DataContainer, formulas, validators).
  readonly #properties: PropertyBag = new Map();
  // Definition properties: settings and value; what saveToJSON returns.
  readonly #formItemProperties: PropertyBag = new Map();
  readonly #eventHandlers = new Map<string, PubSubHandle>();
  #formItemType: FormItemType | null = null;
  #designTimeId: unknown = null;
  #container: IFormItemContainer | null = null;
  #eventId: Guid | null = null;
  // An item with a name and a container has an event id, made when first read: until then no one
  // can know its topics, so nothing can be subscribed to them.
  #eventIdPending = false;
  // The item's topics, named after its event id on first use.
  #changedTopic: string | null = null;
  #validatedTopic: string | null = null;
  // The run-time formulas created for this item; formula records are shared between clones.
  #runtimeFormulas: ClearableFormula[] = [];

  static {
    eventIdPending = (item) => item.#eventIdPending;
  }

  constructor(name?: unknown, container?: unknown) {
    this.#properties.set("_formulaDictionary", new FormulaDictionary());
    if (name !== undefined && name !== null && container !== undefined && container !== null) {
      Guard.argumentIsString(name, "name");
      if (!isCheckedContainer(container)) IFormItemContainerGuard.ensureImplementedBy(container);
      this.#properties.set("Name", name);
      this.#container = container as IFormItemContainer;
      this.#formItemProperties.set("IsValid", true);
      this.#formItemProperties.set("InvalidText", "");
      this.#eventIdPending = true;
    }
  }

  /** The designer's id of the item; only available while the definition runs in design mode. */
  get DesignTimeId(): unknown {
    if (this.#designTimeId === null || this.#designTimeId === undefined) throw new Error(DESIGN_TIME_ONLY);
    return this.#designTimeId;
  }

  set DesignTimeId(value: unknown) {
    if (!this.#isDesignTime()) throw new Error(DESIGN_TIME_ONLY);
    this.#designTimeId = typeof value === "string" ? new Guid(value) : value;
  }

  getContainer(): IFormItemContainer | null {
    return this.#container;
  }

  /**
   * A new item of the same type, name and container with copies of both bags. Lists are copied
   * shallowly, other values (the formula dictionary among them) are shared with the template.
   */
  clone(): FormItem {
    const type = this.#formItemType;
    let copy: FormItem;
    if (type !== null) {
      copy = type.CreateFormItem(this.getName(), this.#container);
    } else {
      const ctor = this.constructor as new (name: unknown, container: unknown) => FormItem;
      copy = new ctor(this.getName(), this.#container);
    }
    // Each copied entry is announced; a copy whose topic nobody can know yet publishes nothing (see
    // `onPropertyChanged`).
    this.#properties.forEach((value, name) => {
      // Each item makes and keeps its own validators: a copied one would validate the template.
      if (name === "validator" || name === "simpleValidator") return;
      if (copy.setProperty(name, Array.isArray(value) ? value.slice() : value)) copy.onPropertyChanged(name);
    });
    this.#formItemProperties.forEach((value, name) => {
      if (copy.setFormItemProperty(name, Array.isArray(value) ? value.slice() : value)) copy.onPropertyChanged(name);
    });
    if (this.#isDesignTime()) copy.DesignTimeId = this.DesignTimeId;
    return copy;
  }

  getProperty(name: string, defaultValue?: unknown, bag?: PropertyBag): any {
    const source = bag ?? this.#properties;
    if (source.has(name)) return source.get(name);
    return defaultValue === undefined ? null : defaultValue;
  }

  getPropertyObservable(name: string, defaultValue?: unknown): Observable<any> {
    return this.#observe(name, () => this.getProperty(name, defaultValue));
  }

  /** Stores the value and reports whether it changed; publishes nothing. */
  setProperty(name: string, value: unknown, bag?: PropertyBag): boolean {
    const target = bag ?? this.#properties;
    const changed = !target.has(name) || !Object.is(target.get(name), value);
    target.set(name, value);
    if (changed && name === "Name" && target === this.#properties) noteItemNameChanged(this);
    return changed;
  }

  getFormItemProperty(name: string, defaultValue?: unknown): any {
    return this.getProperty(name, defaultValue, this.#formItemProperties);
  }

  getFormItemPropertyObservable(name: string, defaultValue?: unknown): Observable<any> {
    return this.#observe(name, () => this.getFormItemProperty(name, defaultValue));
  }

  setFormItemProperty(name: string, value: unknown): boolean {
    return this.setProperty(name, value, this.#formItemProperties);
  }

  /** A new object with every entry of the form-item bag. */
  saveToJSON(): Record<string, unknown> {
    return Object.fromEntries(this.#formItemProperties);
  }

  /** Subscribes the handler to the event name, replacing this item's earlier subscription to it. */
  handleEvent(_key: unknown, eventName: string, handler: (...args: any[]) => unknown): void {
    this.unhandleEvent(_key, eventName);
    this.#eventHandlers.set(eventName, PubSub.subscribe(eventName, handler, this));
  }

  unhandleEvent(_key: unknown, eventName: string): void {
    const handle = this.#eventHandlers.get(eventName);
    if (handle === undefined) return;
    this.#eventHandlers.delete(eventName);
    PubSub.unsubscribe(handle);
  }

  getEventId(): Guid {
    return this.#madeEventId() as Guid;
  }

  /** Turns the enabled entries of a "Formulae" list into formulas stored by property name. */
  static loadFormulae(item: FormItem, formulae: unknown): void {
    loadFormulaRecords(item, formulae, item.#formulaDictionary());
  }

  getName(): string {
    return this.getProperty("Name", "");
  }

  setName(value: string): void {
    if (this.setProperty("Name", value)) this.onPropertyChanged("Name");
  }

  getDescription(): string {
    return this.getProperty("Description", "");
  }

  setDescription(value: string): void {
    if (this.setProperty("Description", value)) this.onPropertyChanged("Description");
  }

  getReadOnly(): boolean {
    return this.getProperty("ReadOnly", false);
  }

  setReadOnly(value: boolean): void {
    if (this.setProperty("ReadOnly", value)) this.onPropertyChanged("ReadOnly");
  }

  getFormItemType(): FormItemType | null {
    return this.#formItemType;
  }

  /** Stores the type once; later calls are ignored. */
  setFormItemType(value: FormItemType): void {
    if (this.#formItemType === null) this.#formItemType = value;
  }

  getTypeName(): string {
    return this.#formItemType?.TypeDescriptor.TypeName ?? "";
  }

  getDisplayTypeName(): string {
    return this.#formItemType?.TypeDescriptor.DisplayName ?? "";
  }

  getUnderlyingTypeName(): string {
    return this.#formItemType?.TypeDescriptor.UnderlyingTypeName ?? "";
  }

  /** The container's name, "." and the item's name; the bare name in the form definition itself. */
  getQualifiedName(): string {
    const containerName = this.#container?.getName() ?? "";
    return containerName === "" ? this.getName() : containerName + FormItemConstants.NameSeparator + this.getName();
  }

  getIsValid(): boolean {
    return this.getFormItemProperty("IsValid", true);
  }

  setIsValid(value: boolean): void {
    this.#setValidatedFlag("IsValid", value);
  }

  getInvalidText(): string {
    return this.getFormItemProperty("InvalidText", "");
  }

  setInvalidText(value: string): void {
    Guard.argumentIsString(value, "value");
    if (this.setFormItemProperty("InvalidText", value)) this.#announceValidated("InvalidText");
  }

  get IsLocalOnly(): boolean {
    return this.getFormItemProperty("IsLocalOnly", false);
  }

  set IsLocalOnly(value: boolean) {
    this.#setValidatedFlag("IsLocalOnly", value);
  }

  get EncryptValue(): boolean {
    return this.getFormItemProperty("EncryptValue", false);
  }

  set EncryptValue(value: boolean) {
    this.#setValidatedFlag("EncryptValue", value);
  }

  get Archivable(): boolean {
    return this.getFormItemProperty("Archivable", false);
  }

  set Archivable(value: boolean) {
    this.#setValidatedFlag("Archivable", value);
  }

  get AvailableForDocumentRendering(): boolean {
    return this.getFormItemProperty("AvailableForDocumentRendering", false);
  }

  set AvailableForDocumentRendering(value: boolean) {
    this.#setValidatedFlag("AvailableForDocumentRendering", value);
  }

  getDataContainer(): FormDataContainer | null {
    return this.getProperty("DataContainer", null);
  }

  setDataContainer(value: FormDataContainer): void {
    Guard.argumentInstanceOf(value, FormDataContainer, "value", "BriselUK.Forms.FormDataContainer");
    if (this.setProperty("DataContainer", value)) this.onPropertyChanged("DataContainer");
  }

  loadFromJSON(properties: unknown): void {
    this.loadFromPropertyObject(properties);
  }

  /**
   * Applies definition properties by name: formulas first, then every other key through its
   * property writer. Null values, functions, names to skip and formula-driven properties are left out.
   */
  loadFromPropertyObject(properties: unknown, namesToSkip: readonly string[] = []): void {
    if (properties === null || typeof properties !== "object") return;
    const source = properties as Record<string, unknown>;
    FormItem.loadFormulae(this, source.Formulae);
    for (const key of Object.keys(source)) {
      const value = source[key];
      if (namesToSkip.includes(key) || value === null || typeof value === "function" || key === "Formulae") continue;
      if (this.isFormulaDefined(key)) continue;
      PropertyChangeUtils.MapPropertyName(key, source, this);
    }
  }

  /** The type's own validator first, then the IsValid check; the first error, or null. */
  validate(): ValidationError | null {
    let validator = this.getProperty("validator") as IFormItemValidator | null;
    if (validator === null) {
      validator = this.createValidator();
      IFormItemValidatorGuard.ensureImplementedBy(validator);
      this.setProperty("validator", validator);
    }
    let simpleValidator = this.getProperty("simpleValidator") as SimpleFormItemValidator | null;
    if (simpleValidator === null) {
      simpleValidator = new SimpleFormItemValidator(this);
      this.setProperty("simpleValidator", simpleValidator);
    }
    const error = (validator.validate() as ValidationError | null | undefined) ?? simpleValidator.validate();
    return error ?? null;
  }

  /** Sets the value a new task starts with; the base has none. */
  initialiseValue(): void {}

  toString(): string {
    return this.getName() + " <" + this.getDisplayTypeName() + ">";
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FormItem &&
      other.getQualifiedName() === this.getQualifiedName() &&
      other.getTypeName() === this.getTypeName()
    );
  }

  /** The value as a simple data item: name, underlying type, value text and data options. */
  saveValue(): FormDataItem {
    const dataItem = new SimpleFormDataItem();
    dataItem.Name = this.getName();
    dataItem.TypeName = this.getUnderlyingTypeName();
    dataItem.Value = this.getValueString();
    this.saveFlags(dataItem);
    return dataItem;
  }

  saveFlags(dataItem: FormDataItem): void {
    dataItem.Archivable = this.Archivable;
    dataItem.IsLocalOnly = this.IsLocalOnly;
    dataItem.Encrypt = this.EncryptValue;
    dataItem.AvailableForDocumentRendering = this.AvailableForDocumentRendering;
  }

  getPropertyChangedEventName(): string {
    this.#changedTopic ??= "FormItem/PropertyChanged/" + this.#eventIdText();
    return this.#changedTopic;
  }

  get ValidatedPropertyChangedEventName(): string {
    this.#validatedTopic ??= "FormItem/ValidatedPropertyChanged/" + this.#eventIdText();
    return this.#validatedTopic;
  }

  onPropertyChanged(propertyName: string): void {
    if (this.#eventIdPending && this.getPropertyChangedEventName === FormItem.prototype.getPropertyChangedEventName) {
      return;
    }
    PubSub.publish(this.getPropertyChangedEventName(), [propertyName]);
  }

  onValidatedPropertyChanged(propertyName: string): void {
    if (this.#eventIdPending && namesValidatedTopicByEventId(this)) return;
    PubSub.publish(this.ValidatedPropertyChangedEventName, [propertyName]);
  }

  /** Checks that a data item from task data is a simple data item of this item's underlying type. */
  getSimpleFormDataItem(dataItem: unknown): SimpleFormDataItem {
    Guard.argumentNotNull(dataItem, "dataItem");
    Guard.argumentInstanceOf(dataItem, FormDataItem, "dataItem", "BriselUK.Forms.FormDataItem");
    const item = dataItem as FormDataItem;
    if (!(item instanceof SimpleFormDataItem)) throw new Error(Resources.get("ExpectedSimpleDataItem", item.Name));
    if (item.TypeName !== this.getUnderlyingTypeName()) {
      throw new Error(
        Resources.get("UnexpectedDataTypeForFormItem", item.TypeName, this.getName(), this.getUnderlyingTypeName()),
      );
    }
    return item;
  }

  getFormula(propertyName: string): Formula | null {
    if (typeof propertyName !== "string" || propertyName === "") return null;
    return this.#formulaDictionary().getFormula(propertyName) ?? null;
  }

  isFormulaDefined(propertyName: string): boolean {
    if (typeof propertyName !== "string" || propertyName === "") return false;
    const formulae = this.#formulaDictionary();
    return formulae.getCount() !== 0 && formulae.exists(propertyName);
  }

  /** Creates one run-time formula per stored formula, for this item and the given data container. */
  createFormulas(formulaNamespace: string, dataContainer: unknown): void {
    for (const formula of this.#formulaDictionary().getFormulae()) {
      this.#runtimeFormulas.push(formula.createRuntimeFormula(formulaNamespace, this, dataContainer));
    }
  }

  /** Clears the run-time formulas created for this item (not those of other clones of the template). */
  clearFormulas(): void {
    const formulas = this.#runtimeFormulas;
    this.#runtimeFormulas = [];
    for (const formula of formulas) formula.clear();
  }

  LoadFromXml(_element: unknown): void {}

  abstract createValidator(): IFormItemValidator;

  abstract getValueString(): string;

  #formulaDictionary(): FormulaDictionary {
    return this.getProperty("_formulaDictionary") as FormulaDictionary;
  }

  #isDesignTime(): boolean {
    return this.#container?.getFormDefinition()?.Mode === RuntimeMode.DesignTime;
  }

  #madeEventId(): Guid | null {
    if (this.#eventIdPending) {
      this.#eventIdPending = false;
      this.#eventId = Guid.NewGuid();
    }
    return this.#eventId;
  }

  #eventIdText(): string {
    return this.#madeEventId()?.Value ?? "";
  }

  #setValidatedFlag(name: string, value: boolean): void {
    Guard.argumentIsBoolean(value, "value");
    if (this.setFormItemProperty(name, value)) this.#announceValidated(name);
  }

  #announceValidated(name: string): void {
    this.onPropertyChanged(name);
    this.onValidatedPropertyChanged(name);
  }

  // A stream that starts with the entry's value when the stream was made, then follows every
  // PropertyChanged publication of that name while it has a subscriber.
  #observe(name: string, read: () => unknown): Observable<any> {
    const initial = read();
    return new Observable<unknown>((subscriber) => {
      subscriber.next(initial);
      const handler = (propertyName: unknown) => {
        if (propertyName === name) subscriber.next(read());
      };
      const handle = PubSub.subscribe(this.getPropertyChangedEventName(), handler, this);
      return () => PubSub.unsubscribe(handle);
    });
  }
}

const validatedTopic = "ValidatedPropertyChangedEventName";
const baseValidatedTopicOfClass = new WeakMap<object, boolean>();

function validatedTopicGetter(level: object): unknown {
  return Object.getPropertyDescriptor(level, validatedTopic)?.get;
}

/**
 * Whether the item names its validated topic as every item does (after its event id): neither its
 * class (found once per class) nor the item itself has another member for it.
 */
function namesValidatedTopicByEventId(item: FormItem): boolean {
  if (Object.hasOwn(item, validatedTopic)) return false;
  const prototype = Object.getPrototypeOf(item);
  let base = baseValidatedTopicOfClass.get(prototype);
  if (base === undefined) {
    base = validatedTopicGetter(prototype) === validatedTopicGetter(FormItem.prototype);
    baseValidatedTopicOfClass.set(prototype, base);
  }
  return base;
}
