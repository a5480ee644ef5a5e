/*
 * Drives the payment element through its control and a recording host, checking which panel shows,
 * what lands in the completion items, what is sent and what is logged. drawPayment is the centre:
 * it builds a task with paymentTask, fills the init items, attaches the task to a new element and
 * draws it with a real AllpayGatewayControl. Results then come in either by a direct call on the
 * control or as window messages from the gateway frame. The host and the log are shared by the
 * tests and renewed before each one. Time is faked, so token ages are exact and the 50 ms refresh
 * runs when a test advances the timers.
 */
import { captureLog, openTask } from "../../test/builders";
import { clearDocument, installPlatformBindings, theme } from "../../test/ControlFixtures";
import { RecordingHost } from "../../test/RecordingHost";
import "../FormItems";
import { Guid } from "../Common";
import { Block, Branch, FormDefinition, FormElementFactory, FormItemFactory } from "../Forms";
import { AllpayGatewayControl, AllpayGatewayControlState, type AllpayGatewayElement } from "./index";

/**
 * One recorder serves the whole file: beforeEach resets it, and the tests that make a send fail
 * reset it again before the next attempt.
 */
const host = RecordingHost.install();
installPlatformBindings();

/**
 * The second entry is the type given to the item factory. The element compares the item's own type
 * name instead, which is why a DateTime item appears as 'Date Time' in the expected error text.
 */
const initItems: Array<[string, string]> = [
  ["GatewayUri", "String"],
  ["ClientCode", "String"],
  ["TransactionToken", "String"],
  ["TransactionTokenCreatedAt", "DateTime"],
  ["CustomerReference", "String"],
  ["PaymentReason", "String"],
  ["Amount", "Decimal"],
  ["CorrelationId", "String"],
];
/**
 * Four of these names, CustomerReference, PaymentReason, Amount and CorrelationId, are init items
 * too, so the prefix alone keeps the two sets apart in a task.
 */
const completeItems: Array<[string, string]> = [
  ["TransactionStatus", "String"],
  ["TransactionStatusReason", "String"],
  ["CustomerReference", "String"],
  ["PaymentReason", "String"],
  ["Amount", "Decimal"],
  ["CorrelationId", "String"],
];

/**
 * Negative minutes give a time in the future. The faked clock stands still between advances, so an
 * age of 60 is exactly one hour when the element reads it.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000);

interface TaskOptions {
  initPrefix?: string;
  completePrefix?: string;
  types?: Record<string, string>;
  leaveOut?: string[];
}

/** A task with the payment items under the prefixes (types and omissions as given) and a "Notes" item. */
function paymentTask(options: TaskOptions = {}) {
  const definition = new FormDefinition(Guid.NewGuid().Value, "Payment form", 1);
  // Joins names as the element's CreateFormItemName does: "Pay" and "Amount" give "Pay_Amount",
  // and no prefix gives the bare "Amount".
  const full = (prefix: string | undefined, name: string) => (prefix ? prefix + "_" + name : name);
  const names = new Set<string>();
  for (const [prefix, items] of [
    [options.initPrefix, initItems],
    [options.completePrefix, completeItems],
  ] as const) {
    for (const [name, type] of items) {
      const fullName = full(prefix, name);
      // With equal prefixes both lists yield names such as Pay_Amount, and the item is created
      // once. Entries in leaveOut, like the keys of types, are full names including the prefix.
      if (names.has(fullName) || options.leaveOut?.includes(fullName)) continue;
      names.add(fullName);
      FormItemFactory.createItem(options.types?.[fullName] ?? type, fullName, definition, {});
    }
  }
  FormItemFactory.createItem("String", "Notes", definition, {});
  const task = openTask(definition, { dataItems: [], groupDataItems: [] });
  const block = new Block(new Branch("Main Branch", "", definition), { Name: "Page" });
  // Looks the item up on each call, in the opened task and not in the definition, so tests read
  // and write what the element sees.
  const item = (name: string) => task.findFormItem(name) as any;
  return { task, block, item, definition };
}

/**
 * The creation time is written after the token text. The default age of 5 minutes is well inside
 * the expiry, so a filled task presents the page unless a test says otherwise.
 */
function fillInit(item: (name: string) => any, prefix = "Pay", createdAt = minutesAgo(5)) {
  item(prefix + "_GatewayUri").setValue("https://pay.example.test/hosted");
  item(prefix + "_ClientCode").setValue("CLIENT-9");
  item(prefix + "_TransactionToken").setValue("tok-secret");
  item(prefix + "_TransactionTokenCreatedAt").setValue(createdAt);
  item(prefix + "_CustomerReference").setValue("CUST-1");
  item(prefix + "_PaymentReason").setValue("Rent");
  item(prefix + "_Amount").setValue(25.5);
  item(prefix + "_CorrelationId").setValue("corr-1");
}

/**
 * Spread in before a test's own properties, so a test can override either prefix.
 */
const prefixes = { InitDataFormItemsPrefix: "Pay", TransactionCompleteFormItemsPrefix: "Done" };

/** Creates the element and draws it as the renderer does; `fill` runs before the task is attached. */
function drawPayment(
  properties: Record<string, unknown> = {},
  options: TaskOptions = { initPrefix: "Pay", completePrefix: "Done" },
  fill = fillInit,
) {
  const fixture = paymentTask(options);
  // fillInit writes to names starting with Pay_, which exist just when the task was built with
  // that init prefix; elsewhere the lookup would find no item to set.
  if (options.initPrefix === "Pay") fill(fixture.item);
  const element = FormElementFactory.createElement("AllpayGatewayElement", fixture.block, {
    Id: Guid.NewGuid().Value,
    ...prefixes,
    ...properties,
  }) as AllpayGatewayElement;
  // The required-items check runs inside this call and reads both prefixes, so they have to be set
  // on the element beforehand.
  element.setFormDataContainer(fixture.task);
  // Returned to the tests as well, so that one element can be drawn again with a fresh control
  // while its task keeps the stored result.
  const draw = () => {
    clearDocument();
    element.Theme = theme();
    const control = new AllpayGatewayControl();
    // render() and show() throw without a control, so it is set before either is called.
    element.setControl(control);
    const holder = document.createElement("div");
    holder.innerHTML = element.render();
    document.body.appendChild(holder);
    element.show();
    return control;
  };
  const control = draw();
  return { ...fixture, element, control, draw };
}

/**
 * Uses the reverse mapping of a numeric enum, so that a failed assertion shows a state's name and
 * not its number.
 */
const stateOf = (element: AllpayGatewayElement) => AllpayGatewayControlState[element.getControl()!.controlState()];
/**
 * The values come back in this fixed order, which the expected arrays in the tests follow.
 */
const completion = (item: (name: string) => any) =>
  ["TransactionStatus", "TransactionStatusReason", "CustomerReference", "PaymentReason", "Amount", "CorrelationId"].map(
    (name) => item("Done_" + name).getValue(),
  );
/**
 * The reference, reason, amount and correlation id repeat what fillInit stores, as a result
 * carries back the posted values.
 */
const response = (status: string, reason = "") => ({
  TransactionStatus: status,
  TransactionStatusReason: reason,
  CustomerReference: "CUST-1",
  PaymentReason: "Rent",
  Amount: 25.5,
  CorrelationId: "corr-1",
});

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  // Date is faked together with the timers, so advancing by 50 ms moves the token's age and the
  // pending refresh by the same amount.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  // Presenting the page submits a form into the frame; the stub keeps that from navigating
  // anywhere.
  vi.spyOn(HTMLFormElement.prototype, "submit").mockImplementation(() => {});
  host.reset();
  log = captureLog();
});
// Returning to real timers leaves a refresh still pending in the fake clock unrun, so it cannot
// reach into the next test.
afterEach(() => {
  log.stop();
  clearDocument();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const errors = () => log.lines.filter((l) => l.level === "error").map((l) => l.message);

describe("AllpayGatewayElement required items", () => {
  it.each([
    [{ InitDataFormItemsPrefix: "", TransactionCompleteFormItemsPrefix: "Done" }, { completePrefix: "Done" }],
    [{ InitDataFormItemsPrefix: "Pay", TransactionCompleteFormItemsPrefix: null }, { initPrefix: "Pay" }],
  ])("needs no prefix on one side: the bare item names count (%j)", (properties, options) => {
    // Nothing is filled in, so there is no token and the panel waits. A failed check shows the
    // same panel, which makes the empty error list the assertion that tells the two apart.
    const { element } = drawPayment(properties, options, () => {});
    expect(errors()).toEqual([]);
    expect(stateOf(element)).toBe("WaitingForToken");
    expect(host.actions()).toEqual([]);
  });

  it.each([
    [
      "a missing item, only the first failure logged",
      { initPrefix: "Pay", completePrefix: "Done", leaveOut: ["Pay_Amount", "Done_CorrelationId"] },
      "AllpayGatewayElement: Required form item not found in container: 'Pay_Amount'",
    ],
    [
      "a wrongly typed item",
      { initPrefix: "Pay", completePrefix: "Done", types: { Pay_TransactionTokenCreatedAt: "Date" } },
      "AllpayGatewayElement: Required form item 'Pay_TransactionTokenCreatedAt' is not the expected type. Expecting 'Date Time', found 'Date'.",
    ],
  ])("leaves the element inert for %s", (_case, options, error) => {
    // The first case leaves out two items but expects one line, because the check returns at its
    // first failure.
    const { element, control } = drawPayment({}, options, () => {});
    expect(errors()).toEqual([error]);
    expect(stateOf(element)).toBe("WaitingForToken");
    // After a failed check show() subscribes to nothing, so this response meets no handler; a
    // handler would have tried to write the completion items.
    control.onAllpayGatewayResponse(response("Success") as any);
    expect(host.actions()).toEqual([]);
  });
});

describe("AllpayGatewayElement prefixes", () => {
  // Prefixes are compared without regard to case, and an empty one equals null. In the last row
  // both sides would use bare names, so the task is built without a prefix.
  it.each([
    ["Pay", "Pay", "Pay"],
    ["Pay", "pay", "Pay"],
    ["", null, undefined],
  ])("takes equal prefixes %j and %j as a failed required-items check", (initPrefix, completePrefix, taskPrefix) => {
    const { element } = drawPayment(
      { InitDataFormItemsPrefix: initPrefix, TransactionCompleteFormItemsPrefix: completePrefix },
      { initPrefix: taskPrefix, completePrefix: taskPrefix },
    );
    // Waits out the 50 ms after which the page would have been posted, so the missing iframe shows
    // that nothing was presented.
    vi.advanceTimersByTime(50);
    expect(errors()).toEqual([
      "AllpayGatewayElement: The init and transaction complete form items prefixes must differ, both are '" +
        initPrefix +
        "'.",
    ]);
    expect(stateOf(element)).toBe("WaitingForToken");
    expect(document.querySelector("iframe")).toBeNull();
  });
});

describe("AllpayGatewayElement state rule", () => {
  // The default expiry acts as one hour: 59 minutes floor to 0 whole hours and are valid, 60 floor
  // to 1 and are expired. A stored Success wins at any age, and for Cancelled and Error the age
  // decides just the retry button. The lower-case "success" matches no status and falls through to
  // the token's age.
  it.each([
    ["Success", 5, "Success", false],
    ["Success", 120, "Success", false],
    ["Cancelled", 5, "UserCancelled", true],
    ["Cancelled", 60, "UserCancelled", false],
    ["Error", 5, "Error", true],
    ["Error", 61, "Error", false],
    ["", 59, "PresentingGateway", false],
    ["Unknown", 60, "WaitingForToken", false],
    ["success", 5, "PresentingGateway", false],
    ["", -30, "PresentingGateway", false],
  ])("a stored status %j with a token %i minutes old shows %s (retry %s)", (status, age, state, retry) => {
    // Runs before the task is attached and shown, so the stored status is already there when
    // show() chooses the panel.
    const fill = (item: (name: string) => any) => {
      fillInit(item, "Pay", minutesAgo(age));
      item("Done_TransactionStatus").setValue(status);
      item("Done_TransactionStatusReason").setValue("Card declined");
    };
    const { element, control } = drawPayment({}, undefined, fill);
    expect(stateOf(element)).toBe(state);
    expect(control.showRetry()).toBe(retry);
    if (state === "Error") expect(control.errorAllpayReason()).toBe("Card declined");
    if (status === "success")
      expect(log.warnings()).toContain("AllpayGatewayElement: Could not parse Transaction Status 'success'.'");
    // Success is decided without looking at the token, so an old token logs no expiry warning in
    // that case.
    if (age >= 60 && status !== "Success")
      expect(log.warnings()).toContain("AllpayGatewayElement: Allpay token expired.");
  });

  // Five minutes floor to 0 hours, and 0 >= 0 counts as expired. Five minutes ahead floor to -1,
  // which is below 0 and therefore valid.
  it("takes every token as expired with an expiry of 0 hours, unless it was created in the future", () => {
    expect(stateOf(drawPayment({ AllpayTokenExpiryHours: 0 }).element)).toBe("WaitingForToken");
    const future = (item: (name: string) => any) => fillInit(item, "Pay", minutesAgo(-5));
    expect(stateOf(drawPayment({ AllpayTokenExpiryHours: 0 }, undefined, future).element)).toBe("PresentingGateway");
  });

  it("presents the page when the token's creation time changes, but not for a new token text alone", () => {
    // Ninety minutes floor to 1 whole hour, which reaches the expiry, so the element starts out
    // waiting.
    const { element, item } = drawPayment({}, undefined, (i) => fillInit(i, "Pay", minutesAgo(90)));
    // The element listens to the creation time and not to the token text, so a new token takes
    // effect when its time is written after it.
    item("Pay_TransactionToken").setValue("tok-new");
    expect(stateOf(element)).toBe("WaitingForToken");
    item("Pay_TransactionTokenCreatedAt").setValue(minutesAgo(1));
    expect(stateOf(element)).toBe("PresentingGateway");
  });

  it("runs the rule when Visible turns true while showing, and stops following the items after hide", () => {
    const { element, item } = drawPayment({}, undefined, (i) => fillInit(i, "Pay", minutesAgo(90)));
    // Hiding through Visible keeps the subscriptions, unlike hide(), so the new creation time
    // still changes the panel.
    element.Visible = false;
    item("Pay_TransactionTokenCreatedAt").setValue(minutesAgo(1));
    expect(stateOf(element)).toBe("PresentingGateway");
    // Puts the control back by hand, so that the next state shows whether the rule ran again.
    element.getControl()!.setControlToWaitingState();
    element.Visible = true;
    expect(stateOf(element)).toBe("PresentingGateway");

    element.hide();
    element.getControl()!.setControlToWaitingState();
    item("Pay_TransactionTokenCreatedAt").setValue(minutesAgo(2));
    expect(stateOf(element)).toBe("WaitingForToken");
  });
});

describe("AllpayGatewayElement results", () => {
  it("writes a success into the completion items, sends the event with the named items' data and shows success 50 ms later", () => {
    const { element, control, item, task } = drawPayment({
      TransactionCompleteEventMessageName: "PaymentTaken",
      TransactionCompleteEventItems: ["Done_TransactionStatus", "Notes"],
    });
    item("Notes").setValue("left at door");
    control.onAllpayGatewayResponse(response("Success") as any);

    // The items are written and the event is sent within the call itself; just the panel waits for
    // the refresh.
    expect(completion(item)).toEqual(["Success", "", "CUST-1", "Rent", 25.5, "corr-1"]);
    const [event] = host.sent("SendEvent");
    expect(event.parameters.messageName).toBe("PaymentTaken");
    // The completion items are written before the event data is gathered, so the event already
    // carries the new status.
    expect(event.parameters.data.dataItems.map((d: any) => [d.name, d.value])).toEqual([
      ["Done_TransactionStatus", "Success"],
      ["Notes", "left at door"],
    ]);
    // Passing the task data through JSON drops undefined members and turns dates into text, which
    // makes it comparable with what was sent.
    expect(event.parameters.data).toEqual(
      JSON.parse(JSON.stringify(task.getTaskDataJSON(["Done_TransactionStatus", "Notes"]))),
    );
    expect(log.lines).toContainEqual({
      level: "trace",
      message: "AllpayGatewayElement: Sending evemt 'PaymentTaken'.",
    });
    // Checks the lines of every level, since the token must not reach the log through any of them.
    expect(log.lines.map((l) => l.message).join("\n")).not.toContain("tok-secret");

    expect(stateOf(element)).toBe("PresentingGateway");
    vi.advanceTimersByTime(50);
    expect(stateOf(element)).toBe("Success");
  });

  /** The gateway frame the element's control posted into, after the 50 ms delay. */
  const postedFrame = () => {
    vi.advanceTimersByTime(50);
    return document.querySelector<HTMLIFrameElement>("iframe.allpay-gateway-portal")!;
  };
  // Gives the message the origin of the stored GatewayUri and the frame's own window as its
  // source, as a message posted by the hosted page would have.
  const fromGateway = (frame: HTMLIFrameElement, data: unknown) =>
    window.dispatchEvent(
      new MessageEvent("message", { data, origin: "https://pay.example.test", source: frame.contentWindow }),
    );

  it("records a success that the gateway frame posts after a resize notice", () => {
    const { element, item } = drawPayment();
    const frame = postedFrame();
    // This message is no result; the success posted after it must still be recorded.
    fromGateway(frame, { type: "resize" });
    fromGateway(frame, { resultCode: 0 });
    expect(completion(item)[0]).toBe("Success");
    vi.advanceTimersByTime(50);
    expect(stateOf(element)).toBe("Success");
  });

  it("records the payment taken in the shown frame when Visible turns true again meanwhile", () => {
    const { element, item, draw } = drawPayment();
    const frame = postedFrame();
    // Turning Visible on runs the state rule again while the page is already showing. The frame
    // was captured before that, so the test proves that a payment made in the first frame still
    // counts.
    element.Visible = false;
    element.Visible = true;
    vi.advanceTimersByTime(50);
    fromGateway(frame, { resultCode: 0 });
    expect(completion(item)[0]).toBe("Success");
    // Draws the same task again with a new control: the stored success has to choose the panel,
    // and no second page may be opened.
    element.hide();
    element.clearControl();
    draw();
    vi.advanceTimersByTime(50);
    expect(stateOf(element)).toBe("Success");
    expect(document.querySelector("iframe")).toBeNull();
  });

  // An error sends the event just when SendEventOnTransactionError is true, a cancellation sends
  // none even then, and an empty message name sends none for a success.
  it.each([
    ["Error", { SendEventOnTransactionError: false }, 0],
    ["Error", { SendEventOnTransactionError: true }, 1],
    ["Cancelled", { SendEventOnTransactionError: true }, 0],
    ["Success", { TransactionCompleteEventMessageName: "" }, 0],
  ])("a result %s with %j sends %i events", (status, properties, count) => {
    const { control } = drawPayment({ TransactionCompleteEventMessageName: "PaymentTaken", ...properties });
    control.onAllpayGatewayResponse(response(status, "Declined") as any);
    expect(host.sent("SendEvent")).toHaveLength(count);
  });

  it("keeps a payment whose event the host does not take, tells so and sends it again, once, on a tap", () => {
    const { element, control, item, task } = drawPayment({
      TransactionCompleteEventMessageName: "PaymentTaken",
      TransactionCompleteEventItems: ["Done_TransactionStatus"],
    });
    // The send fails after the items are written, so the payment stays recorded and the panel
    // still turns to success.
    host.fail("SendEvent", new Error("channel closed"));
    control.onAllpayGatewayResponse(response("Success") as any);
    vi.advanceTimersByTime(50);
    expect([stateOf(element), completion(item)[0]]).toEqual(["Success", "Success"]);
    const notice = () => document.querySelector(".wl-unsent-event p")?.textContent ?? null;
    expect(notice()).toBe(
      "Recorded here, but not yet passed on: 'SendEvent' could not be sent to the native host: channel closed",
    );
    // The mark is kept in the task data under the element's id, which lets it survive saving and
    // reopening.
    expect((task.getTaskDataJSON() as any).unsentEvents).toEqual({ [element.Id.Value]: true });
    // Clears the failure as well as the recorded calls, so the tap on the button meets a host that
    // takes the event.
    host.reset();
    document.querySelector<HTMLButtonElement>(".wl-send-again")!.click();
    const sent = host.sent("SendEvent");
    expect(sent.map((c) => [c.parameters.messageName, c.parameters.data.unsentEvents])).toEqual([
      ["PaymentTaken", undefined],
    ]);
    // Once the host takes the event, both the notice and the mark in the task data are gone, so it
    // is not offered a second time.
    expect([notice(), (task.getTaskDataJSON() as any).unsentEvents]).toEqual([null, undefined]);
  });

  it("offers again, on a reopened task, a payment event the host did not take", () => {
    const first = drawPayment({ TransactionCompleteEventMessageName: "PaymentTaken" });
    host.fail("SendEvent", new Error("channel closed"));
    first.control.onAllpayGatewayResponse(response("Success") as any);
    // Without an argument the whole task is returned, including the completion items and the mark
    // of the unsent event.
    const saved = JSON.parse(JSON.stringify(first.task.getTaskDataJSON()));
    first.element.hide();
    clearDocument();
    host.reset();
    // The new element gets the first one's id, because the mark is stored under it. The notice now
    // lacks the failure's cause, which is not part of the saved mark.
    const reopened = openTask(first.definition, saved);
    const element = FormElementFactory.createElement("AllpayGatewayElement", first.block, {
      Id: first.element.Id.Value,
      ...prefixes,
      TransactionCompleteEventMessageName: "PaymentTaken",
    }) as AllpayGatewayElement;
    element.setFormDataContainer(reopened);
    element.Theme = theme();
    element.setControl(new AllpayGatewayControl());
    document.body.insertAdjacentHTML("beforeend", "<div>" + element.render() + "</div>");
    element.show();
    expect([stateOf(element), document.querySelector(".wl-unsent-event p")?.textContent]).toEqual([
      "Success",
      "Recorded here, but not yet passed on.",
    ]);
    document.querySelector<HTMLButtonElement>(".wl-send-again")!.click();
    expect(host.sent("SendEvent")).toHaveLength(1);
  });

  it("sends empty item lists when no event items are named", () => {
    const { control } = drawPayment({ TransactionCompleteEventMessageName: "PaymentTaken" });
    // No named items means an empty list is passed on, and that selects nothing; leaving the
    // argument out would give the whole task.
    control.onAllpayGatewayResponse(response("Success") as any);
    const { data } = host.last("SendEvent")!.parameters;
    expect([data.dataItems, data.groupDataItems]).toEqual([[], []]);
  });

  it("empties the completion items on a retry and presents again at once while the token is valid", () => {
    const { element, control, item } = drawPayment();
    control.onAllpayGatewayResponse(response("Error", "Declined") as any);
    vi.advanceTimersByTime(50);
    expect([stateOf(element), control.showRetry()]).toEqual(["Error", true]);

    control.retryClicked();
    // The amount is emptied to null and the text items to "". No timer is advanced before the next
    // assertion, since a retry chooses the panel directly.
    expect(completion(item)).toEqual(["", "", "", "", null, ""]);
    expect(stateOf(element)).toBe("PresentingGateway");
  });
});

describe("AllpayGatewayElement contract", () => {
  it("names itself, reports no errors and needs its control", () => {
    const { block } = paymentTask();
    // Has neither a control nor a task, so the calls that need one of them throw, while the type
    // name, validate and canReceiveFocus still answer.
    const element = FormElementFactory.createElement("AllpayGatewayElement", block, {}) as AllpayGatewayElement;
    expect([element.getTypeName(), String(element), element.getControlType()]).toEqual([
      "AllpayGatewayElement",
      "AllpayGatewayElement",
      AllpayGatewayControl,
    ]);
    expect(element.validate({})).toEqual([]);
    expect(element.canReceiveFocus()).toBe(false);
    for (const call of [() => element.render(), () => element.show(), () => element.hide(), () => element.focus()]) {
      expect(call).toThrow("AllpayGatewayElement: The control is not available.");
    }
    expect(() => element.setControl({})).toThrow("AllpayGatewayElement expects a control of type AllpayGatewayControl");
    expect(() => element.InitClientCode).toThrow("AllpayGatewayElement: Form Data Container not set.");
  });

  it("copies the panel properties to its control", () => {
    const { element, control } = drawPayment({ GatewayHeight: 4, TransactionCompleteCancelledMessage: "Stopped" });
    expect([control.GatewayHeight, control.TransactionCompleteCancelledMessage]).toEqual([4, "Stopped"]);
    // Properties are copied when the control is set; a later change has to reach it through
    // onPropertyChanged.
    element.ShowAllpayErrorMessage = false;
    expect(control.ShowAllpayErrorMessage).toBe(false);
  });
});
