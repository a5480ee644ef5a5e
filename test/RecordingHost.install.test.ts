/*
 * Reaches for a host before installing the recorder, because install must drop that earlier
 * transport for the next request to probe again.
 */
import { NativeHostManager } from "../src/Utilities";
import { RecordingHost } from "./RecordingHost";

it("takes over from a transport chosen before it was installed", () => {
  const chosenEarlier = NativeHostManager.getNativeHost();
  const host = RecordingHost.install();
  expect(NativeHostManager.getNativeHost()).not.toBe(chosenEarlier);
  host.bridge().parkTask();
  expect(host.actions()).toEqual(["ParkTask"]);
  expect(RecordingHost.install()).toBe(host);
});
