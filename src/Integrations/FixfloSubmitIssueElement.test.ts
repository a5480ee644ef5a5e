/*
 * Drives the submit-issue element and its control together through a form definition, a task and
 * the DOM, and checks what reaches the page, the form items, the recording host and the log.
 * drawPortal builds the task, draws the element and returns handles to both; portalMessage then
 * plays the portal's part by dispatching window messages. Host, document, log and service domain
 * are shared between tests, so beforeEach and afterEach bring them back to a known state.
 */
import { captureLog, dataItem, groupEntry, openTask, record } from "../../test/builders";
import { clearDocument, installPlatformBindings, theme } from "../../test/ControlFixtures";
import { RecordingHost } from "../../test/RecordingHost";
import "../FormItems";
import { Guid } from "../Common";
import {
  Block,
  Branch,
  FormDefinition,
  FormElementFactory,
  FormElementValidationError,
  FormItemFactory,
  Group,
} from "../Forms";
import { FixfloSettings, FixfloSubmitIssueControl, type FixfloSubmitIssueElement } from "./index";

/**
 * Installed once, ahead of any drawing, so one recorder receives what the tests send; host.reset()
 * in beforeEach keeps one test's calls out of the next test's counts.
 */
const host = RecordingHost.install();
installPlatformBindings();

/**
 * These match the child names in the extractor's list, so each query key has an item to be read
 * from. A name added there needs a counterpart here before a test can give it a value.
 */
const children = [
  "PropertyAddressLineOne",
  "PropertyAddressLineTwo",
  "PropertyTown",
  "PropertyPostcode",
  "PersonTitle",
  "PersonGivenName",
  "PersonFamilyName",
  "PersonContactNumber",
  "PersonEmail",
  "FixfloCallbackId",
  "PropertyReference",
];
/**
 * The origin the control makes from the subdomain in defaults and the service domain set in
 * beforeEach. The three must change together, or the control ignores the messages sent below.
 */
const portalOrigin = "https://acme.portal.example.test";

/** A task with the group "Visit" (records of prefixed child texts), the issue id item, an event item and a number item. */
function portalTask(records: Array<Record<string, string>>, prefix = "Src") {
  const definition = new FormDefinition(Guid.NewGuid().Value, "Repairs form", 1);
  const group = new Group("Visit", definition);
  // With the prefix "Src", PersonEmail becomes "Src_PersonEmail"; with an empty prefix the name
  // stays bare, without a leading underscore.
  const full = (name: string) => (prefix ? prefix + "_" + name : name);
  for (const name of children) FormItemFactory.createItem("String", full(name), group, {});
  // The group and the group item are both called "Visit" but are two objects: the item sits on the
  // definition and points to the group by GroupName, and the element's SourceGroup names the item.
  FormItemFactory.createItem("Group", "Visit", definition, { GroupName: "Visit" });
  FormItemFactory.createItem("String", "IssueId", definition, {});
  FormItemFactory.createItem("Integer", "IssueNumber", definition, {});
  FormItemFactory.createItem("Event", "IssueEvent", definition, { Items: "IssueId;", MessageName: "IssueReported" });
  const task = openTask(definition, {
    dataItems: [],
    groupDataItems: [
      groupEntry(
        "Visit",
        records.map((values, i) =>
          record(
            i + 1,
            Object.entries(values).map(([name, value]) => dataItem(full(name), "string", value)),
          ),
        ),
      ),
    ],
  });
  const block = new Block(new Branch("Main Branch", "", definition), { Name: "Page" });
  return { task, block, item: (name: string) => task.findFormItem(name) as any };
}

/**
 * Spread before a test's own properties, so a row can replace one setting and leave the others
 * working.
 */
const defaults = {
  FixfloSubdomain: "acme",
  SourceGroup: "Visit",
  SourceGroupItemPrefix: "Src",
  FixfloIssueIdFormItem: "IssueId",
  CompletionEventFormItem: "IssueEvent",
};

/**
 * Besides the first drawing, this returns draw, which shows the same element again with a new
 * control, as when a page is reopened. root stays tied to the first control's ClientId, so a test
 * that draws again must look up the later control itself.
 */
function drawPortal(records: Array<Record<string, string>>, properties: Record<string, unknown> = {}, prefix = "Src") {
  const fixture = portalTask(records, prefix);
  const element = FormElementFactory.createElement("FixfloSubmitIssueElement", fixture.block, {
    Id: Guid.NewGuid().Value,
    ...defaults,
    ...properties,
  }) as FixfloSubmitIssueElement;
  element.setFormDataContainer(fixture.task);
  const draw = () => {
    clearDocument();
    element.Theme = theme();
    const control = new FixfloSubmitIssueControl();
    // The order matters: render and show throw while the element has no control, and the markup is
    // attached to the document before show is called.
    element.setControl(control);
    const holder = document.createElement("div");
    holder.innerHTML = element.render();
    document.body.appendChild(holder);
    element.show();
    return control;
  };
  const control = draw();
  return { ...fixture, element, control, draw, root: () => document.getElementById(control.ClientId)! };
}

const frame = (root: HTMLElement) => root.querySelector<HTMLIFrameElement>("iframe.fixflo-issue-plugin");
const headings = (root: HTMLElement) => Array.from(root.querySelectorAll("h4"), (h) => h.textContent);

/**
 * dispatchEvent runs its listeners before it returns, so a test can check the outcome on the very
 * next line without waiting.
 */
function portalMessage(control: FixfloSubmitIssueControl, data: unknown, origin = portalOrigin) {
  // The source must be the portal frame's own window, because the control drops messages from
  // other windows. If no frame is drawn the source is null, and such a message is dropped too.
  const source = control.iframeElement()?.contentWindow ?? null;
  window.dispatchEvent(new MessageEvent("message", { data, origin, source }));
}
const created = (issueId: unknown) => ({ name: "fixflo.issueCreateSuccess", data: { issueId } });

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  // Set again for each test, because the settings object is shared and one of the tests changes
  // it.
  FixfloSettings.ServiceDomain = "portal.example.test";
  host.reset();
  // Started before the test draws anything, so errors logged while the element is being shown are
  // captured as well.
  log = captureLog();
});
afterEach(() => {
  log.stop();
  clearDocument();
});
const errors = () => log.lines.filter((l) => l.level === "error").map((l) => l.message);

describe("FixfloSubmitIssueElement portal address", () => {
  // In the first row "+" becomes %2B and "@" becomes %40, which keeps them from being read as
  // query syntax. In the third row the record starts with PropertyReference, yet title leads the
  // query: the extractor's key order decides, not the record's. Items without a value leave no key
  // behind.
  it.each([
    [{ PersonEmail: "a+b@example.test" }, "email=a%2Bb%40example.test"],
    [
      { PropertyAddressLineOne: "Flat 1 & 2", PropertyTown: "Zoë's Town" },
      "address.addressline1=Flat%201%20%26%202&address.town=Zo%C3%AB's%20Town",
    ],
    [
      { PropertyReference: "P-9", PersonTitle: "Dr", FixfloCallbackId: "cb=1?x" },
      "title=Dr&callbackid=cb%3D1%3Fx&externalpropertyreference=P-9",
    ],
  ])("a record %j gives the query %s", (values, query) => {
    // The second record shows that only the first one feeds the address; its email must not turn
    // up in the query.
    const { root } = drawPortal([values, { PersonEmail: "second@example.test" }]);
    expect(frame(root())!.getAttribute("src")).toBe(portalOrigin + "/issue/plugin?" + query);
    expect(headings(root())).toEqual([]);
  });

  it("reads the bare child names without a prefix", () => {
    // The prefix is dropped on both sides: the last argument names the child items bare, and
    // SourceGroupItemPrefix makes the element look for bare names.
    const { root } = drawPortal([{ PersonGivenName: "Ann" }], { SourceGroupItemPrefix: "" }, "");
    expect(frame(root())!.getAttribute("src")).toBe(portalOrigin + "/issue/plugin?firstname=Ann");
  });

  // The first two rows expect no error, since having no data is an ordinary state, while a wrong
  // setting is logged. In the last row the dot, slash and question mark fail the host label check,
  // so no address is made.
  it.each([
    ["an all-empty record", [{}], {}, []],
    ["no record", [], {}, []],
    [
      "no source group",
      [{ PersonEmail: "x@y.test" }],
      { SourceGroup: "" },
      ["(FixfloSubmitIssueElement) 'SourceGroup' is not set."],
    ],
    [
      "a missing source group",
      [{ PersonEmail: "x@y.test" }],
      { SourceGroup: "Gone" },
      ["(FixfloSubmitIssueElement) Source group form item 'Gone' was not found."],
    ],
    [
      "a subdomain that would change the host",
      [{ PersonEmail: "x@y.test" }],
      { FixfloSubdomain: "evil.test/x?" },
      ["FixfloSubmitIssueControl: The portal subdomain or service domain is not set to a valid host name."],
    ],
  ])("shows the no-configuration heading and no frame for %s", (_case, records, properties, logged) => {
    const { root } = drawPortal(records, properties);
    expect(headings(root())).toEqual(["No configuration data found for Fixflo"]);
    expect(frame(root())).toBeNull();
    // Errors that start with "Required form item" are set aside; the rest are compared as a whole
    // list, so an extra error fails a row just as a missing one does.
    expect(errors().filter((e) => !e.startsWith("Required form item"))).toEqual(logged);
  });

  it("builds no address until the service domain is set", () => {
    FixfloSettings.ServiceDomain = "";
    const { root } = drawPortal([{ PersonEmail: "x@y.test" }]);
    expect(frame(root())).toBeNull();
  });

  it("configures the portal when the element becomes visible after show", () => {
    const { element, root } = drawPortal([{ PersonEmail: "x@y.test" }], { Visible: false });
    expect(frame(root())).toBeNull();
    // Nothing is drawn a second time here, so the change of Visible must by itself lead to the
    // configuration.
    element.Visible = true;
    expect(frame(root())!.getAttribute("src")).toBe(portalOrigin + "/issue/plugin?email=x%40y.test");
  });
});

describe("FixfloSubmitIssueElement submissions", () => {
  it("hears the portal when the subdomain is set in capitals", () => {
    // The label check accepts capitals and the control then lowers the whole origin, so "ACME"
    // yields the lower-case origin that the message event carries.
    const { control, root, item } = drawPortal([{ PersonEmail: "x@y.test" }], { FixfloSubdomain: "ACME" });
    expect(frame(root())!.getAttribute("src")).toBe(portalOrigin + "/issue/plugin?email=x%40y.test");
    portalMessage(control, created(42));
    expect(item("IssueId").getValue()).toBe("42");
  });

  it("stores a created issue's id as text, shows the success panel and sends the event once", () => {
    const { control, root, item } = drawPortal([{ PersonEmail: "x@y.test" }]);
    portalMessage(control, created(4711));
    // The id arrives as the number 4711, is kept in a String item as "4711", and leaves in the
    // event as that same text.
    expect(item("IssueId").getValue()).toBe("4711");
    expect(headings(root())).toEqual(["Submission Completed"]);
    expect(frame(root())).toBeNull();
    const events = host.sent("SendEvent");
    expect(events.map((c) => c.parameters.messageName)).toEqual(["IssueReported"]);
    expect(events[0].parameters.data.dataItems.map((d: any) => [d.name, d.value])).toEqual([["IssueId", "4711"]]);
  });

  it("keeps a report whose event the host does not take, says so, and sends it again on a tap or a later display", () => {
    const { control, root, item, element, draw } = drawPortal([{ PersonEmail: "x@y.test" }]);
    // The send is made to fail before the message arrives. The id must still be stored and the
    // success panel shown, with IsSent left false so that the event can be sent later.
    host.fail("SendEvent", new Error("channel closed"));
    portalMessage(control, created(48213));
    const notice = () => document.querySelector(".wl-unsent-event p")?.textContent ?? null;
    expect([item("IssueId").getValue(), item("IssueEvent").IsSent, headings(root())]).toEqual([
      "48213",
      false,
      ["Submission Completed"],
    ]);
    expect(notice()).toBe(
      "Recorded here, but not yet passed on: 'SendEvent' could not be sent to the native host: channel closed",
    );
    // The page shown again (the task reopened) still offers it.
    element.hide();
    element.clearControl();
    draw();
    // The reason for the failure is not repeated after a new drawing; the notice then says only
    // that the event is still unsent.
    expect(notice()).toBe("Recorded here, but not yet passed on.");
    // Clears the failure set above, so the tap can succeed, and the recorded calls, so the count
    // of 1 covers this retry alone.
    host.reset();
    document.querySelector<HTMLButtonElement>(".wl-send-again")!.click();
    expect([host.sent("SendEvent").length, item("IssueEvent").IsSent, notice()]).toEqual([1, true, null]);
  });

  // A completed submission removes the frame, and a focus inside it would vanish with it, so it
  // moves to the success heading. A focus outside the control must stay where it is.
  it.each([
    ["in the portal's frame", "Submission Completed", true],
    ["elsewhere", "Elsewhere", false],
  ])("with the focus %s, a submission leaves the focus on %j", (_case, focused, inFrame) => {
    const { control, root } = drawPortal([{ PersonEmail: "x@y.test" }]);
    // Added directly under the body, so the selector "body > button" finds this button and not one
    // drawn inside the control.
    document.body.insertAdjacentHTML("beforeend", "<button>Elsewhere</button>");
    if (inFrame) frame(root())!.focus();
    else document.querySelector<HTMLElement>("body > button")!.focus();
    portalMessage(control, created(4711));
    expect(document.activeElement?.textContent).toBe(focused);
  });

  // Each row breaks one condition of the message handler and keeps the others right. The last has
  // the correct origin and content but names the test's own window as its source.
  it.each([
    ["another origin", created(1), "https://evil.example.test", true],
    ["another name", { name: "fixflo.other", data: { issueId: 1 } }, portalOrigin, true],
    ["no data object", { name: "fixflo.issueCreateSuccess", data: "1" }, portalOrigin, true],
    ["another window", created(1), portalOrigin, false],
  ])("ignores a message from %s", (_case, data, origin, fromFrame) => {
    const { control, item } = drawPortal([{ PersonEmail: "x@y.test" }]);
    if (fromFrame) portalMessage(control, data, origin);
    else window.dispatchEvent(new MessageEvent("message", { data, origin, source: window }));
    expect([item("IssueId").getValue(), control.IsCompleted, host.sent("SendEvent")]).toEqual(["", false, []]);
  });

  // Here origin, source, name and data object are all right, so the control takes the message for
  // a success report and turns down only the id. Texts with content and finite numbers are the ids
  // it accepts.
  it.each([
    ["no issue id", { name: "fixflo.issueCreateSuccess", data: {} }],
    ["an empty issue id", created("")],
    ["a null issue id", created(null)],
    ["an issue id that is an object", created({ id: 3 })],
  ])("stores nothing and sends no event for a success message with %s, and logs it", (_case, data) => {
    const { control, item } = drawPortal([{ PersonEmail: "x@y.test" }]);
    portalMessage(control, data);
    expect([item("IssueId").getValue(), control.IsCompleted, host.sent("SendEvent")]).toEqual(["", false, []]);
    expect(log.warnings()).toContain(
      "FixfloSubmitIssueControl: The portal reported a created issue without an issue id; nothing is stored.",
    );
  });

  it("scrolls the frame to the top on the portal's request", () => {
    const { control } = drawPortal([{ PersonEmail: "x@y.test" }]);
    const scroll = vi.fn();
    // A property set on the frame itself hides the inherited method, so the control's call lands
    // in the spy.
    control.iframeElement()!.scrollIntoView = scroll;
    portalMessage(control, "fixflo.scroll.top");
    expect(scroll).toHaveBeenCalledWith({ block: "start" });
  });

  // Being completed and hiding the portal are separate: with HideFixfloPortalOnCompletion false
  // the frame stays, although the id is stored and IsCompleted turns true.
  it("keeps the portal when it is not to be hidden, and sends no event when not asked to", () => {
    const { control, root, item } = drawPortal([{ PersonEmail: "x@y.test" }], {
      HideFixfloPortalOnCompletion: false,
      TriggerOnCompletion: false,
    });
    portalMessage(control, created("A-1"));
    expect([item("IssueId").getValue(), control.IsCompleted]).toEqual(["A-1", true]);
    expect(frame(root())).not.toBeNull();
    expect(host.sent("SendEvent")).toEqual([]);
  });

  // Both calls remove the window listener. After hide a later show adds it again, whereas dispose
  // rules that out for good.
  it.each([
    ["hidden", (control: FixfloSubmitIssueControl) => control.hide()],
    ["released", (control: FixfloSubmitIssueControl) => control.dispose()],
  ])("hears no portal message once %s", (_case, release) => {
    const { control, item } = drawPortal([{ PersonEmail: "x@y.test" }]);
    release(control);
    portalMessage(control, created(5));
    expect([item("IssueId").getValue(), control.IsCompleted, host.sent("SendEvent")]).toEqual(["", false, []]);
  });

  it("answers a message through the shown control only, after earlier displays of the page", () => {
    const { element, draw } = drawPortal([{ PersonEmail: "x@y.test" }]);
    element.hide();
    element.clearControl();
    const current = draw();
    portalMessage(current, created(9));
    // Two controls have served this element by now, so a count of 2 would mean that the hidden one
    // had answered as well.
    expect(host.sent("SendEvent")).toHaveLength(1);
  });

  // The third row names an item that exists but has no sendEventNow, so the lookup succeeds and
  // the call itself throws; the element turns that into a log entry. In each row the stored id and
  // the completed state survive the failed send.
  it.each([
    [{ CompletionEventFormItem: "" }, "(FixfloSubmitIssueElement) 'CompletionEventFormItem' is not set."],
    [
      { CompletionEventFormItem: "Nope" },
      "(FixfloSubmitIssueElement) The completion event form item 'Nope' was not found.",
    ],
    [
      { CompletionEventFormItem: "IssueNumber" },
      "(FixfloSubmitIssueElement) An error occured while trying to send the submission event: item.sendEventNow is not a function",
    ],
  ])("keeps the issue id and logs when the event cannot be sent: %j", (properties, error) => {
    const { control, item } = drawPortal([{ PersonEmail: "x@y.test" }], properties);
    portalMessage(control, created(5));
    expect([item("IssueId").getValue(), control.IsCompleted]).toEqual(["5", true]);
    expect(errors()).toContain(error);
  });

  it("shows a reopened task's stored issue as completed with the form's message", () => {
    const fixture = drawPortal([{ PersonEmail: "x@y.test" }], { CompletionMessage: "Reported" });
    // The id is set on the item directly, without a portal message, so the control drawn next can
    // learn of the completion only from the stored value.
    fixture.item("IssueId").setValue("77");
    const control = fixture.draw();
    expect(headings(document.getElementById(control.ClientId)!)).toEqual(["Reported"]);
    expect(log.lines).toContainEqual({
      level: "trace",
      message: "(FixfloSubmitIssueElement) 'FixfloIssueIdFormItem' has a value, setting control to completed state.",
    });
  });

  // The issue id has nowhere to go in these rows: no item is named, none is found, or the item is
  // a group without a value. The portal then stays unconfigured even though the record holds an
  // email.
  it.each([
    [{ FixfloIssueIdFormItem: "" }, "(FixfloSubmitIssueElement) 'FixfloIssueIdFormItem' is not set."],
    [
      { FixfloIssueIdFormItem: "Gone" },
      "(FixfloSubmitIssueElement) The FixfloIssueIdFormItem with name 'Gone' was not found.",
    ],
    [
      { FixfloIssueIdFormItem: "Visit" },
      "(FixfloSubmitIssueElement) The FixfloIssueIdFormItem with name 'Visit' holds no value.",
    ],
  ])("neither tracks nor configures with %j", (properties, error) => {
    const { root, control } = drawPortal([{ PersonEmail: "x@y.test" }], properties);
    expect(errors()).toContain(error);
    expect(headings(root())).toEqual(["No configuration data found for Fixflo"]);
    // No frame was drawn, so this message goes out with a null source and the control drops it.
    portalMessage(control, created(1));
    expect(host.sent("SendEvent")).toEqual([]);
  });
});

describe("FixfloSubmitIssueElement validation", () => {
  // An error needs both MustCompleteSubmission and an issue id item that can be found, hence no
  // message for "Gone". The text "12" counts as a stored id, while the number 12 in the Integer
  // item does not.
  it.each([
    [{}, null, ["Must complete the issue submission."]],
    [{ ValidationMessage: "Report the repair first" }, null, ["Report the repair first"]],
    [{}, "12", []],
    [{ MustCompleteSubmission: false }, null, []],
    [{ FixfloIssueIdFormItem: "Gone" }, null, []],
    [{ FixfloIssueIdFormItem: "IssueNumber" }, 12, ["Must complete the issue submission."]],
  ])("with %j and the issue id %j gives %j", (properties, issueId, messages) => {
    const { element, item } = drawPortal([{ PersonEmail: "x@y.test" }], properties);
    // The value must go to the item the row names. For "Gone" this falls back to IssueId, but that
    // row's id is null, so nothing is set.
    const target = (properties as any).FixfloIssueIdFormItem === "IssueNumber" ? "IssueNumber" : "IssueId";
    if (issueId !== null) item(target).setValue(issueId);
    expect(element.validate({}).map((e) => e.ErrorText)).toEqual(messages);
  });

  it("gives its error a display name and itself as the element, as the host shows it", () => {
    const { element } = drawPortal([{ PersonEmail: "x@y.test" }]);
    const [error] = element.validate({});
    // Checked before the cast below, which has no effect at run time.
    expect(error).toBeInstanceOf(FormElementValidationError);
    const shown = error as FormElementValidationError;
    expect([shown.DisplayName, shown.ErrorText, shown.FormElement]).toEqual([
      "Issue submission",
      "Must complete the issue submission.",
      element,
    ]);
  });

  it("names itself and needs its control", () => {
    const { block } = portalTask([]);
    const element = FormElementFactory.createElement("FixfloSubmitIssueElement", block, {}) as FixfloSubmitIssueElement;
    expect([element.getTypeName(), String(element), element.getControlType()]).toEqual([
      "FixfloSubmitIssueElement",
      "FixfloSubmitIssueElement",
      FixfloSubmitIssueControl,
    ]);
    // Each call is wrapped in a function so that expect can run it and catch the error. No control
    // was set on this element, so each must throw instead of quietly doing nothing.
    for (const call of [() => element.render(), () => element.show(), () => element.hide(), () => element.focus()]) {
      expect(call).toThrow("FixfloSubmitIssueElement: The control is not available.");
    }
    expect(() => element.setControl({})).toThrow(
      "FixfloSubmitIssueElement expects a control of type FixfloSubmitIssueControl",
    );
  });

  it("draws only its placeholder in design mode", () => {
    // The control is used here without its element, since design mode needs no configuration. The
    // template's other branch, with the notice, panels and frame, is left out, so the heading is
    // the holder's whole text.
    const control = new FixfloSubmitIssueControl();
    control.InDesignMode = true;
    control.Theme = theme();
    const holder = document.createElement("div");
    holder.innerHTML = control.render();
    document.body.appendChild(holder);
    control.show();
    expect(holder.textContent).toBe("Fixflo Submit Issue Control");
  });
});
