/*
 * Checks that the language chosen in the simulator's header, not the browser's own, decides what
 * the task's page and the device's dialogs show and how they read typed values. The first group is
 * one story: its tests run in order on the same repair task, each starting from the page and
 * language the one before left. The second group runs the same three checks once in English and
 * once in German, each time with a simulator of its own. Saved values are checked as well as shown
 * ones, since they keep one notation in both languages.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openSession } from "./browser";
import { Simulator, valuesOf } from "./simulator";
import { simulatorForTests } from "./taskChecks";

const repairTask = "5b1f0c2e-7a34-4c1d-9e8f-0a1b2c3d4e51";

describe("the device's language, chosen in the simulator's header", () => {
  let session: BrowserSession;
  let sim: Simulator;
  const dialog = () => sim.page.locator(".sim-modal");

  beforeAll(async () => {
    session = await openSession();
    // The browser itself reports American English: the device's language is the simulator's own setting.
    sim = await Simulator.open(session, Simulator.phone, "en-US");
  });
  afterAll(async () => {
    await session?.close();
  });

  it("starts in English and reaches the page as its web view's language once Deutsch is chosen", async () => {
    expect(await sim.page.locator("#sim-language option:checked").innerText()).toBe("English");
    // Chosen before the task is started, so its page is loaded with German already set.
    await sim.page.selectOption("#sim-language", { label: "Deutsch" });
    await sim.start(repairTask);
    expect(await sim.frame().evaluate(() => [navigator.language, document.documentElement.lang])).toEqual([
      "de-DE",
      "de",
    ]);
    // The tap comes back with the commands it led to. Required fields are still empty, so a
    // ValidationError is among them and the task stays on this page.
    const refused = await sim.tap("right");
    const errors = refused.find((c) => c.actionName === "ValidationError")?.parameters.errors;
    expect(errors.map((e: { message: string }) => e.message)).toContain("Trade: Ein Wert wird benötigt");
    // The list of refusals is closed here because the next test goes on with fields of the same
    // page.
    await sim.page.locator(".sim-validation-list button").first().click();
  });

  it("shows its own date picker in German, the date typed day first with full stops", async () => {
    await sim.field("Visit date").locator("input").click();
    await expect.poll(() => dialog().getByRole("heading").innerText()).toBe("Datum wählen");
    expect(await dialog().locator("button").allInnerTexts()).toEqual(["Leeren", "OK"]);
    await dialog().getByLabel("Datum (TT.MM.JJJJ)").fill("29.12.2026");
    await dialog().locator("button", { hasText: "OK" }).click();
    // Trade was refused as empty in the test before; with it and Priority chosen the page can be
    // saved and left.
    await sim.choose("Trade", "Plumber");
    await sim.choose("Priority", "Urgent");
    const saved = (await sim.tap("right")).find((c) => c.actionName === "SaveTask");
    // The day typed as 29.12.2026 is saved year first with a time of midnight, the same form the
    // English picker gives further down.
    expect(valuesOf(saved?.parameters.data.dataItems)).toMatchObject({ VisitDate: "2026/12/29 00:00:00" });
  });

  // Works on the page that the last tap led to. The comma is the German decimal sign, and the
  // saved value has a point whatever was typed.
  it('reads "1,5" typed in a decimal box as 1.5', async () => {
    await sim.fill("Work carried out", "Dichtung ersetzt.");
    await sim.fill("Labour hours", "1,5");
    const saved = (await sim.tap("right")).find((c) => c.actionName === "SaveTask");
    expect(valuesOf(saved?.parameters.data.dataItems)).toMatchObject({ LabourHours: "1.5" });
  });

  it("shows the task again in English when English is chosen, and keeps the choice across a reload", async () => {
    await sim.page.selectOption("#sim-language", { label: "English" });
    // Changing the language can replace the frame's document while the script runs in it, which
    // makes the call fail. The failure becomes null, so the poll simply tries again.
    const shown = () =>
      sim
        .frame()
        .evaluate(() => [
          navigator.language,
          document.documentElement.lang,
          document.body.textContent?.includes("Follow-up"),
        ])
        .catch(() => null);
    await expect.poll(shown).toEqual(["en-GB", "en", true]);
    // German is set before the reload because the simulator starts in English: a choice that was
    // lost would then show as the wrong value.
    await sim.page.selectOption("#sim-language", { label: "Deutsch" });
    await sim.page.reload();
    await sim.page.waitForSelector("body[data-ready=true]");
    expect(await sim.page.locator("#sim-language").inputValue()).toBe("de-DE");
    // Back to English, which the next test's labels and date notation depend on.
    await sim.page.selectOption("#sim-language", { label: "English" });
  });

  it("writes dates in English as dd/mm/yyyy and refuses a date that does not exist, keeping the picker open", async () => {
    await sim.start(repairTask);
    // The two earlier taps on the right button moved the task on by two pages, so two on the left
    // bring back the page with the visit date.
    await sim.tap("left");
    await sim.tap("left");
    await sim.field("Visit date").locator("input").click();
    const date = dialog().getByLabel("Date (dd/mm/yyyy)");
    // This is the date typed in German as 29.12.2026, now written the English way, which shows
    // that the saved value does not depend on the language it was typed in.
    await expect.poll(() => date.inputValue()).toBe("29/12/2026");
    await date.fill("31/02/2026");
    await dialog().locator("button", { hasText: "OK" }).click();
    // February has no 31st, so OK leaves the picker open with the message, and the same box can
    // then be filled with a real date.
    expect(await dialog().getByText("Enter a real date as dd/mm/yyyy.").isVisible()).toBe(true);
    expect(await date.getAttribute("aria-invalid")).toBe("true");
    await date.fill("30/12/2026");
    // Enter in the box accepts the date just as OK does, and the picker closes.
    await date.press("Enter");
    await expect.poll(() => dialog().count()).toBe(0);
    const saved = (await sim.tap("right")).find((c) => c.actionName === "SaveTask");
    expect(valuesOf(saved?.parameters.data.dataItems)).toMatchObject({ VisitDate: "2026/12/30 00:00:00" });
  });
});

const documentsTask = "b3c4d5e6-f708-4b92-8c13-d4e5f6071829";

// What a device set to a language shows of its own: its navigation bar's labels, the page's default date
// notation (the document archive's dates) and its card reader's amount, under a page marked in the language.
describe.each([
  {
    choice: "English",
    lang: "en",
    firstPage: ["Park", "Close", "Next"],
    lastPage: ["Previous", "Park", "Close", "Finish"],
    dates: ["01/01/2025 10:00:00", "02/01/2024 10:00:00", "01/01/2022 00:00:00"],
    amount: "Card reader: pay £25.75 (Test mode). How does the payment end?",
  },
  {
    choice: "Deutsch",
    lang: "de",
    firstPage: ["Zurückstellen", "Schließen", "Weiter"],
    lastPage: ["Zurück", "Zurückstellen", "Schließen", "Abschließen"],
    dates: ["1.1.2025 10:00:00", "2.1.2024 10:00:00", "1.1.2022 00:00:00"],
    amount: "Kartenleser: 25,75\u00a0£ zahlen (Modus Test). Wie endet die Zahlung?",
  },
])(
  "a device set to $choice, in a browser that reports American English",
  ({ choice, lang, firstPage, lastPage, dates, amount }) => {
    const sim = simulatorForTests({ locale: "en-US" });
    // Buttons that are hidden are left out, so the lists also tell which ones a page offers: the
    // first page has no Previous, and the last has Finish in place of Next.
    const bar = () => sim.page.getByRole("navigation").getByRole("button").filter({ visible: true });

    beforeAll(async () => {
      // The language has to be set before the start, so that the bar and the page are drawn in it
      // from the beginning.
      await sim.page.selectOption("#sim-language", { label: choice });
      await sim.start(documentsTask);
    });

    it("labels the host's navigation bar in the language", async () => {
      await expect.poll(() => bar().allInnerTexts()).toEqual(firstPage);
      await sim.tap("right");
      await expect.poll(() => bar().allInnerTexts()).toEqual(lastPage);
      // Returns to the first page, where the next test reads the archive's dates.
      await sim.tap("left");
    });

    it("shows the archive's dates in the language's notation", async () => {
      const shown = sim.frame().locator(".wl-archive-date-text");
      // Runs of white space are folded to one space before comparing, so line breaks in the markup
      // do not matter. The second date, 2 January 2024, tells day first from month first: the
      // browser's American order would put the 1 before the 2.
      await expect
        .poll(async () => (await shown.allTextContents()).map((text) => text.replace(/\s+/g, " ")))
        .toEqual(dates);
    });

    it("shows the card reader's amount as the language writes it, in a page marked in the language", async () => {
      // The command is sent straight to the simulator, so no payment page is needed. The same
      // txAmount of "25.75" must read £25.75 in English and 25,75 £ in German, there with a
      // no-break space before the sign.
      await sim.page.evaluate(() =>
        (window as any).ReceiveNotification(
          JSON.stringify({
            actionName: "ChipAndPinTxBegin",
            userState: "{}",
            parameters: { txAmount: "25.75", currencyCode: "GBP", executionMode: "Test", clientTransId: "R-1" },
          }),
        ),
      );
      const reader = sim.page.getByRole("dialog");
      await expect.poll(() => reader.locator(".sim-dialog-message").innerText()).toBe(amount);
      // The outer page is asked here, not the task's frame: the simulator's own document must
      // carry the language too.
      expect(await sim.page.evaluate(() => document.documentElement.lang)).toBe(lang);
      // Escape ends the payment question, so no dialog is left open over the page.
      await sim.page.keyboard.press("Escape");
      await expect.poll(() => reader.count()).toBe(0);
    });
  },
);
