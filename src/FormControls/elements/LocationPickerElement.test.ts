/*
 * Exercises the location picker between its two sides: the form items of an opened task and the
 * control that shows the map. Tests set item values and read the control, or change the control
 * and read the items, with a recording host answering the request for a location. `locationPage`
 * does the wiring in the order that the element needs, and most tests differ only in the
 * properties that they pass to it.
 */
import { openTask } from "../../../test/builders";
import { clearDocument, installPlatformBindings, pageWithItems, theme } from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { Guid } from "../../Common";
import { FormElementFactory, FormItemFactory, Group } from "../../Forms";
import { ImageControl, LocationPickerControl, LocationPickerElement } from "../index";

const host = RecordingHost.install();
installPlatformBindings();

/** A task with decimal items Lat, Lng, Lat2, texts Home1 and Home2 and a group item Lines; the element drawn on it. */
function locationPage(props: Record<string, unknown>, options: { show?: boolean } = {}) {
  const { definition, block } = pageWithItems([
    { type: "Decimal", name: "Lat" },
    { type: "Decimal", name: "Lng" },
    { type: "Decimal", name: "Lat2" },
    { type: "String", name: "Home1" },
    { type: "String", name: "Home2" },
  ]);
  // "Lines" can be found by name but holds no value, which gives the tests an item that exists and
  // still cannot be bound.
  new Group("Lines", definition);
  FormItemFactory.createItem("Group", "Lines", definition, { GroupName: "Lines" });
  const container = openTask(definition, { dataItems: [], groupDataItems: [] });
  const element = FormElementFactory.createElement(
    "Wayline.Forms.PersistenceModel.FormElements.LocationPickerFormElement",
    block,
    { Id: Guid.NewGuid().Value, ...props },
  ) as LocationPickerElement;
  // The container has to be there before `show`, since showing is what looks up the items; without
  // it nothing would be bound.
  element.setFormDataContainer(container);
  const control = new LocationPickerControl();
  element.Theme = theme();
  element.setControl(control);
  const holder = document.createElement("div");
  holder.innerHTML = element.render();
  document.body.appendChild(holder);
  if (options.show !== false) element.show();
  // Looks in the same container as the element, so a test changes the very item that the element
  // follows.
  const item = (name: string) => container.findFormItem(name) as any;
  return { element, control, item };
}

const bothItems = { LatitudeFormItemName: "Lat", LongitudeFormItemName: "Lng" };
const warnings = () =>
  host
    .logs()
    .filter((l) => l.severity === "warning")
    .map((l) => l.message);

beforeEach(() => host.reset());
afterEach(() => {
  vi.restoreAllMocks();
  clearDocument();
});

describe("LocationPickerElement", () => {
  it("writes a picked position into both items, whose notices do not set the control again", () => {
    const { element, control, item } = locationPage(bothItems);
    const started = vi.spyOn(element, "evaluateOnUserChangeFormulaAsync");
    const latitude = vi.spyOn(control, "currentLatitude");
    control.staticMapClicked();
    host.respond(host.last("PickLocation"), { latitude: 51.5, longitude: -0.12, error: false });
    expect([item("Lat").getValue(), item("Lng").getValue()]).toEqual([51.5, -0.12]);
    // The accessor reads without an argument and writes with one, so the filter keeps the writes.
    // The one write of 51.5 is the pick itself; if the notice from "Lat" were mirrored back, there
    // would be a second.
    expect(latitude.mock.calls.filter((call) => call.length > 0)).toEqual([[51.5]]);
    // Two items were written, but the change formula runs once for the pick.
    expect(started).toHaveBeenCalledTimes(1);
  });

  it("shows the items' values and follows their changes, the predefined ones included", () => {
    const { control, item } = locationPage({
      ...bothItems,
      PredefinedLocationFormItem1: "Home1",
      PredefinedLocationFormItem2: "Home2",
    });
    item("Lat").setValue(52);
    item("Lng").setValue(1.5);
    item("Home1").setValue("1 High Street");
    expect([control.currentLatitude(), control.currentLongitude(), control.predefinedLocationOne()]).toEqual([
      52,
      1.5,
      "1 High Street",
    ]);
  });

  it("clears both items when the control's position is cleared", () => {
    const { control, item } = locationPage(bothItems);
    item("Lat").setValue(1);
    item("Lng").setValue(2);
    // Only the latitude is emptied and the control still holds 2 as its longitude. One absent half
    // is enough to clear both items.
    control.currentLatitude(null);
    control.onValueChanged();
    expect([item("Lat").getValue(), item("Lng").getValue()]).toEqual([null, null]);
  });

  it("with only the latitude named, warns about the longitude and still writes the latitude", () => {
    const { control, item } = locationPage({ LatitudeFormItemName: "Lat" });
    // The longitude has no item, so its 4 goes nowhere, while the latitude's 3 is written as
    // usual.
    expect(warnings()).toContain("LocationPickerFormElement: LongitudeFormItemName is null.");
    control.currentLatitude(3);
    control.currentLongitude(4);
    control.onValueChanged();
    expect(item("Lat").getValue()).toBe(3);
  });

  // The log level tells the cases apart: an item that is found but has no value is a warning, a
  // name that finds nothing is only a trace.
  it.each([
    [
      "an item without a value",
      "Lines",
      "warning",
      "LocationPickerFormElement: latitude form item named 'Lines' does not implement IValuedFormItem",
    ],
    ["a missing item", "Nowhere", "trace", "LocationPickerFormElement: Cannot find latitude form item named 'Nowhere'"],
  ])("binds nothing for %s, and logs it", (_case, name, severity, message) => {
    const { element } = locationPage({ LatitudeFormItemName: name, LongitudeFormItemName: "Lng" });
    expect(host.logs()).toContainEqual({ severity, message });
    expect(element.getBoundItem("latitude")).toBeNull();
  });

  it("moves the control to another item when the latitude item's name changes while shown", () => {
    const { element, control, item } = locationPage(bothItems);
    item("Lat").setValue(10);
    item("Lat2").setValue(20);
    element.LatitudeFormItemName = "Lat2";
    expect(control.currentLatitude()).toBe(20);
    // The earlier subscription must be gone by now, or 11 would replace the 20 taken from "Lat2".
    item("Lat").setValue(11);
    expect(control.currentLatitude()).toBe(20);
  });

  it("copies its other properties onto the control, and stops following items when hidden", () => {
    const { element, control, item } = locationPage({ ...bothItems, ShowCurrentLocationButton: true, ReadOnly: true });
    expect([control.showCurrentLocationButton(), control.ReadOnly]).toEqual([true, true]);
    // `ReadOnly` is what rules out the focus here: the element is visible and has a control.
    expect(element.canReceiveFocus()).toBe(false);
    element.PredefinedLocationType = "address";
    // The value was given in lower case and reads back from the control with a capital.
    expect(control.predefinedLocationType()).toBe("Address");
    element.hide();
    item("Lat").setValue(7);
    // "Lat" had no value while the element was shown, so null here means that the 7 did not
    // arrive.
    expect(control.currentLatitude()).toBeNull();
  });

  it("binds no item in design mode, and never reports an error", () => {
    // The element is shown with valid names, and design mode alone keeps it from binding.
    const { element, control, item } = locationPage({ ...bothItems, InDesignMode: true });
    item("Lat").setValue(5);
    expect(control.currentLatitude()).toBeNull();
    expect(element.validate()).toEqual([]);
  });

  it("refuses another control and needs one to show", () => {
    const element = new LocationPickerElement(pageWithItems().block);
    expect(() => element.setControl(new ImageControl())).toThrow(
      "LocationPickerFormElement: LocationPickerElementElement expects a control of type LocationPickerControl",
    );
    // The refused control was not kept, so the element still has none and `show` fails.
    expect(() => element.show()).toThrow("LocationPickerFormElement: The control is not available.");
    expect([element.getTypeName(), element.toString()]).toEqual([
      "LocationPickerFormElement",
      "LocationPickerFormElement",
    ]);
  });
});
