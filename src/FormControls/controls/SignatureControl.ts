import ko from "knockout";
import { Guard, PubSub } from "../../Common";
import { type ControlViewTemplate, FormControlBase } from "../../Forms";
import { NativeHostCallBack, NativeHostManager } from "../../Utilities";
import { ControlNames, Resources } from "../Resources";
import { ariaFlag, ControlAria, keyActsAsButtonTap } from "./ControlAria";
import { errorListHost } from "./WlValidationErrors";

const template =
  '<div class="wl-signature-control wl-border wl-c-control-background">' +
  // A button for the keyboard and screen readers too: Enter or Space asks for a signature as a tap does.
  '<div class="signature-content" role="button" data-bind="css: { editable: isEditable }, click: callNativeHostSign, ' +
  "event: { keydown: signOnKey }, attr: { tabindex: tabStop(), 'aria-disabled': disabledMark(), " +
  "'aria-label': accessibleName, 'aria-invalid': aria.invalid, 'aria-describedby': aria.describedBy }\">" +
  "<!-- ko if: signatureImageUrl -->" +
  '<img class="signature-image" data-bind="attr: { src: signatureImageUrl, alt: backgroundTextShown }">' +
  "<!-- /ko -->" +
  "<!-- ko ifnot: signatureImageUrl -->" +
  '<div class="flex-centered"><i class="bi bi-pencil" aria-hidden="true"></i>&nbsp;' +
  '<span data-bind="text: backgroundTextShown"></span></div>' +
  "<!-- /ko -->" +
  "</div>" +
  "</div>" +
  errorListHost +
  '<!-- ko if: InDesignMode --><div class="design-mode-event-shim"></div><!-- /ko -->';

interface SignatureAnswer {
  signature?: unknown;
}

interface SignatureImageAnswer {
  imageUrl?: string | null;
}

/**
 * The signature view: a tap area that asks the host to capture a signature, then shows the picture
 * the host renders of it. The signature itself is the host's opaque text, stored unchanged.
 */
export class SignatureControl extends FormControlBase {
  readonly signatureImageUrl = ko.observable<string | null>(null);
  readonly backgroundTextShown: ko.PureComputed<string>;
  /** What the signature box is read out as: the sign button's text, the box's text and whether it is signed. */
  readonly accessibleName: ko.PureComputed<string>;
  /** Marks the box invalid and describes it by its error list while it shows errors. */
  readonly aria = new ControlAria(this);

  constructor() {
    super();
    this._isControlTemplateEnabled = true;
    this.backgroundTextShown = ko.pureComputed(() => {
      const text = this.BackgroundText;
      return typeof text === "string" && text !== "" ? text : Resources.get("SignatureDefaultBackgroundText");
    });
    const signText = Resources.get("SignButton");
    this.accessibleName = ko.pureComputed(() => {
      const signature = this.getProperty("Signature", null);
      const state = ControlNames.get(typeof signature === "string" && signature !== "" ? "Signed" : "NotSigned");
      return ControlNames.get("SignatureBox", signText, this.backgroundTextShown(), state);
    });
  }

  get Signature(): string | null {
    return this.getProperty("Signature", null);
  }

  /**
   * A different text is stored, announced and its picture asked for; null or "" removes the picture.
   * The same text again asks for its picture once more while the host did not take the last ask.
   */
  set Signature(value: string | null) {
    if (value !== null) Guard.argumentIsString(value, "SignatureControl.Signature");
    const next = value ?? null;
    const changed = next !== (this.Signature ?? null);
    if (!changed && !this.getProperty("PictureNotAsked", false)) return;
    this.setProperty("Signature", next);
    if (changed) this.onSignatureChanged(next);
    if (typeof next === "string" && next !== "") {
      const answered = new NativeHostCallBack(this, (answer: SignatureImageAnswer) =>
        this.signatureImageUrl(answer?.imageUrl ?? null),
      );
      const asked = this.sendHostCommand((host) => host.getSignatureImageUrl(next, answered));
      this.setProperty("PictureNotAsked", !asked);
    } else {
      this.setProperty("PictureNotAsked", false);
      this.signatureImageUrl(null);
    }
  }

  get BackgroundText(): string {
    return this.getProperty("BackgroundText", "");
  }

  set BackgroundText(value: string) {
    Guard.argumentIsString(value, "SignatureFormElementBase.BackgroundText");
    this.setProperty("BackgroundText", value);
  }

  /** Held for the element; the view does not use it. */
  get NumberOfRows(): number {
    return this.getProperty("NumberOfRows", 50);
  }

  set NumberOfRows(value: number) {
    Guard.argumentIsNumber(value, "SignatureFormElementBase.NumberOfRows");
    this.setProperty("NumberOfRows", value);
  }

  /** Held for the element; the view does not use it. */
  get LargeDisplayRowCount(): number {
    return this.getProperty("LargeDisplayRowCount", 50);
  }

  set LargeDisplayRowCount(value: number) {
    Guard.argumentIsNumber(value, "SignatureFormElementBase.LargeDisplayRowCount");
    this.setProperty("LargeDisplayRowCount", value);
  }

  override getTypeName(): string {
    return "SignatureControl";
  }

  override getViewTemplate(): ControlViewTemplate {
    return { template, cssClasses: ["wl-signature"] };
  }

  override show(): void {
    super.show();
    NativeHostManager.getNativeHost()._registerCallBack(
      this._callbackId(),
      new NativeHostCallBack(this, (answer: SignatureAnswer) => this.onSignatureReceived(answer)),
    );
  }

  override hide(): void {
    super.hide();
    NativeHostManager.getNativeHost()._unregisterCallBack(this._callbackId());
  }

  override getFocused(): boolean {
    return false;
  }

  getSignatureChangedEventName(): string {
    return "SignatureControl/SignatureChanged/" + this.Id.toString("N");
  }

  onSignatureChanged(value: string | null): void {
    PubSub.publish(this.getSignatureChangedEventName(), [value]);
  }

  /**
   * A tap on an editable control outside the designer asks the host for a signature; one the host
   * does not take shows on the control, which keeps its signature.
   */
  callNativeHostSign(): void {
    if (!this.isEditable() || this.InDesignMode) return;
    this.SetControlTouched();
    const text = this.BackgroundText ?? "";
    const id = this._callbackId();
    this.sendHostCommand((host) => host.getSignature(text, id));
  }

  /** The box is a stop of the Tab key while it can be signed. */
  tabStop(): 0 | -1 {
    return this.isEditable() ? 0 : -1;
  }

  /** "true" while the box cannot be signed, so it is read out as unavailable. */
  disabledMark(): "true" | null {
    return ariaFlag(!this.isEditable());
  }

  /** Enter or Space on the focused box acts as a tap; any other key goes on as usual. */
  signOnKey(_data: unknown, event: KeyboardEvent): boolean {
    if (!keyActsAsButtonTap(event)) return true;
    this.callNativeHostSign();
    return false;
  }

  /** A host answer: a non-empty signature is kept, anything else clears the one held. */
  onSignatureReceived(answer: SignatureAnswer): void {
    const signature = answer?.signature;
    this.Signature = typeof signature === "string" && signature !== "" ? signature : null;
    this.SetControlTouched();
  }

  private _callbackId(): string {
    return this.Id.toString();
  }
}
