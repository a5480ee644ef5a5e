/*
 * Checks text, label and integer controls from the built scripts in both directions: what is typed
 * reaches the form item, and what is set on the item reaches the box. Each test builds a
 * definition, an item, a block and an element inside the page, then renders the markup and shows
 * it. The live objects stay on the page's global object, and later steps read or change them there
 * while the test acts on the visible fields.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, loadRuntimeScripts, openSession } from "./browser";

// The built scripts and style sheets, loaded as a runtime page loads them; a text element and a label
// drawn through the element factory, as the renderer draws them.
describe("standard controls in the built scripts", () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openSession();
  });
  afterAll(async () => {
    await session?.close();
  });

  it("shows a text element bound to an item and a label whose caption keeps only formatting tags", async () => {
    const page = await session.browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await loadRuntimeScripts(page, session.baseUrl);
    // The style sheets are needed because the test measures where caption and field lie; without
    // them the positions would say nothing about the phone layout.
    for (const sheet of ["Platform", "Mobile", "CustomTheme", "FormControls"]) {
      await page.addStyleTag({ url: `${session.baseUrl}/dist/BriselUK.${sheet}.css` });
    }

    await page.evaluate(() => {
      const { Forms } = (globalThis as any).BriselUK;
      const definition = new Forms.FormDefinition("0a1b2c3d-4e5f-4a6b-8c7d-8e9f0a1b2c3d", "Visit", 1, "", false);
      // The item's name is the link: the text element below is created with "Notes" as its last
      // argument and so reads and writes this item.
      Forms.FormItemFactory.createItem("String", "Notes", definition, { IsMandatory: true });
      const block = new Forms.Block(new Forms.Branch("Main Branch", "", definition), { Name: "Page" });
      const theme = new Forms.VisualTheme("Default", "Default", Forms.DeviceSize.Regular);
      const container = document.createElement("div");
      container.id = "wlTaskContainer";
      document.body.appendChild(container);
      const elements = [
        Forms.FormElementFactory.createElement("LabelElement", block, {
          Id: "11111111-2222-4333-8444-555555555555",
          Caption: "<b>Hi</b> <script>x()</script>",
        }),
        Forms.FormElementFactory.createElement(
          "TextBoxElement",
          block,
          { Id: "0f8fad5b-d9cb-469f-a165-70867728950e", Caption: "Notes", RegularDeviceCaptionWidth: 30 },
          "Notes",
        ),
      ];
      // Markup for both elements is inserted first and shown in a second loop, so show finds its
      // element already in the document.
      for (const element of elements) {
        const ControlType = element.getControlType();
        element.Theme = theme;
        element.setControl(new ControlType());
        container.insertAdjacentHTML("beforeend", element.render());
      }
      for (const element of elements) element.show();
      // Evaluate can return only plain data, so the objects are kept here for the later calls.
      (globalThis as any).testPage = { definition, elements };
    });

    const label = page.locator(".wl-label .wl-caption-colour span");
    await expect.poll(() => label.locator("b").textContent()).toBe("Hi");
    // The bold tag became an element, while the script tag is still there as readable text; the
    // next check confirms that no script element was made.
    expect(await label.textContent()).toBe("Hi <script>x()</script>");
    expect(await label.locator("script").count()).toBe(0);

    // The field's id is built from the element's Id: "ct", the 32 digits without hyphens, then
    // "_text".
    const field = page.locator("#ct0f8fad5bd9cb469fa16570867728950e_text");
    const caption = page.locator(".wl-textbox .wl-caption");
    await expect.poll(() => caption.textContent()).toBe("Notes");
    const [captionBox, fieldBox] = [await caption.boundingBox(), await field.boundingBox()];
    // Caption and field share one line on a phone: the caption takes 30% of the field's width.
    expect(Math.abs((captionBox?.y ?? 0) - (fieldBox?.y ?? 100)) < 20).toBe(true);
    // If either box is missing, the defaults make the checks fail: with both gone the rows would
    // be 100 apart, and 0 is not greater than 0.
    expect((fieldBox?.x ?? 0) > (captionBox?.x ?? 0)).toBe(true);

    // Sends real key events one character at a time, so the item is filled the way a user's typing
    // would fill it.
    await field.pressSequentially("ab");
    const typed = await page.evaluate(() => (globalThis as any).testPage.definition.findFormItem("Notes").getValue());
    expect(typed).toBe("ab");

    await page.evaluate(() => {
      const { definition, elements } = (globalThis as any).testPage;
      definition.findFormItem("Notes").setValue("");
      // The item is mandatory and has just been emptied. Forcing the touched state makes the
      // message show without relying on the user having visited the field.
      elements[1].validate({ forceTouchStatus: true });
    });
    expect(await page.locator(".wl-textbox .error-container li").allTextContents()).toEqual(["A value is required"]);
    // Sets the value on the item and not in the box, to check that the box follows a change made
    // by code.
    await page.evaluate(() => (globalThis as any).testPage.definition.findFormItem("Notes").setValue("from a formula"));
    expect(await field.inputValue()).toBe("from a formula");
    expect(errors).toEqual([]);
  });

  it("normalises what is typed into an integer box when the field is left, and writes it into the item", async () => {
    const page = await session.browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await loadRuntimeScripts(page, session.baseUrl);
    await page.evaluate(() => {
      const { Forms } = (globalThis as any).BriselUK;
      const definition = new Forms.FormDefinition("0a1b2c3d-4e5f-4a6b-8c7d-8e9f0a1b2c3d", "Visit", 1, "", false);
      Forms.FormItemFactory.createItem("Integer", "Count", definition, null);
      const block = new Forms.Block(new Forms.Branch("Main Branch", "", definition), { Name: "Page" });
      const element = Forms.FormElementFactory.createElement(
        "IntegerBoxElement",
        block,
        { Id: "21111111-2222-4333-8444-555555555555", Caption: "Count" },
        "Count",
      );
      element.Theme = new Forms.VisualTheme("Default", "Default", Forms.DeviceSize.Regular);
      element.setControl(new (element.getControlType())());
      // The second input exists only to take the focus, since the number is tidied when the box is
      // left.
      document.body.insertAdjacentHTML("beforeend", element.render() + '<input id="after">');
      element.show();
      (globalThis as any).countItem = definition.findFormItem("Count");
    });
    const field = page.locator("#ct21111111222243338444555555555555_text");
    const results: Array<[string, unknown]> = [];
    // The three inputs cover leading zeros, a fraction and a negative number. "1.9" becomes 1, so
    // the fraction is cut off and not rounded, and "-0012" becomes -12.
    for (const typed of ["007", "1.9", "-0012"]) {
      await field.fill(typed);
      await page.locator("#after").focus();
      // Both sides are recorded after the field is left: the box holds text such as "7", while the
      // item must hold the number 7.
      results.push([await field.inputValue(), await page.evaluate(() => (globalThis as any).countItem.getValue())]);
    }
    expect(results).toEqual([
      ["7", 7],
      ["1", 1],
      ["-12", -12],
    ]);
    expect(errors).toEqual([]);
  });
});
