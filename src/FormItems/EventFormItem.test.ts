/*
 * Tests an item whose value is the time its message was sent: loading and saving that time,
 * sending through a host bridge, and the mandatory check. One recording host serves the whole file
 * and is reset before each test, so messages from one test are not counted in the next. Cases that
 * send successfully need an item inside an opened task, because the message data is gathered from
 * the task's items.
 */
import { buildDefinition, captureLog, openTask } from "../../test/builders";
import { createItem, recordNotices, savedEntry, taskDataItem, valueChangeNotices } from "../../test/itemHelpers";
import { RecordingHost } from "../../test/RecordingHost";
import { EventFormItem } from "./EventFormItem";
import { EventValidator } from "./EventValidator";
import { RequestFormItem } from "./RequestFormItem";

const host = RecordingHost.install();
beforeEach(() => host.reset());

const event = (properties?: Record<string, unknown>) => createItem(EventFormItem, "Event", properties, "Notify");

/**
 * Opens a task with the event item beside a text item. The stored note replaces the empty default,
 * and its number 4711 is the mark that later tests look for.
 */
function taskWithEvent(properties: Record<string, unknown>) {
  const definition = buildDefinition({
    items: [
      { type: "Event", name: "Notify", props: properties },
      { type: "String", name: "Note", props: { Value: "" } },
    ],
  });
  const container = openTask(definition, {
    dataItems: [{ name: "Note", type: "string", value: "meter reads 4711" }],
    groupDataItems: [],
  });
  return container.findFormItem("Notify") as EventFormItem;
}

/**
 * Reduces the message entries to pairs of name and value, so a comparison checks their order but
 * no other fields.
 */
const entryValues = (data: any) => data.dataItems.map((entry: any) => [entry.name, entry.value]);

describe("EventFormItem", () => {
  // A day without a time loads as midnight and is saved with 00:00:00. An unreadable text loads as
  // not sent and is saved as the empty text, so the original words do not survive a save.
  it.each([
    ["2024/03/15 10:20:30", new Date(2024, 2, 15, 10, 20, 30), "2024/03/15 10:20:30"],
    ["2024/07/01", new Date(2024, 6, 1, 0, 0, 0), "2024/07/01 00:00:00"],
    ["", null, ""],
    ["last Tuesday", null, ""],
  ])("loads the stored text %j as %j and saves it as %j", (stored, sentAt, saved) => {
    const item = event();
    item.setValue(taskDataItem("event", stored));
    expect(item.SentAt).toEqual(sentAt);
    expect(savedEntry(item)).toMatchObject({ name: "Notify", type: "event", value: saved });
  });

  it("takes a time from a host update too", () => {
    const item = event();
    item.setValue(taskDataItem("event", "2024/03/15 10:20:30", { isUpdate: true }));
    expect(item.IsSent).toBe(true);
  });

  // Only task data can set the time through setValue. Even null is refused, so a caller cannot
  // mark the item as unsent this way.
  it.each([
    ["a date", new Date()],
    ["a text", "2024/03/15 10:20:30"],
    ["no value", null],
  ])("refuses %s given directly", (_case, value) => {
    expect(() => event().setValue(value)).toThrow("Value cannot be set programmatically");
  });

  it("sends the named items with its own previous time, and is stamped once the host took the message", () => {
    // The item names are separated by semicolons, and the one at the end adds no further entry.
    const item = taskWithEvent({ Items: "Notify;Note;", MessageName: "MeterRead" });
    const order: string[] = [];
    const { notices } = recordNotices(item);
    const bridge = {
      sendEvent: (name: string, data: unknown) => {
        // Noting the count of notices at the moment of sending proves the order: zero means the
        // item had not yet been stamped when the bridge was called.
        order.push("sent with " + notices.length + " notices");
        host.bridge().sendEvent(name, data);
      },
    };
    item.sendEventNow(bridge);
    const first = host.sent("SendEvent")[0].parameters;
    expect(first.messageName).toBe("MeterRead");
    expect(entryValues(first.data)).toEqual([
      ["Notify", ""],
      ["Note", "meter reads 4711"],
    ]);
    expect(order).toEqual(["sent with 0 notices"]);
    expect(notices).toEqual(valueChangeNotices(item.SentAt, "SentAt"));

    const firstTime = item.getValueString();
    item.sendEventNow(host.bridge());
    expect(entryValues(host.sent("SendEvent")[1].parameters.data)[0]).toEqual(["Notify", firstTime]);
  });

  it("never writes the message data to the log", () => {
    const log = captureLog();
    taskWithEvent({ SendAllItems: true }).sendEventNow(host.bridge());
    log.stop();
    // Without a message sent, finding nothing in the logs would prove nothing.
    expect(host.sent("SendEvent")).toHaveLength(1);
    // Both the captured log and the lines the host received are searched, as the data could leak
    // into either.
    const logged = [...log.lines.map((line) => line.message), ...host.logs().map((line) => line.message)];
    expect(logged.filter((line) => line.includes("4711"))).toEqual([]);
  });

  it("sends nothing and stays unsent when the data cannot be built", () => {
    // This item is made on its own, not in an opened task, so sending throws before the bridge is
    // reached.
    const item = event();
    expect(() => item.sendEventNow(host.bridge())).toThrow();
    expect(item.IsSent).toBe(false);
    expect(host.sent("SendEvent")).toEqual([]);
  });

  it("stays unsent when the host refuses the message", () => {
    const item = taskWithEvent({ SendAllItems: true });
    host.fail("SendEvent", new Error("no line"));
    // The host's error reaches the caller, and as the stamp comes only after the bridge call
    // returns, no time is set.
    expect(() => item.sendEventNow(host.bridge())).toThrow("no line");
    expect(item.IsSent).toBe(false);
  });

  it("shows its time in the full date text, and nothing while not sent", () => {
    const item = event();
    expect(item.toString()).toBe("");
    item.setValue(taskDataItem("event", "2024/03/15 10:20:30"));
    // The expected text is computed rather than written out, because it includes the time zone of
    // the machine.
    expect(item.toString()).toBe(new Date(2024, 2, 15, 10, 20, 30).toString());
  });

  // For an event, mandatory means that it must have been sent. A time loaded from task data
  // satisfies this, even if nothing was sent since loading.
  it.each([
    [true, "", "Event has not been sent"],
    [true, "2024/03/15 10:20:30", null],
    [false, "", null],
  ])("mandatory %j with the stored time %j gives %j", (mandatory, stored, error) => {
    const item = event({ IsMandatory: mandatory });
    item.setValue(taskDataItem("event", stored));
    expect(item.validate()?.ErrorText ?? null).toBe(error);
  });

  it("checks its mandatory flag and has a validator for event items only", () => {
    expect(() => event({ IsMandatory: "yes" })).toThrow("The argument 'EventFormItem.IsMandatory' must be a boolean");
    expect(() => new EventValidator(createItem(RequestFormItem, "Request"))).toThrow(
      "'The argument 'formItem' required an instance of the class 'BriselUK.FormItems.EventFormItem'",
    );
  });
});
