/*
 * Builds the maps that say which control property an element property is copied to. The label and
 * button maps begin with the entries of the element map, so a name added there reaches all four.
 */
import { PropertyNameMap } from "../Common";

/** The base maps of element property names (left) to control property names (right). */
export interface BasePropertyMaps {
  BaseElementProperties: PropertyNameMap;
  BaseLabelElementProperties: PropertyNameMap;
  BaseButtonElementProperties: PropertyNameMap;
  /**
   * Has the same entries as BaseButtonElementProperties but is a separate map object.
   */
  ButtonElementPropertyMap: PropertyNameMap;
}

/**
 * The casts keep each pair a two-item tuple, which TypeScript would otherwise widen to string[].
 */
function buttonEntries(base: PropertyNameMap) {
  return [
    ...base.GetPropertyNameMap(),
    "CaptionAlignment",
    "ButtonWidth",
    "AutoSize",
    "ExtraHeight",
    "LargeDisplay",
    "Alignment",
    "Image",
    "ImageAlignment",
    ["Caption", "Text"] as [string, string],
    ["Colour", "BackColour"] as [string, string],
    "Enabled",
  ];
}

/** Builds the four base maps in their entry order. */
export function buildBasePropertyMaps(): BasePropertyMaps {
  const element = new PropertyNameMap(
    "Id",
    "InDesignMode",
    "Theme",
    "Visible",
    "RegularDeviceControlWidth",
    "LargeDeviceControlWidth",
    "ButtonColour",
  );
  // Colour goes to CaptionColour here, whereas the button maps send it to BackColour.
  const label = new PropertyNameMap(
    ...element.GetPropertyNameMap(),
    "Caption",
    "CaptionWidth",
    "Bold",
    "Italic",
    "Style",
    "Underline",
    "FontFamily",
    ["Colour", "CaptionColour"],
    "NavigateUrl",
    "RegularDeviceCaptionWidth",
    "LargeDeviceCaptionWidth",
    "Image",
    "ImageAlignment",
  );
  return {
    BaseElementProperties: element,
    BaseLabelElementProperties: label,
    BaseButtonElementProperties: new PropertyNameMap(...buttonEntries(element)),
    ButtonElementPropertyMap: new PropertyNameMap(...buttonEntries(element)),
  };
}
