/*
 * Draws controls with icon-only parts and checks the names they are read out by, in English and in
 * German. The chosen language is shared state, so each naming test picks it before making its
 * control, and English is put back at the end. The later blocks press keys on boxes that act as
 * buttons and count the commands the recording host received, then check that a read-only
 * signature box leaves the tab order.
 */
import { clearDocument, drawControl, installPlatformBindings, settle } from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import type { FormControlBase } from "../../Forms";
import { chooseFormControlsResources } from "../Resources";
import "./ButtonBaseComponent";
import "./ControlCaption";
import "./DataTreePickerComponent";
import "./WlValidationErrors";
import { DataTreeControl } from "./DataTreeControl";
import { ImageControl } from "./ImageControl";
import { LocationPickerControl } from "./LocationPickerControl";
import { SignatureControl } from "./SignatureControl";
import { SubTaskButtonControl } from "./SubTaskButtonControl";
import { TextBoxControl } from "./TextBoxControl";
import { WebviewControl } from "./WebviewControl";

const host = RecordingHost.install();
installPlatformBindings();
// Commands stay recorded until the reset; without it a key press of one test would count towards
// the expected number of the next.
beforeEach(() => host.reset());
afterEach(() => clearDocument());
afterAll(() => chooseFormControlsResources("en"));

/**
 * The picture is set before the control is drawn. The rows using it find their buttons by
 * position, 1 to 4, so the order of the buttons in the template matters to them.
 */
function withPicture(): ImageControl {
  const control = new ImageControl();
  control.imageUrlValue({ imageUrl: "photo.png", width: 640, height: 480 });
  return control;
}

/**
 * Both buttons are switched on before drawing, so that the rows for the current and the home
 * location have an element to find.
 */
function withLocationButtons(): LocationPickerControl {
  const control = new LocationPickerControl();
  control.showCurrentLocationButton(true);
  control.showPredefinedLocationButton(true);
  return control;
}

/** Each icon-only control part, with its English and German names. */
const parts: Array<[string, () => FormControlBase, string, string, string]> = [
  ["camera", withPicture, ".wl-image-button:nth-child(1)", "Take photo", "Foto aufnehmen"],
  ["gallery", withPicture, ".wl-image-button:nth-child(2)", "Gallery", "Galerie"],
  ["rotate", withPicture, ".wl-image-button:nth-child(3)", "Rotate", "Drehen"],
  ["clear picture", withPicture, ".wl-image-button:nth-child(4)", "Clear", "Entfernen"],
  [
    "signature box",
    () => new SignatureControl(),
    ".signature-content",
    "Sign: Sign here, not signed",
    "Unterschreiben: Unterschreiben Sie bitte hier, nicht unterschrieben",
  ],
  ["data tree clear", () => new DataTreeControl(), ".input-group > button:first-child", "Clear", "Entfernen"],
  [
    "data tree picker",
    () => new DataTreeControl(),
    ".input-group > button:last-child",
    "Show Picker",
    "Auswahl zeigen",
  ],
  [
    "location map",
    () => new LocationPickerControl(),
    ".static-map",
    "Pick a location on the map",
    "Ort auf der Karte wählen",
  ],
  ["current location", withLocationButtons, ".wl-location-current", "Current location", "Aktueller Standort"],
  ["home location", withLocationButtons, ".wl-location-home", "Home location", "Heimatstandort"],
  [
    "sub-task delete button",
    () => Object.assign(new SubTaskButtonControl(), { Text: "Second operative", DeleteButtonVisible: true }),
    ".delete-btn",
    "Delete",
    "Löschen",
  ],
  [
    "caption link",
    () => Object.assign(new TextBoxControl(), { Caption: "Notes", NavigateUrl: "https://example.org" }),
    ".caption-url-btn",
    "Open link",
    "Link öffnen",
  ],
];

// The number is the index of the expected name within a row of `parts`, after the label (0), the
// builder (1) and the selector (2). For "camera", index 3 is "Take photo" and index 4 is "Foto
// aufnehmen".
describe.each([
  ["en", 3],
  ["de", 4],
])("names of icon-only control parts in %s", (language, column) => {
  it.each(parts)("the %s is named in the page's language", async (...row) => {
    // Has to come before the control is made and drawn, because a name can be read just once: the
    // caption line with a link button sets its label while it is being built and does not update
    // it.
    chooseFormControlsResources(language);
    const [, make, selector] = row;
    const root = drawControl(make());
    await settle(10);
    const part = root.querySelector<HTMLElement>(selector)!;
    expect(part.getAttribute("aria-label")).toBe(row[column]);
  });
});

describe("the web view's frame", () => {
  it.each([
    ["en", "Web page"],
    ["de", "Webseite"],
  ])("is named in the page's language (%s), so a screen reader can tell what the frame holds", (language, name) => {
    chooseFormControlsResources(language);
    const control = Object.assign(new WebviewControl(), {
      ContentUrl: "https://rows.example.org/",
      ContentHeight: 200,
    });
    // A frame gets its name from its title, so that is read here in place of aria-label.
    expect(drawControl(control).querySelector("iframe")?.title).toBe(name);
  });
});

describe.each([
  ["the signature box", () => new SignatureControl(), ".signature-content", "GetSignature"],
  ["the location map", () => new LocationPickerControl(), ".static-map", "PickLocation"],
])("%s", (_label, make, selector, action) => {
  it.each([
    ["Enter", 1],
    [" ", 1],
    ["a", 0],
  ])("is a focusable button that %j opens as a tap does", (key, requests) => {
    const root = drawControl(make());
    const box = root.querySelector<HTMLElement>(selector)!;
    // The role tells a screen reader that the box is a button but does not make it focusable; the
    // tab index of 0 puts it into the tab order.
    expect([box.getAttribute("role"), box.tabIndex]).toEqual(["button", 0]);
    // Made cancelable like a real key press, so that a handler can prevent the default action,
    // which for Space is to scroll the page.
    box.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }));
    expect(host.commands.filter((c) => c.actionName === action)).toHaveLength(requests);
  });
});

describe("the signature box", () => {
  it("leaves the tab order while it cannot be signed", () => {
    const control = new SignatureControl();
    control.ReadOnly = true;
    const box = drawControl(control).querySelector<HTMLElement>(".signature-content")!;
    // A tab index of -1 takes the box out of the tab order, and aria-disabled tells those who
    // still reach it that it cannot be used.
    expect([box.tabIndex, box.getAttribute("aria-disabled")]).toEqual([-1, "true"]);
  });
});
