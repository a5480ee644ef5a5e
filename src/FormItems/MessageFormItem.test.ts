/*
 * Exercises the abstract message item through a minimal subclass placed in a real task beside two
 * text items. The definition's properties pass through loading into the item, and getFormData then
 * shows which items' data would travel. The remaining cases cover the notices raised by SentAt and
 * the type checks on the setters.
 */
import { buildDefinition, openTask } from "../../test/builders";
import { recordNotices, valueChangeNotices } from "../../test/itemHelpers";
import { FormItemFactory } from "../Forms";
import { MessageFormItem } from "./MessageFormItem";

/** The smallest message item: the base's behaviour under the "Event" type. */
class TestMessageItem extends MessageFormItem {
  /**
   * Message items hold SentAt as their value, so the stub ignores values set from outside.
   */
  setValue(): void {}
  getValueString(): string {
    return this.SentAt === null ? "" : "sent";
  }
  createValidator(): any {
    return { getFormItem: () => this, setFormItem: () => {}, validate: () => null };
  }
}
// Registration must come before the first task is built, since the definition names its item only
// by the type "Event".
FormItemFactory.RegisterFormItemType("Event", TestMessageItem);

/**
 * Opens a task holding the message item and two filled text items, so a test can tell a selection
 * of names from the whole set.
 */
function taskWithMessage(properties: Record<string, unknown>) {
  const definition = buildDefinition({
    items: [
      { type: "Event", name: "Notify", props: properties },
      { type: "String", name: "Note", props: { Value: "" } },
      { type: "String", name: "Other", props: { Value: "" } },
    ],
  });
  const container = openTask(definition, {
    dataItems: [
      { name: "Note", type: "string", value: "n" },
      { name: "Other", type: "string", value: "o" },
    ],
    groupDataItems: [],
  });
  return container.findFormItem("Notify") as TestMessageItem;
}

const namesSent = (data: any) => data.dataItems.map((entry: any) => entry.name);

describe("MessageFormItem", () => {
  it("presets its message name to its own name and its items to the not-given marker", () => {
    const item = taskWithMessage({});
    expect([item.MessageName, item.IsSingleUse, item.Items, item.SendAllItems, item.IsSent]).toEqual([
      "Notify",
      false,
      false,
      false,
      false,
    ]);
  });

  // Splitting at ";" leaves an empty name after the last separator, so "Note;Other;" gives three
  // entries and the empty text gives one. An empty text therefore still counts as Items given.
  it.each([
    ["a text of names each followed by ;", "Note;Other;", ["Note", "Other", ""]],
    ["a list", ["Note"], ["Note"]],
    ["an empty text", "", [""]],
  ])("reads Items given as %s", (_case, items, expected) => {
    expect(taskWithMessage({ Items: items }).Items).toEqual(expected);
  });

  // "Note;" is held as "Note" and an empty name, and the empty one selects nothing.
  it("sends the named items, passing over empty names", () => {
    expect(namesSent(taskWithMessage({ Items: "Note;" }).getFormData())).toEqual(["Note"]);
  });

  // Items still holds false here, so the container is asked without names and the message item
  // itself is included.
  it("sends every item when no Items were given", () => {
    expect(namesSent(taskWithMessage({}).getFormData())).toEqual(["Notify", "Note", "Other"]);
  });

  // SendAllItems takes precedence over the names in Items.
  it("sends every item when asked to send all", () => {
    expect(namesSent(taskWithMessage({ Items: "Note;", SendAllItems: true }).getFormData())).toEqual([
      "Notify",
      "Note",
      "Other",
    ]);
  });

  // The second date is another object with the same time. The setter counts any Date as a change,
  // so sending twice at one moment is still announced twice.
  it("raises the three SentAt notices for every time given, an equal one included", () => {
    const item = taskWithMessage({});
    const sent = new Date(2024, 2, 15, 9, 0, 0);
    const { notices } = recordNotices(item);
    item.SentAt = sent;
    item.SentAt = new Date(sent.getTime());
    expect(notices).toEqual([...valueChangeNotices(sent, "SentAt"), ...valueChangeNotices(sent, "SentAt")]);
    expect(item.IsSent).toBe(true);
  });

  it("counts no value as a change only when a value was held", () => {
    const item = taskWithMessage({});
    item.SentAt = new Date();
    item.SentAt = null;
    // Recording starts after the first clearing, so only the null that replaces null is watched.
    const { notices } = recordNotices(item);
    item.SentAt = null;
    expect(notices).toEqual([]);
  });

  // The definition's values reach the guarded setters while the task is being opened, so a wrong
  // type stops the opening itself.
  it.each([
    [{ MessageName: 5 }, "The argument 'MessageFormItem.MessageName' must be a string"],
    [{ IsSingleUse: "yes" }, "The argument 'MessageFormItem.IsSingleUse' must be a boolean"],
    [{ SendAllItems: 1 }, "The argument 'MessageFormItem.SendAllItems' must be a boolean"],
  ])("refuses %j", (properties, message) => {
    expect(() => taskWithMessage(properties)).toThrow(message);
  });

  it("refuses a sending time that is not a date", () => {
    const item = taskWithMessage({});
    expect(() => {
      // The cast gets the text past the compiler so that the guard at run time is what refuses it.
      item.SentAt = "now" as never;
    }).toThrow("The argument 'MessageFormItem.SentAt' must be a date");
  });
});
