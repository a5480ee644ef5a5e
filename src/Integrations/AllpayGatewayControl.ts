import ko from "knockout";
import { filter, fromEvent, merge, ReplaySubject, Subject, take, takeUntil } from "rxjs";
import { HtmlId, PubSub } from "../Common";
import { ControlNames, Resources } from "../FormControls";
import { type ControlViewTemplate, FormControlBase, FormControlProp } from "../Forms";
import { EventLog, FocusFollow } from "../Utilities";
import { AllpayGatewayControlState } from "./AllpayGatewayControlState";
import type { AllpayGatewayInitialData, AllpayGatewayResponse } from "./AllpayGatewayData";
import { AllpayTransactionStatus } from "./AllpayTransactionStatus";
import { UnsentEventButton, unsentEventMarkup } from "./UnsentEvent";

const typeName = "AllpayGatewayControl";
const postDelayMs = 50;

const retryButton =
  "<!-- ko if: showRetry -->" +
  '<button type="button" class="btn btn-primary allpay-retry" data-bind="click: retryClicked">' +
  '<i class="bi bi-arrow-clockwise" aria-hidden="true"></i> <span data-bind="text: retryText"></span>' +
  "</button>" +
  "<!-- /ko -->";

const template =
  "<!-- ko if: InDesignMode -->" +
  '<div class="design-mode allpay-border center-content" data-bind="style: { height: cssHeight }"><h4>Allpay Gateway Control</h4></div>' +
  "<!-- /ko -->" +
  "<!-- ko ifnot: InDesignMode -->" +
  unsentEventMarkup +
  '<div class="allpay-border">' +
  "<!-- ko if: inState('WaitingForToken') -->" +
  '<div class="waiting-state" data-bind="style: { height: cssHeight }"></div>' +
  "<!-- /ko -->" +
  "<!-- ko if: inState('PresentingGateway') -->" +
  '<div class="preseinting-state allpay-gateway-portal-wrapper" data-bind="element: allpayIframeWrapperDiv"></div>' +
  "<!-- /ko -->" +
  "<!-- ko if: inState('Success') -->" +
  '<div class="success-state allpay-border center-content" data-bind="style: { height: cssHeight }">' +
  '<div class="alert alert-success text-center" role="alert"><h4 data-bind="text: successMessageText"></h4>' +
  '<i class="bi bi-check-circle allpay-icon" aria-hidden="true"></i></div>' +
  "</div>" +
  "<!-- /ko -->" +
  "<!-- ko if: inState('Error') -->" +
  '<div class="error-state center-content" data-bind="style: { height: cssHeight }">' +
  '<div class="alert alert-danger text-center" role="alert"><h4 data-bind="text: errorReasonText"></h4>' +
  '<i class="bi bi-exclamation-triangle allpay-icon" aria-hidden="true"></i></div>' +
  retryButton +
  "</div>" +
  "<!-- /ko -->" +
  "<!-- ko if: inState('UserCancelled') -->" +
  '<div class="cancelled-state center-content" data-bind="style: { height: cssHeight }">' +
  '<div class="alert alert-warning text-center" role="alert"><h4 data-bind="text: cancelledMessageText"></h4>' +
  '<i class="bi bi-exclamation-circle allpay-icon" aria-hidden="true"></i></div>' +
  retryButton +
  "</div>" +
  "<!-- /ko -->" +
  "</div>" +
  "<!-- /ko -->";

/** The result code a message's data carries; none for other messages of the page (resize, ready). */
function resultCodeOf(data: unknown): number | undefined {
  const code = data !== null && typeof data === "object" ? (data as { resultCode?: unknown }).resultCode : undefined;
  return typeof code === "number" ? code : undefined;
}

/**
 * What a known result code reports: 0 paid, -1 cancelled, a positive whole number an error; none for any
 * other number. A whole number past the exactly held ones (2^53 and on) is not known either: the code
 * the page sent may have been another one that reads as the same number.
 */
function statusOf(code: number): AllpayGatewayResponse["TransactionStatus"] | null {
  if (!Number.isSafeInteger(code)) return null;
  if (code === 0) return AllpayTransactionStatus.Success;
  if (code === -1) return AllpayTransactionStatus.Cancelled;
  return code > 0 ? AllpayTransactionStatus.Error : null;
}

/**
 * Whether the gateway's message ends the listening: one with a known result code. A message with an
 * unknown code is logged and listening goes on, so the real result that follows is still heard.
 */
function endsListening(data: unknown): boolean {
  const code = resultCodeOf(data);
  if (code === undefined) return false;
  if (statusOf(code) !== null) return true;
  EventLog.warning("AllpayGatewayControl: a message with the unknown result code " + String(code) + " was passed over");
  return false;
}

function isEmpty(text: unknown): boolean {
  return text == null || text === "";
}

/** The amount as posted: two decimals from the number's exact value, halves away from zero; none for no number. */
export function formatAllpayAmount(amount: unknown): string | null {
  if (typeof amount !== "number" || Number.isNaN(amount)) return null;
  return amount.toFixed(2);
}

/**
 * The view of the payment element: one panel per state. When presenting, it posts the payment data
 * into a new frame that loads the hosted payment page, and turns the page's one result message into
 * a response on its topic. Only messages from the gateway's origin and from that frame are heard.
 */
export class AllpayGatewayControl extends FormControlBase {
  @FormControlProp({ defaultValue: 10 }) accessor GatewayHeight!: unknown;
  @FormControlProp({ defaultValue: null }) accessor TransactionCompleteSuccessMessage!: string | null;
  @FormControlProp({ defaultValue: true }) accessor ShowAllpayErrorMessage!: boolean;
  @FormControlProp({ defaultValue: null }) accessor TransactionCompleteErrorMessage!: string | null;
  @FormControlProp({ defaultValue: null }) accessor TransactionCompleteCancelledMessage!: string | null;

  readonly controlState = ko.observable<AllpayGatewayControlState>(AllpayGatewayControlState.WaitingForToken);
  readonly controlStateString: ko.PureComputed<string>;
  readonly errorAllpayReason = ko.observable<string>("");
  readonly showRetry = ko.observable(false);
  readonly allpayIframeWrapperDiv = ko.observable<HTMLElement | null>(null);
  readonly cssHeight: ko.PureComputed<string | null>;
  readonly errorReasonText: ko.PureComputed<string>;
  readonly successMessageText: ko.PureComputed<string>;
  readonly cancelledMessageText: ko.PureComputed<string>;
  readonly retryText: ko.PureComputed<string>;
  readonly retryClicked: () => void;
  /** The notice's button that sends a completion event the host did not take again. */
  readonly unsentEvent = new UnsentEventButton(() => "AllpayGatewayControl/SendAgainClicked/" + this.ClientId);

  private _frameId: HtmlId = new HtmlId();
  private _postTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _destroyed = new ReplaySubject<void>(1);
  private readonly _presentingLeft = new Subject<void>();
  /** Ends the listening of the latest post: a new post, or the control leaving the page. */
  private readonly _listeningReplaced = new Subject<void>();
  /** The frame of the post still listening for its result, and the token it was posted with. */
  private _live: { frame: HTMLIFrameElement; token: string | null } | null = null;

  constructor() {
    super();
    this._isControlTemplateEnabled = true;
    this.controlStateString = ko.pureComputed(() => AllpayGatewayControlState[this.controlState()] ?? "");
    this.cssHeight = ko.pureComputed(() => {
      const height = Number(this.GatewayHeight);
      return Number.isFinite(height) && height > 0 ? height + "em" : null;
    });
    this.errorReasonText = ko.pureComputed(() => {
      const text = this.ShowAllpayErrorMessage ? this.errorAllpayReason() : this.TransactionCompleteErrorMessage;
      return isEmpty(text) ? Resources.get("Allpay.ErrorText") : String(text);
    });
    this.successMessageText = ko.pureComputed(() =>
      isEmpty(this.TransactionCompleteSuccessMessage)
        ? Resources.get("Allpay.SuccessText")
        : String(this.TransactionCompleteSuccessMessage),
    );
    this.cancelledMessageText = ko.pureComputed(() =>
      isEmpty(this.TransactionCompleteCancelledMessage)
        ? Resources.get("Allpay.CancelledText")
        : String(this.TransactionCompleteCancelledMessage),
    );
    this.retryText = ko.pureComputed(() => Resources.get("Allpay.RetryText"));
    this.retryClicked = () => this.onAllpayGatewayRetryClicked();
    this.controlState.subscribe((state) => {
      if (state === AllpayGatewayControlState.PresentingGateway) return;
      this._cancelPost();
      this._presentingLeft.next();
    });
  }

  /** Whether the control is in the state of that name, whose panel it then shows. */
  inState(name: keyof typeof AllpayGatewayControlState): boolean {
    return this.controlStateString() === name;
  }

  override getTypeName(): string {
    return typeName;
  }

  override getViewTemplate(): ControlViewTemplate {
    return { template, cssClasses: ["wl-allpay-gateway-control"] };
  }

  /** Leaving the page also ends any pending post and listening: a released control hears no result. */
  override hide(): void {
    this._cancelPost();
    this._listeningReplaced.next();
    super.hide();
  }

  dispose(): void {
    this._cancelPost();
    this._destroyed.next();
  }

  setControlToWaitingState(): void {
    this.controlState(AllpayGatewayControlState.WaitingForToken);
  }

  /** Presents the page; the post follows 50 ms later and replaces any frame and listening before it. */
  setControlToPresentingState(data: AllpayGatewayInitialData): void {
    // The page already shown for this token may be taking the payment: keep it and its listening.
    const live = this._live;
    if (
      this.controlState.peek() === AllpayGatewayControlState.PresentingGateway &&
      live !== null &&
      live.frame.isConnected &&
      live.token === data.TransactionToken
    ) {
      this._cancelPost();
      return;
    }
    this.controlState(AllpayGatewayControlState.PresentingGateway);
    this._cancelPost();
    this._postTimer = setTimeout(() => {
      this._postTimer = undefined;
      this.PostToAllpayGateway(data);
    }, postDelayMs);
  }

  setControlToCanceleledState(allowRetry: boolean): void {
    this.showRetry(allowRetry === true);
    this._showOutcome(AllpayGatewayControlState.UserCancelled);
  }

  setControlToErroredState(reason: string | null, allowRetry: boolean): void {
    this.errorAllpayReason(reason ?? "");
    this.showRetry(allowRetry === true);
    this._showOutcome(AllpayGatewayControlState.Error);
  }

  setControlToSuccessState(): void {
    this._showOutcome(AllpayGatewayControlState.Success);
  }

  /**
   * Shows an outcome's panel. When the payment page had the focus (the worker paid, or gave up, in it),
   * the outcome's message takes it: the page's frame goes with the panel it stood in.
   */
  private _showOutcome(state: AllpayGatewayControlState): void {
    const root = this.getRootElement();
    FocusFollow.follow(
      root,
      () => this.controlState(state),
      () => root,
      ".alert h4",
    );
  }

  /** Posts the payment data as a hidden form into a new frame and listens for the page's result. */
  PostToAllpayGateway(data: AllpayGatewayInitialData): void {
    const wrapper = this.allpayIframeWrapperDiv();
    if (wrapper == null) {
      EventLog.error(typeName + ": Wrapper div is not set.");
      return;
    }
    if (!wrapper.isConnected || this.controlState() !== AllpayGatewayControlState.PresentingGateway) {
      EventLog.trace(typeName + ": The gateway is no longer presented; nothing is posted.");
      return;
    }
    const address = this._gatewayAddress(data.GatewayUri);
    if (address === null) {
      EventLog.error(typeName + ": The gateway address is not a valid https address.");
      return;
    }
    const fields: Array<[string, string]> = [
      ["token", data.TransactionToken ?? ""],
      ["clientCode", data.ClientCode ?? ""],
      ["customerReference", data.CustomerReference ?? ""],
      ["paymentReason", data.PaymentReason ?? ""],
    ];
    const amount = formatAllpayAmount(data.Amount);
    if (amount !== null) fields.push(["Amount", amount]);

    // One frame and one listening at a time: a new post replaces what an earlier one left.
    this._listeningReplaced.next();
    for (const frame of Array.from(wrapper.querySelectorAll("iframe.allpay-gateway-portal"))) frame.remove();

    const document = wrapper.ownerDocument;
    this._frameId = new HtmlId();
    const frame = document.createElement("iframe");
    frame.name = this._frameId.Id;
    frame.id = this._frameId.Id;
    frame.className = "allpay-gateway-portal";
    frame.title = ControlNames.get("PaymentPageFrame");
    const height = this.cssHeight();
    if (height !== null) frame.style.height = height;
    wrapper.appendChild(frame);

    const form = document.createElement("form");
    form.method = "post";
    // The checked address itself: the raw text could resolve against the page to another place.
    form.action = address.href;
    form.target = frame.name;
    for (const [name, value] of fields) {
      const input = document.createElement("input");
      input.type = "hidden";
      input.name = name;
      input.value = value;
      form.appendChild(input);
    }

    const view = document.defaultView as Window;
    this._live = { frame, token: data.TransactionToken };
    fromEvent<MessageEvent>(view, "message")
      .pipe(
        filter(
          (event) =>
            event.origin === address.origin &&
            event.source != null &&
            event.source === frame.contentWindow &&
            endsListening(event.data),
        ),
        take(1),
        takeUntil(merge(this._presentingLeft, this._listeningReplaced, this._destroyed)),
      )
      .subscribe({
        next: (event) => this.HandleAllpayWindowMessage(data, event.data),
        complete: () => {
          if (this._live?.frame === frame) this._live = null;
        },
      });

    document.body.appendChild(form);
    form.submit();
    form.remove();
  }

  /** Turns the page's result message into a response; a message without a known result code gives none. */
  HandleAllpayWindowMessage(posted: AllpayGatewayInitialData, message: unknown): void {
    const code = resultCodeOf(message);
    const status = code === undefined ? null : statusOf(code);
    if (status === null) return;
    const { errorMessage } = message as { errorMessage?: unknown };
    const reason = status === AllpayTransactionStatus.Error && typeof errorMessage === "string" ? errorMessage : "";
    this.onAllpayGatewayResponse({
      TransactionStatus: status,
      TransactionStatusReason: reason,
      CustomerReference: posted.CustomerReference,
      PaymentReason: posted.PaymentReason,
      Amount: posted.Amount,
      CorrelationId: posted.CorrelationId,
    });
  }

  getAllpayGatewayResponseEventName(): string {
    return "AllpayGatewayControl/GatewayResponse/" + this.ClientId;
  }

  onAllpayGatewayResponse(response: AllpayGatewayResponse): void {
    PubSub.publish(this.getAllpayGatewayResponseEventName(), [response]);
  }

  getAllpayGatewayRetryClickedEventName(): string {
    return "AllpayGatewayControl/RetryClicked/" + this.ClientId;
  }

  onAllpayGatewayRetryClicked(): void {
    PubSub.publish(this.getAllpayGatewayRetryClickedEventName(), []);
  }

  /** The gateway's address read as an absolute URL; only an https address is posted to. */
  private _gatewayAddress(address: string | null): URL | null {
    try {
      const url = new URL(String(address ?? ""));
      return url.protocol === "https:" ? url : null;
    } catch {
      return null;
    }
  }

  private _cancelPost(): void {
    if (this._postTimer !== undefined) clearTimeout(this._postTimer);
    this._postTimer = undefined;
  }
}
