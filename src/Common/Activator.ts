import { CommonResources } from "./CommonResources";
import { FailureText } from "./FailureText";

/** Creates instances of classes held as values. */
export class Activator {
  static createInstance(type: unknown, ...values: unknown[]): any {
    if (!isConstructor(type)) throw new Error(CommonResources.get("Activator.ArgumentMustBeFunction"));
    try {
      return Reflect.construct(type, values);
    } catch (e) {
      throw new Error(CommonResources.get("Activator.UnableToCreateInstance") + messageOf(e));
    }
  }
}

// Functions found constructible; a function's constructibility never changes, so each is tested once.
const constructors = new WeakSet<Function>();

function isConstructor(value: unknown): value is new (...args: unknown[]) => unknown {
  if (typeof value !== "function") return false;
  if (constructors.has(value)) return true;
  try {
    // Checks constructibility with value as the new target, without running value itself.
    Reflect.construct(Object, [], value);
  } catch {
    return false;
  }
  constructors.add(value);
  return true;
}

function messageOf(error: unknown): string {
  return FailureText.messageOf(error);
}
