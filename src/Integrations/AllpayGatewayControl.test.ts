/*
 * Drives a drawn payment control through its delayed post, the result messages of the hosted page
 * and the outcome panels. Fake timers step the delay, and a stub of the form's submit records what
 * would have been sent, with the frame it was aimed at. Tests then dispatch window messages that
 * name this frame as their source and read the responses the control publishes on its topic. The
 * recorded posts and the captured log are set up anew before each test, so the order of tests does
 * not matter.
 */
import { captureLog } from "../../test/builders";
import { clearDocument, drawControl, installPlatformBindings } from "../../test/ControlFixtures";
import { Guid, PubSub } from "../Common";
import { AllpayGatewayControl, AllpayGatewayControlState } from "./index";

installPlatformBindings();

const gateway = "https://pay.example.test:8443/hosted/page/";
/**
 * The control compares origins as whole strings, and 8443 is not the default https port, so it
 * stays part of the origin.
 */
const gatewayOrigin = "https://pay.example.test:8443";

/**
 * Overrides are spread last, so a test can replace a field even with null; the cast lets it pass
 * values the data type would refuse.
 */
function paymentData(overrides: Record<string, unknown> = {}) {
  return {
    Amount: 12,
    ClientCode: "CLIENT-9",
    CorrelationId: "corr-1",
    CustomerReference: "CUST/1",
    GatewayUri: gateway,
    PaymentReason: "Rent & arrears",
    TransactionToken: "tok-secret",
    ...overrides,
  } as any;
}

interface Posted {
  action: string;
  method: string;
  target: string;
  fields: Array<[string, string]>;
  frame: HTMLIFrameElement;
}

let posts: Posted[];
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  // Faked before a control exists, so the timeout set on presenting is held until a test advances
  // the clock.
  vi.useFakeTimers();
  posts = [];
  log = captureLog();
  // The form is read during the call because the control removes it straight after submitting. A
  // plain function is needed here: an arrow function would not receive the form as this.
  vi.spyOn(HTMLFormElement.prototype, "submit").mockImplementation(function (this: HTMLFormElement) {
    posts.push({
      action: this.action,
      method: this.method,
      target: this.target,
      fields: Array.from(this.querySelectorAll("input"), (input) => [input.name, input.value] as [string, string]),
      frame: document.getElementsByName(this.target)[0] as HTMLIFrameElement,
    });
  });
});
afterEach(() => {
  log.stop();
  clearDocument();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Properties are assigned before the draw, so the first rendering already uses them. Each
 * published response or retry click adds one entry to its array, which lets tests count them by
 * length.
 */
function paymentControl(properties: Record<string, unknown> = {}) {
  const control = new AllpayGatewayControl();
  control.Id = Guid.NewGuid();
  Object.assign(control, properties);
  const root = drawControl(control);
  const responses: unknown[] = [];
  const retries: number[] = [];
  const handles = [
    PubSub.subscribe(control.getAllpayGatewayResponseEventName(), (r: unknown) => responses.push(r), responses),
    PubSub.subscribe(control.getAllpayGatewayRetryClickedEventName(), () => retries.push(1), retries),
  ];
  onTestFinished(() => {
    for (const handle of handles) PubSub.unsubscribe(handle);
  });
  return { control, root, responses, retries };
}

/**
 * Runs the full 50 ms delay and returns the latest recorded post. When the control keeps its live
 * frame and posts nothing, that is the earlier post; when nothing was posted at all, it is
 * undefined.
 */
function present(control: AllpayGatewayControl, data = paymentData()) {
  control.setControlToPresentingState(data);
  vi.advanceTimersByTime(50);
  return posts[posts.length - 1];
}

/**
 * A null frame gives the event a null source, which the control refuses even when the origin
 * matches.
 */
function message(frame: HTMLIFrameElement | null, data: unknown, origin = gatewayOrigin) {
  window.dispatchEvent(new MessageEvent("message", { data, origin, source: frame?.contentWindow ?? null }));
}

describe("AllpayGatewayControl posting", () => {
  it("posts the hidden fields in order into a new frame 50 ms after presenting, never the correlation id", () => {
    const { control, root } = paymentControl({ GatewayHeight: 12.5 });
    control.setControlToPresentingState(paymentData());
    // Stops 1 ms short of the delay to prove that nothing is sent early; the next step reaches 50
    // ms exactly.
    vi.advanceTimersByTime(49);
    expect(posts).toEqual([]);
    vi.advanceTimersByTime(1);

    const [post] = posts;
    expect([post.action, post.method]).toEqual([gateway, "post"]);
    expect(post.fields).toEqual([
      ["token", "tok-secret"],
      ["clientCode", "CLIENT-9"],
      ["customerReference", "CUST/1"],
      ["paymentReason", "Rent & arrears"],
      ["Amount", "12.00"],
    ]);
    // The class is spelled as in the control's template, so a change of spelling there has to be
    // made here too.
    const wrapper = root.querySelector(".preseinting-state.allpay-gateway-portal-wrapper")!;
    expect(post.frame.parentElement).toBe(wrapper);
    expect([post.frame.id, post.frame.className, post.frame.style.height]).toEqual([
      post.target,
      "allpay-gateway-portal",
      "12.5em",
    ]);
    // The form's target equals the frame's name, which is what makes the browser load the answer
    // into that frame. A fresh id for each post keeps the two paired.
    expect(post.target).toMatch(/^a[0-9a-f]{32}$/);
    // The form is gone once submitted, so the token does not stay in the document in a hidden
    // input.
    expect(document.querySelector("form")).toBeNull();
    expect(log.lines.map((l) => l.message).join("\n")).not.toContain("tok-secret");
  });

  // Rounding follows the number's exact binary value: 0.125 is held exactly, so it is a true half
  // and becomes 0.13, while 1.005 is held slightly below its written value and becomes 1.00.
  it.each([
    [0.125, "0.13"],
    [1.005, "1.00"],
    [-2.5, "-2.50"],
    [1234567.891, "1234567.89"],
  ])("posts the amount %s as %s", (amount, posted) => {
    const { control } = paymentControl();
    expect(present(control, paymentData({ Amount: amount })).fields.at(-1)).toEqual(["Amount", posted]);
  });

  // Only the amount can drop out of the form: a null amount formats to null and is not added,
  // while the four text fields are sent even when empty.
  it("leaves the Amount field out when there is no amount, and posts an empty client code as an empty field", () => {
    const { control } = paymentControl();
    const post = present(control, paymentData({ Amount: null, ClientCode: "" }));
    expect(post.fields.map(([name]) => name)).toEqual(["token", "clientCode", "customerReference", "paymentReason"]);
    expect(post.fields[1]).toEqual(["clientCode", ""]);
  });

  // The first two addresses parse but fail the protocol check; the null one becomes an empty text,
  // which the URL constructor rejects. All three end in the same log line.
  it.each([
    ["a plain http address", "http://pay.example.test/page"],
    ["a script address", "javascript:alert(1)"],
    ["no address", null],
  ])("posts nothing to %s", (_case, address) => {
    const { control } = paymentControl();
    control.setControlToPresentingState(paymentData({ GatewayUri: address }));
    vi.advanceTimersByTime(50);
    expect(posts).toEqual([]);
    expect(log.lines).toContainEqual({
      level: "error",
      message: "AllpayGatewayControl: The gateway address is not a valid https address.",
    });
  });

  it.each([
    ["without slashes", "https:pay.example.test:8443/hosted/page/"],
    ["with blanks around it", "  https://pay.example.test:8443/hosted/page/ "],
    ["with upper-case letters", "HTTPS://PAY.example.test:8443/hosted/page/"],
  ])("posts an address written %s to the checked gateway, never to the page's own server", (_case, address) => {
    const base = document.createElement("base");
    base.href = "https://runtime.example.test/forms/";
    document.head.appendChild(base);
    onTestFinished(() => base.remove());
    const { control, responses } = paymentControl();
    const post = present(control, paymentData({ GatewayUri: address }));
    expect(post.action).toBe(gateway);
    // The origin check uses the same parsed address as the post, so a reply from the normalized
    // origin must be heard for these spellings too.
    message(post.frame, { resultCode: 0 });
    expect(responses).toHaveLength(1);
  });

  it("logs and posts nothing without a wrapper (in design mode)", () => {
    // The design-mode branch of the template draws no wrapper element, so the post stops at its
    // first check.
    const { control, root } = paymentControl({ InDesignMode: true });
    present(control);
    expect(posts).toEqual([]);
    expect(log.lines).toContainEqual({ level: "error", message: "AllpayGatewayControl: Wrapper div is not set." });
    expect(root.textContent).toBe("Allpay Gateway Control");
  });

  it("skips the post when the state changed or the control was hidden in the meantime", () => {
    const { control } = paymentControl();
    // Two separate cancellations are covered: leaving the presenting state clears the timer
    // through the state's subscription, and hide clears it directly.
    control.setControlToPresentingState(paymentData());
    control.setControlToWaitingState();
    vi.advanceTimersByTime(50);
    control.setControlToPresentingState(paymentData());
    control.hide();
    vi.advanceTimersByTime(50);
    expect(posts).toEqual([]);
  });
});

describe("AllpayGatewayControl results", () => {
  // The reason is taken from the message for error codes alone, so the text sent with -1 is
  // dropped, and code 3 without a text gives an empty reason.
  it.each([
    [{ resultCode: 0 }, "Success", ""],
    [{ resultCode: 7, errorMessage: "Card declined" }, "Error", "Card declined"],
    [{ resultCode: 3 }, "Error", ""],
    [{ resultCode: -1, errorMessage: "ignored" }, "Cancelled", ""],
  ])("publishes %j as %s with the reason %j and the posted references", (data, status, reason) => {
    const { control, responses } = paymentControl();
    const post = present(control);
    message(post.frame, data);
    // The references come from the posted data, not from the message, and Amount is the original
    // number 12 rather than the posted text "12.00".
    expect(responses).toEqual([
      {
        TransactionStatus: status,
        TransactionStatusReason: reason,
        CustomerReference: "CUST/1",
        PaymentReason: "Rent & arrears",
        Amount: 12,
        CorrelationId: "corr-1",
      },
    ]);
    // Publishing a result does not change the panel; that takes a separate call to one of the
    // state setters.
    expect(control.controlState()).toBe(AllpayGatewayControlState.PresentingGateway);
  });

  it("hears only the gateway's origin and its own frame, and only the first result", () => {
    const { control, responses } = paymentControl();
    const post = present(control);
    message(post.frame, { resultCode: 0 }, "https://evil.example.test");
    // The same host without port 8443 is another origin, so this message is refused as well.
    message(post.frame, { resultCode: 0 }, "https://pay.example.test");
    message(null, { resultCode: 0 });
    message(window as any, { resultCode: 0 });
    expect(responses).toEqual([]);

    // The refused messages have not used up the single result, because filtering comes before the
    // limit of one. The cancellation therefore counts, and the success after it is ignored.
    message(post.frame, { resultCode: -1 });
    message(post.frame, { resultCode: 0 });
    expect(responses).toMatchObject([{ TransactionStatus: "Cancelled" }]);
  });

  // None of these carries a numeric code, so they neither end the listening nor reach the log; "0"
  // as text is not converted to a number.
  it.each([
    ["a resize notice", { type: "resize", height: 400 }],
    ["a ready text", "ready"],
    ["an object without a result code", { errorMessage: "x" }],
    ["a result code as text", { resultCode: "0" }],
  ])("keeps listening after %s from its own frame and hears the result after it", (_case, data) => {
    const { control, responses } = paymentControl();
    const post = present(control);
    message(post.frame, data);
    expect(responses).toEqual([]);
    message(post.frame, { resultCode: 0 });
    expect(responses).toMatchObject([{ TransactionStatus: "Success" }]);
  });

  // Fractions, NaN, the infinities and 2 ** 53 fail the safe-integer test, whose limit is 2 ** 53
  // - 1. The codes -2 and -3 pass it but are neither 0, -1 nor positive.
  it.each([-2, -3, Number.NaN, 0.5, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, 2 ** 53, -(2 ** 53)])(
    "logs the unknown result code %s, goes on listening and records the result after it once",
    (code) => {
      const { control, responses } = paymentControl();
      const post = present(control);
      message(post.frame, { resultCode: code, errorMessage: "odd" });
      expect(responses).toEqual([]);
      expect(log.lines).toContainEqual({
        level: "warning",
        message: `AllpayGatewayControl: a message with the unknown result code ${code} was passed over`,
      });
      message(post.frame, { resultCode: 0 });
      message(post.frame, { resultCode: 0 });
      expect(responses).toMatchObject([{ TransactionStatus: "Success", TransactionStatusReason: "" }]);
    },
  );

  it("a hidden (released) control hears no later result", () => {
    const { control, responses } = paymentControl();
    const post = present(control);
    // Hiding signals the end of the listening itself, without relying on a change of state.
    control.hide();
    message(post.frame, { resultCode: 0 });
    expect(responses).toEqual([]);
  });

  // Holds while the first post still waits for its result. Once a result has arrived the control
  // forgets the live frame, and presenting the same token would post again.
  it("asked to present the same token again keeps the shown frame and its listening", () => {
    const { control, root, responses } = paymentControl();
    const first = present(control);
    present(control);
    expect(posts).toHaveLength(1);
    expect(Array.from(root.querySelectorAll("iframe.allpay-gateway-portal"))).toEqual([first.frame]);
    message(first.frame, { resultCode: 0 });
    expect(responses).toHaveLength(1);
  });

  // Calls the handler directly, past the filter on window messages, to show that it checks the
  // code again on its own.
  it("ignores data without a known result code", () => {
    const { control } = paymentControl();
    const publish = vi.spyOn(control, "onAllpayGatewayResponse");
    for (const data of [
      "resultCode=0",
      null,
      { errorMessage: "x" },
      { resultCode: "0" },
      { resultCode: 0.5 },
      { resultCode: Number.POSITIVE_INFINITY },
      { resultCode: 2 ** 53 },
      { resultCode: Number.NaN },
    ]) {
      control.HandleAllpayWindowMessage(paymentData(), data);
    }
    expect(publish).not.toHaveBeenCalled();
  });

  it("stops listening when it leaves presenting, is hidden or disposed", () => {
    const { control, responses } = paymentControl();
    const first = present(control);
    control.setControlToWaitingState();
    message(first.frame, { resultCode: 0 });

    // The earlier listening has ended and the state was left, so the same token is posted afresh
    // here instead of being taken for a live page.
    const second = present(control);
    control.dispose();
    message(second.frame, { resultCode: 0 });
    expect(responses).toEqual([]);
    // A post after disposal listens no more either.
    control.PostToAllpayGateway(paymentData());
    // The form is still submitted, hence the new entry in posts. The disposal signal is replayed
    // to the new listening as it subscribes, which ends it before this message arrives.
    message(posts.at(-1)!.frame, { resultCode: 0 });
    expect(responses).toEqual([]);
  });

  it("replaces the frame and its listening when asked to present again, so one message gives one response", () => {
    const { control, root, responses } = paymentControl();
    present(control);
    // The different token is what makes this a replacement; with the same one the control would
    // have kept the first frame.
    const second = present(control, paymentData({ TransactionToken: "tok-new" }));
    expect(root.querySelectorAll("iframe.allpay-gateway-portal")).toHaveLength(1);
    message(second.frame, { resultCode: 0 });
    expect(responses).toHaveLength(1);
  });
});

describe("AllpayGatewayControl panels", () => {
  const heading = (root: HTMLElement) => root.querySelector("h4")?.textContent;
  const retryButton = (root: HTMLElement) => root.querySelector<HTMLButtonElement>("button.allpay-retry");

  // ShowAllpayErrorMessage picks one source, and an empty pick falls back to the default text. The
  // second row shows that the form's own text is not tried when the gateway gave no reason.
  it.each([
    [
      "the gateway's reason",
      { ShowAllpayErrorMessage: true, TransactionCompleteErrorMessage: "Own" },
      "Declined",
      "Declined",
    ],
    [
      "the default without a gateway reason",
      { ShowAllpayErrorMessage: true, TransactionCompleteErrorMessage: "Own" },
      "",
      "Payment Error",
    ],
    [
      "the form's own text",
      { ShowAllpayErrorMessage: false, TransactionCompleteErrorMessage: "Own" },
      "Declined",
      "Own",
    ],
    ["the default without the form's text", { ShowAllpayErrorMessage: false }, "Declined", "Payment Error"],
  ])("the error panel shows %s", (_case, properties, reason, shown) => {
    const { control, root } = paymentControl(properties);
    control.setControlToErroredState(reason, false);
    expect(root.querySelector(".error-state")).not.toBeNull();
    expect(heading(root)).toBe(shown);
  });

  it("draws the success and cancelled panels with their texts, and retry buttons only when allowed", () => {
    const { control, root, retries } = paymentControl({ GatewayHeight: 10 });
    expect(root.querySelector<HTMLElement>(".waiting-state")!.style.height).toBe("10em");
    control.setControlToSuccessState();
    expect([heading(root), retryButton(root)]).toEqual(["Payment Complete", null]);
    // The heading is bound to a computed text, so a message changed while the panel is showing
    // appears without a new state call.
    control.TransactionCompleteSuccessMessage = "Paid, thank you";
    expect(heading(root)).toBe("Paid, thank you");

    control.setControlToCanceleledState(false);
    expect([heading(root), retryButton(root)]).toEqual(["Cancelled", null]);
    control.setControlToCanceleledState(true);
    retryButton(root)!.click();
    control.setControlToErroredState("x", true);
    retryButton(root)!.click();
    // One click in the cancelled panel and one in the error panel, each published once.
    expect(retries).toEqual([1, 1]);
    // A retry click only publishes its event; the error panel stays until a state setter is
    // called.
    expect(control.controlState()).toBe(AllpayGatewayControlState.Error);
  });

  // 0 and -3 are not above zero and "tall" converts to NaN, so the computed height is null and no
  // inline height is set.
  it.each([[0], [-3], ["tall"]])("gives the panels no height for the gateway height %j", (height) => {
    const { root } = paymentControl({ GatewayHeight: height });
    expect(root.querySelector<HTMLElement>(".waiting-state")!.style.height).toBe("");
  });

  it.each([
    ["paid", (c: AllpayGatewayControl) => c.setControlToSuccessState(), "Payment Complete"],
    ["declined", (c: AllpayGatewayControl) => c.setControlToErroredState("Declined", true), "Declined"],
    ["cancelled", (c: AllpayGatewayControl) => c.setControlToCanceleledState(true), "Cancelled"],
  ])("gives the focus the page had to the message of a payment %s", (_case, outcome, shown) => {
    const { control, root } = paymentControl();
    // Focus inside the payment page shows in this document as focus on its frame, which disappears
    // with the presenting panel.
    present(control)!.frame.focus();
    outcome(control);
    expect(root.contains(document.activeElement)).toBe(true);
    expect(document.activeElement?.matches("h4")).toBe(true);
    expect(document.activeElement?.textContent).toBe(shown);
  });

  it("leaves the focus where it is when the payment page did not have it", () => {
    const { control } = paymentControl();
    const elsewhere = document.body.appendChild(document.createElement("button"));
    present(control);
    // Focus is moved after presenting, so at the moment of the outcome it lies outside the control
    // and must not be pulled in.
    elsewhere.focus();
    control.setControlToSuccessState();
    expect(document.activeElement).toBe(elsewhere);
  });

  it("discards the frame when it leaves presenting", () => {
    const { control, root } = paymentControl();
    present(control);
    control.setControlToSuccessState();
    // The frame stands inside the presenting panel and goes when the template removes that panel;
    // the control's root element and its class remain.
    expect(root.querySelector("iframe")).toBeNull();
    expect(root.classList.contains("wl-allpay-gateway-control")).toBe(true);
  });
});
