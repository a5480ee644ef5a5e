// Helpers for tests of element property bases: a form definition (with an appearance when asked)
// to stand elements on, recorders of change announcements, and generated formula classes that
// yield a fixed value.
import { Guid, Namespace, PubSub } from "../src/Common";
import { FormDefinition } from "../src/Forms/FormDefinition";
import { RuntimeFormula } from "../src/Forms/RuntimeFormula";

export const FORMULA_NAMESPACE = "BriselUK.Forms.V9041";

/** A definition without an appearance of its own, or with one loaded from the colours given. */
export function testDefinition(appearance?: Record<string, string>): FormDefinition {
  const definition = new FormDefinition(Guid.NewGuid().Value, "Schema test form", 1, "", false);
  if (appearance) definition.initAppearance(appearance);
  return definition;
}

/** The property names announced on a topic from now on. */
export function recordTopic(topic: string): string[] {
  const names: string[] = [];
  PubSub.subscribe(topic, (name: string) => names.push(name), names);
  return names;
}

/** The names announced on the element's change topic (for its present id) from now on. */
export function recordChanges(element: { getPropertyChangedEventName(): string }): string[] {
  return recordTopic(element.getPropertyChangedEventName());
}

export const EMPTY_ID_TOPIC = "FormElement/PropertyChanged/" + "0".repeat(32);

/**
 * An enabled formula record for the property and, in `FORMULA_NAMESPACE`, its generated class, which
 * evaluates as soon as `createFormulas` of its target makes it and yields the value given.
 */
export function formulaYielding(propertyName: string, value: unknown): Record<string, unknown> {
  const id = Guid.NewGuid().Value;
  const className = "F_" + id.replace(/-/g, "");
  function Generated(this: any, target: unknown, container: unknown) {
    (RuntimeFormula as any).call(this, target, container);
    this._setPropertyName(propertyName);
    this.evaluate();
  }
  Generated.prototype = Object.create(RuntimeFormula.prototype);
  Generated.prototype.getValue = () => value;
  Namespace(FORMULA_NAMESPACE)[className] = Generated;
  return { Id: id, PropertyName: propertyName, Enabled: true };
}
