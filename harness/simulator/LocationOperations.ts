import type { DeviceContext, DeviceOperation } from "./DeviceOperations";
import type { GeoPosition } from "./HostTypes";

/** The device's position when the fixtures give none: Leeds city centre. */
export const defaultPosition: GeoPosition = { latitude: 53.79648, longitude: -1.54785 };

export const addressNotFoundReason = "No position was found for the address";

function devicePosition(device: DeviceContext): GeoPosition {
  return device.fixtures.location ?? defaultPosition;
}

function positionText(position: GeoPosition): string {
  return `${position.latitude}, ${position.longitude}`;
}

/** The position of a location given as decimal degrees (type 0), or null. */
function decimalPosition(parts: unknown, type: unknown): GeoPosition | null {
  if (type !== 0 || !Array.isArray(parts) || parts.length < 2) return null;
  const [latitude, longitude] = parts.map(Number);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

/** Asks the user, as the device does on first use, whether the page may have the position. */
const getCurrentLocation: DeviceOperation = async (_p, device) => {
  const position = devicePosition(device);
  const t = device.language;
  const choice = await device.screen.showDialog(
    t.text("locationQuestion", positionText(position)),
    [
      { text: t.text("allow"), result: "Allow" },
      { text: t.text("refuse"), result: "Refuse" },
    ],
    { title: t.text("locationTitle"), cancel: "Refuse" },
  );
  // The reason is the device's own text, in its language: the page shows it as it comes.
  return choice === "Allow" ? { error: false, ...position } : { error: true, reason: t.text("locationRefused") };
};

/** Looks the address up by each of its parts, as a geocoder without a network would from its own list. */
const translateLocationIntoLatLong: DeviceOperation = (p, device) => {
  const known = device.fixtures.addressPositions ?? {};
  const parts: unknown[] = Array.isArray(p.locationParts) ? p.locationParts : [];
  for (const part of parts) {
    const found =
      known[
        String(part ?? "")
          .trim()
          .toLowerCase()
      ];
    if (found) return { error: false, ...found };
  }
  return { error: true, reason: addressNotFoundReason };
};

/** Shows the map picker: the pin starts at the given location (or the device's) and the user keeps or cancels it. */
const pickLocation: DeviceOperation = async (p, device) => {
  const start =
    decimalPosition(p.initialLocationParts, p.initialLocationType) ??
    decimalPosition(p.predefinedLocationParts, p.predefinedLocationType) ??
    devicePosition(device);
  const t = device.language;
  const buttons =
    p.isReadonly === true
      ? [{ text: t.text("close"), result: "Cancel" }]
      : [
          { text: t.text("usePosition"), result: "Use" },
          { text: t.text("cancel"), result: "Cancel" },
        ];
  const at = positionText(start);
  const message = p.pinLabelText ? t.text("mapNamedPin", String(p.pinLabelText), at) : t.text("mapPin", at);
  const choice = await device.screen.showDialog(message, buttons, { title: t.text("mapTitle") });
  return choice === "Use" ? { error: false, userCancelled: false, ...start } : { error: false, userCancelled: true };
};

/** Hands the address to the device's navigation app; the page gets no answer. */
const launchNavigation: DeviceOperation = async (p, device) => {
  const address = [p.address, p.postcode].filter(Boolean).join(", ");
  await device.screen.showDialog(device.language.text("navigationStarts", address), [], {
    title: device.language.text("navigationTitle"),
  });
  return undefined;
};

export const locationOperations: Record<string, DeviceOperation> = {
  GetCurrentLocation: getCurrentLocation,
  TranslateLocationIntoLatLong: translateLocationIntoLatLong,
  PickLocation: pickLocation,
  LaunchNavigation: launchNavigation,
};
