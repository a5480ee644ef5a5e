/*
 * Drives the recorder through the real bridge and checks when answers, failures and resets take
 * effect. The tests share one installed host, so its commands and scripts are cleared before each.
 */
import { NativeHostCallBack } from "../src/Utilities";
import { RecordingHost } from "./RecordingHost";

describe("RecordingHost", () => {
  describe("once installed", () => {
    const host = RecordingHost.install();
    const bridge = () => host.bridge();
    beforeEach(() => host.reset());

    it("answers scripted actions at once, and held ones only when told", () => {
      const seen: string[] = [];
      host.answer("GetDataList", (command) => ({ list: [command.parameters.resourceName] }));
      bridge().getDataList("A", new NativeHostCallBack(null, (r) => seen.push("list:" + r.list)));
      // The hold wins over the scripted answer, but only in this order: calling answer after hold
      // would lift the hold and reply at once.
      host.answer("GetImageUrl", { imageUrl: "x.png" }).hold("GetImageUrl");
      bridge().getImageUrl(1, new NativeHostCallBack(null, (r) => seen.push(r.imageUrl)));
      expect(seen).toEqual(["list:A"]);
      expect(host.pending().map((c) => c.actionName)).toEqual(["GetImageUrl"]);
      host.respond(host.last("GetImageUrl"), { imageUrl: "y.png" });
      expect(seen).toEqual(["list:A", "y.png"]);
      expect(host.pending()).toEqual([]);
    });

    it("records a failed call and throws its error to the caller", () => {
      host.fail("OpenUrl", new Error("host gone"));
      expect(() => bridge().openUrl("https://example.org/")).toThrow("host gone");
      // The command is recorded before the scripted error is thrown, so it is listed even though
      // the call failed.
      expect(host.actions()).toEqual(["OpenUrl"]);
    });

    it("forgets commands and scripts on reset", () => {
      host.answer("ShowDialog", { result: "OK" }).fail("ParkTask");
      bridge().setLeftNavButtonAction("None");
      host.reset();
      expect(host.commands).toEqual([]);
      expect(() => bridge().parkTask()).not.toThrow();
      bridge().showDialog("m", [], new NativeHostCallBack(null, () => {}));
      // Had the "OK" script survived the reset, the dialog would be answered at once and nothing
      // would be pending.
      expect(host.pending("ShowDialog")).toHaveLength(1);
    });
  });
});
