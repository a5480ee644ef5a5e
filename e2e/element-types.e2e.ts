// Every standard element type, met in a sample form where a field worker would meet it and driven
// through the simulator: each page reached draws every element of it (no errored block), a repair visit
// runs a second operative's visit as a sub-task, the estate visit captures where the caretaker is, the gas
// check works out the gas rate in a page of its own, and the void inspection goes through the rest.
import { readFileSync } from "node:fs";
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type HostCommand, type Simulator, valuesOf } from "./simulator";
import { pageProblems, recordsOf, sampleFormTasks, shootDevice, simulatorForTests } from "./taskChecks";

/** Every sample form, by its page, with the first task that opens it. */
const forms = await sampleFormTasks();
/**
 * The slash is part of the match, so a name fits only as the whole file name: visit would not find
 * repair-visit. An unknown name throws here.
 */
const taskOf = (page: string) => forms.find(([formPage]) => formPage.endsWith(`/${page}.html`))![1];

interface SourceElement {
  type: string;
  id: string;
  /** The shared-storage key a shared-storage element writes. */
  key?: string;
}

/** A page of a block: its elements, and whether a page break of the block comes before it. */
interface SourcePage {
  elements: SourceElement[];
  afterPageBreak: boolean;
}

/**
 * The elements a sample page's builder puts on the blocks of its branches, page by page (a page break
 * ends a page, and so does a block); the records of its groups are left out, since they are drawn as copies.
 */
function pagesOf(formPage: string): SourcePage[] {
  // The page's script is read as text, one line at a time, and nothing in it is run. The path
  // begins with a slash, so the dot in front makes it relative to the working directory. For
  // example, element A, a page break and element B on one block give two pages, A alone and then B
  // with afterPageBreak set.
  const pages: SourcePage[] = [];
  let block = "";
  for (const line of readFileSync(`.${formPage}`, "utf8").split("\n")) {
    // Only a call written on one line with its Id counts. The three groups are the type name
    // without its namespace, the variable it is made on and the Id; the quote before Id keeps
    // longer names such as ParentId from matching.
    const made = line.match(/createElement\("[\w.]*FormElements\.(\w+)", (\w+), \{.*?"Id": "([^"]+)"/);
    if (!made || made[2]!.startsWith("group")) continue;
    const [, type, on, id] = made as unknown as [string, string, string, string];
    // Only the element before is compared, so a block that came back after another one would start
    // a further page.
    if (on !== block || pages.length === 0) pages.push({ elements: [], afterPageBreak: false });
    block = on;
    // The break is not listed as an element itself. It opens a page that stays empty if the block
    // ends there, and the filter at the end drops such pages.
    if (type === "PageBreakElement") pages.push({ elements: [], afterPageBreak: true });
    else pages.at(-1)!.elements.push({ type, id, key: line.match(/"SharedStorageKey": "([^"]*)"/)?.[1] });
  }
  return pages.filter((page) => page.elements.length > 0);
}

/** Element types that leave no block of their own on the page they stand on. */
const writesOnly = ["SharedStorageElement", "ColumnBreakElement", "SectionBreakElement"];

/**
 * Standard types that stand only on later pages of the card payment and the gas check, which their own
 * browser tests reach and drive: the chip-and-pin button, the picture, the signature and the request.
 */
const drawnByTheirFormsTests = [
  "ChipAndPinButtonElement",
  "ImageFormElement",
  "SignatureFormElement",
  "RequestButtonElement",
];

/** Element types drawn on the pages reached so far, over all the tests of this file. */
const drawn = new Set<string>();

/** Which elements of the page have their part on it: a control's block, a section, a column, a write. */
function partsOnPage(frame: Frame, page: SourceElement[], sharedKeys: string[]): Promise<boolean[]> {
  // The function runs inside the form's frame and cannot see this module, so the elements and keys
  // go in as arguments. The answers come back in the order of the elements, which the caller
  // relies on when it matches them by index.
  return frame.evaluate(
    ([elements, keys]) => {
      // A control's block has the element's id without dashes behind ct, so a1-b2 becomes cta1b2.
      const block = (id: string) => document.getElementById(`ct${id.replace(/-/g, "")}`);
      const sections = elements.filter((e) => e.type === "SectionBreakElement").map((e) => e.id);
      return elements.map((element, index) => {
        switch (element.type) {
          case "SectionBreakElement":
            // A section carries the element's id as it is, dashes included, and a plain element
            // with that id is not enough.
            return document.getElementById(element.id)?.classList.contains("wl-section") === true;
          case "ColumnBreakElement": {
            // The elements after a column break stand in a column of their own.
            const next = elements.slice(index + 1).find((e) => block(e.id) !== null);
            // The first later element with a block decides. Its section must not belong to a
            // section break, since then the column break would have made no column; with nothing
            // drawn after it the break counts as not found.
            const column = next ? block(next.id)!.closest(".wl-section") : null;
            return column !== null && !sections.includes(column.id);
          }
          case "SharedStorageElement":
            // Nothing is drawn for this type, so the write the host received with its key is the
            // trace to look for.
            return keys.includes(element.key ?? "");
          default:
            return block(element.id) !== null;
        }
      });
    },
    [page, sharedKeys] as const,
  );
}

/**
 * Finds the page of the form that the device shows and checks that it draws every element of it, with no
 * errored block; notes their types.
 */
async function expectPageDrawn(sim: Simulator, formPage: string): Promise<SourceElement[]> {
  // Looked up once and used to the end, which is why callers that move between a visit and its
  // sub-task wait for the new page's address first.
  const frame = sim.frame();
  await frame.locator(".wl-field").first().waitFor();
  // The whole history of commands is read, because the write goes out when the task opens, before
  // the page is examined here.
  const sharedKeys = (await sim.commands())
    .filter((c) => c.actionName === "SetSharedStorageValue")
    .map((c) => String(c.parameters.key));
  let shown: SourcePage | undefined;
  // The types of the page's elements that have no part on it (all of them while no page of the form shows).
  const missing = async () => {
    // A page with nothing but writes and breaks cannot be recognised on screen, so an element with
    // a block of its own has to be found. The page it belongs to is kept in shown for the lines
    // after the poll.
    for (const page of pagesOf(formPage)) {
      const found = await partsOnPage(frame, page.elements, sharedKeys);
      // The page on screen is the one whose controls stand in the document.
      if (page.elements.some((element, index) => found[index] && !writesOnly.includes(element.type))) {
        shown = page;
        return page.elements.filter((_, index) => !found[index]).map((element) => element.type);
      }
    }
    // A list that is not empty keeps the poll going while the form is still drawing, and names the
    // reason if time runs out.
    return ["(no page of the form)"];
  };
  // Once this passes, missing has returned from inside its loop, so shown is set and the non-null
  // assertions below hold.
  await expect.poll(missing).toEqual([]);
  expect(await frame.locator(".erroredElement").count()).toBe(0);
  for (const element of shown!.elements) drawn.add(element.type);
  // The page break before it ended the page before.
  if (shown!.afterPageBreak) drawn.add("PageBreakElement");
  return shown!.elements;
}

/** Answers the simulator's open dialog with the button of that result. */
async function answer(sim: Simulator, result: string): Promise<void> {
  await sim.page.locator(`.sim-modal button[data-result="${result}"]`).last().click();
}

/** Taps Next and gives the save the page sent on the way. */
async function savedOnNext(sim: Simulator): Promise<HostCommand> {
  // If the tap sends no save, the caller fails as soon as it reads the result.
  return (await sim.tap("right")).find((c) => c.actionName === "SaveTask")!;
}

/** Opens a task from the device's task list, closing the task on screen first as the person would. */
async function openTask(sim: Simulator, taskId: string): Promise<void> {
  // Closing is tried only if the button is visible, so this also works when no task is open. The
  // wait afterwards makes sure the task's entry is in the list before it is started.
  const close = sim.page.locator("#sim-close");
  if (await close.isVisible()) await close.click();
  await sim.page.locator(`[data-task-id="${taskId}"]`).waitFor();
  await sim.start(taskId);
}

describe("every standard element type in the sample forms, on a phone", () => {
  // One device serves this whole block and the tests run in order: tasks keep their answers, and
  // many tests begin where the one before stopped.
  const sim = simulatorForTests({ partners: true });

  it.each(forms)("%s draws every element of its first page", async (formPage, task) => {
    await openTask(sim, task);
    const page = await expectPageDrawn(sim, formPage);
    expect(page.length).toBeGreaterThan(0);
    expect(await pageProblems(sim)).toEqual([]);
  });

  describe("a repair visit runs a second operative's visit as a sub-task", () => {
    const repair = () => taskOf("repair-visit");
    const subTaskButton = () => sim.frame().locator(".wl-subTask .wl-button-base button");
    /** The id the device gave the second operative's visit. */
    let subTaskId = "";

    it("creates the sub-task with the job's reference and address and opens it over the visit", async () => {
      await openTask(sim, repair());
      // The number of commands so far marks the starting point, so that waitForCommand looks only
      // at what the tap causes and not at an earlier command of the same name.
      const from = (await sim.commands()).length;
      await subTaskButton().click();
      const create = await sim.waitForCommand("CreateSubTask", from);
      expect(create.parameters.formTypeName).toBe("Second Operative Visit");
      expect(valuesOf(create.parameters.data.dataItems)).toEqual({
        JobReference: "JOB-10231",
        PropertyAddress: "14 Mill Lane, Leeds LS6 2AB",
      });
      // Kept for the deletion test further on, which checks that this very visit is removed.
      subTaskId = String((await sim.waitForCommand("OpenTask", from)).parameters.taskId);
      // The sub-task is another page with its own address, and the lookup gives null until that
      // frame is there.
      await expect.poll(() => sim.page.frame({ url: /second-operative-visit\.html/ }) !== null).toBe(true);
      await expectPageDrawn(sim, "/harness/forms/second-operative-visit.html");
      expect(await sim.controlText("Job reference")).toBe("JOB-10231");
      expect(await sim.buttonLabel("right")).toBe("Done");
    });

    it("takes the arrival time and the finishing time from the device's pickers", async () => {
      await sim.fill("Operative", "Sam Patel");
      let from = (await sim.commands()).length;
      await sim.field("Arrival time").locator("input").click();
      const time = await sim.waitForCommand("SelectDateTime", from);
      expect(time.parameters).toMatchObject({ type: "Time", interval: 5 });
      await sim.page.locator(".sim-time-input").fill("08:30");
      await sim.page.locator(".sim-modal button", { hasText: "OK" }).click();
      await expect.poll(() => sim.controlText("Arrival time")).toBe("08:30:00");

      from = (await sim.commands()).length;
      await sim.field("Finished at").locator("input").click();
      expect((await sim.waitForCommand("SelectDateTime", from)).parameters.type).toBe("DateTime");
      await sim.page.locator(".sim-date-input").fill("29/12/2026");
      await sim.page.locator(".sim-time-input").fill("11:45");
      await sim.page.locator(".sim-modal button", { hasText: "OK" }).click();
      await expect.poll(() => sim.controlText("Finished at")).toBe("29/12/2026 11:45:00");
      await sim.fill("Work done", "Lifted the floor for the plumber.");
      await shootDevice(sim, "second-operative-visit");
    });

    it("finishes the sub-task and goes back to the visit, which shows what the second operative did", async () => {
      // The right button is labelled Done here and ends the sub-task instead of going to a further
      // page.
      const sent = await sim.tap("right");
      const complete = sent.find((c) => c.actionName === "CompleteSubTask")!;
      expect(complete.parameters.success).toBe(true);
      // The finishing time is shown day first but saved year first, 29/12/2026 becoming
      // 2026/12/29, while the arrival time is saved as it was shown.
      expect(valuesOf(complete.parameters.data.dataItems)).toMatchObject({
        OperativeName: "Sam Patel",
        ArrivalTime: "08:30:00",
        FinishedAt: "2026/12/29 11:45:00",
      });
      await expect.poll(() => sim.page.frame({ url: /repair-visit\.html/ }) !== null).toBe(true);
      // The visit puts the report together from two answers of the sub-task, the operative's name
      // and the work done, joined by a colon.
      await expect
        .poll(() => sim.controlText("Second operative's report"))
        .toBe("Sam Patel: Lifted the floor for the plumber.");
      await expectPageDrawn(sim, "/harness/forms/repair-visit.html");
    });

    it("deletes the sub-task once the user confirms, and the visit forgets what it reported", async () => {
      const from = (await sim.commands()).length;
      await sim.frame().locator(".wl-subTask .delete-btn").click();
      // Both the question and the deletion are looked for from the same mark, set before the tap;
      // the deletion must carry the id noted when the visit was created.
      const question = await sim.waitForCommand("ShowDialog", from);
      expect(question.parameters.message).toBe("Are you sure you want to delete the sub-task?");
      await answer(sim, "Yes");
      expect((await sim.waitForCommand("DeleteSubTask", from)).parameters.subTaskId).toBe(subTaskId);
      // A deleted entry may come back as undefined, so it is turned into null, which is what the
      // assertion accepts.
      expect(await sim.page.evaluate((id) => (window as any).simulator.store.get(id) ?? null, subTaskId)).toBeNull();
      await expect.poll(() => sim.controlText("Second operative's report")).toBe("---");
      await expect.poll(() => sim.frame().locator(".wl-subTask .delete-btn").isDisabled()).toBe(true);
      // Closing the task has the page save it.
      const closing = (await sim.commands()).length;
      await sim.page.click("#sim-close");
      const saved = await sim.waitForCommand("SaveTask", closing);
      await sim.page.locator(`[data-task-id="${repair()}"]`).waitFor();
      // After the deletion the field is back at its starting state and refers to no task, and the
      // task's list of sub-tasks is empty too.
      expect(valuesOf(saved.parameters.data.dataItems).SecondOperativeVisit).toEqual({
        status: "NotStarted",
        taskId: null,
      });
      expect(saved.parameters.data.subTasks).toEqual([]);
    });

    it("goes on to the work and costs, with the no-access branch's button", async () => {
      await openTask(sim, repair());
      await sim.choose("Trade", "Plumber");
      await sim.choose("Priority", "Routine");
      await sim.tap("right");
      // Without this wait the check after it could find the first page still on screen and pass
      // for that one.
      await expect.poll(() => sim.pageText()).toContain("Work and costs");
      await expectPageDrawn(sim, "/harness/forms/repair-visit.html");
    });
  });

  it("draws the call button of a tenant's repair request", async () => {
    await openTask(sim, taskOf("tenant-request"));
    await sim.fill("Your name", "Sam Patel");
    await sim.fill("Contact number", "07700 900456");
    await sim.choose("Where is the problem?", "Kitchen");
    await sim.fill("What is wrong?", "The extractor fan rattles.");
    await sim.tap("right");
    await expect.poll(() => sim.pageText()).toContain("Emergency?");
    await expectPageDrawn(sim, "/harness/forms/tenant-request.html");
  });

  describe("the estate visit captures where the caretaker is", () => {
    // Both values are read by one function so that a poll compares them as a pair.
    const position = async () => [await sim.controlText("Latitude"), await sim.controlText("Longitude")];

    it("takes the device's position once the caretaker allows it", async () => {
      await openTask(sim, taskOf("caretaker-estate-visit"));
      const from = (await sim.commands()).length;
      await sim.frame().locator(".wl-location-current").click();
      await sim.waitForCommand("GetCurrentLocation", from);
      await answer(sim, "Allow");
      await expect.poll(position).toEqual(["53.82062", "-1.57721"]);
      await shootDevice(sim, "estate-visit-position");
    });

    it("opens the device's map at that position from the map, with the caretaker's pin", async () => {
      const from = (await sim.commands()).length;
      await sim.frame().locator(".static-map").click();
      const pick = await sim.waitForCommand("PickLocation", from);
      expect(pick.parameters).toMatchObject({
        initialLocationParts: ["53.82062", "-1.57721"],
        initialLocationType: 0,
        pinLabelText: "Caretaker",
        isReadonly: false,
      });
      await answer(sim, "Use");
      await expect.poll(position).toEqual(["53.82062", "-1.57721"]);
    });

    it("keeps the position it had and says why when the caretaker does not allow it", async () => {
      await sim.frame().locator(".wl-location-current").click();
      await answer(sim, "Refuse");
      const warning = sim.frame().locator(".wl-location-error");
      await expect.poll(() => warning.innerText()).toContain("The user did not allow access to the device's location");
      expect(await position()).toEqual(["53.82062", "-1.57721"]);
      // A refusal is logged as an error, so the list is not empty here; comparing it whole shows
      // that no other problem was recorded.
      expect(await pageProblems(sim)).toEqual([
        "error: Unable to get current location due to: The user did not allow access to the device's location",
      ]);
      await warning.locator(".btn-close").click();
      await expect.poll(() => warning.count()).toBe(0);
    });

    it("says that the estate's address gives no position before an estate is chosen", async () => {
      const from = (await sim.commands()).length;
      await sim.frame().locator(".wl-location-home").click();
      const asked = await sim.waitForCommand("TranslateLocationIntoLatLong", from);
      expect(asked.parameters.locationParts).toEqual(["", ""]);
      await expect
        .poll(() => sim.frame().locator(".wl-location-error").innerText())
        .toContain("No position was found for the address");
      // A failed address lookup leaves the captured position in place, as the refusal did.
      expect(await position()).toEqual(["53.82062", "-1.57721"]);
    });
  });

  describe("the gas check works out the gas rate at the meter in a page that travels with the app", () => {
    // The calculator is a frame inside the form's frame. This locator is resolved anew on use, so
    // it may be made before the page is there.
    const calculator = () => sim.frame().frameLocator(".wl-webview-frame");

    it("adds each gas rate worked out to the check's gas rate records", async () => {
      await openTask(sim, taskOf("gas-safety-check"));
      await expect.poll(() => calculator().locator("#held").innerText()).toBe("Readings on this check: 0");
      // The readings differ by 0.08 m³. The time is left at the calculator's own 120 s, and 0.08
      // m³ in 120 s is 2.4 m³ an hour, shown as 25.82 kW.
      await calculator().getByLabel("Meter at start (m³)").fill("1234.500");
      await calculator().getByLabel("Meter at end (m³)").fill("1234.580");
      await calculator().getByRole("button", { name: "Add to the check" }).click();
      const tiles = sim.field("Gas rates measured");
      await expect.poll(() => tiles.innerText()).toContain("25.82 kW (0.08 m³, 120 s)");
      await expect.poll(() => calculator().locator("#held").innerText()).toBe("Readings on this check: 1");
      await shootDevice(sim, "gas-safety-check-gas-rate");
      expect(await pageProblems(sim)).toEqual([]);
    });
  });

  describe("a void inspection goes through the rest", () => {
    const voidTask = () => taskOf("void-inspection");
    const form = "/harness/forms/void-inspection.html";
    const button = (caption: string) => sim.frame().locator("button", { hasText: caption });

    it("gets the keys: directions, the van from the device's shared storage, the new key safe code", async () => {
      await openTask(sim, voidTask());
      let from = (await sim.commands()).length;
      await button("Directions to the property").click();
      const navigation = await sim.waitForCommand("LaunchNavigation", from);
      expect(navigation.parameters).toEqual({ address: "7 Elm Street, Leeds LS8 1DW", postcode: "LS8 1DW" });
      await answer(sim, "OK");
      await sim.fill("Inspector", "Jo Smith");
      from = (await sim.commands()).length;
      await button("Collect the keys in my van").click();
      await expect.poll(() => sim.controlText("Van")).toBe("YX21 ABC");
      // Only the format can be checked, since the value depends on when the test runs.
      expect(await sim.controlText("Keys collected")).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);
      const code = sim.field("New key safe code").locator("input");
      expect(await code.getAttribute("type")).toBe("password");
      // Filled directly rather than through sim.fill, so the field is left by hand before Next is
      // tapped.
      await code.fill("4071");
      await code.blur();
      const saved = await savedOnNext(sim);
      expect(valuesOf(saved.parameters.data.dataItems)).toMatchObject({
        InspectorVan: "YX21 ABC",
        NewKeySafeCode: "4071",
        Inspector: "Jo Smith",
      });
      // The address of the property goes into the device's shared storage when the task opens.
      expect((await sim.commands()).find((c) => c.actionName === "SetSharedStorageValue")?.parameters).toEqual({
        key: "LastVoidInspected",
        value: "7 Elm Street, Leeds LS8 1DW",
      });
    });

    it("reads the tenancy from a reference data file and lays the rooms out in sections", async () => {
      // The tap on Next at the end of the test before brought up this page, and the check also
      // notes its types for the final count.
      await expectPageDrawn(sim, form);
      const from = (await sim.commands()).length;
      await button("Load the tenancy details").click();
      expect((await sim.waitForCommand("GetFileContents", from)).parameters.fileName).toBe("VoidProperty.json");
      await expect.poll(() => sim.controlText("Weekly rent (£)")).toBe("98.50");
      expect(await sim.controlText("Bedrooms")).toBe("2");
      await sim.choose("Rooms inspected", "Kitchen");
      await sim.choose("Rooms inspected", "Bedroom 1");
      await sim.choose("Kitchen condition", "Fair");
      await sim.choose("Decoration", "Touch up");
      await shootDevice(sim, "void-inspection-rooms");
      const saved = await savedOnNext(sim);
      // Several choices in one field are saved as a single text with semicolons between them.
      expect(valuesOf(saved.parameters.data.dataItems)).toMatchObject({
        RoomsInspected: "Kitchen;Bedroom 1",
        KitchenCondition: "Fair",
        Decoration: "Touch up",
      });
    });

    it("records the repairs from a tree, lists and a database, and the meter readings in place", async () => {
      await expectPageDrawn(sim, form);
      const defect = sim.field("Defect");
      await defect.locator("button").last().click();
      // A level of the tree is a select of its own, and the next one has to appear after a choice.
      // The poll asks for more selects than the index, so Sink at index 1 waits for the second.
      const levels = defect.locator(".wl-dataTree-picker select");
      for (const [index, choice] of ["Kitchen", "Sink", "Leaking"].entries()) {
        await expect.poll(() => levels.count()).toBeGreaterThan(index);
        await levels.nth(index).selectOption({ label: choice });
      }
      await defect.locator(".wl-dataTree-update").click();
      // The field shows the last level alone, though the saved value KIT-SINK-LEAK covers the
      // three levels.
      await expect.poll(() => defect.locator("input").inputValue()).toBe("Leaking");
      await sim.choose("Trade", "Plumber");
      await sim.choose("Works before letting", "Clean throughout");
      await sim.choose("Works before letting", "Change the locks");
      await sim.choose("Material", "Tap washer 15mm");
      await sim.field("Meter readings").locator("button", { hasText: "Add" }).click();
      // The record's own fields stand inside the group's field.
      const record = sim.field("Meter readings").locator(".wl-field");
      await record.filter({ hasText: "Electricity" }).locator("label", { hasText: "Gas" }).click();
      // The caption must be exactly Reading, so a caption that merely contains the word is passed
      // over.
      const reading = record.filter({ has: sim.frame().locator(".wl-caption", { hasText: /^Reading$/ }) }).last();
      await reading.locator("input").fill("5021.4");
      await reading.locator("input").blur();
      await shootDevice(sim, "void-inspection-repairs");
      const saved = await savedOnNext(sim);
      // These fields save codes, not the captions chosen: Plumber becomes PLU and Tap washer 15mm
      // becomes TAP-W15.
      expect(valuesOf(saved.parameters.data.dataItems)).toMatchObject({
        DefectLocation: "KIT-SINK-LEAK",
        Trade: "PLU",
        WorksNeeded: "CLEAN;LOCKS",
        Material: "TAP-W15",
      });
      expect(recordsOf(saved, "MeterReadings")).toEqual([{ MeterType: "Gas", Reading: "5021.4" }]);
    });

    it("works out the rent lost, prints, downloads the lettable standard and tells lettings once", async () => {
      await expectPageDrawn(sim, form);
      await sim.field("Ready to let on").locator("input").click();
      await sim.pickDate("2026-12-29");
      await button("Work out the rent lost").click();
      // Four weeks of £98.50 since the first of December.
      await expect.poll(() => sim.controlText("Rent lost (£)")).toBe("394.00");

      let from = (await sim.commands()).length;
      await button("Print the void report").click();
      expect((await sim.waitForCommand("LaunchAction", from)).parameters).toEqual({
        actionType: "print",
        templateFileName: "VoidReport.docx",
        printType: "PDF",
        taskDataOption: "All",
        subTaskFormItemName: "",
      });
      // The save has to come before the print, so that the device has the latest answers by the
      // time it prints.
      expect((await sim.commandNames(from)).slice(0, 2)).toEqual(["SaveTask", "LaunchAction"]);
      await answer(sim, "Print");

      await button("Download the lettable standard").click();
      // The caption changes from Download to Open once the file is there, and the wait allows five
      // seconds for it.
      await expect.poll(() => button("Open the lettable standard").count(), { timeout: 5000 }).toBe(1);
      from = (await sim.commands()).length;
      await button("Open the lettable standard").click();
      expect((await sim.waitForCommand("OpenTaskResource", from)).parameters.resource).toBe("LET-STANDARD.svg");
      await answer(sim, "Close");

      from = (await sim.commands()).length;
      await button("Tell lettings it is ready").click();
      const event = await sim.waitForCommand("SendEvent", from);
      expect(event.parameters.messageName).toBe("VoidReadyToLet");
      // The field shows 394.00, but the value sent is the plain number 394.
      expect(valuesOf(event.parameters.data.dataItems)).toMatchObject({ Inspector: "Jo Smith", RentLost: "394" });
      // The button is disabled after one event, and the next test checks that this survives
      // leaving the task and coming back.
      await expect.poll(() => button("Tell lettings it is ready").isDisabled()).toBe(true);
      await shootDevice(sim, "void-inspection-ready");
    });

    it("books a repair visit as a task of its own, and comes back to the inspection from the task list", async () => {
      await button("Book a repair visit").click();
      await expect.poll(() => sim.page.frame({ url: /repair-visit\.html/ }) !== null).toBe(true);
      await sim.frame().locator(".wl-field").first().waitFor();
      expect(await sim.pageText()).toContain("Visit details");
      // The new visit opens without a job, so the reference shows the dashes of a field that has
      // no value.
      expect(await sim.controlText("Job reference")).toBe("---");
      await sim.page.click("#sim-close");
      await expect.poll(() => sim.page.locator("#sim-tasks").innerText()).toContain("Repair Visit: new");
      await sim.start(voidTask());
      await expectPageDrawn(sim, form);
      // The device had the inspection saved before the link put the repair visit on screen.
      expect(await sim.controlText("Rent lost (£)")).toBe("394.00");
      expect(await button("Tell lettings it is ready").isDisabled()).toBe(true);
    });

    it("runs the asbestos check as a page of the inspection and signs off after it", async () => {
      const sent = await sim.tap("right");
      // No button starts the asbestos check: Next itself creates the sub-task and opens it in
      // place of a page.
      expect(sent.map((c) => c.actionName)).toContain("CreateSubTask");
      await expect.poll(() => sim.page.frame({ url: /asbestos-check\.html/ }) !== null).toBe(true);
      await expectPageDrawn(sim, "/harness/forms/asbestos-check.html");
      expect(await sim.controlText("Address")).toBe("7 Elm Street, Leeds LS8 1DW");
      await sim.choose("Material suspected to hold asbestos?", "No");
      const finished = await sim.tap("right");
      expect(finished.map((c) => c.actionName)).toContain("CompleteSubTask");
      await expect.poll(() => sim.page.frame({ url: /void-inspection\.html/ }) !== null).toBe(true);
      await expect.poll(() => sim.pageText()).toContain("Sign-off");
      await expectPageDrawn(sim, form);
      const complete = (await sim.tap("right")).find((c) => c.actionName === "CompleteTask")!;
      expect(complete.parameters.success).toBe(true);
      // The inspection keeps the state of the sub-task in its own data, and the completion carries
      // it.
      expect(valuesOf(complete.parameters.data.dataItems).AsbestosCheck).toMatchObject({ status: "Completed" });
      expect(await pageProblems(sim)).toEqual([]);
    });
  });

  // Depends on the tests above having filled the set of drawn types, so it has to come after them
  // and does not pass when run alone.
  it("has drawn every standard element type", async () => {
    await openTask(sim, taskOf("void-inspection"));
    // Type names are read through the prototypes without running a constructor, so no form
    // definition is needed. The namespace is cut off so that the names match those pagesOf takes
    // from the pages.
    const standard: string[] = await sim.frame().evaluate(() =>
      Object.entries((window as any).BriselUK.FormControls)
        .filter(([name, value]) => typeof value === "function" && name.endsWith("Element"))
        .map(([, value]: [string, any]) =>
          String(value.prototype.getTypeName.call(Object.create(value.prototype))).replace(/^.*\./, ""),
        ),
    );
    // The fixed count matters because a list that came back empty would pass the next check; it
    // has to be changed when a type is added or removed.
    expect(standard).toHaveLength(44);
    expect(standard.filter((type) => !drawn.has(type) && !drawnByTheirFormsTests.includes(type))).toEqual([]);
  });
});

describe("the gas rate and the caretaker's position on a German phone", () => {
  // A second device of its own, so the German locale leaves the block above untouched.
  const sim = simulatorForTests({ locale: "de-DE" });

  it("works out the gas rate from readings typed with a decimal comma, in the page's language", async () => {
    await sim.start(taskOf("gas-safety-check"));
    const calculator = sim.frame().frameLocator(".wl-webview-frame");
    await expect.poll(() => calculator.locator("#held").innerText()).toBe("Messungen dieser Prüfung: 0");
    // The same readings as in the English test with a comma for the point, so 25,82 kW is the same
    // rate.
    await calculator.getByLabel("Zähler am Anfang (m³)").fill("1234,500");
    await calculator.getByLabel("Zähler am Ende (m³)").fill("1234,580");
    await calculator.getByRole("button", { name: "Zur Prüfung hinzufügen" }).click();
    await expect.poll(() => sim.field("Gas rates measured").innerText()).toContain("25,82 kW (0,08 m³, 120 s)");
    expect(await sim.frame().locator(".wl-webview-frame").getAttribute("title")).toBe("Webseite");
  });

  it("shows the caretaker's position in the page's notation", async () => {
    await openTask(sim, taskOf("caretaker-estate-visit"));
    await sim.frame().locator(".wl-location-current").click();
    await answer(sim, "Allow");
    // The position is the one the English test gets; only the decimal sign follows the page's
    // language.
    await expect.poll(() => sim.controlText("Latitude")).toBe("53,82062");
    expect(await sim.controlText("Longitude")).toBe("-1,57721");
  });
});
