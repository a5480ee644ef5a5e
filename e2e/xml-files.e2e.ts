/*
 * Loads the built runtime and two plug-in scripts into a new page for each test, with a small host
 * inside that page serving files from memory. A test then builds a form definition, an element and
 * its control within page.evaluate, shows the element, and waits for __whenSettled before reading
 * what the file produced. The browser session is shared, while the page, its served files and its
 * list of errors belong to one test. Results come back as plain values and are checked on the
 * test's side.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { scheduleChildNames, scheduleFile } from "../test/ScheduleFiles";
import { type BrowserSession, loadRuntimeScripts, openSession } from "./browser";
import { trackSettling } from "./settled";

// The XML files of the plug-in modules read in the built scripts, through Chromium's own XML parser:
// a vans file holding one van, and a schedules file whose ItemGroup elements carry no attributes.
describe("XML files of the plug-in modules in the built scripts", () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openSession();
  });
  afterAll(async () => {
    await session?.close();
  });

  // The error listener, the settling tracker and the host are all in place before the runtime
  // loads, since an init script acts only on documents created after it is added. The errors array
  // returned is the live one: it goes on filling while the test runs, so it is checked last.
  async function pageWithPlugIns(files: Record<string, string | null>) {
    const page = await session.browser.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await trackSettling(page);
    // The page's host answers "GetFileContents" from the files given (null: not found) and records the rest.
    await page.addInitScript((served: Record<string, string | null>) => {
      const w = window as any;
      w.sentCommands = [];
      w.ReceiveNotification = (text: string) => {
        const command = JSON.parse(text);
        w.sentCommands.push(command);
        // Every command is recorded, but only a file request gets an answer.
        if (command.actionName !== "GetFileContents") return;
        const contents = served[command.parameters.fileName];
        // The loose comparison also catches undefined, so a file name missing from the map is
        // answered as not found, just like one mapped to null. An empty string would still count
        // as contents.
        const response =
          contents == null ? { succeeded: false, error: "not found" } : { succeeded: true, fileContents: contents };
        // The timer delays the answer until ReceiveNotification has returned, so the caller never
        // gets its reply in the middle of sending. The request's userState goes back with it
        // unchanged.
        setTimeout(() => w.WL_ReceiveUnregisteredCallback(JSON.stringify({ userState: command.userState, response })));
      };
    }, files);
    await loadRuntimeScripts(page, session.baseUrl);
    for (const file of ["BriselUK.Electrical.js", "BriselUK.VanPicker.js"])
      await page.addScriptTag({ url: `${session.baseUrl}/dist/${file}` });
    return { page, errors };
  }

  it("offer the only van of a one-van file and keep a stored registration of it", async () => {
    // The list file is answered as not found, which leaves vans.xml as the only served source of a
    // van.
    const { page, errors } = await pageWithPlugIns({
      "_configuration_Vans.list": null,
      "vans.xml": '<vans><van reg="AB12 CDE" depot="North"/></vans>',
    });
    const outcome = await page.evaluate(async () => {
      const { Common, Forms, FormItems, VanPicker } = (globalThis as any).BriselUK;
      void FormItems;
      const definition = new Forms.FormDefinition(Common.Guid.NewGuid().Value, "Van form", 1);
      Forms.FormItemFactory.createItem("String", "Van", definition, {});
      const block = new Forms.Block(new Forms.Branch("Main Branch", "", definition), { Name: "Page" });
      const element = Forms.FormElementFactory.createElement(
        "VanPickerElement",
        block,
        { Id: Common.Guid.NewGuid().Value, Depot: "North" },
        "Van",
      );
      const item = definition.findFormItem("Van");
      // Set before the control exists, so the loaded list meets a value that is already stored. It
      // is read again after hide() to show that neither loading nor hiding changed it.
      item.setValue("AB12 CDE");
      const control = new VanPicker.VanPickerControl();
      element.Theme = new Forms.VisualTheme("Default", "Default", Forms.DeviceSizeEnum.Regular);
      element.setControl(control);
      const holder = document.createElement("div");
      holder.innerHTML = element.render();
      document.body.appendChild(holder);
      element.show();
      // The files asked for are answered and read.
      await (window as any).__whenSettled();
      const offered = control.availableVanList();
      element.hide();
      return { offered, stored: item.getValue() };
    });
    expect(outcome).toEqual({ offered: ["AB12 CDE"], stored: "AB12 CDE" });
    // An exception thrown in a timer or callback does not reject page.evaluate, so it would show
    // up only here.
    expect(errors).toEqual([]);
    await page.close();
  });

  it("give the same checklist records from ItemGroup elements with and without attributes", async () => {
    // Both files are generated from these same points; the plainGroups option is the only
    // difference between the two calls.
    const points = [
      { number: "1.1", description: "Service cable", named: { "Code Desc": "OK - Acceptable" } },
      { number: "1.2", description: "Meter tails" },
    ];
    const { page, errors } = await pageWithPlugIns({
      "with.xml": scheduleFile(points),
      "plain.xml": scheduleFile(points, { plainGroups: true }),
    });
    // This function runs in the page and cannot see the test's variables, so the child names are
    // passed in as an argument.
    const outcome = await page.evaluate(async (children: string[]) => {
      const { Common, Forms, Electrical } = (globalThis as any).BriselUK;
      // Builds a whole form, task and container for each file, so no records carry over from one
      // to the other. Gives one array per record, with values in the order of children.
      const stored = async (fileName: string) => {
        const name = "ELE Inspect schedule";
        const definition = new Forms.FormDefinition(Common.Guid.NewGuid().Value, "Schedule form", 1);
        const group = new Forms.Group(name, definition);
        for (const child of children) Forms.FormItemFactory.createItem("String", child, group, {});
        Forms.FormItemFactory.createItem("Group", name, definition, { GroupName: name });
        const id = Common.Guid.NewGuid();
        // Both lists start empty, so the records read at the end come from the schedule file and
        // not from the task.
        const taskData = { dataItems: [], groupDataItems: [] };
        const task = {
          getId: () => id,
          getCreatedAt: () => new Date(2026, 0, 1),
          getFormTypeId: () => id,
          getFormTypeName: () => "Schedule form",
          getIsScheduled: () => false,
          getTaskData: () => taskData,
          getFormDefinition: () => definition,
          getAttachment: () => null,
          addAttachment: () => null,
          deleteAttachment: () => {},
          createTaskJSON: (data: unknown) => data,
        };
        const container = new Forms.TaskFormDataContainer(task, true);
        container.loadFromJSON(taskData, true);
        const block = new Forms.Block(new Forms.Branch("Main Branch", "", definition), { Name: "Page" });
        const element = Forms.FormElementFactory.createElement("ElectricalInspectionSchedulesElement", block, {
          Id: Common.Guid.NewGuid().Value,
          InspectionSchedulesFile: fileName,
        });
        element.setFormDataContainer(container);
        element.Theme = new Forms.VisualTheme("Default", "Default", Forms.DeviceSizeEnum.Regular);
        element.setControl(new Electrical.ElectricalInspectionSchedulesControl());
        const holder = document.createElement("div");
        holder.innerHTML = element.render();
        document.body.appendChild(holder);
        element.show();
        // The file asked for is answered and read.
        await (window as any).__whenSettled();
        const records = container.findFormItem(name).getItemGroups();
        const values = [];
        // The records are a collection with Count and getItem, not an array; their values are
        // copied into plain arrays that can leave the page.
        for (let i = 0; i < records.Count; i++)
          values.push(children.map((child) => records.getItem(i).findFormItem(child).getValue()));
        return values;
      };
      return { withAttributes: await stored("with.xml"), plain: await stored("plain.xml") };
    }, scheduleChildNames);
    // Positions 1 and 2 hold the number and the description, such as "1.1" and "Service cable".
    // Fixing these values first means the comparison below cannot pass on two empty results; that
    // comparison then covers the remaining columns.
    expect(outcome.withAttributes.map((values) => values.slice(1, 3))).toEqual([
      ["1.1", "Service cable"],
      ["1.2", "Meter tails"],
    ]);
    expect(outcome.plain).toEqual(outcome.withAttributes);
    expect(errors).toEqual([]);
    await page.close();
  });
});
