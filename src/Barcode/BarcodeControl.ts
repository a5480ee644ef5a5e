import ko from "knockout";
import { Guard } from "../Common";
import { ariaAttributes, CaptionedControlBase, ControlNames, Resources, StatusRegion } from "../FormControls";
import type { ControlViewTemplate } from "../Forms";
import { NativeHostCallBack, NativeHostManager } from "../Utilities";

/** How long after leaving the field the control counts as touched (a scan tap in between cancels it). */
const blurTouchDelayMs = 500;

// Caption line, then either the editable field with its scan button or the read-only text, then the
// validation errors. Every outside text reaches the page through text and attribute bindings.
const template =
  '<div class="wl-captioned-line">' +
  "<div data-bind=\"component: { name: 'wl-control-caption', params: { formControl: $data, inlineNavUrl: true } }\"></div>" +
  '<div data-bind="class: controlClassString">' +
  "<!-- ko ifnot: isEditable -->" +
  '<div class="wl-text-input-readonly wl-text-colour">' +
  "<span data-bind=\"text: readonlyText, css: { 'null-text-placeholder': !hasTrimmedText() }\"></span>" +
  "</div>" +
  "<!-- /ko -->" +
  "<!-- ko if: isEditable -->" +
  '<div class="input-group wl-barcode-input">' +
  '<input type="text" class="input-field form-control" autocomplete="off" data-bind="textInput: Text, ' +
  "attr: { id: ClientId + '_text', maxlength: MaxLength, readonly: designModeReadOnly(), " +
  ariaAttributes +
  " }, " +
  "hasFocus: hasFocus, css: { 'has-error': !IsValid, 'wl-invalid-border': !IsValid }, " +
  'event: { blur: handleFieldBlur }">' +
  '<button type="button" class="btn wl-barcode-scan" ' +
  "data-bind=\"attr: { id: ClientId + '_scan', 'aria-label': scanButtonName }, class: buttonColourClass, click: handleBarcodeScanClicked\">" +
  '<i class="bi bi-upc-scan" aria-hidden="true"></i></button>' +
  "</div>" +
  "<!-- /ko -->" +
  "</div>" +
  "</div>" +
  "<!-- ko if: isEditable -->" +
  "<div data-bind=\"component: { name: 'wl-validation-errors', params: { formControl: $data } }\"></div>" +
  "<!-- /ko -->" +
  StatusRegion.markup("outcome");

/**
 * A one-line text field with a scan button beside it. The text may be typed, or scanned by the
 * device: the host answers "BarcodeScan" through a callback registered under the control's id, so
 * every answer for this element reaches the control drawn last.
 */
export class BarcodeControl extends CaptionedControlBase {
  /** Bound to the field's focus. */
  readonly hasFocus = ko.observable(false);
  /** Tells a screen reader the text a scan brought. */
  readonly outcome = new StatusRegion();
  /** What the scan button is read out as, in the page's language: it names the field it scans into. */
  readonly scanButtonName: ko.PureComputed<string>;
  readonly hasTrimmedText: ko.PureComputed<boolean>;
  readonly readonlyText: ko.PureComputed<string>;
  readonly handleFieldBlur: () => void;
  readonly handleBarcodeScanClicked: () => void;

  private _blurTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    this._isControlTemplateEnabled = true;
    this.scanButtonName = ko.pureComputed(() => {
      const caption = (this.Caption ?? "").trim();
      return caption === "" ? ControlNames.get("ScanBarcodeButton") : ControlNames.get("ScanBarcodeInto", caption);
    });
    this.hasTrimmedText = ko.pureComputed(() => (this.Text ?? "").trim() !== "");
    this.readonlyText = ko.pureComputed(() =>
      this.hasTrimmedText() ? (this.Text as string) : Resources.get("NoValuePresent"),
    );
    this.handleFieldBlur = () => this._onFieldBlur();
    this.handleBarcodeScanClicked = () => this._scan();
  }

  override getTypeName(): string {
    return "BarcodeControl";
  }

  get Text(): string | null {
    return this.getProperty("Text", "");
  }

  set Text(value: string | null | undefined) {
    Guard.argumentIsString(value, "BarcodeControl.Text");
    const next = value ?? null;
    if (next === this.Text) return;
    this.setProperty("Text", next);
    this.onValueChanged();
  }

  /** The field's length limit; none means no limit. It binds typing only. */
  get MaxLength(): number | null {
    return this.getProperty("MaxLength", 32767);
  }

  set MaxLength(value: number | null | undefined) {
    if (value != null) Guard.argumentIsNumber(value, "BarcodeControl.MaxLength");
    this.setProperty("MaxLength", value ?? null);
  }

  override getViewTemplate(): ControlViewTemplate {
    return { template, cssClasses: ["wl-barcode"] };
  }

  /** Shows the control and (re)registers the scan answer handler under the control's id. */
  override show(): void {
    super.show();
    NativeHostManager.getNativeHost()._registerCallBack(
      this.Id.Value,
      new NativeHostCallBack(this, (response: unknown) => this._onBarcodeScanned(response)),
    );
  }

  override hide(): void {
    this._cancelBlurTimer();
    super.hide();
  }

  override getFocused(): boolean {
    return this.hasFocus.peek();
  }

  override focus(): void {
    this.hasFocus(true);
  }

  override blur(): void {
    this.hasFocus(false);
  }

  /** Field and scan button follow the enabled state while they are drawn. */
  override onControlEnabled(enabled: boolean): void {
    for (const suffix of ["_text", "_scan"]) {
      const part = document.getElementById(this.ClientId + suffix) as HTMLInputElement | HTMLButtonElement | null;
      if (part) part.disabled = !enabled;
    }
  }

  /** The host's scan answer: a non-empty text replaces the field's text and counts as the user's input. */
  _onBarcodeScanned(response: unknown): void {
    const text = (response as { barcodeText?: unknown } | null)?.barcodeText;
    if (typeof text !== "string" || text === "") return;
    this.Text = text;
    this.onValueChanged();
    this.SetControlTouched();
    this.outcome.announce(ControlNames.get("BarcodeScanned", text));
  }

  /** Asks the device's reader; a scan the host refuses is logged and shown, and the field keeps its text. */
  private _scan(): void {
    this._cancelBlurTimer();
    this.sendHostCommand((host) => host.barcodeScan(this.Id.Value));
    this.SetControlTouched();
  }

  private _onFieldBlur(): void {
    this._cancelBlurTimer();
    this._blurTimer = setTimeout(() => {
      this._blurTimer = null;
      this.SetControlTouched();
    }, blurTouchDelayMs);
  }

  private _cancelBlurTimer(): void {
    if (this._blurTimer !== null) clearTimeout(this._blurTimer);
    this._blurTimer = null;
  }
}
