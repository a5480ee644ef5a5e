/*
 * Checks the operations that deal with places: the device's own position, address lookup, picking
 * on a map and starting navigation. The user's part is played by a scripted dialog choice, and
 * positions come from the fixtures or from `defaultPosition`. A refusal or an unknown address is
 * still delivered as an answer, with `error` true and a reason, and a cancelled map answers with
 * `userCancelled`. Navigation is the exception, as it delivers nothing.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { DeviceLanguage } from "./DeviceLanguage";
import { addressNotFoundReason, defaultPosition } from "./LocationOperations";
import { dialogAnswering, fixtureSqlRunner, setUpHost } from "./SimulatorTestKit";
import type { FixtureSqlRunner } from "./SqlRunner";

let runner: FixtureSqlRunner;
beforeAll(async () => {
  runner = await fixtureSqlRunner();
});

const mill = { latitude: 53.8206, longitude: -1.5772 };

describe("location operations of the simulated device", () => {
  // Without a fixture location the default position is answered. A refusal hides the position even
  // when there is one, and its reason is in the language of the device.
  it.each([
    ["Allow", undefined, "en-GB", { error: false, ...defaultPosition }],
    ["Allow", mill, "en-GB", { error: false, ...mill }],
    ["Refuse", mill, "en-GB", { error: true, reason: "The user did not allow access to the device's location" }],
    ["Refuse", mill, "de-DE", { error: true, reason: "Der Zugriff auf den Standort des Geräts wurde nicht erlaubt" }],
  ] as const)(
    "GetCurrentLocation answered %s with position %j, the device in %s",
    async (choice, location, tag, expected) => {
      const showDialog = dialogAnswering(choice);
      const { host, send } = setUpHost({ runner, screen: { showDialog }, fixtures: { location } });
      // The language is set after the host is built and before the command is sent, so the
      // operation has to use the one in force at the time of the request.
      host.language = new DeviceLanguage(tag);
      expect((await send("GetCurrentLocation", {})).answer.response).toEqual(expected);
      // The button results are the same in both languages; a choice is recognised by its result
      // and not by the text shown.
      expect(showDialog.mock.calls[0]![1].map((b: { result: string }) => b.result)).toEqual(["Allow", "Refuse"]);
    },
  );

  // One matching part is enough, whatever its place in the list. The fixture key is in lower case,
  // so "LS6 2AB" and " ls6 2ab " both match only if case and outer spaces are ignored. A null list
  // counts as an address not found.
  it.each([
    [["14 Mill Lane", "Leeds", "LS6 2AB"], { error: false, ...mill }],
    [["14 Mill Lane", " ls6 2ab "], { error: false, ...mill }],
    [["Nowhere Street"], { error: true, reason: addressNotFoundReason }],
    [null, { error: true, reason: addressNotFoundReason }],
  ])("TranslateLocationIntoLatLong %j", async (locationParts, expected) => {
    const { send } = setUpHost({ runner, fixtures: { addressPositions: { "ls6 2ab": mill } } });
    expect((await send("TranslateLocationIntoLatLong", { locationParts })).answer.response).toEqual(expected);
  });

  // With type 0 the two parts are latitude and longitude as text and come back as numbers, whether
  // they were given as initial or predefined. The street address has no fixture position here, so
  // the default one is answered.
  it.each([
    ["Use", { initialLocationParts: ["53.1", "-1.2"], initialLocationType: 0 }, { latitude: 53.1, longitude: -1.2 }],
    ["Use", { initialLocationParts: ["14 Mill Lane"], initialLocationType: 2 }, defaultPosition],
    ["Use", { predefinedLocationParts: ["52", "-2"], predefinedLocationType: 0 }, { latitude: 52, longitude: -2 }],
    ["Cancel", { initialLocationParts: ["53.1", "-1.2"], initialLocationType: 0 }, null],
  ])("PickLocation answered %s for %j", async (choice, request, position) => {
    const { send } = setUpHost({ runner, screen: { showDialog: dialogAnswering(choice) } });
    const { answer, registered } = await send(
      "PickLocation",
      { pinLabelText: "Meter", isReadonly: false, ...request },
      "WL_ReceiveRegisteredCallback",
    );
    expect(registered).toBe(true);
    // Cancelling is not an error: `error` stays false, and the answer carries no coordinates, even
    // though the request named some.
    expect(answer.response).toEqual(
      position ? { error: false, userCancelled: false, ...position } : { error: false, userCancelled: true },
    );
  });

  it("offers only Close on a read-only map, which answers as cancelled", async () => {
    const showDialog = dialogAnswering("Cancel");
    const { send } = setUpHost({ runner, screen: { showDialog } });
    const { answer } = await send("PickLocation", { isReadonly: true }, "WL_ReceiveRegisteredCallback");
    // The only button reads "Close" but has the result "Cancel", so closing the map takes the same
    // way as a cancelled pick.
    expect(showDialog.mock.calls[0]![1]).toEqual([{ text: "Close", result: "Cancel" }]);
    expect(answer.response).toEqual({ error: false, userCancelled: true });
  });

  it("shows where navigation goes and answers nothing", async () => {
    const showDialog = dialogAnswering("OK");
    const { tell, delivered } = setUpHost({ runner, screen: { showDialog } });
    await tell("LaunchNavigation", { address: "14 Mill Lane, Leeds", postcode: "LS6 2AB" });
    // Address and postcode are joined by a comma into one destination, and the empty button list
    // marks a plain notice without a choice.
    expect(showDialog).toHaveBeenCalledWith("Navigation starts to: 14 Mill Lane, Leeds, LS6 2AB", [], {
      title: "Navigation",
    });
    expect(delivered).toEqual([]);
  });
});
