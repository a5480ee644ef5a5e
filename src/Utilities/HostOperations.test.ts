/*
 * Checks the command that each row's host operation sends. A table of rows drives one test that
 * runs the row's call against a recording host and compares action name, parameter order, values
 * and callback kind. The same table is then held against the operations NativeHost declares, so
 * adding, removing or moving an operation means changing its row too. Further cases cover the task
 * operations without data, the context of getTask's callback and the interface guard. The recorder
 * is shared by the tests and reset before each of them.
 */
import { RecordingHost } from "../../test/RecordingHost";
import { INativeHostGuard, NativeHost, NativeHostCallBack, NativeHostManager } from ".";

const host = RecordingHost.install();
/**
 * A fresh record per call with no context and an empty function: the table looks only at what is
 * sent, so no answer has to reach it.
 */
const oneShot = () => new NativeHostCallBack(null, () => {});
const data = { dataItems: [] };
const history = { pages: [1] };
/**
 * Months count from zero, so 2 is March. The expected texts such as "03:30:05" are in local time
 * as well, so the rows don't depend on the machine's offset from UTC.
 */
const at = new Date(2026, 2, 29, 3, 30, 5); // local time on the day summer time starts in London

/**
 * The bridge comes in as an argument, so the rows can be built when the module loads, before any
 * test has asked for a bridge.
 */
type Call = (h: NativeHost) => void;
/**
 * Decides two expectations at once: the "callback" name among the parameters, and whether the user
 * state holds an id. "one-shot" rows pass a callback, "registered" rows pass a control's id such
 * as "ctl-1", and "none" rows pass neither.
 */
type Kind = "none" | "one-shot" | "registered";

// operation, call, action, parameters in order (without "callback"), callback kind
const operations: [string, Call, string, Record<string, unknown>, Kind][] = [
  ["getTask", (h) => h.getTask("t-1", () => {}), "GetTask", { taskId: "t-1" }, "one-shot"],
  ["getNavigationHistory", (h) => h.getNavigationHistory(() => {}), "GetNavigationHistory", {}, "one-shot"],
  [
    "setLeftNavButtonAction",
    (h) => h.setLeftNavButtonAction("Cancel"),
    "SetLeftNavButtonAction",
    { action: "Cancel" },
    "none",
  ],
  [
    "setRightNavButtonAction",
    (h) => h.setRightNavButtonAction("Next"),
    "SetRightNavButtonAction",
    { action: "Next" },
    "none",
  ],
  [
    "saveTask",
    (h) => h.saveTask(data, history, null),
    "SaveTask",
    { success: true, data, navigationHistory: history, error: null },
    "none",
  ],
  [
    "saveNavigationHistory",
    (h) => h.saveNavigationHistory(history),
    "SaveNavigationHistory",
    { navigationHistory: history },
    "none",
  ],
  ["parkTask", (h) => h.parkTask(), "ParkTask", {}, "none"],
  ["completeTask", (h) => h.completeTask(data, null), "CompleteTask", { success: true, data, error: null }, "none"],
  ["callNumber", (h) => h.callNumber("0123", true, oneShot()), "Call", { number: "0123", prompt: true }, "one-shot"],
  ["getDataList", (h) => h.getDataList("Colours", oneShot()), "GetDataList", { resourceName: "Colours" }, "one-shot"],
  ["getDataTree", (h) => h.getDataTree("Parts", oneShot()), "GetDataTree", { resourceName: "Parts" }, "one-shot"],
  ["sendEvent", (h) => h.sendEvent("Arrived", data), "SendEvent", { messageName: "Arrived", data }, "none"],
  [
    "launchNavigation",
    (h) => h.launchNavigation("1 High St", "AB1 2CD"),
    "LaunchNavigation",
    { address: "1 High St", postcode: "AB1 2CD" },
    "none",
  ],
  [
    "launchAction",
    (h) => h.launchAction({ actionType: "print", printType: "A4" }),
    "LaunchAction",
    { actionType: "print", printType: "A4" },
    "none",
  ],
  [
    "makeRequest",
    (h) => h.makeRequest("Quote", data, "Send?", oneShot()),
    "MakeRequest",
    { messageName: "Quote", data, promptText: "Send?" },
    "one-shot",
  ],
  [
    "camera",
    (h) => h.camera(-1, 480, 7, "ctl-1"),
    "Camera",
    { resolutionX: -1, resolutionY: 480, attachmentId: 7 },
    "registered",
  ],
  [
    "selectGalleryImage",
    (h) => h.selectGalleryImage(640, -1, null, "ctl-1"),
    "SelectGalleryImage",
    { resolutionX: 640, resolutionY: -1, attachmentId: null },
    "registered",
  ],
  ["getImageUrl", (h) => h.getImageUrl(7, oneShot()), "GetImageUrl", { attachmentId: 7 }, "one-shot"],
  ["deleteAttachment", (h) => h.deleteAttachment(7), "DeleteAttachment", { attachmentId: 7 }, "none"],
  ["rotateImage", (h) => h.rotateImage(7, oneShot()), "RotateImage", { attachmentId: 7 }, "one-shot"],
  [
    "executeSql",
    (h) => h.executeSql("stock.db", "SELECT 1", oneShot()),
    "ExecuteSql",
    { database: "stock.db", statement: "SELECT 1" },
    "one-shot",
  ],
  [
    "getDatabases",
    (h) => h.getDatabases("Stock", oneShot()),
    "GetDatabases",
    { databaseFileType: "Stock" },
    "one-shot",
  ],
  [
    "getFileContents",
    (h) => h.getFileContents("a.xml", oneShot()),
    "GetFileContents",
    { fileName: "a.xml" },
    "one-shot",
  ],
  ["getSignature", (h) => h.getSignature("Sign", "ctl-2"), "GetSignature", { backgroundText: "Sign" }, "registered"],
  [
    "getSignatureImageUrl",
    (h) => h.getSignatureImageUrl("sig", oneShot()),
    "GetSignatureImageUrl",
    { signature: "sig" },
    "one-shot",
  ],
  [
    "showDialog",
    (h) => h.showDialog("Hi", [{ text: "OK", result: "OK" }], oneShot()),
    "ShowDialog",
    { message: "Hi", buttons: [{ text: "OK", result: "OK" }] },
    "one-shot",
  ],
  [
    "showValidationErrors",
    (h) => h.showValidationErrors([{ message: "m", userState: '{"index":0}' }], oneShot()),
    "ValidationError",
    { errors: [{ message: "m", userState: '{"index":0}' }] },
    "one-shot",
  ],
  [
    "selectDate",
    (h) => h.selectDate(at, "not a date", new Date(Number.NaN), oneShot()),
    "SelectDateTime",
    { type: "Date", value: "2026/03/29", minValue: null, maxValue: null, interval: 0 },
    "one-shot",
  ],
  [
    "selectDateTime",
    (h) => h.selectDateTime(at, at, undefined, 15, oneShot()),
    "SelectDateTime",
    { type: "DateTime", value: "2026/03/29 03:30:05", minValue: "2026/03/29 03:30:05", maxValue: null, interval: 15 },
    "one-shot",
  ],
  [
    "selectTime",
    (h) => h.selectTime(at, null, at, 5, oneShot()),
    "SelectDateTime",
    { type: "Time", value: "03:30:05", minValue: null, maxValue: "03:30:05", interval: 5 },
    "one-shot",
  ],
  [
    "setSharedStorageValue",
    (h) => h.setSharedStorageValue("k", null),
    "SetSharedStorageValue",
    { key: "k", value: null },
    "none",
  ],
  ["openTask", (h) => h.openTask(null, data, oneShot()), "OpenTask", { taskId: null, data }, "one-shot"],
  [
    "createSubTask",
    (h) => h.createSubTask("Survey", data, oneShot()),
    "CreateSubTask",
    { formTypeName: "Survey", data },
    "one-shot",
  ],
  [
    "completeSubTask",
    (h) => h.completeSubTask(data, history, "p-1", null),
    "CompleteSubTask",
    { success: true, data, navigationHistory: history, error: null, parentTaskId: "p-1" },
    "none",
  ],
  ["deleteSubTask", (h) => h.deleteSubTask("s-1"), "DeleteSubTask", { subTaskId: "s-1" }, "none"],
  [
    "openUrl",
    (h) => h.openUrl("wayline://opentask?taskId=9"),
    "OpenUrl",
    { url: "wayline://opentask?taskId=9" },
    "none",
  ],
  [
    "getTaskResourceStatus",
    (h) => h.getTaskResourceStatus("r-1", oneShot()),
    "GetTaskResourceStatus",
    { resource: "r-1" },
    "one-shot",
  ],
  [
    "requestTaskResourceDownload",
    (h) => h.requestTaskResourceDownload("r-1", null),
    "RequestTaskResourceDownload",
    { resource: "r-1", searchString: null },
    "none",
  ],
  ["openTaskResource", (h) => h.openTaskResource("r-1"), "OpenTaskResource", { resource: "r-1" }, "none"],
  ["acknowledgeRequestComplete", (h) => h.acknowledgeRequestComplete(), "AcknowledgeRequestComplete", {}, "none"],
  ["barcodeScan", (h) => h.barcodeScan("ctl-3"), "BarcodeScan", {}, "registered"],
  [
    "chipAndPinTxBegin",
    (h) => h.chipAndPinTxBegin(oneShot(), "k", "u", "p", "9.99", "c-1", "GBP", "Test"),
    "ChipAndPinTxBegin",
    {
      merchApiKey: "k",
      merchUsername: "u",
      merchPassword: "p",
      txAmount: "9.99",
      clientTransId: "c-1",
      currencyCode: "GBP",
      executionMode: "Test",
    },
    "one-shot",
  ],
  ["getCurrentLocation", (h) => h.getCurrentLocation(oneShot()), "GetCurrentLocation", {}, "one-shot"],
  [
    "translateLocationIntoLatLong",
    (h) => h.translateLocationIntoLatLong(["1 High St", "Town"], oneShot()),
    "TranslateLocationIntoLatLong",
    { locationParts: ["1 High St", "Town"] },
    "one-shot",
  ],
  [
    "pickLocation",
    (h) => h.pickLocation(null, 2, ["51.5", "-0.1"], 0, "Here", "yes", "ctl-4"),
    "PickLocation",
    {
      initialLocationParts: null,
      initialLocationType: 2,
      predefinedLocationParts: ["51.5", "-0.1"],
      predefinedLocationType: 0,
      pinLabelText: "Here",
      isReadonly: true,
    },
    "registered",
  ],
  ["getKane456Readings", (h) => h.getKane456Readings("ctl-5"), "GetKane456Readings", {}, "registered"],
];

/**
 * Typed over Kind, so a new kind doesn't compile without its entry here. The undefined for "none"
 * is also what destructuring yields when the command has no "callback" member.
 */
const callbackNames: Record<Kind, string | undefined> = {
  none: undefined,
  "one-shot": "WL_ReceiveUnregisteredCallback",
  registered: "WL_ReceiveRegisteredCallback",
};

// The table test expects exactly one action in the shared recorder, so commands left by an earlier
// test would break it.
beforeEach(() => host.reset());

describe("host operations", () => {
  // The row is spread over the arguments; the operation's name serves just for the title.
  it.each(operations)("%s sends its action and parameters in order", (_op, call, action, parameters, kind) => {
    call(host.bridge());
    // A list of one proves that the operation sends a single command. The trace line written ahead
    // of it does not count as an action here.
    expect(host.actions()).toEqual([action]);
    const command = host.last(action)!;
    // The callback name is set aside because it is checked through the row's kind; what remains
    // are the operation's own parameters.
    const { callback, ...sent } = command.parameters;
    // toEqual ignores the order of keys, so the order is compared separately as a list of names.
    // This also catches a key that should have been left out.
    expect(Object.keys(sent)).toEqual(Object.keys(parameters));
    // Null differs from a missing member here: selectDate, given "not a date" and an invalid Date
    // as its limits, must still send minValue and maxValue as null. Conversions are pinned too,
    // such as pickLocation's "yes" arriving as true.
    expect(sent).toEqual(parameters);
    expect(callback).toBe(callbackNames[kind]);
    // Both sides are booleans, so this holds in both directions: "{}" for "none", and some other
    // text for the kinds that carry an id.
    expect(command.userStateText === "{}").toBe(kind === "none");
  });

  // The three date pickers share the action "SelectDateTime", so 46 operations give 46 - 2 = 44
  // distinct actions.
  it("covers every operation of the host: 46 operations for 44 actions", () => {
    // Names on the prototype that send no action of their own. A new helper method has to be added
    // to one of these two lists, or it counts as an operation without a row.
    const slots = ["constructor", "_registerCallBack", "_unregisterCallBack", "_callHost", "_receiveCallBack"];
    const helpers = ["sendCommand", "parseResponse", "selectDateTimeHelper", "call"];
    // Only names defined directly on NativeHost's prototype are read; inherited members don't show
    // up, so listing one above does no harm.
    const declared = Object.getOwnPropertyNames(NativeHost.prototype).filter(
      (name) => !slots.includes(name) && !helpers.includes(name),
    );
    // Property names come back in the order the class declares its methods, so the rows must stand
    // in that order as well. A missing row and a misplaced one both fail here.
    expect(operations.map(([name]) => name)).toEqual(declared);
    expect(declared).toHaveLength(46);
    expect(new Set(operations.map(([, , action]) => action)).size).toBe(44);
  });

  // Null data turns success to false, where the table's rows with data expect true. The key lists
  // also fix that parentTaskId comes after error.
  it.each([
    [
      "saveTask",
      (h: NativeHost) => h.saveTask(null, null, "Save failed"),
      ["success", "data", "navigationHistory", "error"],
      "Save failed",
    ],
    ["completeTask", (h: NativeHost) => h.completeTask(null, "Nope"), ["success", "data", "error"], "Nope"],
    [
      "completeSubTask",
      (h: NativeHost) => h.completeSubTask(null, null, null, "Bad"),
      ["success", "data", "navigationHistory", "error", "parentTaskId"],
      "Bad",
    ],
  ])("%s without task data reports failure with the message", (_op, call, keys, message) => {
    call(host.bridge());
    const sent = host.last()!.parameters;
    // The members without a value must still be sent, as null, and in this order.
    expect(Object.keys(sent)).toEqual(keys);
    expect(sent.success).toBe(false);
    expect(sent.data).toBeNull();
    expect(sent.error).toBe(message);
  });

  it("gives getTask's answer to the plain function with the host as its context", () => {
    let context: unknown;
    const seen: unknown[] = [];
    // The answer is prepared before the call because the expectations below are read straight
    // after it, without waiting.
    host.answer("GetTask", { columnCount: 2 });
    // Kept in a variable so that the callback's context can be compared with this very object.
    const bridge = host.bridge();
    // A plain function rather than an arrow, since an arrow would take `this` from the test and
    // not from the caller.
    bridge.getTask(null, function (this: unknown, response) {
      context = this;
      seen.push(response);
    });
    expect(seen).toEqual([{ columnCount: 2 }]);
    expect(context).toBe(bridge);
  });
});

describe("INativeHostGuard", () => {
  it("accepts the page's host and names the first missing member", () => {
    const bridge = NativeHostManager.getNativeHost();
    expect(INativeHostGuard.name).toBe("INativeHost");
    // Of the 35 names 32 are operations; the others are "call" and the two that register and
    // unregister callbacks. The remaining 46 - 32 = 14 operations are not part of the contract, so
    // a host lacking them still passes.
    expect(INativeHostGuard.members).toHaveLength(35);
    expect(INativeHostGuard.ensureImplementedBy(bridge)).toBe(true);
    // The derived object inherits the host's members, and the undefined set on it hides just one
    // of them. The shared host itself stays whole for later tests.
    const partial = Object.create(bridge);
    partial.getKane456Readings = undefined;
    // getKane456Readings is the last name in the list, so the check has to get past the 34 names
    // before it to report this one.
    expect(() => INativeHostGuard.ensureImplementedBy(partial)).toThrow(
      "Object does not implement the interface INativeHost. The method was not found: getKane456Readings",
    );
  });
});
