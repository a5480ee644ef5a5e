/*
 * Drives a request button against a recording host and checks what a tap, an automatic send or an
 * answer does to it. A test draws the button bound to the item "Ask", scripts the host's reply to
 * "MakeRequest" by answering, holding or failing it, and then taps. Replies scripted with answer
 * arrive within the tap itself, so they must be set beforehand and many checks follow without
 * awaiting; held ones leave the request open until the test responds. Outcomes are read from the
 * control's look, the task's items and the host's recorded messages and logs. The one host is
 * shared by the tests, so its state is reset between them.
 */
import { runInNewContext } from "node:vm";
import { drawBoundElement } from "../../../test/ActionButtonFixtures";
import { dataItem, groupEntry, openTask, record } from "../../../test/builders";
import { clearDocument, inControlLanguage, installPlatformBindings, settle } from "../../../test/ControlFixtures";
import { line, linesDefinition } from "../../../test/GroupControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { PubSub } from "../../Common";
import { FormItemFactory } from "../../Forms";
// The module entry registers the element and item types the tests create.
import "../index";

const host = RecordingHost.install();
installPlatformBindings();

/**
 * The first argument goes to the button element and the second to the request item. The defaults
 * give the three looks different texts and colours (Fetch/Blue plain, Fetched/Green after success,
 * Retry/Red after failure), so a check of text and colour tells which state is shown. The caller's
 * properties are spread last and replace a default of the same name.
 */
function drawRequest(properties: Record<string, unknown> = {}, requestProps = {}) {
  const drawn = drawBoundElement(
    "RequestButtonElement",
    [
      { type: "Request", name: "Ask", props: requestProps },
      { type: "String", name: "Note" },
    ],
    {
      Caption: "Fetch",
      Colour: "Blue",
      SuccessText: "Fetched",
      SuccessColour: "Green",
      FailedText: "Retry",
      FailedColour: "Red",
      PromptText: "Fetching the readings",
      ...properties,
    },
    { itemName: "Ask" },
  );
  // The items are looked up in the drawn task, so a test can seed "Ask" before a tap and read from
  // "Note" what an answer wrote.
  return { ...drawn, item: drawn.task.findFormItem("Ask") as any, note: drawn.task.findFormItem("Note") as any };
}

/**
 * A request button "Ask" on a task with a text item "Certificate", the option lists "Outcome" and
 * "Defects", a tree item "Location" and the records 1 and 2 of "Lines".
 */
function drawLinesRequest(groupProps: Record<string, unknown> = {}) {
  const { definition } = linesDefinition(groupProps);
  FormItemFactory.createItem("Request", "Ask", definition, {});
  FormItemFactory.createItem("String", "Certificate", definition, {});
  // Only "Pass" and "Fail" are offered, which is what makes an answered "Maybe" an update that
  // cannot be applied.
  FormItemFactory.createItem("OptionList", "Outcome", definition, { Items: ["Pass", "Fail"] });
  FormItemFactory.createItem("MultiOptionList", "Defects", definition, { Items: ["Flue", "Vent"] });
  FormItemFactory.createItem("DataTree", "Location", definition, {});
  // Codes A and B are the baseline: after an update that was turned down as a whole, lineCodes
  // must still give A, B.
  const task = openTask(definition, { groupDataItems: [groupEntry("Lines", [line(1, "A"), line(2, "B")])] });
  // Takes a ready definition and task instead of a list of items. FailedText is the one look
  // property given, so "Retry" on the button can only come from a failed outcome.
  const { control } = drawBoundElement(
    "RequestButtonElement",
    { definition, task },
    { FailedText: "Retry" },
    {
      itemName: "Ask",
    },
  );
  return { control, task };
}

/** The codes of the records of "Lines", in order. */
const lineCodes = (task: any): unknown[] =>
  task
    .findFormItem("Lines")
    .saveValue()
    .saveToJSON()
    .itemGroups.map((r: any) => r.dataItems[0].value);

/** A successful answer that sets "Certificate" and adds a record of "Lines" with the code. */
const certificateAddingLine = (code: string) => ({
  result: "Succeeded",
  data: {
    dataItems: [dataItem("Certificate", "string", "LGSR-A")],
    groupDataItems: [groupEntry("Lines", [record(null, [dataItem("Code", "string", code)])])],
  },
});

/**
 * The smallest update that can be applied in full to the task of drawRequest: one text value for
 * "Note". It is passed both as an object and as JSON text.
 */
const noteUpdate = { dataItems: [{ name: "Note", type: "string", value: "meter 4711" }], groupDataItems: [] };
/**
 * Keeps error entries only, so the warnings and traces that some tests look for do not show here.
 * A toEqual on this list also proves that no further error was logged.
 */
const errors = () =>
  host
    .logs()
    .filter((line) => line.severity === "error")
    .map((line) => line.message);

// Drops the replies scripted and the messages recorded by the test before; the counts of sent
// messages below rely on starting from zero.
beforeEach(() => host.reset());
afterEach(() => clearDocument());

describe("RequestButtonElement sending", () => {
  it("sends the item's message with its data and prompt, marking the item sent and under way", () => {
    const { control, item } = drawRequest({}, { MessageName: "GetReadings" });
    // With the reply held back, the item can be inspected between sending and outcome.
    host.hold("MakeRequest");
    control.clicked();
    const [sent] = host.sent("MakeRequest");
    expect(sent.parameters).toMatchObject({ messageName: "GetReadings", promptText: "Fetching the readings" });
    // The request carries the task's data and not just its own item: "Note" goes along although
    // nothing was entered in it.
    expect(sent.parameters.data.dataItems.map((entry: any) => entry.name)).toEqual(["Ask", "Note"]);
    expect(item.SentAt).toBeInstanceOf(Date);
    // Null stands for an outcome not yet known, apart from true and false.
    expect(item.Succeeded).toBeNull();
    expect(host.logs()).toContainEqual({ severity: "trace", message: "Sending request 'GetReadings'" });
  });

  // Columns: case, the host's answer, whether the item counts as succeeded, what "Note" holds
  // afterwards, and the button's text and colour. The host saying "Succeeded" is not enough: the
  // item succeeds only if the data could be read and applied, so an answer with no data at all
  // ends in the failed look too.
  it.each([
    ["data as an object", { result: "Succeeded", data: noteUpdate }, true, "meter 4711", ["Fetched", "Green"]],
    [
      "data as JSON text",
      { result: "Succeeded", data: JSON.stringify(noteUpdate) },
      true,
      "meter 4711",
      ["Fetched", "Green"],
    ],
    [
      "an entry typed by the item's type name",
      { result: "Succeeded", data: { dataItems: [{ name: "Note", type: "String", value: "1" }] } },
      true,
      "1",
      ["Fetched", "Green"],
    ],
    ["no data", { result: "Succeeded" }, false, "", ["Retry", "Red"]],
    ["malformed data", { result: "Succeeded", data: "{not json" }, false, "", ["Retry", "Red"]],
    [
      "an entry naming no item",
      { result: "Succeeded", data: { dataItems: [{ name: "Nothing", type: "String", value: "1" }] } },
      false,
      "",
      ["Retry", "Red"],
    ],
    ["a list of numbers", { result: "Succeeded", data: "[1,2]" }, false, "", ["Retry", "Red"]],
  ])(
    "on success with %s: records the outcome, and acknowledges only an applied update",
    (_, answer, succeeded, note, look) => {
      const drawn = drawRequest();
      host.answer("MakeRequest", answer);
      drawn.control.clicked();
      expect(drawn.item.Succeeded).toBe(succeeded);
      // An untouched item may hold null or undefined; both are folded into the empty text the
      // table uses.
      expect(drawn.note.Value ?? "").toBe(note);
      // The acknowledgement tells the host that the update was taken over, so a failed update must
      // send none.
      expect(host.sent("AcknowledgeRequestComplete")).toHaveLength(succeeded ? 1 : 0);
      expect([drawn.control.Text, drawn.control.BackColour]).toEqual(look);
      // Checked in both directions: the update error has to be logged in the rows that fail and
      // must be absent in those that succeed.
      expect(errors().some((e) => e.startsWith("An error occurred while updating the form fields: "))).toBe(!succeeded);
    },
  );

  // The group holds records 1 and 2, so an update addressed to record 99 has no target. It must
  // neither create a record nor pass unnoticed.
  it("on success with an update of a record the group lacks: the failed look, and no acknowledgement", () => {
    const { control, task } = drawLinesRequest();
    host.answer("MakeRequest", {
      result: "Succeeded",
      data: { groupDataItems: [groupEntry("Lines", [line(99, "Z")])] },
    });
    control.clicked();
    expect(control.Text).toBe("Retry");
    expect((task.findFormItem("Ask") as any).Succeeded).toBe(false);
    expect(host.sent("AcknowledgeRequestComplete")).toEqual([]);
    // The detail about the record is logged as a warning of its own, which the errors helper would
    // not return.
    expect(host.logs()).toContainEqual({
      severity: "warning",
      message: "Loading Task Data: Cannot find record 99 of group form item 'Lines' to update",
    });
  });

  // Columns: case, extra simple entries, extra group records, and the text the log must contain.
  // Each row adds one faulty entry to an otherwise valid update, so the fault alone decides the
  // result.
  it.each([
    [
      "a record the group lacks",
      [],
      [line(99, "Z")],
      "Loading Task Data: Cannot find record 99 of group form item 'Lines' to update",
    ],
    [
      "a record with an entry naming no item",
      [],
      [record(1, [dataItem("Colour", "string", "red")])],
      "Loading Task Data: Cannot find form item named 'Colour' of type 'string'",
    ],
    [
      "an option its list does not offer",
      [dataItem("Outcome", "string", "Maybe")],
      [],
      "Loading Task Data: Error setting value of form item named 'Outcome' of type 'string' with value 'Maybe'\n",
    ],
    [
      "no value for a list of options",
      [dataItem("Defects", "string", null)],
      [],
      "Loading Task Data: Error setting value of form item named 'Defects' of type 'string' with value 'null'\n",
    ],
    [
      "a number for a tree item",
      [dataItem("Location", "string", 5)],
      [],
      "Loading Task Data: Error setting value of form item named 'Location' of type 'string' with value '5'\n",
    ],
    [
      "a simple entry naming the group",
      [dataItem("Lines", "group", "")],
      [],
      "Loading Task Data: Error setting value of form item named 'Lines' of type 'group' with value ''\n",
    ],
    [
      "an entry typed as another type",
      [dataItem("Outcome", "int", "Pass")],
      [],
      "Loading Task Data: Cannot find form item named 'Outcome' of type 'int'",
    ],
    [
      "a record's option its list does not offer",
      [],
      [line(1, "A1", { status: "Maybe" })],
      "Loading Task Data: Error setting value of form item named 'Status' of type 'string' in group item 'Lines' with value 'Maybe'\n",
    ],
  ])(
    "on success with an update of %s: writes none of its values, the failed look and no acknowledgement",
    (_, dataItems, records, problem) => {
      const { control, task } = drawLinesRequest();
      // The valid changes, "Certificate" to LGSR-A and record 2 to B2, stand before the faulty
      // ones. Code that wrote entries as it came to them would leave these two behind by the time
      // it met the fault.
      host.answer("MakeRequest", {
        result: "Succeeded",
        data: {
          dataItems: [dataItem("Certificate", "string", "LGSR-A"), ...dataItems],
          groupDataItems: [groupEntry("Lines", [line(2, "B2"), ...records])],
        },
      });
      control.clicked();
      // Proves all or nothing: "Certificate" is still unset and record 2 still has the code B, not
      // B2.
      expect([(task.findFormItem("Certificate") as any).getValue(), lineCodes(task)]).toEqual(["", ["A", "B"]]);
      expect([control.Text, (task.findFormItem("Ask") as any).Succeeded]).toEqual(["Retry", false]);
      expect(host.sent("AcknowledgeRequestComplete")).toEqual([]);
      // The problem is looked for inside a longer message, as the logged text may carry more
      // around it.
      expect(errors()).toContainEqual(expect.stringContaining(problem));
    },
  );

  // A listener that throws is no fault of the data, so it must not turn an applied update into a
  // failed one or stop the entries that follow.
  it("on success while a listener of an answered value fails once: applied whole, succeeded, acknowledged once", () => {
    const { control, task } = drawLinesRequest();
    const certificate = task.findFormItem("Certificate") as any;
    let thrown = false;
    // Subscribed before the tap, because the answer is applied during it. The flag lets the
    // listener throw on its first notice only, so one logged error is expected.
    PubSub.subscribe(certificate.getValueChangedEventName(), () => {
      if (thrown) return;
      thrown = true;
      throw new Error("listener broke");
    });
    host.answer("MakeRequest", certificateAddingLine("C"));
    control.clicked();
    // The added record comes after the value whose listener threw, so finding C behind A and B
    // shows that applying went on past the error.
    expect([certificate.getValue(), lineCodes(task)]).toEqual(["LGSR-A", ["A", "B", "C"]]);
    expect((task.findFormItem("Ask") as any).Succeeded).toBe(true);
    expect(host.sent("AcknowledgeRequestComplete")).toHaveLength(1);
    expect(errors()).toEqual([expect.stringContaining("listener broke")]);
  });

  // The group already holds its maximum of two records and the answer adds a third, giving a count
  // of 3. Unlike the faults above, exceeding the maximum does not turn the update down.
  it("on success with an update adding records past the group's maximum: applied, as any change batch may", () => {
    const { control, task } = drawLinesRequest({ MaximumGroupSize: 2 });
    host.answer("MakeRequest", certificateAddingLine("C"));
    control.clicked();
    expect([
      (task.findFormItem("Certificate") as any).getValue(),
      (task.findFormItem("Lines") as any).getItemGroupCount(),
    ]).toEqual(["LGSR-A", 3]);
    expect(host.sent("AcknowledgeRequestComplete")).toHaveLength(1);
  });

  it("on failure shows the failed look, stays usable and acknowledges nothing", () => {
    // IsSingleUse is set to show that the lock depends on success: after a failure the control is
    // not read-only and the worker can try again.
    const { control, item } = drawRequest({}, { IsSingleUse: true });
    host.answer("MakeRequest", { result: "Failed" });
    control.clicked();
    expect(item.Succeeded).toBe(false);
    expect([control.Text, control.BackColour, control.ReadOnly]).toEqual(["Retry", "Red", false]);
    expect(host.sent("AcknowledgeRequestComplete")).toEqual([]);
  });

  it.each([
    ["success", { SuccessText: "" }, { result: "Succeeded", data: noteUpdate }],
    ["failure", { FailedText: "" }, { result: "Failed" }],
  ])("falls back to the caption when the %s has no text of its own", (_, texts, answer) => {
    // Just one outcome text is blanked; the button then shows the caption "Fetch" for that outcome
    // instead of nothing.
    const { control } = drawRequest(texts);
    host.answer("MakeRequest", answer);
    control.clicked();
    expect(control.Text).toBe("Fetch");
  });

  it("on any other result puts back the sending time and outcome the item had before", () => {
    const { control, item } = drawRequest();
    // Months count from zero here, so this is 15 March 2024; what matters is that it differs from
    // the time of the test run.
    const earlier = new Date(2024, 2, 15, 10, 20, 30);
    item.SentAt = earlier;
    item.Succeeded = true;
    host.answer("MakeRequest", { result: "Cancelled" });
    control.clicked();
    // Sending overwrites both fields, the time with the current one and the outcome with null, so
    // they can only return if they were kept before sending.
    expect([item.SentAt, item.Succeeded]).toEqual([earlier, true]);
    // The restored outcome drives the look: with Succeeded true again the button shows "Fetched",
    // not the plain caption.
    expect(control.Text).toBe("Fetched");
    expect(host.logs()).toContainEqual({ severity: "trace", message: "Request cancelled or invalid result received" });
  });

  it.each([
    ["en", "The request was cancelled."],
    ["de", "Die Anfrage wurde abgebrochen."],
  ])(
    "on a %s page a cancelled request after a failed one says it was cancelled, until the next is sent",
    async (language, said) => {
      await inControlLanguage(language, async () => {
        const { control } = drawRequest();
        await settle();
        host.answer("MakeRequest", { result: "Failed" });
        control.clicked();
        // A plain failure sets no status text, so the text found further down must come from the
        // cancelled request.
        expect(control.StatusText).toBe("");
        host.answer("MakeRequest", { result: "Cancelled" });
        control.clicked();
        await settle();
        const root = document.getElementById(control.ClientId);
        // The message is needed in two places: the visible status line and the region a screen
        // reader announces. Reading both catches one being updated without the other.
        const [shown, told] = [".wl-button-status", "[role=status]"].map((at) => root?.querySelector(at)?.textContent);
        // The look stays Retry/Red because cancelling restores the outcome of the earlier failed
        // request.
        expect([control.Text, control.BackColour, shown, told]).toEqual(["Retry", "Red", said, said]);
        host.hold("MakeRequest");
        control.clicked();
        // Sending clears the old message at once, before an answer arrives.
        expect(control.StatusText).toBe("");
        // An unknown result is no cancellation, so it must not bring the cancelled message back.
        host.respond(host.last("MakeRequest"), { result: "Nonsense" });
        expect(control.StatusText).toBe("");
      });
    },
  );

  // The region follows what became of the update, not the host's word: in the last row the host
  // reports success, yet the outcome is announced as an alert because no item is called "Missing".
  it.each([
    ["succeeded", { result: "Succeeded", data: noteUpdate }, "[role=status]", "Fetched"],
    ["failed", { result: "Failed" }, "[role=alert]", "Retry"],
    [
      "succeeded with an update it cannot apply",
      { result: "Succeeded", data: { dataItems: [{ name: "Missing", type: "string", value: "x" }] } },
      "[role=alert]",
      "Retry",
    ],
  ])("tells a screen reader a request that %s by the caption it now shows", async (_case, answer, region, said) => {
    const { control } = drawRequest();
    await settle();
    host.answer("MakeRequest", answer);
    control.clicked();
    await settle();
    const root = document.getElementById(control.ClientId);
    const told = (at: string) => root?.querySelector(at)?.textContent ?? "";
    // The opposite region must stay empty, or a screen reader would announce the outcome twice or
    // with the wrong urgency.
    expect([control.Text, told(region), told(region === "[role=alert]" ? "[role=status]" : "[role=alert]")]).toEqual([
      said,
      said,
      "",
    ]);
  });

  it("keeps its look while a tapped request is under way, then starts the on-user-change formula", () => {
    const { element, control, item } = drawRequest();
    // Gives the button the failed look before the tap, so that keeping it can be told from falling
    // back to the plain caption.
    item.Succeeded = false;
    const formula = vi.spyOn(element, "evaluateOnUserChangeFormulaAsync");
    host.hold("MakeRequest");
    control.clicked();
    // The item's outcome is already null at this point, but the button does not follow it while a
    // tapped request waits.
    expect(control.Text).toBe("Retry");
    // The formula must wait for the answer; started on the tap, it would work with values the
    // answer has yet to write.
    expect(formula).not.toHaveBeenCalled();
    host.respond(host.last("MakeRequest"), { result: "Succeeded", data: noteUpdate });
    expect(control.Text).toBe("Fetched");
    expect(formula).toHaveBeenCalledTimes(1);
    // Once answered, the item's own changes show on the button again.
    item.Succeeded = false;
    expect(control.Text).toBe("Retry");
  });

  it("leaves a request the host could not take unsent: logged, shown, the button usable, a mandatory request invalid", () => {
    const { element, control, item } = drawRequest({}, { MessageName: "GetReadings", MustBeAttempted: true });
    host.fail("MakeRequest", new Error("no line"));
    control.clicked();
    expect(errors()).toEqual(["'MakeRequest' could not be sent to the native host: no line"]);
    // Shown in the button's message block, where the worker tapped; no dialog of a host that took nothing.
    expect(control.FailureMessage).toBe("Failed to send request 'GetReadings':\nno line");
    expect(host.sent("ShowDialog")).toEqual([]);
    // Both fields are null because that is what they held before the tap; a refused send leaves no
    // trace of an attempt.
    expect([item.SentAt, item.Succeeded, control.ReadOnly, control.IsBusy]).toEqual([null, null, false, false]);
    // Since the attempt was undone, MustBeAttempted still reports the request as not sent.
    expect(element.validate({ forceTouchStatus: true }).map((e: any) => e.ErrorText)).toEqual([
      "Request has not been sent",
    ]);
    // Once the host takes it, the request goes as any other.
    host.reset();
    // The reset above also removed the scripted failure, so the same button can now get through.
    host.answer("MakeRequest", { result: "Succeeded", data: noteUpdate });
    control.clicked();
    expect([item.Succeeded, control.Text]).toEqual([true, "Fetched"]);
    // A message left over from the refused attempt would contradict the success now shown.
    expect(control.FailureMessage).toBe("");
  });

  it("reads a refusal made in the host's window by its message", () => {
    const { control } = drawRequest({}, { MessageName: "GetReadings" });
    // An Error made in another context has a different Error constructor, so instanceof Error is
    // false for it here. The text "no line" is found only if the message property is read without
    // relying on that check.
    host.fail("MakeRequest", runInNewContext('new Error("no line")'));
    control.clicked();
    expect(errors()).toEqual(["'MakeRequest' could not be sent to the native host: no line"]);
    expect(control.FailureMessage).toBe("Failed to send request 'GetReadings':\nno line");
  });

  it("puts back what the item held before a refused request, and tells the user when no dialog can be shown either", () => {
    const { control, item } = drawRequest();
    const earlier = new Date(2024, 2, 15, 10, 20, 30);
    item.SentAt = earlier;
    item.Succeeded = false;
    // Both the request and the dialog fail, which leaves the button's own message as the way to
    // tell the user.
    host.fail("MakeRequest").fail("ShowDialog", new Error("no dialog"));
    // The failures must be handled inside the tap; an exception escaping here would also skip
    // restoring the item.
    expect(() => control.clicked()).not.toThrow();
    expect([item.SentAt, item.Succeeded, control.Text]).toEqual([earlier, false, "Retry"]);
    expect(control.FailureMessage).toContain("Failed to send request");
  });

  it("an acknowledgement the host does not take: the button shows the success the item holds and the failure", () => {
    const { control, item, note } = drawRequest({}, { IsSingleUse: true });
    // The request itself succeeds and only the confirmation fails, after the update has been
    // written.
    host.answer("MakeRequest", { result: "Succeeded", data: noteUpdate }).fail("AcknowledgeRequestComplete");
    control.clicked();
    // The success stands, since the values are already in the task; showing "Retry" would
    // contradict the item.
    expect([item.Succeeded, note.Value, control.Text, control.BackColour]).toEqual([
      true,
      "meter 4711",
      "Fetched",
      "Green",
    ]);
    expect(control.FailureMessage).toBe(
      "'AcknowledgeRequestComplete' could not be sent to the native host: Host failed: AcknowledgeRequestComplete",
    );
    // IsSingleUse locks the button after the success even though the confirmation was lost, so the
    // second tap leaves the number of requests at 1.
    expect(control.enabled$()).toBe(false);
    control.clicked();
    expect(host.sent("MakeRequest")).toHaveLength(1);
  });
});

describe("RequestButtonElement one request at a time", () => {
  it("sends one request for three quick taps, busy until the answer, then sends again", () => {
    const { control, item } = drawRequest();
    host.hold("MakeRequest");
    control.clicked();
    control.clicked();
    control.clicked();
    // The second and third taps are dropped, not queued: after the answer the count is still 1,
    // and only a new tap raises it to 2.
    expect(host.sent("MakeRequest")).toHaveLength(1);
    expect(control.IsBusy).toBe(true);
    expect(control.enabled$()).toBe(false);
    host.respond(host.last("MakeRequest"), { result: "Failed" });
    expect([control.IsBusy, item.Succeeded]).toEqual([false, false]);
    control.clicked();
    expect(host.sent("MakeRequest")).toHaveLength(2);
  });

  it("keeps the focus on the tapped button while its request waits, telling that it is busy", () => {
    const { control } = drawRequest();
    host.hold("MakeRequest");
    // Works on the real button element, because focus and the disabled attributes cannot be judged
    // from the control's properties.
    const button = control.buttonElement() as HTMLButtonElement;
    button.focus();
    button.click();
    // A natively disabled button can lose the focus, so being busy is told through aria-disabled
    // while disabled stays false.
    expect([button.disabled, button.getAttribute("aria-disabled"), document.activeElement]).toEqual([
      false,
      "true",
      button,
    ]);
    // aria-disabled does not block clicks, so this one reaches the handler, which has to ignore
    // it.
    button.click();
    expect(host.sent("MakeRequest")).toHaveLength(1);
    host.respond(host.last("MakeRequest"), { result: "Failed" });
    // The attribute is removed, not set to "false".
    expect(button.getAttribute("aria-disabled")).toBeNull();
  });

  // Being busy alone keeps the native button enabled; a reason beyond the waiting request must
  // disable it for real, even before the answer arrives.
  it.each([
    ["the task turns read-only", (control: any) => (control.ReadOnly = true)],
    ["the button is disabled", (control: any) => (control.Enabled = false)],
  ])("disables a busy button when %s while its request waits", (_, change) => {
    const { control } = drawRequest();
    host.hold("MakeRequest");
    const button = control.buttonElement() as HTMLButtonElement;
    button.click();
    change(control);
    expect([control.IsBusy, button.disabled, button.getAttribute("aria-disabled")]).toEqual([true, true, "true"]);
  });

  it("sends nothing by itself while a tapped request waits, and stays busy on a control drawn again", () => {
    const { element, control } = drawRequest({ AutoSend: true });
    host.hold("MakeRequest");
    control.clicked();
    // AutoSend would send on this showing of the page; the waiting request prevents it.
    element.onPageRendered();
    expect(host.sent("MakeRequest")).toHaveLength(1);
    // The new control has no history of the tap, so its busy state has to be carried over when it
    // is attached.
    const again = new (element.getControlType())();
    element.setControl(again);
    expect(again.IsBusy).toBe(true);
  });

  it("logs a second answer to a request already answered and changes nothing", () => {
    const { control, item } = drawRequest({}, { MessageName: "GetReadings" });
    host.hold("MakeRequest");
    control.clicked();
    const sent = host.last("MakeRequest")!;
    // Answered through the registered function, the entry stays and the host can answer again.
    const answer = (response: unknown) =>
      host.respondRaw(
        sent,
        JSON.stringify({ userState: sent.userStateText, response }),
        "WL_ReceiveRegisteredCallback",
      );
    // The second answer contradicts the first on purpose: had it been accepted, the item would
    // turn to failed and the button to "Retry".
    answer({ result: "Succeeded", data: noteUpdate });
    answer({ result: "Failed" });
    expect([item.Succeeded, control.Text]).toEqual([true, "Fetched"]);
    expect(host.sent("AcknowledgeRequestComplete")).toHaveLength(1);
    expect(host.logs()).toContainEqual({
      severity: "warning",
      message: "An answer to request 'GetReadings' was ignored: it is not the button's current request",
    });
  });
});

describe("RequestButtonElement single use and automatic sending", () => {
  it("locks a single-use request that succeeded: read-only, and neither a tap nor the page sends", () => {
    const { element, control, item } = drawRequest({ AutoSend: true }, { IsSingleUse: true });
    // Sets the outcome on the item directly, so the lock has to follow the item's state and not a
    // request sent by this button. The two calls below cover both ways of sending.
    item.Succeeded = true;
    expect([control.Text, control.ReadOnly]).toEqual(["Fetched", true]);
    control.onButtonClicked();
    element.onPageRendered();
    expect(host.sent("MakeRequest")).toEqual([]);
  });

  // The numbers are the totals sent after the first and the second showing of the page: 1 and 1
  // when the success stops further sends, 1 and 2 when each showing sends again.
  it.each([
    ["once only: sends until it has succeeded", { AutoSendOnceOnly: true }, [1, 1]],
    ["every time: sends after each showing, even after success", {}, [1, 2]],
  ])("AutoSend %s", (_, properties, counts) => {
    const { element } = drawRequest({ AutoSend: true, ...properties });
    host.answer("MakeRequest", { result: "Succeeded", data: noteUpdate });
    element.onPageRendered();
    expect(host.sent("MakeRequest")).toHaveLength(counts[0]);
    element.onPageRendered();
    expect(host.sent("MakeRequest")).toHaveLength(counts[1]);
  });

  // Differs from a tapped request, which keeps the earlier look while it waits: here Fetched/Green
  // gives way to Fetch/Blue as soon as the request is sent.
  it("shows the plain caption at once while an automatic request is under way", () => {
    const { element, control, item } = drawRequest({ AutoSend: true });
    item.Succeeded = true;
    host.hold("MakeRequest");
    element.onPageRendered();
    expect([control.Text, control.BackColour]).toEqual(["Fetch", "Blue"]);
  });

  it("sends nothing by itself without AutoSend", () => {
    const { element } = drawRequest();
    element.onPageRendered();
    expect(host.sent("MakeRequest")).toEqual([]);
  });
});

describe("RequestButtonElement validation and properties", () => {
  // The last two rows show that a hidden or disabled button reports nothing even though its item
  // must succeed; the worker could not act on such a message.
  it.each([
    ["must succeed", {}, { MustSucceed: true }, ["Request has not been successfully sent"]],
    ["must be attempted", {}, { MustBeAttempted: true }, ["Request has not been sent"]],
    ["hidden", { Visible: false }, { MustSucceed: true }, []],
    ["disabled", { Enabled: false }, { MustSucceed: true }, []],
  ])("reports, when it %s, %j", (_, properties, requestProps, messages) => {
    const { element } = drawRequest(properties, requestProps);
    const found = element.validate({ forceTouchStatus: true });
    // Messages carry the caption as their display name; a row without messages expects an empty
    // list.
    expect(found.map((e: any) => [e.ErrorText, e.DisplayName])).toEqual(messages.map((m) => [m, "Fetch"]));
  });

  it("follows Enabled and the outcome colours, and copies other properties through the map", () => {
    const { element, control } = drawRequest();
    element.Enabled = false;
    // Enabled on the element arrives at the control as its opposite, ReadOnly.
    expect(control.ReadOnly).toBe(true);
    element.Colour = "Orange";
    // No request has been made, so the plain colour is the one on show and its change is visible
    // at once.
    expect(control.BackColour).toBe("Orange");
    element.Caption = "Fetch now";
    expect(control.Text).toBe("Fetch now");
  });

  it("refuses an item that is not a request item, and a control that is not a button", () => {
    const { element } = drawRequest();
    // A wrong item or control is refused when it is set, with a text naming the element, instead
    // of surfacing later as an error during a tap.
    expect(() => element.setItem({})).toThrow("RequestButtonElement expects a request form item.");
    expect(() => element.setControl({})).toThrow(
      "The control is not of the correct type - the RequestButtonElement expects a ButtonControl.",
    );
  });

  it("stops following taps once hidden", () => {
    const { element, control } = drawRequest();
    // Hiding must end the subscription to the control's clicks; otherwise a click raised on the
    // old control would still send a request.
    element.hide();
    control.onButtonClicked();
    expect(host.sent("MakeRequest")).toEqual([]);
  });
});
