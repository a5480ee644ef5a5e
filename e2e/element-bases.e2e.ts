/*
 * Checks a base class for form elements as built, by deriving a class from it inside a real
 * browser page. The definition is loaded from JSON, and two lists record the property changes the
 * derived class sees and those a subscriber hears. A wrongly typed value is then assigned, and the
 * guard's message must be in the page's language. The two cases share a browser, but each opens
 * its own page.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, loadRuntimeScripts, openSession } from "./browser";

describe("the element property bases in the built scripts", () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openSession();
  });
  afterAll(async () => {
    await session?.close();
  });

  it.each([
    ["en-GB", "The argument 'LabelFormElementBase.Bold' must be a boolean"],
    ["de-DE", "Das Argument 'LabelFormElementBase.Bold' muss vom Datentyp boolean sein"],
  ])("load a derived label's definition on a %s page", async (locale, guard) => {
    const page = await session.browser.newPage({ locale });
    const errors: string[] = [];
    // Listening starts before the scripts load, so that an error thrown while they load is caught
    // too.
    page.on("pageerror", (e) => errors.push(e.message));
    await loadRuntimeScripts(page, session.baseUrl, "BriselUK.FormElementBase.js");

    const outcome = await page.evaluate(() => {
      const { Common, Forms, FormElementBase } = (globalThis as any).BriselUK;
      const copied: string[] = [];
      // A derived element copies each change onto its control before the base announces it.
      class NoteElement extends FormElementBase.LabelFormElementBase {
        onPropertyChanged(name: string) {
          copied.push(name);
          super.onPropertyChanged(name);
        }
      }
      const definition = new Forms.FormDefinition("3f2504e0-4f89-41d3-9a0c-0305e82c3301", "Notes", 1, "", false);
      const element: any = new (NoteElement as any)(definition);
      const announced: string[] = [];
      Common.PubSub.subscribe(
        "FormElement/PropertyChanged/" + "0".repeat(32),
        (name: string) => announced.push(name),
        announced,
      );
      element.loadFromJSON({
        Caption: "Note",
        Colour: "Default Heading",
        Id: "3f2504e0-4f89-41d3-9a0c-0305e82c3302",
        Style: "Label",
      });
      let failure = "";
      try {
        // A string where a boolean is due; the message is kept so that it can be compared outside
        // the page.
        element.Bold = "yes";
      } catch (e) {
        failure = (e as Error).message;
      }
      return {
        values: [element.Caption, element.Colour, element.Style, element.CaptionWidth, element.ImageAlignment],
        copied,
        announced,
        failure,
        frozen: Object.isFrozen(FormElementBase.ImageThumbnailSize),
      };
    });

    expect(errors).toEqual([]);
    // Style reaches the derived class but is not announced, and Id reaches neither list. The width
    // 50 and the left alignment are not in the JSON, so they are the element's own defaults.
    expect(outcome).toEqual({
      values: ["Note", "var(--wl-heading-colour)", "Label", 50, "left"],
      copied: ["Caption", "Colour", "Style"],
      announced: ["Caption", "Colour"],
      failure: guard,
      frozen: true,
    });
    await page.close();
  });
});
