import { Activator, Guard } from "../Common";
import { EventLog, PropertyWriter } from "../Utilities";
import { FormulaEvaluationContextManager } from "./FormulaEvaluationContextManager";
import { failureMessage } from "./failureMessage";
import { Resources } from "./Resources";
import { RuntimeFormulaBase } from "./RuntimeFormulaBase";

/** How deep one formula may re-enter its own evaluation (through values it writes) before it stops. */
export const MaxFormulaReentryDepth = 16;

/**
 * A property formula: computes one property of its target and writes it there. Generated formula
 * classes derive from it in the ES5 way, so it is a constructor function with prototype members.
 */
export interface RuntimeFormula extends RuntimeFormulaBase {
  _target: any;
  _propertyName: string | null;
  _propertyWriter: PropertyWriter | null;
  _evaluationDepth: number;
  _reentryReported: boolean;

  _setPropertyName(name: string): void;
  getTarget(): any;
  getPropertyName(): string | null;
  /** Computes the value and writes it into the target property; never fails. */
  evaluate(): void;
  setTargetPropertyValue(value: unknown): void;
  /** Supplied by each generated class. */
  getValue(): unknown;
}

export interface RuntimeFormulaConstructor {
  new (target: unknown, container: unknown): RuntimeFormula;
  prototype: RuntimeFormula;
  create(type: unknown, target: unknown, container: unknown): RuntimeFormula;
  createInstance(type: unknown, args: readonly unknown[]): RuntimeFormula;
}

function RuntimeFormulaFunction(this: RuntimeFormula, target: unknown, container: unknown): void {
  RuntimeFormulaBase.call(this, container);
  this.ShouldAutoSubToGroupChanges = true;
  this._target = target;
  this._propertyName = null;
  this._propertyWriter = null;
  this._evaluationDepth = 0;
  this._reentryReported = false;
}

export const RuntimeFormula = RuntimeFormulaFunction as unknown as RuntimeFormulaConstructor;

Object.setPrototypeOf(RuntimeFormula, RuntimeFormulaBase);
RuntimeFormula.prototype = Object.create(RuntimeFormulaBase.prototype, {
  constructor: { value: RuntimeFormula, writable: true, configurable: true },
});

/** A class reference that can be constructed with `new` (a function with a prototype). */
export function isFormulaClass(type: unknown): type is new (...args: unknown[]) => unknown {
  return typeof type === "function" && typeof (type as { prototype?: unknown }).prototype === "object";
}

RuntimeFormula.create = function (type: unknown, target: unknown, container: unknown): RuntimeFormula {
  if (!isFormulaClass(type)) throw new Error(Resources.get("FailedToCreateFormula.ArgumentMustBeClass", "type"));
  return RuntimeFormula.createInstance(type, [target, container]);
};

RuntimeFormula.createInstance = function (type: unknown, args: readonly unknown[]): RuntimeFormula {
  try {
    return Activator.createInstance(type, ...args);
  } catch (e) {
    throw new Error(Resources.get("FailedToCreateFormula", failureMessage(e)));
  }
};

Object.assign(RuntimeFormula.prototype, {
  _setPropertyName(this: RuntimeFormula, name: string): void {
    Guard.argumentIsString(name, "RuntimeFormula.PropertyName");
    if (this._propertyWriter && this._propertyWriter.PropertyName !== name) this._propertyWriter = null;
    this._propertyName = name;
  },

  getTarget(this: RuntimeFormula): any {
    return this._target;
  },

  getPropertyName(this: RuntimeFormula): string | null {
    return this._propertyName;
  },

  evaluate(this: RuntimeFormula): void {
    // A formula that keeps re-entering itself through the values it writes is a cycle: stop it at a
    // fixed depth and say so once, instead of recursing until the stack runs out.
    if (this._evaluationDepth >= MaxFormulaReentryDepth) {
      if (!this._reentryReported) {
        this._reentryReported = true;
        logQuietly(
          "Formula for property '" +
            this._propertyName +
            "' stopped after re-entering its own evaluation " +
            MaxFormulaReentryDepth +
            " times",
        );
      }
      return;
    }
    const context = FormulaEvaluationContextManager.Instance.CreateContext(this);
    this._evaluationDepth++;
    try {
      this.setTargetPropertyValue(this.getValue());
    } catch (e) {
      logQuietly("Error evaluating formula for property '" + this._propertyName + "': " + failureMessage(e));
      clearTargetProperty(this._target, this._propertyName);
    } finally {
      this._evaluationDepth--;
      if (this._evaluationDepth === 0) this._reentryReported = false;
      try {
        context.dispose();
      } catch {
        // The context is already gone; evaluation never fails.
      }
    }
  },

  setTargetPropertyValue(this: RuntimeFormula, value: unknown): void {
    if (!this._propertyWriter) this._propertyWriter = new PropertyWriter(this._target, this._propertyName as string);
    if (this._propertyWriter.CanWrite) this._propertyWriter.WriteValue(value);
  },
} satisfies Partial<RuntimeFormula> & ThisType<RuntimeFormula>);

function logQuietly(message: string): void {
  try {
    EventLog.warning(message);
  } catch {
    // A failing log writer must not turn an evaluation into a failure.
  }
}

/**
 * After a failed evaluation an element's property reads its default again. The element is told of
 * the change as for any other, so its control follows the element's value.
 */
function clearTargetProperty(target: any, propertyName: string | null): void {
  if (target == null || typeof target.clearProperty !== "function" || propertyName == null) return;
  try {
    target.clearProperty(propertyName);
    if (typeof target.onPropertyChanged === "function") target.onPropertyChanged(propertyName);
  } catch (e) {
    logQuietly("Error clearing property '" + propertyName + "' after a failed formula: " + failureMessage(e));
  }
}
