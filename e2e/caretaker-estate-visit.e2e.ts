/*
 * Takes one caretaking task through the device simulator, from finding the estate to the completed
 * task. The tests share one simulator and one running task, and only the first starts it, so they
 * must run in order: each begins on the page that the previous one's tap on the right button led
 * to. The tests before the last check the SaveTask command which that tap sends, and the last
 * checks CompleteTask, which must still hold what the earlier pages recorded.
 */
import { describe, expect, it } from "vitest";
import { searchSampleEstate } from "./sampleScreens";
import { Simulator, valuesOf } from "./simulator";
import { pageProblems, recordsOf, shootDevice, simulatorForTests } from "./taskChecks";

const visitTask = "b6d8f0a2-4c6e-4e8a-9b1d-3f5a7c9e1b84";

/** A task data date text ("yyyy/MM/dd HH:mm:ss") as milliseconds, read as UTC so only differences count. */
function taskTime(text: unknown): number {
  // For example "2030/05/01 08:30:00" becomes "2030-05-01T08:30:00Z". A missing value turns into
  // text that does not parse, so the result is NaN and the comparison that uses it fails.
  const [date, time] = String(text).split(" ");
  return Date.parse(`${date.replaceAll("/", "-")}T${time}Z`);
}

describe("caretaker estate visit in the device simulator", () => {
  const sim = simulatorForTests();
  const screenshot = (name: string) => shootDevice(sim, name);
  // The tap both leaves the page and returns the commands to look in, so a test calls this once,
  // after its last entry on the page. If no SaveTask was sent the result is undefined, and the
  // test fails where it reads the parameters.
  const saveOf = async () => (await sim.tap("right")).find((c) => c.actionName === "SaveTask")!;

  it("finds the estate in the address book by region, area and patch and takes its caretaking activities", async () => {
    await sim.start(visitTask);
    await searchSampleEstate(sim);

    const cards = sim.frame().locator(".wl-addressPicker-results .wl-addressPicker-card");
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    // The clicks below need this filter to leave exactly one card, because Playwright refuses to
    // click a locator that matches several elements.
    const estate = cards.filter({ hasText: "Estate" });
    await estate.locator(".wl-addressPicker-cardHeader").click();
    await estate.locator(".wl-addressPicker-select").click();
    await expect.poll(() => sim.frame().locator(".wl-addressPicker-confirmation").innerText()).toContain("EST-0101");
    await screenshot("estate-visit-address");

    const save = await saveOf();
    expect(valuesOf(save.parameters.data.dataItems)).toMatchObject({
      CT_UPN: "EST-0101",
      CT_EstateName: "Green Court",
      CT_LocationType: "Estate",
      CT_Postcode: "LS6 1EA",
      CT_Region: "Leeds North",
    });
    // Only the activities of the caretaker's role in the estate's work packages.
    expect(recordsOf(save, "CT_Activities").map((r) => r.CT_ActivityDescription)).toEqual(
      expect.arrayContaining([
        "Sweep and mop stairwells",
        "Check communal lighting",
        "Litter pick and check bin store",
      ]),
    );
    // Needs its own check, because arrayContaining above accepts a list with further entries.
    expect(recordsOf(save, "CT_Activities").map((r) => r.CT_ActivityDescription)).not.toContain("Clean lift car");
  });

  it("records an issue found with the bags removed and what was done about it", async () => {
    await sim.fill("Bags of rubbish removed", "3");
    // The action and the activity are both edited and saved inside this element. A locator is
    // looked up anew at each use, so the same one serves for both.
    const editor = sim.frame().locator(".wl-actions-activities-editor");
    await sim.frame().locator(".wl-add-action").click();
    await editor.locator(".wl-action-editor select").first().selectOption({ label: "Fly-tipping found" });
    await editor.locator(".wl-action-editor textarea").first().fill("Mattress and sofa left by the bin store.");
    await editor.locator(".wl-editor-save").click();
    const actionRows = sim.frame().locator(".wl-actions-grid tbody tr");
    await expect.poll(() => actionRows.count()).toBe(1);

    // The action's row is tapped before the activity is added. The saved activity must carry this
    // action's id, which is checked at the end of the test.
    await actionRows.first().click();
    await sim.frame().locator(".wl-add-activity").click();
    await editor.locator(".wl-activity-editor select").first().selectOption({ label: "Removed by the caretaker" });
    await editor.locator(".wl-editor-save").click();
    await expect.poll(() => sim.frame().locator(".wl-activities-grid tbody tr").count()).toBe(1);
    await screenshot("estate-visit-issues");
    // On the narrowest phone (a page 360 px wide: the simulator's window less the device's frame) the grids fit
    // the page: it does not scroll sideways, headings and row buttons in view.
    const bezel = Simulator.phone.width - (await sim.frame().evaluate(() => document.documentElement.clientWidth));
    await sim.page.setViewportSize({ width: 360 + bezel, height: 780 });
    // Measures inside the task's frame, since the widths that matter are those of the page and not
    // of the simulator's window. A cell counts as outside if it passes the right edge or if its
    // content is over 1 px wider than the cell itself.
    const fit = await sim.frame().evaluate(() => {
      const width = document.documentElement.clientWidth;
      const cells = Array.from(
        document.querySelectorAll(".wl-actions-activities th, .wl-actions-activities td button"),
      );
      const bodies = Array.from(document.querySelectorAll(".wl-actions-activities-card > .card-body"));
      return {
        scrolls: document.documentElement.scrollWidth > width || bodies.some((b) => b.scrollWidth > b.clientWidth),
        outside: cells.filter((c) => c.getBoundingClientRect().right > width || c.scrollWidth > c.clientWidth + 1)
          .length,
      };
    });
    await screenshot("estate-visit-issues-360");
    // The normal size is restored before the measurements are checked, so a failed check does not
    // leave the later tests on the narrow window.
    await sim.page.setViewportSize(Simulator.phone);
    expect(fit).toEqual({ scrolls: false, outside: 0 });

    const save = await saveOf();
    const [action] = recordsOf(save, "EstateActions");
    expect(action).toMatchObject({
      ACT_ActionCode: "FLY",
      ACT_ActionDescription: "Fly-tipping found",
      ACT_Comment: "Mattress and sofa left by the bin store.",
      ACT_Value: "3",
    });
    // The action type is valid for 10080 minutes: a week.
    expect(taskTime(action.ACT_ExpiryDate) - taskTime(action.ACT_DateSet)).toBe(7 * 24 * 3600 * 1000);
    // Comparing with a whole array also fixes the number of activities at one, and the id ties
    // that activity to the action saved beside it.
    expect(recordsOf(save, "EstateActivities")).toEqual([
      expect.objectContaining({ ACV_ActivityCode: "REM", ACV_ActionId: action.ACT_ActionId }),
    ]);
  });

  it("picks a door-step repair level by level with its location and keeps the schedule's details", async () => {
    // Finds a choice by its text when called, so each tap looks among the levels shown at that
    // moment.
    const level = (text: string) => sim.frame().locator(".wl-doorstep-level", { hasText: text });
    await level("Lighting").click();
    await level("Stairwell light out").click();
    await level("Whole landing dark").click();
    await sim.frame().locator(".wl-doorstep-drilldown select").selectOption({ label: "Second floor landing" });
    await sim.frame().locator(".wl-doorstep-confirm").click();
    await expect.poll(() => sim.frame().locator(".wl-doorstep-summary").innerText()).toContain("Whole landing dark");
    await screenshot("estate-visit-repair");

    const save = await saveOf();
    expect(recordsOf(save, "DoorStepRepairs")).toEqual([
      expect.objectContaining({
        DS_ID: "202",
        DS_Level1: "Lighting",
        DS_Level3: "Whole landing dark",
        DS_SOR: "EL130",
        DS_Priority: "Urgent",
        DS_Trade: "EL",
        // The file writes the pound sign as a character reference.
        DS_Description: "Trace and repair fault to landing lighting circuit, up to £120",
        // The location is the value of the entry picked from the schedule's location list.
        DS_Location: "F2",
      }),
    ]);
  });

  it("asks the block's condition questions from the template, with a list from the base data", async () => {
    // The section is a field of its own holding one field per question: each question is the innermost one.
    const question = (caption: string) => sim.field(caption).last();
    // Answers are typed by caption here but saved under the question's number: this one comes back
    // below as BA_ID "1".
    await question("Block name or letter").locator("input").fill("Block B");
    const cleanliness = question("Cleanliness of stairwells").locator("select");
    // Waits for the entries to be there before one is chosen. Others may be in the list too, such
    // as a blank one.
    await expect
      .poll(() => cleanliness.locator("option").allTextContents())
      .toEqual(expect.arrayContaining(["Good", "Fair", "Poor", "Unsafe"]));
    await cleanliness.selectOption({ label: "Fair" });
    await question("Lift").locator("select").selectOption({ label: "Out of service" });
    await question("Graffiti to clean (m2)").locator("input").fill("2.5");
    // No later field takes the focus from this last box, so the test leaves it explicitly before
    // the save.
    await question("Graffiti to clean (m2)").locator("input").blur();
    await screenshot("estate-visit-block");

    const save = await saveOf();
    // Turns the records into one object from question id to answer, so their order does not
    // matter. Lists save a code and not the label: "Fair" is kept as "F" and "Out of service" as
    // "OOS".
    const answers = Object.fromEntries(recordsOf(save, "BlockAttributes").map((r) => [r.BA_ID, r.BA_Value]));
    expect(answers).toMatchObject({ "1": "Block B", "2": "F", "3": "OOS", "4": "2.5" });
  });

  it("completes the visit with the estate, the issue, the repair and the block answers", async () => {
    await sim.fill("Notes", "Bin store door needs a new closer as well.");
    const sent = await sim.tap("right");
    const complete = sent.find((c) => c.actionName === "CompleteTask")!;
    expect(complete.parameters.success).toBe(true);
    // The estate was chosen in the first test, so this shows that its values last through all the
    // pages up to completion.
    expect(valuesOf(complete.parameters.data.dataItems).CT_UPN).toBe("EST-0101");
    // Exactly one record in each group: the saves made between the pages must not have added the
    // same record again.
    for (const group of ["EstateActions", "EstateActivities", "DoorStepRepairs"])
      expect(recordsOf(complete, group)).toHaveLength(1);
    expect(await pageProblems(sim)).toEqual([]);
    // Looks in the simulator's own page and not in the task's frame. The wait fails with a timeout
    // if the task is never marked completed.
    await sim.page.waitForSelector(`[data-task-id="${visitTask}"] .sim-status-completed`);
  });
});
