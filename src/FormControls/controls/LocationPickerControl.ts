import ko from "knockout";
import { StringTools } from "../../Common";
import { LocationType, LocationTypeEnum } from "../../FormElementBase";
import type { ControlViewTemplate } from "../../Forms";
import {
  EventLog,
  HostRefusal,
  NativeHostCallBack,
  NativeHostManager,
  NativeHostPromissory,
  sendToHost,
} from "../../Utilities";
import { ControlNames } from "../Resources";
import { CaptionedControlBase } from "./CaptionedControlBase";
import { keyActsAsButtonTap } from "./ControlAria";
import { captionLineHost } from "./ControlCaption";
import { NumberEntryText } from "./NumberEntryText";
import { StaticMapService } from "./StaticMapService";
import { StatusRegion } from "./StatusRegion";

/** A position answer: decimal degrees, whether it failed and why; map-picker answers say whether the user cancelled. */
export interface LocationResult {
  latitude: number;
  longitude: number;
  error: boolean;
  reason: string;
  userCancelled?: boolean;
}

const settleMs = 500;
const staleLocationAnswer = "A location answer was ignored: a newer position was asked for since";
const defaultMapWidth = 512;
const defaultMapHeight = 398;

const template =
  '<div class="wl-border wl-location-picker">' +
  captionLineHost(true) +
  '<div data-bind="class: controlClassText()">' +
  '<div class="thin-load-wrapper"><div class="thin-load-indicator" data-bind="css: { spin: requestPending }"></div></div>' +
  '<div class="static-map-wrapper">' +
  // The map is a button: Enter or Space opens the host's map picker as a tap does.
  '<div class="static-map" role="button" tabindex="0" data-bind="element: mapElement, css: { placeholder: !mapAddress() }, ' +
  "style: { backgroundImage: mapBackground }, click: staticMapClicked, event: { keydown: mapKeyDown }, " +
  "attr: { 'aria-label': names.map }\"></div>" +
  "</div>" +
  '<div class="wl-location-buttons wl-text-colour">' +
  // The tooltips are fixed English texts: they sit on the icon, marked as English, so the button keeps
  // its name in the page's language.
  "<!-- ko if: showCurrentLocationButton -->" +
  '<button type="button" class="btn wl-location-button wl-location-current" ' +
  "data-bind=\"click: currentLocationButtonClicked, disable: ReadOnly, attr: { 'aria-label': names.current }\">" +
  '<span class="wl-location-tip" title="Current Location" lang="en"><i class="bi bi-compass" aria-hidden="true"></i></span>' +
  "</button>" +
  "<!-- /ko -->" +
  "<!-- ko if: showPredefinedLocationButton -->" +
  '<button type="button" class="btn wl-location-button wl-location-home" ' +
  "data-bind=\"click: predefinedLocationButtonClicked, disable: ReadOnly, attr: { 'aria-label': names.home }\">" +
  '<span class="wl-location-tip" title="Home Location" lang="en"><i class="bi bi-house" aria-hidden="true"></i></span>' +
  "</button>" +
  "<!-- /ko -->" +
  "</div>" +
  StatusRegion.markup("outcome") +
  "<!-- ko if: requestError -->" +
  '<div class="alert alert-warning alert-dismissible wl-location-error" role="alert">' +
  '<span data-bind="text: requestError"></span>' +
  '<button type="button" class="btn-close" data-bind="click: clearRequestError, attr: { \'aria-label\': names.close }">' +
  '<span aria-hidden="true">&times;</span></button>' +
  "</div>" +
  "<!-- /ko -->" +
  "</div>" +
  "</div>" +
  '<!-- ko if: InDesignMode --><div class="design-mode-event-shim"></div><!-- /ko -->';

function failed(reason: string): LocationResult {
  return { latitude: 0, longitude: 0, error: true, reason };
}

/** Degrees, minutes and seconds from the decimal groups of the text, left to right; null without any. */
function readDegrees(text: string): number | null {
  const groups = text.match(/\d+(?:\.\d+)?/g);
  if (groups === null) return null;
  const [degrees, minutes, seconds] = groups.map(Number);
  return degrees + (minutes ?? 0) / 60 + (seconds ?? 0) / 3600;
}

/** The hemisphere words and letters a degree text may carry, standing alone, and their sign. */
const hemispheres: Readonly<Record<string, { axis: "latitude" | "longitude"; sign: 1 | -1 }>> = {
  n: { axis: "latitude", sign: 1 },
  north: { axis: "latitude", sign: 1 },
  s: { axis: "latitude", sign: -1 },
  south: { axis: "latitude", sign: -1 },
  e: { axis: "longitude", sign: 1 },
  east: { axis: "longitude", sign: 1 },
  w: { axis: "longitude", sign: -1 },
  west: { axis: "longitude", sign: -1 },
};

/**
 * The sign of a degree text of the axis: -1 for a leading "-" or a standalone S (latitude) or W
 * (longitude), 1 otherwise; null when the text names the other axis or both hemispheres. Letters
 * inside words ("secs", "mins") name nothing.
 */
function hemisphereSign(text: string, axis: "latitude" | "longitude"): 1 | -1 | null {
  const signs = new Set<number>();
  if (text.trim().startsWith("-")) signs.add(-1);
  for (const word of text.toLowerCase().match(/[a-z]+/g) ?? []) {
    const hemisphere = hemispheres[word];
    if (hemisphere === undefined) continue;
    if (hemisphere.axis !== axis) return null;
    signs.add(hemisphere.sign);
  }
  if (signs.size > 1) return null;
  return signs.has(-1) ? -1 : 1;
}

/**
 * The location picker: one position (latitude and longitude in decimal degrees) shown as a static
 * map picture, set from the device's current position, from a predefined position held in two items,
 * or through the host's own map picker.
 */
export class LocationPickerControl extends CaptionedControlBase {
  static readonly MAP_ZOOM_LEVEL = 17;

  readonly showCurrentLocationButton = ko.observable(false);
  readonly currentLocationButtonText = ko.observable("");
  readonly currentLocationButtonShowsMap = ko.observable(false);
  readonly showPredefinedLocationButton = ko.observable(false);
  readonly predefinedLocationButtonText = ko.observable("");
  readonly predefinedLocationButtonShowsMap = ko.observable(false);
  readonly predefinedLocationType = ko.observable<string>(LocationTypeEnum.LatLongDecimal);
  readonly locationDescription = ko.observable<string | null>(null);
  readonly currentLatitude = ko.observable<number | null>(null);
  readonly currentLongitude = ko.observable<number | null>(null);
  readonly predefinedLocationOne = ko.observable<unknown>(undefined);
  readonly predefinedLocationTwo = ko.observable<unknown>(undefined);
  readonly requestPending = ko.observable(false);
  readonly requestError = ko.observable("");
  readonly mapElement = ko.observable<HTMLElement | null>(null);
  /** The settled map address: it follows its inputs 500 ms after the last change. */
  readonly mapAddress = ko.observable<string | null>(null);
  readonly mapBackground: ko.PureComputed<string>;
  /** Tells a screen reader the position a tap brought. */
  readonly outcome = new StatusRegion();
  hasPendingPickLocation = false;
  // The position asks (the current position, a translated one, the map picker), counted: an answer to
  // an earlier ask that comes after a newer one was made sets nothing, so the newer position stands.
  private _positionAsks = 0;
  private _pickLocationAsk = 0;
  /** What the map and the icon buttons are read out as, in the page's language. */
  readonly names = {
    map: ControlNames.get("PickLocationOnMap"),
    current: ControlNames.get("CurrentLocationButton"),
    home: ControlNames.get("HomeLocationButton"),
    close: ControlNames.get("CloseButton"),
  };

  private readonly _resizeTrigger = ko.observable(0);
  private readonly _liveMapAddress: ko.PureComputed<string | null>;
  private _mapSubscription: ko.Subscription | null = null;
  private _settleTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly _onResize = () => this._resizeTrigger(this._resizeTrigger.peek() + 1);

  /** Sets the static-map service's endpoint and access key for every location picker of the page. */
  static configureStaticMapService(address: unknown, key: unknown): boolean {
    return StaticMapService.configure(address, key);
  }

  constructor() {
    super();
    this._isControlTemplateEnabled = true;
    this._liveMapAddress = ko.pureComputed(() => this._buildMapAddress());
    this.mapBackground = ko.pureComputed(() => {
      const address = this.mapAddress();
      return address ? 'url("' + address + '")' : "";
    });
  }

  override getTypeName(): string {
    return "LocationPickerControl";
  }

  override getViewTemplate(): ControlViewTemplate {
    return { template, cssClasses: [] };
  }

  override show(): void {
    super.show();
    NativeHostManager.getNativeHost()._registerCallBack(
      this._callbackId(),
      new NativeHostCallBack(this, (answer: LocationResult) => this.onPickLocationCompleted(answer)),
    );
    window.addEventListener("resize", this._onResize);
    this._mapSubscription?.dispose();
    this._mapSubscription = this._liveMapAddress.subscribe(() => this._scheduleMapAddress());
    this._scheduleMapAddress();
  }

  override hide(): void {
    window.removeEventListener("resize", this._onResize);
    this._mapSubscription?.dispose();
    this._mapSubscription = null;
    if (this._settleTimer !== null) clearTimeout(this._settleTimer);
    this._settleTimer = null;
    super.hide();
    NativeHostManager.getNativeHost()._unregisterCallBack(this._callbackId());
  }

  /** The two predefined parts, each missing, null, zero or empty one as the empty text. */
  GetPredefinedLocationArray(): unknown[] {
    return [this.predefinedLocationOne() || "", this.predefinedLocationTwo() || ""];
  }

  clearRequestError(): void {
    this.requestError("");
  }

  currentLocationButtonClicked(): void {
    if (this.ReadOnly || this.InDesignMode) return;
    this.requestPending(true);
    if (this.currentLocationButtonShowsMap()) {
      this.PickLocationProxy(
        null,
        LocationTypeEnum.LatLongDecimal,
        this.GetPredefinedLocationArray(),
        this.predefinedLocationType(),
        this.locationDescription(),
        false,
      );
      return;
    }
    this._settle(NativeHostPromissory.getCurrentLocation(), "Unable to get current location due to: ");
  }

  predefinedLocationButtonClicked(): void {
    if (this.ReadOnly || this.InDesignMode) return;
    const parts = this.GetPredefinedLocationArray();
    const type = this.predefinedLocationType();
    this.requestPending(true);
    if (this.predefinedLocationButtonShowsMap()) {
      this.PickLocationProxy(parts, type, parts, type, this.locationDescription(), false);
      return;
    }
    this._settle(this.TranslateLocationIntoLatLongProxy(parts, type), "Unable to translate location due to: ");
  }

  /** Enter or Space on the focused map acts as a tap; any other key goes on as usual. */
  mapKeyDown(_data: unknown, event: KeyboardEvent): boolean {
    if (!keyActsAsButtonTap(event)) return true;
    this.staticMapClicked();
    return false;
  }

  /** Opens the host's map picker at the current position; also while read-only, when it only shows it. */
  staticMapClicked(): void {
    if (this.InDesignMode) return;
    const latitude = this.currentLatitude();
    const longitude = this.currentLongitude();
    const initial = latitude != null && longitude != null ? [String(latitude), String(longitude)] : null;
    const predefined = this.showPredefinedLocationButton() ? this.GetPredefinedLocationArray() : null;
    this.requestPending(true);
    this.PickLocationProxy(
      initial,
      LocationTypeEnum.LatLongDecimal,
      predefined,
      this.predefinedLocationType(),
      this.locationDescription(),
      this.ReadOnly,
    );
  }

  /**
   * Sends "PickLocation", one at a time. Coordinates are read here and sent as decimal texts; a
   * position that cannot be read is left out. Addresses go to the host as they are. A picker the host
   * does not take shows as the control's request error, and the next tap asks again.
   */
  PickLocationProxy(
    initialParts: unknown[] | null,
    initialType: string,
    predefinedParts: unknown[] | null,
    predefinedType: string,
    pinText: string | null,
    isReadOnly: boolean,
  ): void {
    if (this.hasPendingPickLocation) {
      EventLog.trace("Already have a pending pick location request. Not sending another.");
      return;
    }
    const initial = this._asDecimalPosition(initialParts, initialType);
    const predefined = this._asDecimalPosition(predefinedParts, predefinedType);
    this.hasPendingPickLocation = true;
    this._pickLocationAsk = ++this._positionAsks;
    const id = this._callbackId();
    sendToHost(
      (host) =>
        host.pickLocation(
          initial.parts as string[] | null,
          LocationType.toInt(initial.type),
          predefined.parts as string[] | null,
          LocationType.toInt(predefined.type),
          pinText as string,
          isReadOnly,
          id,
        ),
      (refusal) => {
        this.hasPendingPickLocation = false;
        this.requestPending(false);
        this.requestError(refusal.message);
      },
    );
  }

  onPickLocationCompleted(answer: LocationResult): void {
    if (this._pickLocationAsk !== this._positionAsks) {
      this.hasPendingPickLocation = false;
      EventLog.trace(staleLocationAnswer);
      return;
    }
    if (!answer?.error) {
      this.requestError("");
      if (!this.ReadOnly && !answer?.userCancelled) this._setPosition(answer.latitude, answer.longitude);
    } else {
      this.requestError(answer.reason);
      EventLog.error("Unable to pick location due to: " + answer.reason);
    }
    this.requestPending(false);
    this.hasPendingPickLocation = false;
  }

  /** Addresses are translated by the host; coordinates are read here. Fails with the reason. */
  TranslateLocationIntoLatLongProxy(parts: unknown[], type: string): Promise<LocationResult> {
    if (type === LocationTypeEnum.Address) {
      return NativeHostPromissory.translateLocationIntoLatLong(parts as string[]);
    }
    const result = this.LocallyTranslateLocationIntoLatLongDec(parts, type);
    return result.error ? Promise.reject(result.reason) : Promise.resolve(result);
  }

  /** Reads decimal or degree coordinates; no range test is made. */
  LocallyTranslateLocationIntoLatLongDec(parts: unknown, type: string): LocationResult {
    if (type !== LocationTypeEnum.LatLongDecimal && type !== LocationTypeEnum.LatLongDegrees) return failed("Unknown");
    if (!Array.isArray(parts) || parts.length !== 2) {
      return failed("The parameter locationParts needs to have two elements.");
    }
    const [latitudeText, longitudeText] = parts;
    if (type === LocationTypeEnum.LatLongDecimal) {
      if (!this.IsNumeric(latitudeText)) {
        return failed(StringTools.format("Unable to convert the string '{0}' to a valid latitude.", latitudeText));
      }
      if (!this.IsNumeric(longitudeText)) {
        return failed(StringTools.format("Unable to convert the string '{0}' to a valid longitude.", longitudeText));
      }
      return {
        latitude: Number.parseFloat(String(latitudeText).trim()),
        longitude: Number.parseFloat(String(longitudeText).trim()),
        error: false,
        reason: "",
      };
    }
    const latitude = readDegrees(String(latitudeText));
    if (latitude === null) {
      return failed('Unable to parse the given latitude value of "' + latitudeText + '" into any decimal groups.');
    }
    const longitude = readDegrees(String(longitudeText));
    if (longitude === null) {
      return failed('Unable to parse the given longitude value of "' + longitudeText + '" into any decimal groups.');
    }
    // A part naming the other axis, or both hemispheres, most likely holds both coordinates.
    const latitudeSign = hemisphereSign(String(latitudeText), "latitude");
    const longitudeSign = hemisphereSign(String(longitudeText), "longitude");
    if (latitudeSign === null || longitudeSign === null) {
      return failed("The parameter locationParts needs to have two elements.");
    }
    return { latitude: latitudeSign * latitude, longitude: longitudeSign * longitude, error: false, reason: "" };
  }

  /** Whether the value, as trimmed text, is a finite decimal number (sign, fraction and exponent allowed). */
  IsNumeric(value: unknown): boolean {
    if (value === null || value === undefined) return false;
    const text = String(value).trim();
    return /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/.test(text) && Number.isFinite(Number(text));
  }

  private _asDecimalPosition(parts: unknown[] | null, type: string): { parts: unknown[] | null; type: string } {
    if (parts === null || type === LocationTypeEnum.Address) return { parts, type };
    const result = this.LocallyTranslateLocationIntoLatLongDec(parts, type);
    return {
      parts: result.error ? null : [String(result.latitude), String(result.longitude)],
      type: LocationTypeEnum.LatLongDecimal,
    };
  }

  private _settle(request: Promise<LocationResult>, failureText: string): void {
    const ask = ++this._positionAsks;
    const isLatest = () => {
      if (ask === this._positionAsks) return true;
      EventLog.trace(staleLocationAnswer);
      return false;
    };
    request.then(
      (result) => {
        if (!isLatest()) return;
        this.requestError("");
        this._setPosition(result.latitude, result.longitude);
        this.requestPending(false);
      },
      (reason) => {
        if (!isLatest()) return;
        // A refusal of the host was logged when it was sent.
        if (reason instanceof HostRefusal) this.requestError(reason.message);
        else {
          this.requestError(String(reason));
          EventLog.error(failureText + reason);
        }
        this.requestPending(false);
      },
    );
  }

  /** Takes the position a tap asked for, and tells it to a screen reader in the page's number notation. */
  private _setPosition(latitude: number, longitude: number): void {
    this.currentLatitude(latitude);
    this.currentLongitude(longitude);
    this.onValueChanged();
    const [at, along] = [latitude, longitude].map((degrees) => NumberEntryText.toEntry(String(degrees)));
    this.outcome.announce(ControlNames.get("LocationSet", at, along));
  }

  private _buildMapAddress(): string | null {
    const latitude = this.currentLatitude();
    const longitude = this.currentLongitude();
    this._resizeTrigger();
    const area = this.mapElement();
    if (latitude == null || longitude == null) return null;
    const width = area ? Math.floor(area.clientWidth) : defaultMapWidth;
    const height = area ? Math.floor(area.clientHeight) : defaultMapHeight;
    return StaticMapService.mapAddress(latitude, longitude, LocationPickerControl.MAP_ZOOM_LEVEL, width, height);
  }

  /** Restarts the settling time; the address shown changes once its inputs have been still for 500 ms. */
  private _scheduleMapAddress(): void {
    if (this._settleTimer !== null) clearTimeout(this._settleTimer);
    this._settleTimer = setTimeout(() => {
      this._settleTimer = null;
      this.mapAddress(this._liveMapAddress.peek());
    }, settleMs);
  }

  private _callbackId(): string {
    return this.Id.toString();
  }
}
