/*
 * Drives SimulatorScreen through the DOM: its pickers, dialogs and navigation bar. The dialog
 * tests start from a fresh document and open a dialog, which is built and focused before the call
 * returns, so fields and buttons can be queried at once. They then click, type or send keys, and
 * read the promise's answer or the attributes left in the document. The navigation tests build
 * their own small bar and check labels, actions and visibility after calls to the screen.
 */
import { describe, expect, it } from "vitest";
import { DeviceLanguage } from "./DeviceLanguage";
import { SimulatorScreen } from "./SimulatorScreen";

/** A fresh screen in the language given, over an empty device. */
function freshScreen(tag: "en-GB" | "de-DE" = "en-GB") {
  // Replacing the body also removes a dialog that an earlier test left open. The first element is
  // the one made inert while a dialog is up, the second is where dialogs are appended.
  document.body.innerHTML = '<div class="sim-device-screen"></div><div id="sim-modal-layer"></div>';
  return new SimulatorScreen(document, () => {}, new DeviceLanguage(tag));
}

/** The name of the dialog on screen, as its title gives it. */
function dialogName(): string | null {
  // Follows aria-labelledby to the heading, so the tests check the name assistive technology gets.
  // With no dialog open the lookup uses an empty id and the result is null.
  const box = document.querySelector(".sim-modal[role=dialog]");
  return document.getElementById(box?.getAttribute("aria-labelledby") ?? "")?.textContent ?? null;
}

/** Presses Escape on what has the focus in the dialog. */
function pressEscape(): void {
  // The dialog listens for Escape on its own box, so the event must start at the focused control
  // and bubble up. It reaches the dialog only because opening one moves the focus inside.
  (document.activeElement ?? document.body).dispatchEvent(
    new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true }),
  );
}

/** What a promise has settled with so far: its value, or "open" while it has not. */
async function settledWith<T>(answer: Promise<T>): Promise<T | "open"> {
  // A promise that never settles cannot be awaited, so a 20 ms timer competes with it: a dialog
  // still waiting by then yields "open".
  return Promise.race([answer, new Promise<"open">((resolve) => setTimeout(() => resolve("open"), 20))]);
}

/** Opens the device's picker for a type and value on a fresh screen, with its fields and buttons. */
function openPicker(type: "Date" | "DateTime" | "Time", value: string | null, tag: "en-GB" | "de-DE" = "en-GB") {
  const answer = freshScreen(tag).pickDateTime(type, value);
  // Gives null when the picker has no such field, as with the time field of a "Date" picker.
  const field = (name: string) => document.querySelector<HTMLInputElement>(`.sim-${name}-input`);
  const button = (text: string) =>
    Array.from(document.querySelectorAll<HTMLButtonElement>(".sim-modal button")).find((b) => b.textContent === text)!;
  // The answer is handed back unawaited, because it settles only once a test closes the dialog.
  return { answer, field, button };
}

describe("SimulatorScreen.pickDateTime", () => {
  // An undefined entry means the field is absent. A time ending in ":00" is shown without its
  // seconds, so 14:30:00 becomes 14:30 while 14:30:15 stays whole.
  it.each([
    ["Date", "2026/12/28", "en-GB", ["28/12/2026", undefined]],
    ["Date", "2026/12/28", "de-DE", ["28.12.2026", undefined]],
    ["DateTime", "2026/12/28 14:30:00", "en-GB", ["28/12/2026", "14:30"]],
    ["Time", "14:30:15", "en-GB", [undefined, "14:30:15"]],
  ] as const)("shows a %s %s in %s as %j", (type, value, tag, shown) => {
    const { field } = openPicker(type, value, tag);
    expect([field("date")?.value, field("time")?.value]).toEqual(shown);
  });

  // The English order puts the day first, so 1/2/2026 is the first of February. Times are padded
  // and completed, 9:05 becoming 09:05:00, and "DateTime" joins both parts with one space.
  it.each([
    ["Date", "1/2/2026", "", "2026/02/01"],
    ["DateTime", "28/12/2026", "9:05", "2026/12/28 09:05:00"],
    ["Time", "", "23:59:30", "23:59:30"],
  ] as const)("answers a %s typed as %j %j with %j", async (type, date, time, answered) => {
    const { answer, field, button } = openPicker(type, null);
    const dateField = field("date");
    const timeField = field("time");
    if (dateField) dateField.value = date;
    if (timeField) timeField.value = time;
    button("OK").click();
    await expect(answer).resolves.toBe(answered);
  });

  it("refuses a time that is none and stays open until it is mended, then answers", async () => {
    const { answer, field, button } = openPicker("DateTime", null);
    field("date")!.value = "28/12/2026";
    // 24:00 has the right shape but its hour is above 23, so parseTime gives null, while the date
    // beside it is accepted.
    field("time")!.value = "24:00";
    button("OK").click();
    expect(field("time")!.getAttribute("aria-invalid")).toBe("true");
    expect(document.getElementById(field("time")!.getAttribute("aria-describedby")!)?.textContent).toBe(
      "Enter a time as hh:mm, from 00:00 to 23:59.",
    );
    // The date was fine, so the first refused field, which takes the focus, is the time.
    expect(document.activeElement).toBe(field("time"));
    field("time")!.value = "23:00";
    button("OK").click();
    await expect(answer).resolves.toBe("2026/12/28 23:00:00");
    // Closing takes the dialog out of the document and, as no other dialog is open, makes the
    // device reachable again.
    expect(document.querySelector(".sim-modal")).toBeNull();
    expect(document.querySelector(".sim-device-screen")!.hasAttribute("inert")).toBe(false);
  });

  // Starts from a filled value, so null can only come from Clear; Escape would answer that same
  // date.
  it("answers no value for Clear", async () => {
    const { answer, button } = openPicker("Date", "2026/12/28");
    button("Clear").click();
    await expect(answer).resolves.toBeNull();
  });
});

describe("SimulatorScreen's dialogs", () => {
  const yesNo = [
    { text: "Yes", result: "Yes" },
    { text: "No", result: "No" },
  ];
  // None of these results is "Cancel" or "No" and there are three of them, so Escape has no answer
  // unless the options name one.
  const outcomes = ["APPROVED", "DECLINED", "FAILED"].map((result) => ({ text: result, result }));

  // Escape answers the cancel option if given, else the button whose result is "Cancel" or "No",
  // else the only button. An empty button list is replaced by a single OK, hence "OK".
  it.each([
    ["a question with Yes and No", "No", yesNo, {}],
    [
      "a question with OK and Cancel",
      "Cancel",
      [
        { text: "OK", result: "OK" },
        { text: "Cancel", result: "Cancel" },
      ],
      {},
    ],
    ["a message with its one button", "Close", [{ text: "Close", result: "Close" }], {}],
    ["a message with no buttons given", "OK", [], {}],
    ["a choice that says what cancels it", "FAILED", outcomes, { cancel: "FAILED" }],
    ["a choice with no button that says no", "open", outcomes, {}],
  ])("Escape on %s answers %j", async (_what, answered, buttons, options) => {
    const answer = freshScreen().showDialog("Go on?", buttons, options);
    pressEscape();
    expect(await settledWith(answer)).toBe(answered);
  });

  // The date picker is the one that gives back the value it was opened with; the other three
  // answer null.
  it.each([
    ["the date picker", "2026/12/28", (screen: SimulatorScreen) => screen.pickDateTime("Date", "2026/12/28")],
    ["the signature pad", null, (screen: SimulatorScreen) => screen.captureSignature("Engineer")],
    ["the text prompt", null, (screen: SimulatorScreen) => screen.askText("Scan a barcode", "Type the code", ["A1"])],
    [
      "the list of refusals",
      null,
      (screen: SimulatorScreen) =>
        screen.showValidationErrors([{ message: "Name: A value is required", userState: "{}" }]),
    ],
  ])("Escape on %s answers as its Cancel, leaving the value as it was: %j", async (_what, answered, open) => {
    // The dialogs resolve with different types, so the answer is held as unknown.
    const answer: Promise<unknown> = open(freshScreen());
    pressEscape();
    expect(await settledWith(answer)).toBe(answered);
    expect(document.querySelector(".sim-modal")).toBeNull();
  });

  // With no title given, the buttons decide: exactly yes and no asks to confirm, a single button
  // makes a note, anything else is a choice. The empty German list counts as one button because OK
  // is filled in.
  it.each([
    ["en-GB", yesNo, "Please confirm"],
    ["en-GB", [{ text: "OK", result: "OK" }], "Note"],
    [
      "en-GB",
      [
        { text: "Save", result: "Save" },
        { text: "Discard", result: "Discard" },
      ],
      "Please choose",
    ],
    ["de-DE", yesNo, "Bitte bestätigen"],
    ["de-DE", [], "Hinweis"],
  ] as const)("in %s titles a dialog the page asks for by itself, by its buttons %j: %s", (tag, buttons, title) => {
    void freshScreen(tag).showDialog("Are you sure?", [...buttons]);
    expect(dialogName()).toBe(title);
  });

  // With startOnCancel the button whose result Escape would answer is marked to take the focus;
  // without it the first button has it, here "Yes".
  it.each([
    ["a question of the page", { startOnCancel: true }, "No"],
    ["a dialog of the device's own", {}, "Yes"],
  ])("starts %s on its button of that answer", (_case, options, start) => {
    const screen = freshScreen();
    void screen.showDialog(
      "Are you sure?",
      [
        { text: "Yes", result: "Yes" },
        { text: "No", result: "No" },
      ],
      options,
    );
    expect((document.activeElement as HTMLElement).dataset.result).toBe(start);
  });

  // The same yes and no buttons would otherwise give "Please confirm", so this shows that a title
  // in the options wins.
  it("titles a dialog of the device by what it asks", () => {
    void freshScreen().showDialog("Call 0300 123 4567?", yesNo, { title: "Phone call" });
    expect(dialogName()).toBe("Phone call");
  });

  it("announces a date refused after Enter, keeping the focus on it with its text chosen, and again when it is typed wrong again", async () => {
    const { field } = openPicker("Date", null);
    const date = field("date")!;
    const alert = () => document.querySelector("[role=alert]");
    const announced: string[] = [];
    // Watches for added nodes, not for changed text: the second refusal has the same wording, and
    // only a newly inserted text node shows that it was announced again.
    new MutationObserver((changes) => {
      for (const change of changes) for (const node of change.addedNodes) announced.push(node.textContent ?? "");
    }).observe(alert()!, { childList: true });
    for (const typed of ["31/02/2026", "31/02/2026"]) {
      date.value = typed;
      date.focus();
      // Enter in the field clicks OK, so the refusal, the focus and the selection are all in place
      // when dispatchEvent returns.
      date.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
      expect(document.activeElement).toBe(date);
      expect([date.selectionStart, date.selectionEnd]).toEqual([0, typed.length]);
      expect(date.getAttribute("aria-describedby")).toBe(alert()?.id);
    }
    // Mutation observers report in a microtask, so the test yields to a timer before reading what
    // was collected.
    await new Promise((resolve) => setTimeout(resolve));
    expect(announced).toEqual(["Enter a real date as dd/mm/yyyy.", "Enter a real date as dd/mm/yyyy."]);
  });
});

describe("SimulatorScreen's navigation bar", () => {
  it.each([
    ["en-GB", "en", ["Previous", "Finish", "Park", "Close"], "Task navigation"],
    ["de-DE", "de", ["Zurück", "Abschließen", "Zurückstellen", "Schließen"], "Aufgabennavigation"],
  ] as const)("in %s labels its buttons in the language and keeps the page's actions", (tag, lang, labels, barName) => {
    document.body.innerHTML =
      '<section class="sim-device"><iframe id="sim-frame"></iframe><nav class="sim-navbar"><button id="sim-left"></button>' +
      '<button id="sim-park">Park</button><button id="sim-close">Close</button><button id="sim-right"></button></nav></section>';
    // The buttons are set before the tag changes, so the German labels can come only from
    // showLanguage, which works them out again from each button's stored action.
    const language = new DeviceLanguage();
    const screen = new SimulatorScreen(document, () => {}, language);
    screen.setNavButton("left", "Previous");
    screen.setNavButton("right", "Finish");
    language.tag = tag;
    screen.showLanguage();
    const label = (id: string) => document.getElementById(id)?.textContent;
    expect(["sim-left", "sim-right", "sim-park", "sim-close"].map(label)).toEqual(labels);
    // The actions stay the page's own English words in both languages; only the visible labels are
    // translated.
    expect([
      document.getElementById("sim-left")?.dataset.action,
      document.getElementById("sim-right")?.dataset.action,
    ]).toEqual(["Previous", "Finish"]);
    expect([document.documentElement.lang, document.querySelector(".sim-navbar")?.getAttribute("aria-label")]).toEqual([
      lang,
      barName,
    ]);
  });

  it.each([
    ["Close", true],
    ["Finish", false],
    ["None", false],
  ])("offers the device's Close once: with the page's right action %s it is hidden: %s", (action, hidden) => {
    document.body.innerHTML = '<nav><button id="sim-close">Close</button><button id="sim-right"></button></nav>';
    const screen = new SimulatorScreen(document, () => {}, new DeviceLanguage());
    // Hides the device's Close first, so the "Finish" and "None" rows prove that a later action
    // brings it back.
    screen.setNavButton("right", "Close");
    screen.setNavButton("right", action);
    expect(document.getElementById("sim-close")?.hidden).toBe(hidden);
  });
});
