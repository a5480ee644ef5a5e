/*
 * Types numbers into a decimal and an integer box and compares three things: the text left in the
 * field, the value stored in the form item and the validation errors. The boxes are built inside
 * the page and kept on its global object, because later calls from the test have to reach the same
 * form objects. Each case opens a fresh page in its own locale, which decides the notation and the
 * language of the messages.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, loadRuntimeScripts, openSession } from "./browser";

// A decimal box and an integer box drawn through the element factory on a page of the given language;
// the user types with the keyboard, leaves the field, and the page validates as a tap would.
async function openBoxes(session: BrowserSession, locale: string): Promise<{ page: Page; errors: string[] }> {
  const page = await session.browser.newPage({ locale, viewport: { width: 390, height: 844 } });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await loadRuntimeScripts(page, session.baseUrl);
  await page.evaluate(() => {
    const { Forms } = (globalThis as any).BriselUK;
    const definition = new Forms.FormDefinition("0a1b2c3d-4e5f-4a6b-8c7d-8e9f0a1b2c3d", "Visit", 1, "", false);
    // The items come first: the boxes below are tied to them by the names "Hours" and "Count", and
    // the tests look values up by the same names.
    Forms.FormItemFactory.createItem("Decimal", "Hours", definition, null);
    Forms.FormItemFactory.createItem("Integer", "Count", definition, null);
    const block = new Forms.Block(new Forms.Branch("Main Branch", "", definition), { Name: "Page" });
    const theme = new Forms.VisualTheme("Default", "Default", Forms.DeviceSize.Regular);
    const boxes = [
      ["DecimalBoxElement", "31111111-2222-4333-8444-555555555555", "Labour hours", "Hours"],
      ["IntegerBoxElement", "41111111-2222-4333-8444-555555555555", "Count", "Count"],
    ].map(([type, id, caption, item]) => {
      const element = Forms.FormElementFactory.createElement(type, block, { Id: id, Caption: caption }, item);
      element.Theme = theme;
      element.setControl(new (element.getControlType())());
      // render() gives markup as a string, so the element is put into the document before show()
      // is called on it.
      document.body.insertAdjacentHTML("beforeend", element.render());
      element.show();
      return element;
    });
    // A second field to click on, so that a number box loses the focus as it does when a user
    // moves on.
    document.body.insertAdjacentHTML("beforeend", '<input id="after">');
    (globalThis as any).boxes = { definition, boxes };
  });
  return { page, errors };
}

/**
 * An id is "ct", the element's Id without its dashes, then "_text"; a changed Id in openBoxes has
 * to be changed here too.
 */
const fieldIds = {
  decimal: "#ct31111111222243338444555555555555_text",
  integer: "#ct41111111222243338444555555555555_text",
};

/** Types into the box with the keyboard, leaves it, validates; answers the field, the item's value and the errors. */
async function typeInto(page: Page, kind: "decimal" | "integer", typed: string): Promise<unknown[]> {
  const field = page.locator(fieldIds[kind]);
  await field.click();
  // Clears the field with key presses, so the box sees keyboard input throughout; setting the
  // value directly would skip its key handling.
  await page.keyboard.press("Control+A");
  await page.keyboard.press("Backspace");
  await page.keyboard.type(typed);
  await page.locator("#after").click();
  const item = kind === "decimal" ? "Hours" : "Count";
  // The position follows the order in which openBoxes creates the boxes: decimal first, integer
  // second.
  const index = kind === "decimal" ? 0 : 1;
  const errors = await page.evaluate(
    ([name, at]) => {
      const { definition, boxes } = (globalThis as any).boxes;
      const found = boxes[at].validate({ forceTouchStatus: true }).map((error: any) => error.ErrorText);
      return [definition.findFormItem(name).getValue(), found];
    },
    [item, index] as const,
  );
  // The field is read last, after leaving and validating, so any rewriting of the text is
  // included. Typing "007" into the integer box gives ["7", 7, []].
  return [await field.inputValue(), ...errors];
}

describe("number boxes typed into with the keyboard", () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openSession();
  });
  afterAll(async () => {
    await session?.close();
  });

  const decimalError = {
    "en-GB": "'Labour hours' must be a valid decimal number.",
    "de-DE": "'Labour hours' muss eine gültige Dezimalzahl sein.",
  };
  const integerError = {
    "en-GB": "'Count' must be a valid integer.",
    "de-DE": "'Count' muss ein gültiger integer-Datentyp sein.",
  };

  // Columns are locale, box, typed text, text shown, value stored and whether an error is
  // expected. The other language's decimal separator is refused: "1,5" on an en-GB page stays as
  // typed and stores null. An integer box cuts a fraction off without rounding, so "1.9" becomes
  // 1, but refuses a thousands separator: "1,000" is neither 1000 nor 1.
  it.each<[keyof typeof decimalError, "decimal" | "integer", string, string, number | null, boolean]>([
    ["en-GB", "decimal", "1.5", "1.5", 1.5, false],
    ["en-GB", "decimal", "4.25", "4.25", 4.25, false],
    ["en-GB", "decimal", "-0.75", "-0.75", -0.75, false],
    ["en-GB", "decimal", "1,5", "1,5", null, true],
    ["de-DE", "decimal", "1,5", "1,5", 1.5, false],
    ["de-DE", "decimal", "4,25", "4,25", 4.25, false],
    ["de-DE", "decimal", "-0,75", "-0,75", -0.75, false],
    ["de-DE", "decimal", "1.5", "1.5", null, true],
    ["en-GB", "integer", "007", "7", 7, false],
    ["en-GB", "integer", "1.9", "1", 1, false],
    ["en-GB", "integer", "1,000", "1,000", null, true],
    ["de-DE", "integer", "-0012", "-12", -12, false],
    ["de-DE", "integer", "1,9", "1", 1, false],
    ["de-DE", "integer", "1.000", "1.000", null, true],
  ])(
    "on a %s page, %s box: %j shows %j and stores %j (error: %j)",
    async (locale, kind, typed, shown, stored, fails) => {
      const { page, errors } = await openBoxes(session, locale);
      const message = kind === "decimal" ? decimalError[locale] : integerError[locale];
      expect(await typeInto(page, kind, typed)).toEqual([shown, stored, fails ? [message] : []]);
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it.each([["en-GB"], ["de-DE"]])(
    "on a %s page shows stored numbers in the page's notation, on a decimal keyboard",
    async (locale) => {
      const { page, errors } = await openBoxes(session, locale);
      // The value is set on the item, not typed, so this covers the way from the stored number to
      // the field: 2.5 has to appear as "2,5" on the German page.
      await page.evaluate(() => (globalThis as any).boxes.definition.findFormItem("Hours").setValue(2.5));
      const field = page.locator(fieldIds.decimal);
      expect(await field.inputValue()).toBe(locale === "de-DE" ? "2,5" : "2.5");
      const modes = await page.evaluate(
        (ids) => ids.map((id) => [(document.querySelector(id) as HTMLInputElement).inputMode]),
        [fieldIds.decimal, fieldIds.integer],
      );
      // The input mode picks the on-screen keyboard: the decimal box needs one with a separator
      // key, the integer box does not.
      expect(modes).toEqual([["decimal"], ["numeric"]]);
      const hours = await page.evaluate(() => (globalThis as any).boxes.boxes[0].getControl().getHtmlType());
      expect(hours).toBe("number");
      expect(errors).toEqual([]);
      await page.close();
    },
  );
});
