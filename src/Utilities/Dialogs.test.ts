/*
 * Follows dialog and location requests from the caller to the command that a recording host
 * receives, and the answer back again. A case prepares the host with answer, hold or fail, makes
 * the call, and then checks the command, the outcome, the host's log or the notice in the page.
 * The host, the document and the loaded captions outlive a single case. The host is therefore
 * reset before each one, and cases that load German texts load the English ones again in a finally
 * block.
 */
import { RecordingHost } from "../../test/RecordingHost";
import { DialogButtons, DialogResult, HostRefusal, NativeHostPromissory, ShowDialog } from ".";
import { buildDialogButtons } from "./DialogButtons";
import { loadUtilitiesResources } from "./UtilitiesResources";

const host = RecordingHost.install();

// Without this, the commands, logs and failures of one case would carry over into the next; the
// cases with a bad message rely on an empty command list.
beforeEach(() => host.reset());

describe("the dialog records", () => {
  it("are frozen, page-wide, and carry the result of their own name", () => {
    const page = globalThis as any;
    expect(page.DialogButtons).toBe(DialogButtons);
    expect(page.DialogResult).toBe(DialogResult);
    // The global name starts with a small letter, unlike the exported ShowDialog.
    expect(page.showDialog).toBe(ShowDialog);
    expect(Object.isFrozen(DialogButtons) && Object.isFrozen(DialogResult)).toBe(true);
    // Object.values follows creation order, so this also fixes the order in which
    // buildDialogButtons adds the buttons.
    expect(Object.values(DialogButtons).map((b) => [b.text, b.result])).toEqual([
      ["OK", "OK"],
      ["Cancel", "Cancel"],
      ["Abort", "Abort"],
      ["Retry", "Retry"],
      ["Ignore", "Ignore"],
      ["Yes", "Yes"],
      ["No", "No"],
    ]);
  });

  it("take German captions from the German table, keeping the results", () => {
    // buildDialogButtons replaces the exported DialogButtons as well as returning the new set, so
    // German captions would remain for later cases without the finally block.
    const german = buildDialogButtons(loadUtilitiesResources("DE"));
    try {
      // Cancel and Abort share one German caption, so only their results tell them apart.
      expect(Object.values(german).map((b) => b.text)).toEqual([
        "Ok",
        "Abbrechen",
        "Abbrechen",
        "Wiederholen",
        "Ignorieren",
        "Ja",
        "Nein",
      ]);
      expect(german.Yes.result).toBe("Yes");
    } finally {
      buildDialogButtons(loadUtilitiesResources("en"));
    }
  });
});

describe("ShowDialog", () => {
  it("with a message only sends the standard OK button", () => {
    ShowDialog("Saved");
    // The command names a callback even though the caller gave none.
    expect(host.last("ShowDialog")!.parameters).toEqual({
      message: "Saved",
      buttons: [{ text: "OK", result: "OK" }],
      callback: "WL_ReceiveUnregisteredCallback",
    });
  });

  it("passes the answer record to the callback", () => {
    host.answer("ShowDialog", { result: "No" });
    const answers: unknown[] = [];
    ShowDialog("Leave?", [DialogButtons.Yes, DialogButtons.No], (a) => answers.push(a));
    expect(host.last("ShowDialog")!.parameters.buttons).toEqual([
      { text: "Yes", result: "Yes" },
      { text: "No", result: "No" },
    ]);
    // Read without waiting, because the prepared answer arrives during the ShowDialog call. The
    // callback gets the whole record and not just the result text.
    expect(answers).toEqual([{ result: "No" }]);
  });

  it("with a callback that is not a function still sends, and the answer clears the entry", () => {
    // Holding the answer back lets the case give it by hand, twice for the same command.
    host.hold("ShowDialog");
    ShowDialog("Hello", [], "not a function" as any);
    const command = host.last("ShowDialog")!;
    host.respond(command, { result: "OK" });
    // The first answer causes no log entry above trace level, although there is no function to
    // call.
    expect(host.logs().filter((l) => l.severity !== "trace")).toEqual([]);
    // The entry was removed by the first answer, so the second finds no callback and is logged.
    host.respond(command, { result: "OK" });
    expect(host.logs().at(-1)!.message).toContain("No callback method found");
  });

  describe("refused by the host", () => {
    // Gives the text of each notice paragraph, so an empty array means that the page shows none.
    const shownInPage = () => Array.from(document.querySelectorAll("#wlPageNotice p"), (p) => p.textContent);
    const refusal = "'ShowDialog' could not be sent to the native host: channel closed";
    // Runs after the outer reset, so the failure stays in force for the case. Replacing the body
    // also removes a notice left by an earlier case.
    beforeEach(() => {
      document.body.innerHTML = '<div id="wlTaskContainer"></div>';
      host.fail("ShowDialog", new Error("channel closed"));
    });

    // A dialog with only OK or with no buttons asks nothing, so its own message can stand in the
    // page. With Yes and No the refusal text takes its place. Each row expects false as the return
    // value and exactly one logged error.
    it.each([
      ["a notice shows its message", [DialogButtons.OK], "The list is empty."],
      ["a message without buttons is a notice too", [], "The list is empty."],
      [
        "a question shows the refusal, as nothing in the page can answer it",
        [DialogButtons.Yes, DialogButtons.No],
        refusal,
      ],
    ])("%s in the page, and its callback never runs", (_case, buttons, text) => {
      const answered = vi.fn();
      expect(ShowDialog("The list is empty.", buttons, answered)).toBe(false);
      expect(shownInPage()).toEqual([text]);
      expect(answered).not.toHaveBeenCalled();
      expect(host.logs().filter((l) => l.severity === "error")).toEqual([{ severity: "error", message: refusal }]);
    });

    it("goes to the caller's own handler instead, when it shows the refusal itself", () => {
      const refused = vi.fn();
      // The handler is the fourth argument, and null is accepted for the buttons and the callback
      // before it. The refusal goes to the handler, so the page stays without a notice.
      expect(ShowDialog("The list is empty.", null, null, refused)).toBe(false);
      expect(refused.mock.calls[0][0].message).toBe(refusal);
      expect(shownInPage()).toEqual([]);
    });

    it("leaves the page once the host shows a dialog again", () => {
      ShowDialog("The list is empty.");
      // Drops the prepared failure, so the next call reaches the host, returns true and takes away
      // the notice left by the first.
      host.reset();
      expect(ShowDialog("Saved.")).toBe(true);
      expect(document.getElementById("wlPageNotice")).toBeNull();
    });
  });

  it.each([
    ["", "The argument 'message' cannot be empty"],
    [null, "The argument 'message' cannot be null"],
    [12, "The argument 'message' must be a string"],
  ])("refuses the message %j before sending", (message, text) => {
    // The cast gets null and 12 past the type check, because the rule is enforced at run time.
    expect(() => ShowDialog(message as any)).toThrow(text);
    expect(host.commands).toEqual([]);
  });
});

describe("NativeHostPromissory", () => {
  // Only the exact text "Yes" fulfils the promise; the lower-case "yes", "No" and an answer
  // without a result all reject it.
  it.each([
    ["Yes", true],
    ["yes", false],
    ["No", false],
    [undefined, false],
  ])("showSimpleConfirm answered %j is fulfilled: %j", async (result, fulfilled) => {
    host.answer("ShowDialog", result === undefined ? {} : { result });
    // Both outcomes are turned into a record, so one expectation covers them: fulfilled with
    // undefined, or rejected with null.
    const outcome = NativeHostPromissory.showSimpleConfirm().then(
      (value) => ({ fulfilled: true, value }),
      (reason) => ({ fulfilled: false, value: reason }),
    );
    expect(await outcome).toEqual({ fulfilled, value: fulfilled ? undefined : null });
    expect(host.last("ShowDialog")!.parameters).toMatchObject({
      message: "Are you sure?",
      buttons: [
        { text: "Yes", result: "Yes" },
        { text: "No", result: "No" },
      ],
    });
  });

  it("showSimpleConfirm asks in German with the German table, the results staying Yes and No", async () => {
    host.answer("ShowDialog", { result: "Yes" });
    // Loading the table is enough here: the case does not call buildDialogButtons, and the
    // captions sent are still German.
    loadUtilitiesResources("de");
    try {
      // An empty question counts as none, so the standard question from the table is sent.
      await NativeHostPromissory.showSimpleConfirm("");
    } finally {
      loadUtilitiesResources("en");
    }
    expect(host.last("ShowDialog")!.parameters).toMatchObject({
      message: "Sind Sie sicher?",
      buttons: [
        { text: "Ja", result: "Yes" },
        { text: "Nein", result: "No" },
      ],
    });
  });

  it("showSimpleConfirm asks the caller's question when given one", async () => {
    host.answer("ShowDialog", { result: "Yes" });
    await NativeHostPromissory.showSimpleConfirm("Remove this record?");
    expect(host.last("ShowDialog")!.parameters.message).toBe("Remove this record?");
  });

  it("a dialog the host refuses to show is logged: showDialog is fulfilled with no result, showSimpleConfirm rejected", async () => {
    host.fail("ShowDialog", new Error("channel closed"));
    // The two methods report a refusal differently. showDialog is fulfilled with undefined, which
    // its callers must expect, while showSimpleConfirm treats it like an answer other than "Yes"
    // and rejects with null.
    await expect(NativeHostPromissory.showDialog("A", [DialogButtons.OK])).resolves.toBeUndefined();
    await expect(NativeHostPromissory.showSimpleConfirm()).rejects.toBeNull();
    const failure = "'ShowDialog' could not be sent to the native host: channel closed";
    expect(host.logs().filter((l) => l.severity === "error")).toEqual([
      { severity: "error", message: failure },
      { severity: "error", message: failure },
    ]);
  });

  it("a refused dialog shows in the page, or goes to the caller that shows it itself", async () => {
    document.body.innerHTML = '<div id="wlTaskContainer"></div>';
    host.fail("ShowDialog", new Error("channel closed"));
    await NativeHostPromissory.showDialog("Too many.", [DialogButtons.OK]);
    expect(document.querySelector("#wlPageNotice p")?.textContent).toBe("Too many.");
    const refused = vi.fn();
    await expect(NativeHostPromissory.showSimpleConfirm("Remove?", refused)).rejects.toBeNull();
    await NativeHostPromissory.showDialog("Too few.", [DialogButtons.OK], refused);
    expect(refused).toHaveBeenCalledTimes(2);
    // The first notice is still there, which shows that the two calls with their own handler wrote
    // nothing to the page.
    expect(document.querySelector("#wlPageNotice p")?.textContent).toBe("Too many.");
  });

  it.each([
    ["getCurrentLocation", () => NativeHostPromissory.getCurrentLocation()],
    ["translateLocationIntoLatLong", () => NativeHostPromissory.translateLocationIntoLatLong(["1 High St"])],
  ])("%s refused by the host is rejected with the refusal", async (name, start) => {
    // The host's action has the method's name with a capital first letter.
    const action = name === "getCurrentLocation" ? "GetCurrentLocation" : "TranslateLocationIntoLatLong";
    host.fail(action, new Error("channel closed"));
    // Turns the rejection into a value that can be inspected. Had the promise been fulfilled, the
    // answer would land here and the HostRefusal check would fail.
    const refusal = await start().catch((reason) => reason);
    expect(refusal).toBeInstanceOf(HostRefusal);
    expect(refusal.message).toBe(`'${action}' could not be sent to the native host: channel closed`);
  });

  it("showDialog sends message and buttons as given and is fulfilled with the result, or nothing", async () => {
    // The answer depends on the command: message "A" gets "Retry", and any other gets a record
    // without a result.
    host.answer("ShowDialog", (command) => (command.parameters.message === "A" ? { result: "Retry" } : {}));
    await expect(NativeHostPromissory.showDialog("A", [DialogButtons.Retry])).resolves.toBe("Retry");
    await expect(NativeHostPromissory.showDialog("B", [])).resolves.toBeUndefined();
    // An empty list is sent as it is, unlike ShowDialog called without a list, which sends the
    // standard OK button.
    expect(host.last("ShowDialog")!.parameters.buttons).toEqual([]);
  });

  it.each([
    ["getCurrentLocation", "GetCurrentLocation", () => NativeHostPromissory.getCurrentLocation()],
    [
      "translateLocationIntoLatLong",
      "TranslateLocationIntoLatLong",
      () => NativeHostPromissory.translateLocationIntoLatLong(["1 High St"]),
    ],
  ])("%s is rejected with the reason on error, else fulfilled with the answer", async (_name, action, start) => {
    host.answer(action, { error: true, reason: "No fix" });
    // Only the reason text comes through, not the whole answer and not an Error object.
    await expect(start()).rejects.toBe("No fix");
    // Replaces the answer prepared above, so the same action now succeeds and the full record is
    // passed on.
    host.answer(action, { error: false, latitude: 51.5, longitude: -0.12 });
    await expect(start()).resolves.toEqual({ error: false, latitude: 51.5, longitude: -0.12 });
  });

  it("makeCallback gives a one-shot record whose context is the class", () => {
    const record = NativeHostPromissory.makeCallback(() => {});
    expect(record.getObject()).toBe(NativeHostPromissory);
  });

  it("stays pending while the host does not answer", async () => {
    host.hold("ShowDialog");
    // Set by either outcome, so false means that the promise is still pending and not that it was
    // rejected.
    let settled = false;
    NativeHostPromissory.showSimpleConfirm().then(
      () => (settled = true),
      () => (settled = true),
    );
    // Gives reactions that are already due a turn to run; without it the flag would be false even
    // for a settled promise.
    await Promise.resolve();
    expect(settled).toBe(false);
    // The answer settles the promise, but the flag changes only in the microtask turn awaited
    // next.
    host.respond(host.last("ShowDialog"), { result: "Yes" });
    await Promise.resolve();
    expect(settled).toBe(true);
  });
});
