import ko from "knockout";
import { Guard, PubSub } from "../../Common";
import { type ControlViewTemplate, FormControlBase } from "../../Forms";
import { EventLog } from "../../Utilities";
import { ControlNames } from "../Resources";

const template =
  "<!-- ko ifnot: InDesignMode -->" +
  "<!-- ko if: frameAddress -->" +
  '<iframe class="wl-webview-frame" frameborder="0" referrerpolicy="origin" ' +
  'data-bind="attr: { src: frameAddress, title: frameTitle }, style: { height: frameHeight }, element: frameElement"></iframe>' +
  "<!-- /ko -->" +
  "<!-- /ko -->" +
  "<!-- ko if: InDesignMode -->" +
  '<pre class="wl-webview-design" data-bind="text: designText, style: { height: frameHeight }"></pre>' +
  "<!-- /ko -->";

// A frame may load web pages, files that travel with the app and data addresses. Any other scheme
// (a script address above all, which would run in this page) gets no frame.
const frameSchemes = new Set(["http:", "https:", "file:", "data:"]);

function isFrameableAddress(address: string): boolean {
  try {
    return frameSchemes.has(new URL(address, document.baseURI).protocol);
  } catch {
    return false;
  }
}

/** The opaque origin as page hosts write it in message events. */
const opaqueOrigin = "null";

/**
 * A frame showing a remote page or a page that travels with the app, and a window-message channel
 * with it. Only messages from the frame's own window and from its content's origin are taken: data
 * is announced as submitted, a message without data as a read request, answered by `sendResponse`.
 */
export class WebviewControl extends FormControlBase {
  readonly ContentUrlValue = ko.observable<string | null>(null);
  readonly LocalContentSourceValue = ko.observable<string | null>(null);
  readonly UseLocalContentValue = ko.observable(false);
  readonly frameElement = ko.observable<HTMLIFrameElement | null>(null);
  /** What assistive technology names the frame, in the page's language. */
  readonly frameTitle: string = ControlNames.get("WebPageFrame");
  readonly frameAddress: ko.PureComputed<string | null>;
  readonly frameHeight: ko.PureComputed<string | null>;
  readonly designText: ko.PureComputed<string>;
  private _frameSubscription: ko.Subscription | null = null;
  private readonly _messageListener = (event: MessageEvent) => this._onMessage(event);

  constructor() {
    super();
    this._isControlTemplateEnabled = true;
    this.frameAddress = ko.pureComputed(() => {
      const address = this._contentAddress();
      return address && isFrameableAddress(address) ? address : null;
    });
    this.frameHeight = ko.pureComputed(() => {
      const height = this.ContentHeight;
      return typeof height === "number" && height > 0 ? height + "px" : null;
    });
    this.designText = ko.pureComputed(() => '<iframe src="' + (this._contentAddress() ?? "") + '"></iframe>');
  }

  get ContentUrl(): string | null {
    return this.ContentUrlValue();
  }

  set ContentUrl(value: string | null) {
    Guard.argumentIsString(value, "ContentUrl");
    this.ContentUrlValue(value ?? null);
  }

  get LocalContentSource(): string | null {
    return this.LocalContentSourceValue();
  }

  set LocalContentSource(value: string | null) {
    Guard.argumentIsString(value, "LocalContentSource");
    this.LocalContentSourceValue(value ?? null);
  }

  get UseLocalContent(): boolean {
    return this.UseLocalContentValue();
  }

  set UseLocalContent(value: boolean) {
    Guard.argumentIsBoolean(value, "UseLocalContent");
    this.UseLocalContentValue(value);
  }

  get ContentHeight(): number | null {
    return this.getProperty("ContentHeight", null);
  }

  /** A number; an unset height (none) leaves the frame at its natural height rather than breaking the page. */
  set ContentHeight(value: number | null) {
    if (value !== null && value !== undefined) Guard.argumentIsNumber(value, "ContentHeight");
    this.setProperty("ContentHeight", value ?? null);
  }

  override getTypeName(): string {
    return "WebViewControl";
  }

  override getViewTemplate(): ControlViewTemplate {
    return { template, cssClasses: ["wl-webview"] };
  }

  override show(): void {
    if (!this.InDesignMode) {
      this._frameSubscription?.dispose();
      this._frameSubscription = this.frameElement.subscribe(() => this._listen());
    }
    super.show();
  }

  override hide(): void {
    this._frameSubscription?.dispose();
    this._frameSubscription = null;
    window.removeEventListener("message", this._messageListener);
    super.hide();
  }

  getWebviewItemSubmittedEventName(): string {
    return "/WebviewControl/WebviewItemSubmitted/" + this.ClientId;
  }

  getWebviewReadRequestedEventName(): string {
    return "/WebviewControl/WebviewReadRequested/" + this.ClientId;
  }

  /**
   * Posts the reply to the frame's window, for a document of the given origin only. An opaque origin
   * (empty or "null", content from local files) cannot be named, so the reply then goes unrestricted,
   * but only while the frame's own content has an opaque origin; otherwise it goes to that content's origin.
   */
  sendResponse(response: unknown, origin: string | null | undefined): void {
    const target = this.frameElement()?.contentWindow;
    if (!target) return;
    if (origin && origin !== opaqueOrigin) {
      target.postMessage(response, origin);
      return;
    }
    const expected = this._expectedOrigin();
    if (expected === null) return;
    target.postMessage(response, expected === opaqueOrigin ? "*" : expected);
  }

  /** The content address: the local source when local content is used, else the remote address. */
  private _contentAddress(): string | null {
    return this.UseLocalContentValue() ? this.LocalContentSourceValue() : this.ContentUrlValue();
  }

  /** One listener at a time: each frame handed over re-adds it. */
  private _listen(): void {
    window.removeEventListener("message", this._messageListener);
    window.addEventListener("message", this._messageListener);
  }

  /** The origin of the content address (local content read relative to the page), or null when unreadable. */
  private _expectedOrigin(): string | null {
    try {
      const local = this.UseLocalContentValue();
      const address = this._contentAddress() as string;
      return (local ? new URL(address, document.baseURI) : new URL(address)).origin;
    } catch {
      return null;
    }
  }

  private _onMessage(event: MessageEvent): void {
    const source = this.frameElement()?.contentWindow;
    if (!source || event.source !== source) return;
    const expected = this._expectedOrigin();
    if (expected === null) {
      EventLog.error("WebviewControl: Unable to establish frame content url origin");
      return;
    }
    if (event.origin !== expected) {
      EventLog.warning("WebviewControl: Message received from unknown origin: " + event.origin);
      return;
    }
    if (event.data) PubSub.publish(this.getWebviewItemSubmittedEventName(), [event.data]);
    else PubSub.publish(this.getWebviewReadRequestedEventName(), [event.origin]);
  }
}
