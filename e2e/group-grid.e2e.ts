/*
 * Drives a data grid of repeated records in a browser page and compares what the user sees with
 * what the record collection holds. Each test calls gridPage, which opens a fresh page in the
 * shared browser session and builds the form definition, task data, container, element and control
 * inside it. Live objects cannot leave the page, so gridPage parks handles on globalThis.testPage,
 * and later page.evaluate calls use them to read the records and the opened codes or to publish
 * renderer events. Uncaught page errors gather in an array that must still be empty at the end of
 * a test.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { smallTouchTargets } from "./accessibility";
import { type BrowserSession, loadRuntimeScripts, openSession } from "./browser";

// The built scripts and style sheets, loaded as a runtime page loads them; a group data grid element
// drawn through the element factory over a group item with two records, as the renderer draws it, with a
// renderer that records the records it is asked to open.
describe("group data grid in the built scripts", () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openSession();
  });
  afterAll(async () => {
    // If openSession rejects, session is still undefined here; the optional call keeps this hook
    // from adding a second error to the first.
    await session?.close();
  });

  /** A page of the built scripts showing a grid element over a task's two records, with the properties given. */
  async function gridPage(properties: Record<string, unknown> = {}) {
    const page = await session.browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    // Attached before the scripts load, so an exception thrown while they load is recorded as
    // well.
    page.on("pageerror", (e) => errors.push(e.message));
    await loadRuntimeScripts(page, session.baseUrl);
    // The sheets go in one after another, since at equal specificity a later sheet overrides an
    // earlier one. The touch size test measures the styled result.
    for (const sheet of ["Platform", "Mobile", "CustomTheme", "FormControls"]) {
      await page.addStyleTag({ url: `${session.baseUrl}/dist/BriselUK.${sheet}.css` });
    }

    // The callback is serialised and run in the page, so it cannot close over variables of this
    // file; the properties travel as an argument instead.
    await page.evaluate((properties) => {
      const { Forms, Common } = (globalThis as any).BriselUK;
      const definition = new Forms.FormDefinition("0a1b2c3d-4e5f-4a6b-8c7d-8e9f0a1b2c3d", "Visit", 1, "", false);
      const group = new Forms.Group("Lines", definition);
      Forms.FormItemFactory.createItem("String", "Code", group, {});
      Forms.FormItemFactory.createItem("String", "Note", group, {});
      // The group and the item that holds its records are separate objects, both called Lines.
      // GroupName ties the item on the definition to the group whose Code and Note items were
      // created above.
      Forms.FormItemFactory.createItem("Group", "Lines", definition, { GroupName: "Lines" });
      const text = (name: string, value: string) => ({ name, type: "string", value });
      const line = (id: number, code: string, note: string) => ({
        id,
        allowEdit: true,
        allowRemove: true,
        selected: false,
        dataItems: [text("Code", code), text("Note", note)],
        groupDataItems: [],
      });
      // Both notes contain markup on purpose: record 1 has a bold tag and record 2 an image tag
      // with an event handler, so the first test can tell which of them the grid turns into
      // elements.
      const taskData = {
        dataItems: [],
        groupDataItems: [
          {
            name: "Lines",
            itemGroups: [line(1, "P-1", "<b>Pump</b>"), line(2, "V-2", "<img src=x onerror=alert(1)>")],
          },
        ],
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
      // These task methods exist but do nothing: a call returns null.
      for (const name of ["getAttachment", "addAttachment", "deleteAttachment", "createTaskJSON"])
        task[name] = () => null;
      // The container must be loaded before findFormItem is asked for Lines, because the records
      // come from taskData.
      const taskContainer = new Forms.TaskFormDataContainer(task, true);
      taskContainer.loadFromJSON(taskData, true);
      const lines = taskContainer.findFormItem("Lines");
      const opened: unknown[] = [];
      const renderer: Record<string, unknown> = {
        // Keeps the Code value of the record to be opened and ignores the id, so a tap on record 2
        // leaves ["V-2"] in opened.
        gotoGroup: (_id: unknown, record: any) => opened.push(record.findFormItem("Code").getValue()),
        getItemGroupCompleteEventName: () => "FormRenderer/ItemGroupComplete/test",
        getItemGroupCancelledEventName: () => "FormRenderer/ItemGroupCancelled/test",
      };
      for (const name of [
        "gotoChildBranch",
        "createSubTask",
        "openSubTask",
        "deleteSubTask",
        "getPageInitialisedEventName",
        "isInsideGroup",
        "getElementRenderer",
        "getInlineGroupRenderer",
        "removeInlineGroupRenderer",
      ]) {
        renderer[name] = () => null;
      }
      const block = new Forms.Block(new Forms.Branch("Main Branch", "", definition), { Name: "Page" });
      // The caller's properties are spread last, so they override an Id, Caption or DisplayColumns
      // given here as well as adding options.
      const element = Forms.FormElementFactory.createElement(
        "GroupDataGridElement",
        block,
        {
          Id: "0f8fad5b-d9cb-469f-a165-70867728950e",
          Caption: "Parts",
          DisplayColumns: [
            { FormItemName: "Code", DisplayName: "Code" },
            { FormItemName: "Note", DisplayName: "Note" },
          ],
          ...properties,
        },
        "Lines",
      );
      // Order matters from here on: the element gets its data, the control its renderer and the
      // element its theme and control before render produces the HTML. show follows once that HTML
      // is in the document.
      element.setFormDataContainer(taskContainer);
      const container = document.createElement("div");
      document.body.appendChild(container);
      const control = new (element.getControlType())();
      control.setRenderer(renderer, false);
      element.Theme = new Forms.VisualTheme("Default", "Default", Forms.DeviceSize.Regular);
      element.setControl(control);
      container.insertAdjacentHTML("beforeend", element.render());
      element.show();
      (globalThis as any).testPage = { lines, opened, publish: (topic: string) => Common.PubSub.publish(topic) };
    }, properties);
    return { page, errors };
  }

  it("shows two records as rows, opens the tapped one and adds one the user completed", async () => {
    const { page, errors } = await gridPage();
    const rows = page.locator(".wl-groupDataGrid tbody tr");
    // Polled because the rows need not be there as soon as show returns; the checks below read the
    // table once, without waiting.
    await expect.poll(() => rows.count()).toBe(2);
    expect(await page.locator(".wl-groupDataGrid thead th").allTextContents()).toEqual(["Code", "Note", "Delete"]);
    expect(await rows.nth(0).locator("td").first().textContent()).toBe("P-1");
    // The bold tag of the first note has become an element, while the image tag of the second is
    // shown as plain text and creates no img element.
    expect(await rows.nth(0).locator("b").textContent()).toBe("Pump");
    expect(await rows.nth(1).locator("td").nth(1).textContent()).toBe("<img src=x onerror=alert(1)>");
    expect(await page.locator(".wl-groupDataGrid tbody img").count()).toBe(0);

    await rows.nth(1).locator("td").first().click();
    expect(await page.evaluate(() => (globalThis as any).testPage.opened)).toEqual(["V-2"]);
    // The user leaves the record from its first page: the grid stops following it.
    await page.evaluate(() => (globalThis as any).testPage.publish("FormRenderer/ItemGroupCancelled/test"));

    await page.locator(".wl-groupDataGrid .wl-add-button").click();

    // Stands in for the user finishing the new record's pages: the topic is the one the renderer
    // stub returned from getItemGroupCompleteEventName.
    await page.evaluate(() => (globalThis as any).testPage.publish("FormRenderer/ItemGroupComplete/test"));
    await expect.poll(() => rows.count()).toBe(3);
    // Ids 1 and 2 are taken, so the added record gets 3, and it is also the selected one.
    expect(await page.evaluate(() => (globalThis as any).testPage.lines.getSelectedItem()?.getId())).toBe(3);
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each([
    ["whose records keep their order", { IsReorderingEnabled: false }],
    ["whose records are sorted and dragged", { IsReorderingEnabled: true, ShowRemove: true }],
  ])("offers 44 by 44 px rows, headers and buttons in a grid %s", async (_case, properties) => {
    const { page, errors } = await gridPage(properties);
    // Counts just the rows that carry a tabindex, so both records must be reachable by focus
    // before the sizes are measured.
    await expect.poll(() => page.locator(".wl-groupDataGrid tbody tr[tabindex]").count()).toBe(2);
    // The helper returns the parts that are too small, so an empty list is the passing result and
    // a failure names the culprits.
    expect(await smallTouchTargets(page.mainFrame(), ".wl-groupDataGrid")).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("stores the order the user drags the rows into", async () => {
    const { page, errors } = await gridPage({ IsReorderingEnabled: true, ShowEdit: false });
    const rows = page.locator(".wl-groupDataGrid tbody tr");
    await expect.poll(() => rows.count()).toBe(2);
    // nth counts from 0 and nth-child from 1: the drop lands on the third cell of the second row,
    // and the code is read below from the second cell, behind the handle.
    await rows
      .nth(0)
      .locator(".handle")
      .dragTo(rows.nth(1).locator("td").nth(2), { targetPosition: { x: 4, y: 20 } });
    // Reads the order from the record collection rather than from the table, so a drag that moved
    // only the table rows would not pass.
    const codes = () =>
      page.evaluate(() => {
        const lines = (globalThis as any).testPage.lines;
        const collection = lines.getItemGroups();
        return Array.from({ length: collection.Count }, (_, i) =>
          collection.getItem(i).findFormItem("Code").getValue(),
        );
      });
    await expect.poll(codes).toEqual(["V-2", "P-1"]);
    expect(await rows.locator("td:nth-child(2)").allTextContents()).toEqual(["V-2", "P-1"]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
