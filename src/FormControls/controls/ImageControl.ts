import ko from "knockout";
import { Guard, PubSub } from "../../Common";
import { ImageFormItem } from "../../FormItems";
import { type ControlViewTemplate, FormControlBase } from "../../Forms";
import { EventLog, FocusFollow, NativeHostCallBack, NativeHostManager } from "../../Utilities";
import { ControlNames, Resources } from "../Resources";
import { ControlAria } from "./ControlAria";
import type { ImageControlValue, ImageUrlRecord } from "./ImageControlValue";
import { errorListHost } from "./WlValidationErrors";

const busyMs = 500;
const deviceResolution = "Device Resolution";

// Shown while the host is asked for the real address of a new picture (the file travels with the pages).
const interimImage: Readonly<ImageUrlRecord> = Object.freeze({
  imageUrl: "ImageCapture.Unknown." + "New" + ".png",
  width: 640,
  height: 480,
});

/** The picture's four buttons, by the name their taps, marks and spoken names go by. */
type ImageButtonName = "camera" | "gallery" | "rotate" | "clear";

function button(name: ImageButtonName, visible: string, icon: string, extraClass: string): string {
  return (
    "<!-- ko if: " +
    visible +
    " -->" +
    '<button type="button" class="btn wl-image-button' +
    (extraClass ? " " + extraClass : "") +
    // While a tap is damped the button says so and ignores taps, but keeps the focus a disabled one would lose.
    `" data-bind="click: ${name}Tapped, attr: { readonly: readOnlyMark, 'aria-disabled': busyMarks.${name}, ` +
    `'aria-label': buttonNames.${name} }"><i class="bi ` +
    icon +
    '" aria-hidden="true"></i></button>' +
    "<!-- /ko -->"
  );
}

// The picture and its buttons are one group, marked invalid and described by the errors while they show.
const template =
  '<div class="wl-border wl-image" role="group" data-bind="attr: { \'aria-invalid\': aria.invalid, \'aria-describedby\': aria.describedBy }">' +
  '<div class="wl-image_container wl-text-colour" data-bind="click: ContainerClicked, attr: { readonly: readOnlyMark }">' +
  "<!-- ko if: imageSource -->" +
  "<img data-bind=\"attr: { id: ClientId + '_image', alt: capturedImageText, src: imageSource }, class: imageClasses\">" +
  "<!-- /ko -->" +
  "<!-- ko ifnot: imageSource -->" +
  '<div class="wl-image-placeholder"><i class="bi bi-camera" aria-hidden="true"></i></div>' +
  "<!-- /ko -->" +
  "</div>" +
  '<div class="wl-image-buttons">' +
  button("camera", "CaptureSingleImage", "bi-camera-fill", "foreGreen") +
  button("gallery", "SelectPhoto", "bi-images", "") +
  button("rotate", "canChangeImage", "bi-arrow-counterclockwise", "") +
  button("clear", "canChangeImage", "bi-x-circle", "foreRed") +
  "</div>" +
  "</div>" +
  errorListHost +
  '<!-- ko if: InDesignMode --><div class="design-mode-event-shim"></div><!-- /ko -->';

/** A whole number read from the start of the text (after white space, with a sign), or null. */
function leadingInteger(piece: string | undefined): number | null {
  if (piece === undefined) return null;
  const value = Number.parseInt(piece, 10);
  return Number.isNaN(value) ? null : value;
}

/**
 * The image capture view: the held picture (or a camera panel) and buttons to take a photo, pick one
 * from the gallery, rotate it or remove it. The host does the picture work; every new picture and
 * every removal is announced on the control's image-changed topic.
 */
export class ImageControl extends FormControlBase {
  readonly imageUrlValue = ko.observable<ImageUrlRecord | null>(null);
  readonly cameraBusy = ko.observable(false);
  readonly galleryBusy = ko.observable(false);
  readonly rotateBusy = ko.observable(false);
  readonly clearBusy = ko.observable(false);
  readonly readOnlyMark: ko.PureComputed<boolean | null>;
  readonly captureAllowed: ko.PureComputed<boolean>;
  readonly canChangeImage: ko.PureComputed<boolean>;
  readonly imageSource: ko.PureComputed<string | null>;
  readonly imageClasses: ko.PureComputed<string>;
  readonly capturedImageText: string;
  readonly aria = new ControlAria(this);
  /** What the icon buttons are read out as, in the page's language. */
  readonly buttonNames: Readonly<Record<ImageButtonName, string>>;
  /** "true" on each button while its taps are damped, so it is read out as unavailable; absent otherwise. */
  readonly busyMarks: Readonly<Record<ImageButtonName, ko.PureComputed<"true" | null>>>;
  private _renderer: any = null;

  constructor() {
    super();
    this._isControlTemplateEnabled = true;
    this.readOnlyMark = ko.pureComputed(() => (!this.isEditable() || this.InDesignMode ? true : null));
    this.captureAllowed = ko.pureComputed(() => this.CaptureSingleImage || this.SelectPhoto);
    this.canChangeImage = ko.pureComputed(() => this.captureAllowed() && this.imageUrlValue() != null);
    this.imageSource = ko.pureComputed(() => this.imageUrlValue()?.imageUrl || null);
    this.imageClasses = ko.pureComputed(() =>
      this.captureAllowed() ? "wl-image-filled" : "wl-image-filled wl-border",
    );
    this.capturedImageText = Resources.get("CapturedImage");
    this.buttonNames = {
      camera: ControlNames.get("CameraButton"),
      gallery: Resources.get("GalleryButton"),
      rotate: Resources.get("RotateButton"),
      clear: Resources.get("ClearButton"),
    };
    const mark = (busy: ko.Observable<boolean>) => ko.pureComputed(() => (busy() ? "true" : null));
    this.busyMarks = {
      camera: mark(this.cameraBusy),
      gallery: mark(this.galleryBusy),
      rotate: mark(this.rotateBusy),
      clear: mark(this.clearBusy),
    };
  }

  get FormItem(): ImageFormItem | null {
    return this.getProperty("FormItem", null);
  }

  set FormItem(value: ImageFormItem | null) {
    if (value !== null) Guard.argumentInstanceOf(value, ImageFormItem, "formItem", "BriselUK.FormItems.ImageFormItem");
    this.setProperty("FormItem", value);
  }

  get ThumbnailSize(): string {
    return this.getProperty("ThumbnailSize", "");
  }

  set ThumbnailSize(value: string) {
    Guard.argumentIsString(value, "ImageFormElementBase.ThumbnailSize");
    this.setProperty("ThumbnailSize", value);
  }

  get Resolution(): string {
    return this.getProperty("Resolution", "");
  }

  set Resolution(value: string) {
    Guard.argumentIsString(value, "ImageControl.Resolution");
    this.setProperty("Resolution", value);
  }

  get CaptureSingleImage(): boolean {
    return this.getProperty("CaptureSingleImage", true);
  }

  set CaptureSingleImage(value: boolean) {
    Guard.argumentIsBoolean(value, "ImageFormElementBase.CaptureSingleImage");
    this.setProperty("CaptureSingleImage", value);
  }

  get SelectPhoto(): boolean {
    return this.getProperty("SelectPhoto", true);
  }

  set SelectPhoto(value: boolean) {
    Guard.argumentIsBoolean(value, "ImageFormElementBase.SelectPhoto");
    this.setProperty("SelectPhoto", value);
  }

  get Image(): ImageControlValue | null {
    return this.getProperty("Image", { fileName: "", attachmentId: -1 });
  }

  /**
   * A new record (even one equal to the held one) is stored, announced and its address asked for;
   * the very record held, or null over null, changes nothing.
   */
  set Image(value: ImageControlValue | null) {
    if (value === this.Image) return;
    if (value !== null) {
      Guard.argumentIsStringOrNull(value.fileName, "ImageControl.Image.FileName");
      Guard.argumentIsNumber(value.attachmentId, "ImageControl.Image.AttachmentId");
    }
    this.setProperty("Image", value);
    this.imageUrlValue(value === null ? null : { ...interimImage });
    this.onImageChanged(value);
    if (value !== null) {
      const answered = new NativeHostCallBack(this, (answer: ImageUrlRecord) => this.imageUrlValue(answer));
      this.sendHostCommand((host) => host.getImageUrl(value.attachmentId, answered));
    }
  }

  setRenderer(renderer: unknown, _inline?: boolean): void {
    this._renderer = renderer;
  }

  override getTypeName(): string {
    return "ImageControl";
  }

  override getViewTemplate(): ControlViewTemplate {
    return { template, cssClasses: [] };
  }

  override show(): void {
    super.show();
    NativeHostManager.getNativeHost()._registerCallBack(
      this._callbackId(),
      new NativeHostCallBack(this, (answer: ImageControlValue) => this.onImageCaptured(answer)),
    );
  }

  override hide(): void {
    NativeHostManager.getNativeHost()._unregisterCallBack(this._callbackId());
    super.hide();
  }

  onImageCaptured(answer: ImageControlValue): void {
    this.Image = answer;
    this.SetControlTouched();
  }

  /** The attachment id of the item's picture, or null when it holds none. */
  getAttachmentId(formItem: ImageFormItem | null | undefined): number | null {
    const value = formItem?.getValue();
    const attachment = value == null ? null : value.getAttachment();
    return attachment == null ? null : attachment.getId();
  }

  getImageChangedEventName(): string {
    return "ImageControl/ImageChanged/" + this.Id.toString("N");
  }

  onImageChanged(value: ImageControlValue | null): void {
    PubSub.publish(this.getImageChangedEventName(), [value]);
  }

  /** The thumbnail's size in pixels: "Large" 140 by 105, "Small" 80 by 60, anything else 110 by 82.5. */
  thumbnailSizeToPixels(size?: string | null): { width: number; height: number } {
    const name = size === undefined || size === null || size === "" ? this.ThumbnailSize : size;
    Guard.argumentIsString(name, "size");
    if (name === "Large") return { width: 140, height: 105 };
    if (name === "Small") return { width: 80, height: 60 };
    return { width: 110, height: 82.5 };
  }

  /** Width and height for the host: -1 each for the device's own resolution, null for a missing number. */
  getCaptureResolution(): { x: number | null; y: number | null } {
    const resolution = this.Resolution ?? "";
    if (resolution === deviceResolution) return { x: -1, y: -1 };
    const pieces = resolution.split("x");
    return { x: leadingInteger(pieces[0]), y: leadingInteger(pieces[1]) };
  }

  GetResource(key: string): string {
    return Resources.get(key);
  }

  override getFocused(): boolean {
    return false;
  }

  override focus(): void {}

  override blur(): void {}

  Capture(): void {
    this._startCapture("camera");
  }

  OpenGallery(): void {
    this._startCapture("gallery");
  }

  RotateClicked(): void {
    if (!this._tapsAllowed()) return;
    this._lockFor(this.rotateBusy);
    const attachmentId = this.getAttachmentId(this.FormItem);
    if (attachmentId === null) return;
    const answered = new NativeHostCallBack(this, (answer: ImageUrlRecord) => {
      EventLog.trace("Replacing image on rotation: " + answer?.imageUrl);
      this.imageUrlValue(answer);
    });
    this.sendHostCommand((host) => host.rotateImage(attachmentId, answered));
  }

  /**
   * Takes the picture away. Outside a record the host deletes its file first; a deletion the host
   * does not take shows on the control, which keeps the picture.
   */

  ClearClicked(): void {
    if (!this._tapsAllowed()) return;
    this._lockFor(this.clearBusy);
    const attachmentId = this.getAttachmentId(this.FormItem);
    // Inside a record the attachment stays until the record is kept, so the host keeps its file.
    if (!this._isInsideGroup() && typeof attachmentId === "number") {
      if (!this.sendHostCommand((host) => host.deleteAttachment(attachmentId))) return;
    }
    // The picture's buttons go with it: the focus stays on the control.
    FocusFollow.follow(this.getRootElement(), () => {
      this.Image = null;
    });
    this.SetControlTouched();
  }

  /** A tap on the camera button; ignored while the button is damped. */
  cameraTapped(): void {
    if (!this.cameraBusy()) this.Capture();
  }

  /** A tap on the gallery button; ignored while the button is damped. */
  galleryTapped(): void {
    if (!this.galleryBusy()) this.OpenGallery();
  }

  /** A tap on the rotate button; ignored while the button is damped. */
  rotateTapped(): void {
    if (!this.rotateBusy()) this.RotateClicked();
  }

  /** A tap on the clear button; ignored while the button is damped. */
  clearTapped(): void {
    if (!this.clearBusy()) this.ClearClicked();
  }

  ContainerClicked(): void {
    if (this.CaptureSingleImage) this.Capture();
    else if (this.SelectPhoto) this.OpenGallery();
  }

  private _startCapture(source: "camera" | "gallery"): void {
    if (!this._tapsAllowed()) return;
    this._lockFor(this.cameraBusy, this.galleryBusy);
    const attachmentId = this._isInsideGroup() ? null : this.getAttachmentId(this.FormItem);
    this.SetControlTouched();
    const { x, y } = this.getCaptureResolution();
    const id = this._callbackId();
    // A capture the host does not take shows on the control, which keeps its picture.
    this.sendHostCommand((host) =>
      source === "camera"
        ? host.camera(x as number, y as number, attachmentId, id)
        : host.selectGalleryImage(x as number, y as number, attachmentId, id),
    );
  }

  /** Damps repeated taps: the flags stay set for 500 ms. */
  private _lockFor(...flags: ko.Observable<boolean>[]): void {
    for (const flag of flags) flag(true);
    setTimeout(() => {
      for (const flag of flags) flag(false);
    }, busyMs);
  }

  /**
   * Taps reach the host only outside the designer and while the control is editable: the read-only
   * mark on the buttons dims them, but a key press or a tap on the picture must not start a capture.
   */
  private _tapsAllowed(): boolean {
    return !this.InDesignMode && this.isEditable();
  }

  private _isInsideGroup(): boolean {
    return this._renderer != null && this._renderer.isInsideGroup() === true;
  }

  private _callbackId(): string {
    return this.Id.toString();
  }
}
