/*
 * Checks an accordion of records from drawing to editing in one browser page. The form definition,
 * the two records, the renderer and the element are built inside the page, and the Lines item is
 * left on globalThis.testPage so that the test can read the stored values later. The test then
 * works through the drawn panels with clicks and typing, and compares both the titles and the
 * records with what was typed. The steps build on each other: the second panel must be open before
 * its text box is filled.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, loadRuntimeScripts, openSession } from "./browser";

// The built scripts and style sheets, loaded as a runtime page loads them; an inline group element in
// accordion mode drawn through the element factory over a task's two records, with the form renderer as
// built handing out the inline group renderers that draw each record's text box.
describe("inline group in the built scripts", () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openSession();
  });
  afterAll(async () => {
    await session?.close();
  });

  it("draws each record in a closed panel titled by its code; opening one closes the other; typing edits that record", async () => {
    const page = await session.browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    // Listening starts before the scripts load so that errors thrown during loading count too.
    page.on("pageerror", (e) => errors.push(e.message));
    await loadRuntimeScripts(page, session.baseUrl);
    for (const sheet of ["Platform", "Mobile", "CustomTheme", "FormControls"]) {
      await page.addStyleTag({ url: `${session.baseUrl}/dist/BriselUK.${sheet}.css` });
    }

    await page.evaluate(() => {
      const { Forms, Common, FormRenderer, Utilities } = (globalThis as any).BriselUK;
      const definition = new Forms.FormDefinition("0a1b2c3d-4e5f-4a6b-8c7d-8e9f0a1b2c3d", "Visit", 1, "", false);
      const group = new Forms.Group("Lines", definition);
      Forms.FormItemFactory.createItem("String", "Code", group, {});
      Forms.FormItemFactory.createItem("Group", "Lines", definition, { GroupName: "Lines" });
      // The page for a single record hangs on a branch of the group, not of the definition, and
      // its text box is bound to Code. The same layout serves both records, each with its own
      // value.
      const recordPage = new Forms.Block(new Forms.Branch("Lines", "", group), { Name: "L1" });
      Forms.FormElementFactory.createElement(
        "TextBoxElement",
        recordPage,
        { Id: "7c9e6679-7425-40de-944b-e07fc1f90ae7", Caption: "Code" },
        "Code",
      );

      const line = (id: number, code: string) => ({
        id,
        allowEdit: true,
        allowRemove: true,
        selected: false,
        dataItems: [{ name: "Code", type: "string", value: code }],
        groupDataItems: [],
      });
      const taskData = {
        dataItems: [],
        groupDataItems: [{ name: "Lines", itemGroups: [line(1, "P-1"), line(2, "V-2")] }],
      };
      const task: Record<string, unknown> = {
        getId: () => new Common.Guid("5b9d3c1e-7a4f-4e2b-9c8d-1f2e3d4c5b6a"),
        getCreatedAt: () => new Date(2026, 0, 1),
        getFormTypeId: () => new Common.Guid("0a1b2c3d-4e5f-4a6b-8c7d-8e9f0a1b2c3d"),
        getFormTypeName: () => "Visit",
        getIsScheduled: () => false,
        getTaskData: () => taskData,
        getFormDefinition: () => definition,
      };
      for (const name of ["getAttachment", "addAttachment", "deleteAttachment", "createTaskJSON"])
        task[name] = () => null;
      // Loading fills the container from the same object that getTaskData returns; Lines has its
      // records only after this call.
      const taskContainer = new Forms.TaskFormDataContainer(task, true);
      taskContainer.loadFromJSON(taskData, true);

      const root = document.createElement("div");
      document.body.appendChild(root);
      const theme = new Forms.VisualTheme("Default", "Default", Forms.DeviceSize.Regular);
      // Unlike a stub, this renderer draws the text boxes itself. It gets the same definition as
      // the records and the root element to which the group's HTML is added below.
      const renderer = new FormRenderer.FormRenderer(
        Utilities.NativeHostManager.getNativeHost(),
        definition,
        new FormRenderer.FormElementRenderer(root),
        new FormRenderer.TaskFormNavigationHistory(),
      );
      renderer.Theme = theme;

      // Inside the browser this name means a form block. The outer browser page of the same name
      // is out of reach, because the callback is serialised.
      const page = new Forms.Block(new Forms.Branch("Main Branch", "", definition), { Name: "Page" });
      const element = Forms.FormElementFactory.createElement(
        "GroupInlineElement",
        page,
        { Id: "0f8fad5b-d9cb-469f-a165-70867728950e", UseAccordion: true, TitleFormItem: "Code" },
        "Lines",
      );
      element.setFormDataContainer(taskContainer);
      const control = new (element.getControlType())();
      // The control needs its renderer, and the element its theme and control, before render is
      // called; show comes after the HTML is in the document.
      control.setRenderer(renderer, false);
      element.Theme = theme;
      element.setControl(control);
      root.insertAdjacentHTML("beforeend", element.render());
      element.show();
      (globalThis as any).testPage = { lines: taskContainer.findFormItem("Lines") };
    });

    const panels = page.locator(".wl-group-inline .wl-inline-panel");
    await expect.poll(() => panels.count()).toBe(2);
    expect(await page.locator(".wl-inline-title").allTextContents()).toEqual(["P-1", "V-2"]);
    const bodies = page.locator(".wl-group-inline .wl-inline-body");
    // Both bodies are in the document from the start; the show class alone tells an open panel
    // from a closed one.
    expect(await bodies.evaluateAll((all) => all.map((b) => b.classList.contains("show")))).toEqual([false, false]);

    await panels.nth(0).locator(".wl-inline-toggle").click();
    // The class is polled since it may change some time after the click. Waiting here also makes
    // sure the first panel is open before the second is tapped; otherwise the closing of the first
    // would go untested.
    await expect.poll(() => bodies.nth(0).evaluate((b) => b.classList.contains("show"))).toBe(true);
    await panels.nth(1).locator(".wl-inline-toggle").click();
    await expect
      .poll(() => bodies.evaluateAll((all) => all.map((b) => b.classList.contains("show"))))
      .toEqual([false, true]);

    const field = panels.nth(1).locator(".inline-page input");
    expect(await field.inputValue()).toBe("V-2");
    // fill sets the value and fires an input event without leaving the field, so the record and
    // the title must follow the typing itself, not a later blur.
    await field.fill("V-20");
    const codes = await page.evaluate(() => {
      const records = (globalThis as any).testPage.lines.getItemGroups();
      return [0, 1].map((i) => records.getItem(i).findFormItem("Code").getValue());
    });
    // The first record must stay P-1, which shows that the two text boxes do not share a value
    // although they come from one page layout.
    expect(codes).toEqual(["P-1", "V-20"]);
    expect(await page.locator(".wl-inline-title").allTextContents()).toEqual(["P-1", "V-20"]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
