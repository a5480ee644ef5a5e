// Helpers for tests of the item types: items made through the item factory as a generated page
// makes them, a recorder of the three item notices, and task data items as the container builds them.
import { Guid, PubSub } from "../src/Common";
import { FormDefinition } from "../src/Forms/FormDefinition";
import type { FormItem } from "../src/Forms/FormItem";
import { FormItemFactory } from "../src/Forms/FormItemFactory";
import { SimpleFormDataItem } from "../src/Forms/SimpleFormDataItem";
import type { ValuedFormItem } from "../src/Forms/ValuedFormItem";

/**
 * A template item of a registered type (named without blanks, "OptionList"), made through the item
 * factory on a fresh definition; the class given is the one the factory must have made.
 */
export function createItem<T extends FormItem>(
  itemClass: abstract new (...args: any[]) => T,
  typeName: string,
  properties?: Record<string, unknown>,
  name = "Field",
): T {
  const definition = new FormDefinition(Guid.NewGuid().Value, "Item test form", 1);
  const item = FormItemFactory.createItem(typeName, name, definition, properties ?? null);
  if (!(item instanceof itemClass)) throw new Error("The factory made no " + itemClass.name + " for " + typeName);
  return item;
}

/** One notice an item raised: "property", "value" or "validated", with its argument. */
export type Notice = [kind: "property" | "value" | "validated", argument: unknown];

/** Records the item's property-changed, value-changed and validated-property-changed notices in order. */
export function recordNotices(item: ValuedFormItem): { notices: Notice[]; stop: () => void } {
  const notices: Notice[] = [];
  const handles = [
    PubSub.subscribe(item.getPropertyChangedEventName(), (name: unknown) => notices.push(["property", name]), notices),
    PubSub.subscribe(item.getValueChangedEventName(), (value: unknown) => notices.push(["value", value]), notices),
    PubSub.subscribe(
      item.ValidatedPropertyChangedEventName,
      (name: unknown) => notices.push(["validated", name]),
      notices,
    ),
  ];
  const stop = () => {
    for (const handle of handles) PubSub.unsubscribe(handle);
  };
  return { notices, stop };
}

/** The three notices of a changed value, in their order, carrying the new value. */
export function valueChangeNotices(value: unknown, propertyName = "Value"): Notice[] {
  return [
    ["property", propertyName],
    ["value", value],
    ["validated", propertyName],
  ];
}

/** A task data item as the data container builds it from an entry of "dataItems". */
export function taskDataItem(
  type: string,
  value: unknown,
  flags: { isUpdate?: boolean; name?: string } = {},
): SimpleFormDataItem {
  const dataItem = new SimpleFormDataItem();
  dataItem.loadFromJSON({ name: flags.name ?? "Field", type, value });
  dataItem.setFlags({ isUpdate: flags.isUpdate === true });
  return dataItem;
}

/** The entry of "dataItems" that the item writes into task data. */
export function savedEntry(item: FormItem): Record<string, any> {
  return (item.saveValue() as SimpleFormDataItem).saveToJSON();
}
