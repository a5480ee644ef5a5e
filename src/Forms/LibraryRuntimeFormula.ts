/*
 * Runs named formulas under a time limit and writes their results into form items. evaluate opens
 * an evaluation context, has executeAsync turn whatever execute does into a promise, races that
 * against LibraryFormulaTimeLimitMs, and releases the context when the run ends; a failure is
 * logged and still reaches the caller. setFormItemValue is the separate write path: it brings a
 * value into a form the item accepts, and settingFailure words any error with encrypted values
 * masked. The class is assembled by hand from a function and a prototype, so the statements that
 * build it must stay in their order.
 */
import { Activator, Guard } from "../Common";
import { CreatePromiseTimeout, type DialogButton, EventLog, NativeHostPromissory, PromiseFinally } from "../Utilities";
import { IValuedFormItemGuard } from "./Contracts";
import { FormItemTypeName } from "./FormItemTypeName";
import { FormulaEvaluationContextManager } from "./FormulaEvaluationContextManager";
import { failureMessage } from "./failureMessage";
import { loggedMessage, loggedValue } from "./LoggedValue";
import { Resources } from "./Resources";
import { isFormulaClass } from "./RuntimeFormula";
import { RuntimeFormulaBase } from "./RuntimeFormulaBase";

/** How long one run of a library formula may take before its caller gets a time-out failure. */
export const LibraryFormulaTimeLimitMs = 60000;

// Item types whose values stay date-times, and those whose values stay numbers, when a library
// formula writes them.
const dateTimeItemTypes = new Set<string>([FormItemTypeName.Date, FormItemTypeName.DateTime, FormItemTypeName.Time]);
/**
 * setFormItemValue passes primitive numbers straight through before converting, so this set
 * matters to direct callers of convertValueForFormItem.
 */
const numericItemTypes = new Set<string>([FormItemTypeName.Integer, FormItemTypeName.Decimal]);

/**
 * A library formula: a named procedure of the form that runs on request, asynchronously and within a
 * time limit. Generated pages derive from it in the ES5 way and supply `execute`.
 */
export interface LibraryRuntimeFormula extends RuntimeFormulaBase {
  _formulaName: string;
  readonly FormulaName: string;
  setFormulaName(name: string): void;
  /** Supplied by the generated class: a value or a promise of one. */
  execute(): unknown;
  executeAsync(): Promise<unknown>;
  evaluate(): Promise<unknown>;
  LogEvaluationError(failure: unknown): void;
  setFormItemValue(item: any, value: unknown): void;
  convertValueForFormItem(itemTypeName: string, value: unknown): unknown;
  ShowDialogAsync(message: string, buttons: readonly DialogButton[]): Promise<unknown>;
}

export interface LibraryRuntimeFormulaConstructor {
  new (container: unknown): LibraryRuntimeFormula;
  prototype: LibraryRuntimeFormula;
  create(type: unknown, container: unknown): LibraryRuntimeFormula;
}

/**
 * A plain function rather than a class, because ES5-style subclasses run it with `.call(this,
 * container)`, which throws a TypeError on an ES class.
 */
function LibraryRuntimeFormulaFunction(this: LibraryRuntimeFormula, container: unknown): void {
  RuntimeFormulaBase.call(this, container);
  // Assigned after the base constructor has run, so this value wins over one the base may give the
  // same field.
  this.ShouldAutoSubToGroupChanges = false;
  this._formulaName = "";
}

/**
 * TypeScript does not regard a function declaration as newable, hence the cast through unknown.
 */
export const LibraryRuntimeFormula = LibraryRuntimeFormulaFunction as unknown as LibraryRuntimeFormulaConstructor;

// Makes the base's static members reachable through this constructor, as `extends` would.
Object.setPrototypeOf(LibraryRuntimeFormula, RuntimeFormulaBase);
// Replaces the whole prototype object, so it must come before the property definition and the
// Object.assign below; members added earlier would be lost.
LibraryRuntimeFormula.prototype = Object.create(RuntimeFormulaBase.prototype, {
  constructor: { value: LibraryRuntimeFormula, writable: true, configurable: true },
});

// Defined apart from the other members because Object.assign would read a getter once and copy its
// result instead of the accessor. There is no setter, so the name changes through setFormulaName.
Object.defineProperty(LibraryRuntimeFormula.prototype, "FormulaName", {
  get(this: LibraryRuntimeFormula) {
    return this._formulaName;
  },
  enumerable: false,
  configurable: true,
});

LibraryRuntimeFormula.create = function (type: unknown, container: unknown): LibraryRuntimeFormula {
  // Checked outside the try, so this message is not wrapped in the general creation failure below.
  if (!isFormulaClass(type)) throw new Error(Resources.get("FailedToCreateFormula.ArgumentMustBeClass", "type"));
  try {
    return Activator.createInstance(type, container);
  } catch (e) {
    // Only the text of the constructor's failure goes into the new error; its type and stack are
    // not carried over.
    throw new Error(Resources.get("FailedToCreateFormula", failureMessage(e)));
  }
};

/**
 * Tests for a `then` method rather than for Promise, so promises of other libraries count too; the
 * null check keeps the property read from throwing.
 */
function isThenable(value: unknown): value is PromiseLike<unknown> {
  return value != null && typeof (value as { then?: unknown }).then === "function";
}

Object.assign(LibraryRuntimeFormula.prototype, {
  setFormulaName(this: LibraryRuntimeFormula, name: string): void {
    Guard.argumentIsString(name, "LibraryRuntimeFormula.FormulaName");
    this._formulaName = name;
  },

  // Gives evaluate one shape to handle: a synchronous throw becomes a rejection, a plain result
  // such as 5 becomes a promise of 5, and a thenable is returned as the same object, not wrapped.
  executeAsync(this: LibraryRuntimeFormula): Promise<unknown> {
    let result: unknown;
    try {
      result = this.execute();
    } catch (e) {
      return Promise.reject(e);
    }
    return isThenable(result) ? (result as Promise<unknown>) : Promise.resolve(result);
  },

  evaluate(this: LibraryRuntimeFormula): Promise<unknown> {
    // Created before executeAsync is called, so the context already exists when execute starts.
    const context = FormulaEvaluationContextManager.Instance.CreateContext(this);
    let run: Promise<unknown>;
    try {
      run = CreatePromiseTimeout(LibraryFormulaTimeLimitMs, this.executeAsync());
    } catch (e) {
      // Covers a synchronous throw, for instance from an overriding executeAsync, so that the
      // context is still disposed and the failure logged below.
      run = Promise.reject(e);
    }
    return PromiseFinally(run, () => context.dispose()).then(
      (value: unknown) => value,
      (failure: unknown) => {
        this.LogEvaluationError(failure);
        // Rethrown after logging; without this the returned promise would resolve with undefined
        // and the caller would take the run for a success.
        throw failure;
      },
    );
  },

  LogEvaluationError(this: LibraryRuntimeFormula, failure: unknown): void {
    EventLog.warning("Error evaluating formula '" + this.FormulaName + "':  " + failureMessage(failure));
  },

  // Null and undefined are written as null, strings and numbers unchanged, true as the text
  // "true", and everything else as convertValueForFormItem returns it. Any failure on the way
  // surfaces as one error that names the item.
  setFormItemValue(this: LibraryRuntimeFormula, item: any, value: unknown): void {
    Guard.argumentNotNull(item, "item");
    if (!IValuedFormItemGuard.implementedBy(item)) {
      throw new Error(settingFailure(item, value, "Form item does not implement IValuedFormItem."));
    }
    // Starts as the raw value so that the catch block has something to mask even when getTypeName
    // or the conversion throws.
    let written: unknown = value;
    try {
      if (value == null) written = null;
      else if (typeof value === "string" || typeof value === "number") written = value;
      else if (typeof value === "boolean") written = value ? "true" : "false";
      else written = this.convertValueForFormItem(item.getTypeName(), value);
      item.setValue(written);
    } catch (e) {
      // Both forms are passed on because the reason may quote either the caller's value or the
      // converted one.
      throw new Error(settingFailure(item, value, failureMessage(e), written));
    }
  },

  // A Date stays a Date for the date and time item types and becomes its String text for others;
  // an array [1, 2] becomes "1,2".
  convertValueForFormItem(this: LibraryRuntimeFormula, itemTypeName: string, value: unknown): unknown {
    if (value instanceof Date && dateTimeItemTypes.has(itemTypeName)) return value;
    if (typeof value === "number" && numericItemTypes.has(itemTypeName)) return value;
    return String(value);
  },

  ShowDialogAsync(this: LibraryRuntimeFormula, message: string, buttons: readonly DialogButton[]): Promise<unknown> {
    return NativeHostPromissory.showDialog(message, buttons);
  },
} satisfies Partial<LibraryRuntimeFormula> & ThisType<LibraryRuntimeFormula>);

/** The failure text of a write; the value of an item whose value is encrypted is masked, also in the reason. */
function settingFailure(item: any, value: unknown, reason: string, written: unknown = value): string {
  // The methods are probed first because this also runs for items that failed the IValuedFormItem
  // check and may lack them.
  const name = typeof item.getName === "function" ? item.getName() : "";
  const typeName = typeof item.getTypeName === "function" ? item.getTypeName() : "";
  const masked = item.EncryptValue === true;
  // Masks twice, since the two forms can differ as text: a Date is searched for as its quoted JSON
  // text, its converted form as the String text. With the value "abc", the reason "bad abc"
  // becomes "bad <redacted>".
  const maskedReason = loggedMessage(loggedMessage(reason, value, masked), written, masked);
  return Resources.get(
    "ErrorSettingFormItemValue",
    name,
    typeName,
    masked ? loggedValue(value, true) : value,
    maskedReason,
  );
}
