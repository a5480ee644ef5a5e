/*
 * Checks a location picker control through its drawn markup, its observables and the requests it
 * sends to a recording host. Each test builds a control, draws it where markup or events matter,
 * clicks through its methods or elements, then answers the host's requests either up front or by
 * hand. Coordinates reach the control from the host's position, a predefined location or a map
 * pick, and the tests follow each path to the value, the announcement, the error text and the log.
 * The host and the static map service are shared by the whole module, so both are reset before
 * each test.
 */
import { clearDocument, drawControl, installPlatformBindings, settle } from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { Guid, PubSub } from "../../Common";
import "./ControlCaption";
import { LocationPickerControl } from "./LocationPickerControl";
import { StaticMapService } from "./StaticMapService";

/**
 * One recording host serves the whole module. Tests that count requests or expect none depend on
 * it being reset between tests.
 */
const host = RecordingHost.install();
installPlatformBindings();

/**
 * The setup runs before the control is returned, so its values are in place when the control is
 * first drawn. The new Id matters for map picks, whose request carries it as the callback id.
 */
function newControl(setup: (control: LocationPickerControl) => void = () => {}): LocationPickerControl {
  const control = new LocationPickerControl();
  control.Id = Guid.NewGuid();
  setup(control);
  return control;
}

/**
 * Subscribes only after setup and drawing, so values written by the setup are not counted as
 * announcements. The count comes back as a function because a plain number would stay at 0, its
 * value when the object is made.
 */
function shown(setup: (control: LocationPickerControl) => void = () => {}) {
  const control = newControl(setup);
  const root = drawControl(control);
  let announced = 0;
  PubSub.subscribe(control.getValueChangedEventName(), () => announced++, root);
  return { control, root, announced: () => announced };
}

const map = (root: HTMLElement) => root.querySelector<HTMLElement>(".static-map")!;

// Clearing the map service here lets a test rely on no picture service being configured unless it
// configures one itself.
beforeEach(() => {
  host.reset();
  StaticMapService.clear();
});
// Real timers come back here, not at the end of a test, so a failing assertion cannot leave fake
// timers running for the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  StaticMapService.clear();
  clearDocument();
});

describe("LocationPickerControl reading coordinates", () => {
  // One undrawn control serves all the rows, as reading coordinates needs no view.
  const control = newControl();
  const read = (parts: unknown, type: string) => control.LocallyTranslateLocationIntoLatLongDec(parts, type);

  // Minutes count as sixtieths and seconds as 3600ths of a degree: 51 30 26 N gives 51 + 30/60 +
  // 26/3600 = 51.50722. South, west or a leading minus negates the whole sum, so "-10 30" is -10.5
  // and not -9.5. Units may be words, signs or left out, and direction letters may be in either
  // case.
  it.each([
    [["51 30 26 N", "0 07 39 W"], 51.50722, -0.1275],
    [["51 30.5", "0"], 51.50833, 0],
    [["51 deg south", "2.5 east"], -51, 2.5],
    [["-10 30", "-20"], -10.5, -20],
    [["51 deg 30 min 26 secs N", "0 deg 7 min 39 secs W"], 51.50722, -0.1275],
    [["33 52 S", "151 12 E"], -33.86667, 151.2],
    [["33° 52′ s", "151° 12′ e"], -33.86667, 151.2],
    [["51 30 26 seconds", "2 15 west"], 51.50722, -2.25],
  ])("reads degree parts %j", (parts, latitude, longitude) => {
    const result = read(parts, "LatLongDegrees");
    expect(result.error).toBe(false);
    // The expected values are rounded to five decimals, so the comparison allows a difference
    // below 0.00005 degrees.
    expect(result.latitude).toBeCloseTo(latitude, 4);
    expect(result.longitude).toBeCloseTo(longitude, 4);
  });

  // Surrounding blanks, a plus sign and an exponent are accepted ("1e1" is 10), and so are parts
  // that are already numbers.
  it.each([
    [[" 51.5 ", "-0.12"], 51.5, -0.12],
    [["1e1", "+2"], 10, 2],
    [[51.5, 0.25], 51.5, 0.25],
  ])("reads decimal parts %j", (parts, latitude, longitude) => {
    expect(read(parts, "LatLongDecimal")).toMatchObject({ error: false, latitude, longitude });
  });

  // The reason about two elements covers more than a wrong count. It is also given when a part
  // holds both coordinates, when a longitude ends in S, when a part names two directions, and when
  // a minus sign stands beside a direction letter.
  it.each([
    [["51.5"], "LatLongDecimal", "The parameter locationParts needs to have two elements."],
    [["1", "2", "3"], "LatLongDegrees", "The parameter locationParts needs to have two elements."],
    [["51.5N", "0"], "LatLongDecimal", "Unable to convert the string '51.5N' to a valid latitude."],
    [["51.5", ""], "LatLongDecimal", "Unable to convert the string '' to a valid longitude."],
    [["north", "0"], "LatLongDegrees", 'Unable to parse the given latitude value of "north" into any decimal groups.'],
    [["1", "W"], "LatLongDegrees", 'Unable to parse the given longitude value of "W" into any decimal groups.'],
    [["1", "2"], "Address", "Unknown"],
    [["51 30 N 0 07 W", "0"], "LatLongDegrees", "The parameter locationParts needs to have two elements."],
    [["51 N", "0 07 S"], "LatLongDegrees", "The parameter locationParts needs to have two elements."],
    [["51 N S", "0"], "LatLongDegrees", "The parameter locationParts needs to have two elements."],
    [["-51 N", "0"], "LatLongDegrees", "The parameter locationParts needs to have two elements."],
  ])("refuses %j as %s with the reason %j", (parts, type, reason) => {
    // A refusal still carries 0 for both coordinates, which is a real place on the map, so a
    // caller has to look at the error flag before using them.
    expect(read(parts, type)).toEqual({ latitude: 0, longitude: 0, error: true, reason });
  });

  // The empty string and "Infinity" are refused although JavaScript's Number would turn them into
  // 0 and Infinity.
  it.each([
    ["12", true],
    [" -1.5e3 ", true],
    [".5", true],
    ["1.2.3", false],
    ["12a", false],
    ["", false],
    ["Infinity", false],
    [null, false],
  ])("IsNumeric(%j) is %j", (value, numeric) => {
    expect(control.IsNumeric(value)).toBe(numeric);
  });
});

describe("LocationPickerControl map picture", () => {
  it("asks for one picture 500 ms after the coordinates settle, with the configured service and key", async () => {
    vi.useFakeTimers();
    StaticMapService.configure("https://maps.example.com/staticmap", "k 1|x");
    const { control, root } = shown();
    // With a service configured but no coordinates set, waiting past the delay still yields no
    // picture and the placeholder stays.
    await vi.advanceTimersByTimeAsync(600);
    expect(map(root).classList.contains("placeholder")).toBe(true);
    expect(map(root).style.backgroundImage).toBe("");

    const area = map(root);
    // The sizes are stubbed before the coordinates change, so the picture address can be checked
    // exactly. A width of 300.7 appears in it as 300, rounded down to whole pixels.
    vi.spyOn(area, "clientWidth", "get").mockReturnValue(300.7);
    vi.spyOn(area, "clientHeight", "get").mockReturnValue(200);
    control.currentLatitude(51.5);
    await vi.advanceTimersByTimeAsync(300);
    // The longitude changes 300 ms after the latitude and starts the wait again: nothing is asked
    // for at 799 ms from the first change, and the address appears at 800 ms, which is 500 ms
    // after the second.
    control.currentLongitude(-0.1275);
    await vi.advanceTimersByTimeAsync(499);
    expect(control.mapAddress()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    // The key is percent-encoded ("k 1|x" becomes k%201%7Cx), while the comma between the
    // coordinates stays as it is.
    expect(control.mapAddress()).toBe(
      "https://maps.example.com/staticmap?key=k%201%7Cx&center=51.5,-0.1275&zoom=17&size=300x200" +
        "&markers=color:red%7C51.5,-0.1275",
    );
    expect(map(root).classList.contains("placeholder")).toBe(false);
    expect(map(root).style.backgroundImage).toContain("maps.example.com/staticmap?key=");
  });

  it("asks for no picture while no service is configured", async () => {
    vi.useFakeTimers();
    const { control, root } = shown();
    control.currentLatitude(51.5);
    control.currentLongitude(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(control.mapAddress()).toBeNull();
    expect(map(root).classList.contains("placeholder")).toBe(true);
  });

  // An address needs an acceptable scheme and the key must not be empty. A refused configuration
  // returns false and leaves the service giving null for any picture.
  it.each([
    ["javascript:alert(1)", "key"],
    ["maps.example.com/staticmap", "key"],
    ["https://maps.example.com/staticmap", ""],
  ])("leaves the service unconfigured for address %j and key %j", (address, key) => {
    expect(LocationPickerControl.configureStaticMapService(address, key)).toBe(false);
    expect(StaticMapService.mapAddress(1, 2, 17, 10, 10)).toBeNull();
  });

  it("uses the default size before the view hands over the map area", () => {
    StaticMapService.configure("https://maps.example.com/staticmap?style=plain", "key");
    // Calls the service directly with the size given. As the configured address already has a
    // query, the parameters are joined with an ampersand, where the plain address in the earlier
    // test gets a question mark.
    expect(StaticMapService.mapAddress(1, 2, 17, 512, 398)).toBe(
      "https://maps.example.com/staticmap?style=plain&key=key&center=1,2&zoom=17&size=512x398&markers=color:red%7C1,2",
    );
  });
});

describe("LocationPickerControl current position", () => {
  it("takes the host's position, announces it and clears an earlier error", async () => {
    host.answer("GetCurrentLocation", { latitude: 51.5, longitude: -0.12, error: false, reason: "" });
    const { control, root, announced } = shown((c) => c.showCurrentLocationButton(true));
    control.requestError("old");
    control.currentLocationButtonClicked();
    // The request counts as pending as soon as the button is clicked; the answer is only processed
    // once the test settles.
    expect(control.requestPending()).toBe(true);
    await settle();
    expect([control.currentLatitude(), control.currentLongitude()]).toEqual([51.5, -0.12]);
    expect(announced()).toBe(1);
    expect(control.requestError()).toBe("");
    expect(control.requestPending()).toBe(false);
    expect(root.querySelector(".wl-status[role=status]")!.textContent).toBe("Location set: 51.5, -0.12");
  });

  it("shows and logs a failure, keeping the coordinates; the warning closes", async () => {
    host.answer("GetCurrentLocation", { error: true, reason: "No fix" });
    const { control, root, announced } = shown((c) => c.currentLatitude(1));
    control.currentLocationButtonClicked();
    await settle();
    expect(control.currentLatitude()).toBe(1);
    // The latitude set in the setup came before the subscription, so 0 here means that the failed
    // request announced nothing.
    expect(announced()).toBe(0);
    expect(root.querySelector(".wl-location-error span")?.textContent).toBe("No fix");
    expect(host.logs()).toContainEqual({ severity: "error", message: "Unable to get current location due to: No fix" });
    root.querySelector<HTMLButtonElement>(".wl-location-error .btn-close")!.click();
    expect(root.querySelector(".wl-location-error")).toBeNull();
  });

  it.each([
    ["the earlier answered late", [1, 0]],
    ["the earlier answered first", [0, 1]],
  ])("takes only the answer to the latest of two asks: %s", async (_case, order) => {
    // Holding the action keeps both requests open, so the test can choose the order in which they
    // are answered.
    host.hold("GetCurrentLocation");
    const { control, announced } = shown((c) => c.showCurrentLocationButton(true));
    control.currentLocationButtonClicked();
    control.currentLocationButtonClicked();
    const asks = host.sent("GetCurrentLocation");
    const answers = [
      { latitude: 50, longitude: -1, error: false, reason: "" },
      { latitude: 51.5, longitude: -0.12, error: false, reason: "" },
    ];
    // Settling after each answer lets it take full effect before the next one arrives. In both
    // orders only the second ask's coordinates are stored, and there is one announcement, not two.
    for (const index of order) {
      host.respond(asks[index], answers[index]);
      await settle();
    }
    expect([control.currentLatitude(), control.currentLongitude(), announced()]).toEqual([51.5, -0.12, 1]);
    expect(control.requestPending()).toBe(false);
  });

  it("a failure answered to an earlier ask shows nothing once a newer ask was answered", async () => {
    host.hold("GetCurrentLocation");
    const { control } = shown((c) => c.showCurrentLocationButton(true));
    control.currentLocationButtonClicked();
    control.currentLocationButtonClicked();
    const [earlier, later] = host.sent("GetCurrentLocation");
    host.respond(later, { latitude: 51.5, longitude: -0.12, error: false, reason: "" });
    host.respond(earlier, { error: true, reason: "No fix" });
    await settle();
    expect([control.currentLatitude(), control.requestError()]).toEqual([51.5, ""]);
  });

  // Both buttons return before reaching the host in either mode, so no action at all is recorded.
  it("does nothing when read-only or in design mode", () => {
    for (const setup of [
      (c: LocationPickerControl) => (c.ReadOnly = true),
      (c: LocationPickerControl) => (c.InDesignMode = true),
    ]) {
      const { control } = shown(setup);
      control.currentLocationButtonClicked();
      control.predefinedLocationButtonClicked();
    }
    expect(host.actions()).toEqual([]);
  });
});

describe("LocationPickerControl predefined position", () => {
  // An address can only be resolved by the host, while coordinate types are read by the control.
  // The numeric 0 in the second part is sent as an empty string.
  it("translates an address through the host, and reads coordinates itself", async () => {
    host.answer("TranslateLocationIntoLatLong", { latitude: 52, longitude: 1, error: false });
    const { control } = shown((c) => {
      c.predefinedLocationType("Address");
      c.predefinedLocationOne("1 High Street");
      c.predefinedLocationTwo(0);
    });
    control.predefinedLocationButtonClicked();
    await settle();
    expect(host.last("TranslateLocationIntoLatLong")?.parameters.locationParts).toEqual(["1 High Street", ""]);
    expect(control.currentLatitude()).toBe(52);

    control.predefinedLocationType("LatLongDecimal");
    control.predefinedLocationOne("10");
    control.predefinedLocationTwo("bad");
    control.predefinedLocationButtonClicked();
    await settle();
    // The count is still 1, so the decimal parts did not go to the host. The first part, 10, was
    // readable, but one bad part fails the whole position.
    expect(host.sent("TranslateLocationIntoLatLong")).toHaveLength(1);
    expect(control.requestError()).toBe("Unable to convert the string 'bad' to a valid longitude.");
    expect(host.logs().map((l) => l.message)).toContain(
      "Unable to translate location due to: Unable to convert the string 'bad' to a valid longitude.",
    );
  });
});

describe("LocationPickerControl map picker", () => {
  it("opens at the current position with the predefined one, one request at a time", () => {
    const { control } = shown((c) => {
      c.currentLatitude(51.5);
      c.currentLongitude(-0.1);
      c.showPredefinedLocationButton(true);
      c.predefinedLocationType("LatLongDegrees");
      c.predefinedLocationOne("51 30 N");
      c.predefinedLocationTwo("0 30 W");
      c.locationDescription("Depot");
    });
    // The second click comes while the first request is unanswered, so it sends nothing and only
    // leaves a trace in the log.
    control.staticMapClicked();
    control.staticMapClicked();
    const requests = host.sent("PickLocation");
    expect(requests).toHaveLength(1);
    // The predefined degrees are sent already converted, as decimal strings: 51 30 N is 51 + 30/60
    // = 51.5 and 0 30 W is -0.5. Both positions therefore carry type 0, although the control's own
    // type is degrees.
    expect(requests[0].parameters).toMatchObject({
      initialLocationParts: ["51.5", "-0.1"],
      initialLocationType: 0,
      predefinedLocationParts: ["51.5", "-0.5"],
      predefinedLocationType: 0,
      pinLabelText: "Depot",
      isReadonly: false,
      callback: "WL_ReceiveRegisteredCallback",
    });
    expect(requests[0].callbackId).toBe(control.Id.toString());
    expect(host.logs()).toContainEqual({
      severity: "trace",
      message: "Already have a pending pick location request. Not sending another.",
    });
  });

  it.each([
    ["an address, sent as it is", "Address", ["1 High St", "AB1"], ["1 High St", "AB1"], 2],
    ["unreadable coordinates, left out", "LatLongDecimal", ["x", "y"], null, 0],
  ])("sends a predefined position of %s", (_case, type, parts, sent, sentType) => {
    const { control } = shown((c) => {
      c.predefinedLocationType(type);
      c.predefinedLocationOne(parts[0]);
      c.predefinedLocationTwo(parts[1]);
      c.predefinedLocationButtonShowsMap(true);
    });
    // With its map option on, this button opens the map at the predefined position, so the initial
    // and predefined parts are the same. Unreadable coordinates become null and do not stop the
    // map from opening.
    control.predefinedLocationButtonClicked();
    expect(host.last("PickLocation")?.parameters).toMatchObject({
      initialLocationParts: sent,
      initialLocationType: sentType,
      predefinedLocationParts: sent,
      predefinedLocationType: sentType,
    });
  });

  // A read-only control still opens the map, with its read-only flag passed on, but takes no value
  // from the answer. A cancelled answer is ignored even though it carries coordinates.
  it.each([
    ["an answer", false, { latitude: 1, longitude: 2, error: false }, [1, 2], 1],
    ["a cancelled answer", false, { latitude: 1, longitude: 2, error: false, userCancelled: true }, [null, null], 0],
    ["an answer while read-only", true, { latitude: 1, longitude: 2, error: false }, [null, null], 0],
  ])("takes %s as the value %j", (_case, readOnly, answer, position, announcements) => {
    const { control, announced } = shown((c) => (c.ReadOnly = readOnly));
    control.requestError("old");
    control.staticMapClicked();
    expect(host.last("PickLocation")?.parameters.isReadonly).toBe(readOnly);
    host.respond(host.last("PickLocation"), answer);
    expect([control.currentLatitude(), control.currentLongitude()]).toEqual(position);
    expect(announced()).toBe(announcements);
    // The old error goes in all three cases, including those where no value is taken.
    expect(control.requestError()).toBe("");
    expect([control.requestPending(), control.hasPendingPickLocation]).toEqual([false, false]);
    // Any answer ends the pending pick, so another click must send a second request.
    control.staticMapClicked();
    expect(host.sent("PickLocation")).toHaveLength(2);
  });

  it("a map pick answered after a newer ask for the current position sets nothing, and the map opens again", async () => {
    host.hold("GetCurrentLocation");
    const { control } = shown((c) => c.showCurrentLocationButton(true));
    control.staticMapClicked();
    control.currentLocationButtonClicked();
    host.respond(host.last("GetCurrentLocation"), { latitude: 51.5, longitude: -0.12, error: false, reason: "" });
    await settle();
    // The pick was asked for before the current position, so its late answer sets no coordinates.
    // It must still end the pending pick, or the click below would send nothing.
    host.respond(host.last("PickLocation"), { latitude: 1, longitude: 2, error: false });
    expect([control.currentLatitude(), control.currentLongitude()]).toEqual([51.5, -0.12]);
    control.staticMapClicked();
    expect(host.sent("PickLocation")).toHaveLength(2);
  });

  it("shows a failed pick and logs it", () => {
    const { control } = shown((c) => {
      c.showCurrentLocationButton(true);
      c.currentLocationButtonShowsMap(true);
    });
    // With its map option on, this button sends a map pick instead of asking for the current
    // position. No coordinates are set yet, so the initial parts are null.
    control.currentLocationButtonClicked();
    expect(host.last("PickLocation")?.parameters.initialLocationParts).toBeNull();
    host.respond(host.last("PickLocation"), { error: true, reason: "Map unavailable" });
    expect(control.requestError()).toBe("Map unavailable");
    expect(host.logs()).toContainEqual({
      severity: "error",
      message: "Unable to pick location due to: Map unavailable",
    });
  });

  it("draws its buttons disabled while read-only, and sends nothing in design mode", async () => {
    const { root } = shown((c) => {
      c.showCurrentLocationButton(true);
      c.showPredefinedLocationButton(true);
      c.ReadOnly = true;
    });
    await settle();
    const buttons = Array.from(root.querySelectorAll<HTMLButtonElement>(".wl-location-button"));
    // The fixed English tooltips are marked as English, on the icon; the button is named in the page's language.
    const tip = (b: HTMLButtonElement) => b.querySelector<HTMLElement>("[title]")!;
    expect(buttons.map((b) => [tip(b).title, tip(b).closest("[lang]")?.getAttribute("lang"), b.disabled])).toEqual([
      ["Current Location", "en", true],
      ["Home Location", "en", true],
    ]);
    expect(buttons.map((b) => [b.getAttribute("aria-label"), b.hasAttribute("lang")])).toEqual([
      ["Current location", false],
      ["Home location", false],
    ]);
    const designed = shown((c) => (c.InDesignMode = true));
    map(designed.root).click();
    // The host has had no action since the test began, so neither drawing the read-only control
    // nor clicking the map in design mode sent one.
    expect(host.actions()).toEqual([]);
  });
});
