/*
 * Opens each of the device's own dialogs by handing the simulator the command a page would send,
 * then checks focus, naming, control sizes and the answer given on Escape. One table drives two
 * runs: one closes each dialog by a button, the other by Escape. These cases share one simulator
 * with one open task, so each has to end with no dialog left. A second group goes the whole way
 * through a form to reach the question asked before a grid record is deleted.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { faintOutlines, smallTouchTargets } from "./accessibility";
import { type BrowserSession, openSession } from "./browser";
import { Simulator } from "./simulator";
import { simulatorForTests } from "./taskChecks";

const tenantTask = "c7a9e1f3-5d2b-4e6c-a8f0-3b5d7f9a1c2e";
const gasTask = "a4c8e2f6-3b1d-4f5a-9e7c-2d4b6f8a0c13";

/**
 * The device's own dialogs, each opened by the command of the page that asks for it: its title, and the
 * answer Escape gives (none where the command has none).
 */
const dialogs: [string, string, Record<string, unknown>, string, string | null][] = [
  ["date picker", "SelectDateTime", { type: "Date", value: "2026/12/28" }, "Select date", '{"value":"2026/12/28"}'],
  ["date and time picker", "SelectDateTime", { type: "DateTime", value: null }, "Select date and time", '{"value":""}'],
  ["call", "Call", { number: "0300 123 4567", prompt: true }, "Phone call", '{"succeeded":false}'],
  ["flue gas analyser", "GetKane456Readings", {}, "Flue gas analyser", null],
  [
    "record delete",
    "ShowDialog",
    {
      message: "Delete this record?",
      buttons: [
        { text: "Yes", result: "Yes" },
        { text: "No", result: "No" },
      ],
    },
    "Please confirm",
    '{"result":"No"}',
  ],
  ["signature pad", "GetSignature", { backgroundText: "Engineer" }, "Sign here", "{}"],
  [
    "refusal list",
    "ValidationError",
    { errors: [{ message: "Name: A value is required", userState: '{"index":0}' }] },
    "Please correct the following",
    "{}",
  ],
  ["document viewer", "OpenTaskResource", { resource: "80.GSR-2025.svg" }, "Document viewer", null],
  ["barcode reader", "BarcodeScan", {}, "Scan a barcode", '{"barcodeText":""}'],
  [
    "request outcome",
    "MakeRequest",
    { messageName: "GasSafetyCertificate", data: { dataItems: [] }, promptText: "" },
    "Server request",
    '{"result":"Cancelled"}',
  ],
  [
    "payment outcome",
    "ChipAndPinTxBegin",
    { txAmount: "25.00", currencyCode: "GBP", executionMode: "Test" },
    "Card reader",
    '"paymentResult":"FAILED"',
  ],
];

describe("the device's own dialogs", () => {
  let session: BrowserSession;
  let sim: Simulator;
  // A locator is looked up afresh on each use, so this finds whichever dialog is open at that
  // moment, and its count is 0 once that is closed.
  const dialog = () => sim.page.locator(".sim-modal");
  /** Where the focus is: the page's field in the frame, or the text of what has it in the simulator. */
  const focused = () =>
    sim.page.evaluate(() => {
      const active = document.activeElement;
      // While the focus is inside the frame, the outer document reports the iframe element itself
      // as active, so the field is read from the inner document. A field with the id "a1" gives
      // "frame: a1".
      if (active instanceof HTMLIFrameElement) return `frame: ${active.contentDocument?.activeElement?.id ?? ""}`;
      return active?.closest(".sim-modal") ? "dialog" : (active?.tagName ?? "");
    });

  beforeAll(async () => {
    session = await openSession();
    sim = await Simulator.open(session, Simulator.phone);
    // The task stays open for all the cases below, because its first page supplies the field that
    // has the focus before each dialog and must get it back.
    await sim.start(tenantTask);
  });
  afterEach(async () => {
    // A dialog a failed case left open is closed, so the next case opens its own.
    while ((await dialog().count()) > 0) await dialog().last().locator(".card-footer button").first().click();
  });
  afterAll(async () => {
    await session?.close();
  });

  /** Sends the page's command for a dialog, with the focus on the page's first field, and waits for the dialog. */
  async function openDialog(actionName: string, parameters: Record<string, unknown>): Promise<string | null> {
    // The focus is put on a known field first, so that its return can be checked by id after the
    // dialog closes.
    const field = sim.field("Your name").locator("input").first();
    await field.focus();
    // The command is passed as one JSON string with the userState itself a string, and goes to the
    // simulator's own window, not to the frame.
    await sim.page.evaluate(
      ([action, p]) =>
        (window as any).ReceiveNotification(JSON.stringify({ actionName: action, userState: "{}", parameters: p })),
      [actionName, parameters] as const,
    );
    await dialog().waitFor();
    return field.getAttribute("id");
  }

  it.each(dialogs)(
    "the %s is named, takes the focus, keeps Tab inside, has 44 px controls with clear outlines and gives the focus back",
    async (_name, actionName, parameters, title) => {
      const fieldId = await openDialog(actionName, parameters);
      const named = await dialog().evaluate((box) => {
        const title = document.getElementById(box.getAttribute("aria-labelledby") ?? "");
        return {
          role: box.getAttribute("role"),
          modal: box.getAttribute("aria-modal"),
          name: title?.textContent ?? "",
        };
      });
      // The name is read through aria-labelledby, so a title that is visible but not tied to the
      // dialog gives an empty name and fails here.
      expect(named).toEqual({ role: "dialog", modal: "true", name: title });
      expect(await focused()).toBe("dialog");
      const controls = await dialog().locator("button, input").count();
      // Even steps press Tab and odd steps Shift+Tab, so the focus goes forward and back around
      // the place where the dialog first put it.
      for (let step = 0; step <= controls; step++) {
        await sim.page.keyboard.press(step % 2 ? "Shift+Tab" : "Tab");
        expect(await focused()).toBe("dialog");
      }
      // One press more than the buttons and inputs counted: with 3 of them, Tab is pressed 4
      // times, so the focus has to come round from the last control without leaving the dialog.
      for (let step = 0; step <= controls; step++) {
        await sim.page.keyboard.press("Tab");
        expect(await focused()).toBe("dialog");
      }
      expect(await smallTouchTargets(sim.page.mainFrame(), ".sim-modal")).toEqual([]);
      expect(await faintOutlines(sim.page.mainFrame(), ".sim-modal")).toEqual([]);
      // An input without a label yields an empty text, and the filter below keeps just those. A
      // dialog with no inputs yields an empty list and passes.
      const labels = await dialog()
        .locator("input")
        .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).labels?.[0]?.textContent ?? ""));
      expect(labels.filter((label) => label === "")).toEqual([]);
      // Closed from the keyboard, on the first button of its foot.
      await dialog().locator(".card-footer button").first().focus();
      await sim.page.keyboard.press("Enter");
      await expect.poll(() => dialog().count()).toBe(0);
      // Polled, since the focus may come back to the field a moment after the dialog has gone.
      await expect.poll(focused).toBe(`frame: ${fieldId}`);
    },
  );

  it.each(dialogs)(
    "Escape closes the %s, answering as its Cancel does",
    async (_name, actionName, parameters, _title, answer) => {
      // The callback is added to the table's parameters so that the command has somewhere to send
      // its answer.
      const fieldId = await openDialog(actionName, { ...parameters, callback: "WL_ReceiveUnregisteredCallback" });
      // Answers are picked out of the simulator's log by the arrow and the command's name, which
      // leaves out the rows of other commands.
      const answers = sim.page.locator("#sim-log > li.sim-log-host", { hasText: `← ${actionName}` });
      const before = await answers.count();
      await sim.page.keyboard.press("Escape");
      await expect.poll(() => dialog().count()).toBe(0);
      await expect.poll(focused).toBe(`frame: ${fieldId}`);
      // A command without an answer must leave the number of rows as it was. For the others the
      // newest row has to contain the expected text, which may be just a fragment, as with
      // "paymentResult":"FAILED" for the card reader.
      if (answer === null) expect(await answers.count()).toBe(before);
      else await expect.poll(() => answers.last().innerText()).toContain(answer);
    },
  );

  it("announces a date refused after Enter and keeps the focus on it, its text chosen to be typed again", async () => {
    await openDialog("SelectDateTime", { type: "Date", value: null });
    const date = dialog().getByRole("textbox", { name: "Date (dd/mm/yyyy)" });
    // Typed with no click on the box first, so the picker itself must have put the focus there on
    // opening.
    await sim.page.keyboard.type("31/02/2026");
    await sim.page.keyboard.press("Enter");
    await expect.poll(() => dialog().getByRole("alert").innerText()).toBe("Enter a real date as dd/mm/yyyy.");
    expect(await date.evaluate((input) => input === document.activeElement)).toBe(true);
    expect(await date.getAttribute("aria-invalid")).toBe("true");
    // "31/02/2026" has 10 characters, so a selection from 0 to 10 covers the whole text, and the
    // date typed next replaces it instead of being added to it.
    expect(await date.evaluate((i: HTMLInputElement) => [i.selectionStart, i.selectionEnd])).toEqual([0, 10]);
    await sim.page.keyboard.type("28/02/2026");
    await sim.page.keyboard.press("Enter");
    await expect.poll(() => dialog().count()).toBe(0);
  });
});

describe("the page's question before a record is deleted", () => {
  const sim = simulatorForTests();
  beforeAll(() => sim.start(gasTask));

  it("is titled with the record it deletes, and Escape keeps the record", async () => {
    await sim.frame().locator(".wl-groupDataGrid .wl-add-button").click();
    // The right button reading "Done" shows that the new record's page has taken over; the fields
    // filled next belong to it.
    await expect.poll(() => sim.buttonLabel("right")).toBe("Done");
    await sim.fill("Location", "Utility room");
    await sim.applianceList("Type").selectOption({ label: "Boiler" });
    await sim.applianceList("Make").selectOption({ label: "Northfield" });
    await sim.applianceList("Model").selectOption({ label: "Compact 24 combi" });
    await sim.choose("Safe to use", "Yes");
    await sim.tap("right");
    const row = sim.frame().locator(".wl-groupDataGrid tbody tr", { hasText: "Utility room" });
    await expect.poll(() => row.count()).toBe(1);
    await row.getByRole("button", { name: "Delete" }).click();
    // The title is built from the Location, Type and Safe to use values entered above; Make and
    // Model do not appear in it. The match is exact, so an extra or missing value fails.
    const question = sim.page.getByRole("dialog", { name: "Delete: Utility room, Boiler, Yes", exact: true });
    await question.waitFor();
    expect(await question.getByText("Are you sure?").isVisible()).toBe(true);
    await sim.page.keyboard.press("Escape");
    await expect.poll(() => question.count()).toBe(0);
    // The row is counted after the question has gone, so a deletion made on closing would show as
    // 0.
    expect(await row.count()).toBe(1);
  });
});
