import { Guard, ThemeVariableName } from "../Common";
import { FormAppearance, type FormElementDataObject } from "../Forms";

/** Checks a value before it is stored; throws the guard's error naming the property. */
export type PropertyCheck = (value: unknown, guardName: string) => void;

/** How one designer property is read and written. */
export interface PropertyRule {
  /** The argument name the check gives in its failure message. */
  guardName: string;
  /** The check of the value's kind; none for an unchecked property. */
  check?: PropertyCheck;
  /** Read while nothing is stored. A function gives a new value on each read (lists). */
  defaultValue?: unknown;
  /** Turns a checked value into the one stored (default colour names, enumeration codes). */
  resolve?: (owner: any, value: unknown) => unknown;
  /**
   * "value": the resolved value is compared with the current one (the standard);
   * "before-resolve": the given value is compared first, then resolved;
   * "never": every set stores and announces.
   */
  compare?: "value" | "before-resolve" | "never";
  /** Whether a stored change is announced; true unless set false. */
  announce?: boolean;
}

/** What `prepareAssignment` answers when the value equals the current one. */
export const Unchanged: unique symbol = Symbol("Unchanged");

export const Checks = Object.freeze({
  text: ((value, name) => Guard.argumentIsString(value, name)) as PropertyCheck,
  textOrNull: ((value, name) => Guard.argumentIsStringOrNull(value, name)) as PropertyCheck,
  number: ((value, name) => Guard.argumentIsNumber(value, name)) as PropertyCheck,
  boolean: ((value, name) => Guard.argumentIsBoolean(value, name)) as PropertyCheck,
  notNull: ((value, name) => Guard.argumentNotNull(value, name)) as PropertyCheck,
  list: ((value, name) => {
    if (!Array.isArray(value)) throw new Error("The argument '" + name + "' must be a list");
  }) as PropertyCheck,
});

/** The value read while nothing is stored. */
export function defaultOf(rule: PropertyRule): unknown {
  const value = rule.defaultValue;
  return typeof value === "function" ? value() : value === undefined ? null : value;
}

/**
 * The first steps of every setter: check, resolve and compare. Answers the value to store, or
 * `Unchanged` when it equals the current value (equal texts, numbers and booleans; null only null;
 * a list only the very list held).
 */
export function prepareAssignment<Owner>(
  owner: Owner,
  rule: PropertyRule,
  value: unknown,
  current: (owner: Owner) => unknown,
): unknown {
  rule.check?.(value, rule.guardName);
  const compare = rule.compare ?? "value";
  if (compare === "before-resolve" && value === current(owner)) return Unchanged;
  const resolved = rule.resolve ? rule.resolve(owner, value) : value;
  if (compare === "value" && resolved === current(owner)) return Unchanged;
  return resolved;
}

/** The getter of an element property: the stored value (null included), else the default. */
export function readElementProperty(element: FormElementDataObject, name: string, rule: PropertyRule): any {
  return element.getProperty(name, defaultOf(rule));
}

/** The getter each class reads a property through, by its prototype and the name; null where it has none. */
const gettersOfClass = new WeakMap<object, Map<string, (() => unknown) | null>>();

/**
 * What the element's property reads now: through the getter its class (a derived class, where one
 * overrides it) has for the name, found once per class; an own member or a plain value is read as it is.
 */
function currentValue(element: FormElementDataObject, name: string): unknown {
  const prototype = Object.getPrototypeOf(element);
  if (prototype === null || Object.hasOwn(element, name)) return (element as any)[name];
  let getters = gettersOfClass.get(prototype);
  if (!getters) gettersOfClass.set(prototype, (getters = new Map()));
  let getter = getters.get(name);
  if (getter === undefined) {
    getter = Object.getPropertyDescriptor(prototype, name)?.get ?? null;
    getters.set(name, getter);
  }
  return getter ? getter.call(element) : (element as any)[name];
}

/** One reader of the current value for each property name, shared by every element. */
const currentReaders = new Map<string, (element: FormElementDataObject) => unknown>();

function currentReaderOf(name: string): (element: FormElementDataObject) => unknown {
  let read = currentReaders.get(name);
  if (read === undefined) currentReaders.set(name, (read = (element) => currentValue(element, name)));
  return read;
}

/**
 * The whole setter of an element property: check, resolve, compare with what the property's getter
 * (a derived class's, where one overrides it) reads now, store in the bag, announce.
 */
export function assignElementProperty(
  element: FormElementDataObject,
  name: string,
  rule: PropertyRule,
  value: unknown,
): void {
  const next = prepareAssignment(element, rule, value, currentReaderOf(name));
  if (next === Unchanged) return;
  element.setProperty(name, next);
  if (rule.announce !== false) element.onPropertyChanged(name);
}

type Options = Partial<Omit<PropertyRule, "defaultValue">>;
type ElementAccessorContext = ClassAccessorDecoratorContext<FormElementDataObject, any>;
type ElementAccessorTarget = ClassAccessorDecoratorTarget<FormElementDataObject, any>;

function makeRule(
  guardPrefix: string,
  name: string,
  check: PropertyCheck | undefined,
  defaultValue: unknown,
  options?: Options,
): PropertyRule {
  return { check, defaultValue, ...options, guardName: options?.guardName ?? guardPrefix + name };
}

function declare(guardPrefix: string, check: PropertyCheck | undefined, defaultValue: unknown, options?: Options) {
  return (_target: ElementAccessorTarget, context: ElementAccessorContext) => {
    const name = String(context.name);
    const rule = makeRule(guardPrefix, name, check, defaultValue, options);
    return {
      get(this: FormElementDataObject): any {
        return readElementProperty(this, name, rule);
      },
      set(this: FormElementDataObject, value: unknown): void {
        assignElementProperty(this, name, rule, value);
      },
    };
  };
}

/**
 * The designer properties of one class. Each decorator goes on an auto-accessor named after the
 * property; `rule` gives the same rule for a property written as a getter and setter pair (one that
 * takes the place of a base class accessor). The guard name is the class prefix and the property
 * name unless the options name another; the options also give the variants (no check, no comparison,
 * no announcement, resolution).
 */
export function propertiesOf(className: string) {
  const prefix = className + ".";
  const checked = (check: PropertyCheck | undefined) => (defaultValue: unknown, options?: Options) =>
    declare(prefix, check, defaultValue, options);
  return {
    text: checked(Checks.text),
    textOrNull: checked(Checks.textOrNull),
    number: checked(Checks.number),
    boolean: checked(Checks.boolean),
    unchecked: checked(undefined),
    custom: (check: PropertyCheck, defaultValue: unknown, options?: Options) =>
      declare(prefix, check, defaultValue, options),
    rule: (name: string, check: PropertyCheck | undefined, defaultValue: unknown, options?: Options) =>
      makeRule(prefix, name, check, defaultValue, options),
  };
}

// Used when the element's form definition has no appearance of its own.
let fallbackAppearance: FormAppearance | null = null;

function appearanceOf(owner: { Appearance?: FormAppearance | null }): FormAppearance {
  const appearance = owner.Appearance;
  if (appearance) return appearance;
  fallbackAppearance ??= new FormAppearance();
  return fallbackAppearance;
}

const themeVariables: Readonly<Record<string, string>> = Object.freeze({
  [FormAppearance.DefaultCaptionColour]: ThemeVariableName.CaptionColour,
  [FormAppearance.DefaultHeadingColour]: ThemeVariableName.HeadingColour,
  [FormAppearance.DefaultSubHeadingColour]: ThemeVariableName.SubheadingColour,
  [FormAppearance.DefaultTextColour]: ThemeVariableName.TextColour,
});

/**
 * Resolutions of the form's default colour names, made when a value is set against the appearance
 * at that moment. Names match exactly; every other text is kept.
 */
export const ColourResolution = Object.freeze({
  /** "Default Button" becomes the appearance's button colour name. */
  button(owner: any, value: unknown): unknown {
    return value === FormAppearance.DefaultButtonColour ? appearanceOf(owner).DefaultButtonColourName : value;
  },

  /** The caption, heading, sub heading and text defaults become references to their theme variables. */
  label(_owner: any, value: unknown): unknown {
    if (typeof value !== "string" || !Object.hasOwn(themeVariables, value)) return value;
    return FormAppearance.getThemeCSSValue(themeVariables[value]);
  },

  /** "Default Button" and "Default Caption" become the appearance's button and caption colour names. */
  item(owner: any, value: unknown): unknown {
    if (value === FormAppearance.DefaultCaptionColour) return appearanceOf(owner).DefaultCaptionColourName;
    return ColourResolution.button(owner, value);
  },

  /** A new list with each "Default Button" entry resolved. */
  itemList(owner: any, value: unknown): unknown {
    return (value as unknown[]).map((entry) => ColourResolution.button(owner, entry));
  },
});
