/*
 * Holds the settings of a section break and hands them on in two ways: as a new Section built on
 * request, and as direct changes to a section that is already on the page. Setters for the
 * colours, visibility and alignment check the value, store it and then call onPropertyChanged,
 * which updates the page before passing the change to the base class. The page update reads the
 * values back through the getters, so a value must be stored before its change is announced. Both
 * control widths are only checked and stored by their setters and have no case in the page update.
 */
import { Guard } from "../../Common";
import { FormElementDataObject, LayoutControlType, RegisterFormElement, Section } from "../../Forms";
import { SectionBreakControl } from "../controls/LayoutMarkerControls";
import { BreakElement } from "./BreakElementSteps";

const typeName = "SectionBreakElement";

/** Replaces the classes that begin with the prefix by the given ones. */
function replaceClasses(element: Element, prefixes: readonly string[], added: readonly string[]): void {
  // Iterates over a copy, because classList is live and removing a name during the loop would make
  // it skip the following one.
  for (const name of Array.from(element.classList)) {
    if (prefixes.some((prefix) => name.startsWith(prefix))) element.classList.remove(name);
  }
  // Adding comes after removing, since the added names themselves begin with the removed prefixes
  // and would otherwise be taken off again.
  for (const name of added) element.classList.add(name);
}

/** A colour name as a class suffix: its first blank removed ("Dark Blue" gives "DarkBlue"). */
function colourSuffix(colour: string): string {
  return colour.replace(" ", "");
}

/** Opens a section of its own: background, border, visibility, widths and alignment. */
@RegisterFormElement(typeName)
export class SectionBreakElement extends BreakElement(FormElementDataObject, {
  typeName,
  controlClass: SectionBreakControl,
}) {
  get BackgroundColour(): string {
    return this.getProperty("BackgroundColour", "");
  }

  set BackgroundColour(value: string) {
    this._setAnnounced("BackgroundColour", value, Guard.argumentIsString);
  }

  get BorderColour(): string {
    return this.getProperty("BorderColour", "");
  }

  set BorderColour(value: string) {
    this._setAnnounced("BorderColour", value, Guard.argumentIsString);
  }

  override get Visible(): boolean {
    return this.getProperty("Visible", true);
  }

  override set Visible(value: boolean) {
    this._setAnnounced("Visible", value, Guard.argumentIsBoolean);
  }

  get Alignment(): string {
    return this.getProperty("Alignment", "");
  }

  set Alignment(value: string) {
    this._setAnnounced("Alignment", value, Guard.argumentIsString);
  }

  override get RegularDeviceControlWidth(): number {
    return this.getProperty("RegularDeviceControlWidth", 100);
  }

  override set RegularDeviceControlWidth(value: number) {
    // The check runs before the store, so a value it rejects by throwing leaves the previous width
    // in place.
    Guard.argumentIsNumber(value, "FormControl.RegularDeviceControlWidth");
    this.setProperty("RegularDeviceControlWidth", value);
  }

  override get LargeDeviceControlWidth(): number {
    return this.getProperty("LargeDeviceControlWidth", 100);
  }

  override set LargeDeviceControlWidth(value: number) {
    Guard.argumentIsNumber(value, "FormControl.LargeDeviceControlWidth");
    this.setProperty("LargeDeviceControlWidth", value);
  }

  getLayoutType(): number {
    return LayoutControlType.SectionBreak;
  }

  /** A new section from the element's current settings, at each call. */
  getSection(): Section {
    // The arguments are positional, and the two widths are both numbers, so the type checker would
    // not notice if they were swapped.
    return new Section(
      this.Id,
      this.BackgroundColour,
      this.BorderColour,
      this.Visible,
      this.RegularDeviceControlWidth,
      this.LargeDeviceControlWidth,
      this.Alignment,
    );
  }

  /** Updates the drawn section at once (when it is on the page), then announces the change. */
  override onPropertyChanged(propertyName: string): void {
    // The page is changed first, so whoever reacts to the announcement finds the section already
    // redrawn.
    this._updateDrawnSection(propertyName);
    super.onPropertyChanged(propertyName);
  }

  private _updateDrawnSection(propertyName: string): void {
    // The designer draws breaks as markers, not as sections.
    if (typeof document === "undefined" || this.InDesignMode) return;
    // The section's container carries the element's Id as its DOM id; without such a node there is
    // nothing to update.
    const container = document.getElementById(this.Id.toString());
    // Looks at direct children only, so the content node of a section nested deeper is not picked
    // up.
    const content = container
      ? Array.from(container.children).find((child) => child.classList.contains("wl-section-content"))
      : undefined;
    // Both nodes are required for every case, even for Visible and Alignment, which touch the
    // container alone.
    if (!container || !content) return;
    switch (propertyName) {
      case "BackgroundColour": {
        const colour = this.BackgroundColour ?? "";
        // "Dark Blue" drops each class starting with "back" and adds "backDarkBlue". "No
        // Background" adds nothing, and an empty colour leaves the bare class "back".
        replaceClasses(content, ["back"], colour === "No Background" ? [] : ["back" + colourSuffix(colour)]);
        break;
      }
      case "BorderColour": {
        const colour = this.BorderColour ?? "";
        // A border needs two classes, the general one and the colour: "Dark Blue" gives
        // "wl-section-border" and "borderDarkBlue". "No Border" removes both kinds and adds none.
        replaceClasses(
          content,
          ["wl-section-border", "border"],
          colour === "No Border" ? [] : ["wl-section-border", "border" + colourSuffix(colour)],
        );
        break;
      }
      case "Visible":
        // An empty string removes the inline style, so the style sheets decide the display mode
        // again instead of a fixed value.
        container.style.display = this.Visible ? "" : "none";
        break;
      case "Alignment":
        // Lower-cased to form the class name: "Left" gives "wl-section-alignment-left", which
        // replaces the alignment class set before.
        replaceClasses(
          container,
          ["wl-section-alignment-"],
          ["wl-section-alignment-" + String(this.Alignment).toLowerCase()],
        );
        break;
    }
  }

  /**
   * Shared by the announcing setters. The check comes first, so a value it rejects by throwing is
   * neither stored nor announced; a value equal to the stored one ends here without redrawing.
   * Storing must precede onPropertyChanged, which reads the new value through the getter.
   */
  private _setAnnounced(name: string, value: unknown, check: (value: unknown, name: string) => unknown): void {
    check(value, typeName + "." + name);
    if (value === this.getProperty(name)) return;
    this.setProperty(name, value);
    this.onPropertyChanged(name);
  }
}
