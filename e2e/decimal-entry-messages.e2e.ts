/*
 * Types hours that the page's notation cannot read and checks the messages, the text left in the
 * box and the total. The refused entries cover the other notation's decimal sign, a thousands
 * separator in the page's own notation and a digit outside 0 to 9. Within a locale the tests share
 * one started task and must run in order: the first needs a box from which no hours were read, the
 * last needs the unreadable entry left by the test before it.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { simulatorForTests } from "./taskChecks";

const repairTask = "5b1f0c2e-7a34-4c1d-9e8f-0a1b2c3d4e51";

// What the worker sees when the hours typed cannot be read as a number in the page's notation: the
// decimal-number message, at once, under the box typed into; the total keeps the last hours read.
describe.each([
  {
    locale: "en-GB",
    hours: "2",
    unreadable: ["1,5", "1,234.5", "٣"],
    total: "65.00",
    decimal: "'Labour hours' must be a valid decimal number.",
    required: "A value is required",
  },
  {
    locale: "de-DE",
    hours: "2",
    unreadable: ["1.5", "1.234,5", "٣"],
    total: "65,00",
    decimal: "'Labour hours' muss eine gültige Dezimalzahl sein.",
    required: "Ein Wert wird benötigt",
  },
])("hours typed on a $locale page", ({ locale, hours, unreadable, total, decimal, required }) => {
  const sim = simulatorForTests({ locale });

  beforeAll(async () => {
    await sim.start(repairTask);
    await sim.choose("Trade", "Plumber");
    await sim.choose("Priority", "Urgent");
    await sim.tap("right");
  });

  const hoursBox = () => sim.field("Labour hours").locator("input");
  const messages = () => sim.field("Labour hours").locator(".error-container li").allInnerTexts();

  /** Types into "Labour hours" with the keyboard and leaves it with Tab. */
  async function typeHours(text: string): Promise<void> {
    await hoursBox().click();
    // Selects what the box already holds, so the typed text replaces it instead of being added to
    // it.
    await sim.page.keyboard.press("Control+A");
    await sim.page.keyboard.type(text);
    await sim.page.keyboard.press("Tab");
  }

  it("an entry it cannot read in an empty box says so before saying a value is required", async () => {
    await typeHours(unreadable[0]);
    // No hours have been read yet, so the required message follows; once "2" has been read, the
    // decimal message stands alone.
    await expect.poll(messages).toEqual([decimal, required]);
    expect(await hoursBox().inputValue()).toBe(unreadable[0]);
  });

  it.each(unreadable)(
    "%j typed after hours it read says so at once, beside the total of those hours",
    async (typed) => {
      await typeHours(hours);
      await expect.poll(() => sim.controlText("Total (£)")).toBe(total);
      expect(await messages()).toEqual([]);
      await typeHours(typed);
      await expect.poll(messages).toEqual([decimal]);
      // On the English page "2" gives 65.00; after "1,5" the box shows 1,5 and the total is still
      // 65.00.
      expect([await hoursBox().inputValue(), await sim.controlText("Total (£)")]).toEqual([typed, total]);
    },
  );

  it("Next lists the same message and stays on the page", async () => {
    await sim.fill("Work carried out", "Washer replaced.");
    const sent = await sim.tap("right");
    const refusal = sent.find((c) => c.actionName === "ValidationError");
    // The list must hold exactly one error, so another field still refused would fail here.
    expect(refusal?.parameters.errors.map((e: { message: string }) => e.message)).toEqual([`Labour hours: ${decimal}`]);
    await sim.page.locator(".sim-validation-list button").first().click();
    expect(await messages()).toEqual([decimal]);
  });
});
