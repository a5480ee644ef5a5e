// The plug-in screens done from start to completion with the keyboard alone, at phone size, in English
// and German: what reaches the host, where the focus lands after each step, and an audit of each
// deeper screen (axe's critical and serious findings, tappable parts under 44 px).
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openSession } from "./browser";
import { expectCleanWalk, KeyboardWalk } from "./keyboard";
import { Simulator, valuesOf } from "./simulator";
import { recordsOf } from "./taskChecks";

/**
 * Task ids by short name, as passed to walkOf.
 */
const tasks = {
  report: "f1c3a5e7-2b4d-4a6c-8e0f-5d7b9c1e3a62",
};

/** The selector of a field's radio group or input, found by the field's caption. */
async function inField(sim: Simulator, caption: string, kind: "radio" | "input"): Promise<string> {
  // A radio selector uses the name attribute that the buttons of a group share, so it matches the
  // whole group; an input selector uses its id and matches one element. Both are read from the
  // page, so the field must already be drawn.
  const input = sim.field(caption).locator(kind === "radio" ? "input[type=radio]" : "input").first();
  return kind === "radio" ? `input[name="${await input.getAttribute("name")}"]` : `#${await input.getAttribute("id")}`;
}

// The whole suite runs once per locale, each time with its own browser session. The second value
// is the decimal sign to type in that locale.
describe.each([
  ["en-GB", "."],
  ["de-DE", ","],
])("the plug-in screens with the keyboard alone, at phone size, in %s", (locale, decimal) => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openSession();
  });
  afterAll(async () => {
    await session?.close();
  });

  // Waits for the first field before handing over the walk, so that no key is pressed before the
  // form is there.
  async function walkOf(task: string): Promise<KeyboardWalk> {
    const sim = await Simulator.open(session, Simulator.phone, locale);
    await sim.start(task);
    await sim.frame().locator(".wl-field").first().waitFor();
    return new KeyboardWalk(sim);
  }

  it("completes the electrical condition report: circuits, the new circuit's Zs and the inspection checklist", async () => {
    const walk = await walkOf(tasks.report);
    const { sim } = walk;
    // Looks the group up at the moment of the call, which is why each use awaits it on the page
    // that shows the field.
    const radios = (caption: string) => inField(sim, caption, "radio");
    await walk.chooseRadio(await radios("Earthing arrangement"), "TN-C-S");
    await walk.host("right");

    // The circuit list: a circuit opens from its label, its tabs move with the arrow keys, Back returns.
    await sim.frame().locator(".wl-circuit-label").first().waitFor();
    await walk.audit("circuit list");
    await walk.pressOn({ page: ".wl-circuit-label" }, "Enter", { back: true });
    expect(await sim.frame().locator(".wl-circuit-title").innerText()).toBe("Circuit No. 1");
    await walk.pressOn({ page: "[role=tab]" });
    // The arrow and Enter are pressed one after the other, and the conductor pane is checked only
    // after both.
    await walk.press("ArrowRight");
    await walk.press("Enter");
    expect(await sim.frame().locator(".wl-pane-conductor").count()).toBe(1);
    await walk.audit("circuit details, conductor tab");
    await walk.pressOn({ page: ".wl-circuit-back" });
    // Going back must put the focus on a circuit label again, or a keyboard user would lose their
    // place in the list.
    expect((await walk.focused({ page: ".wl-circuit-label" })).matches).toBe(true);

    // A new circuit, every choice made with the arrow keys.
    await walk.pressOn({ page: ".wl-circuit-new" });
    expect(await sim.frame().locator(".wl-circuit-title").innerText()).toBe("Circuit No. 2");
    // Matches the end of the id, so the walk does not depend on whatever comes before the suffix.
    const list = (suffix: string) => ({ page: `select[id$="${suffix}"]` });
    // Waits for the list to be filled; until then the entry to choose may not exist.
    await expect.poll(() => sim.frame().locator('select[id$="_circuitDesignation"] option').count()).toBeGreaterThan(2);
    await walk.choose(list("_circuitDesignation"), "Sockets", { back: true });
    for (const [suffix, entry] of [
      ["_circuitType", "Final circuit"],
      ["_overCurrentProtectiveDevice", "60898"],
      ["_OverCurrentProtectionType", "B"],
      ["_OverCurrentProtectionRating", "32"],
      ["_OverCurrentProtectionMaxDisconnect", "0.4"],
      ["_OverCurrentProtectionRCD", "No"],
    ])
      await walk.choose(list(suffix), entry);
    // Nothing types this value: it has to follow from the choices above, where 60898, type B,
    // rating 32 and 0.4 give 1.37.
    await expect.poll(() => sim.frame().locator('input[id$="_RCDMaxPermittedZ"]').inputValue()).toBe("1.37");
    await walk.audit("circuit details, over-current tab");
    await walk.pressOn({ page: ".wl-tab-overcurrent" }, "ArrowRight", { back: true });
    await walk.press("Enter");
    for (const [suffix, entry] of [
      ["_ConductorDetailsRefMethod", "C"],
      ["_ConductorDetailsCSALive", "2.5"],
      ["_ConductorDetailsCSACPC", "1.5"],
      ["_typeOfWiring", "A-PVC/PVC cables"],
    ])
      await walk.choose(list(suffix), entry);
    await walk.tabTo({ page: 'input[id$="_NumberPointsServed"]' });
    await walk.type("8");
    await walk.pressOn({ page: ".wl-circuit-back" });
    expect(await sim.frame().locator(".wl-circuit-label").count()).toBe(2);
    const circuitsSaved = (await walk.host("right")).find((c) => c.actionName === "SaveTask")!;
    // Index 1 is the circuit just added, behind the existing one. toMatchObject compares the named
    // fields and ignores the rest of the record.
    expect(recordsOf(circuitsSaved, "Circuits")[1]).toMatchObject({
      "Circuit designation": "Sockets",
      "Max permitted Zs": "1.37",
      "Points served": "8",
    });

    // The circuit added on this visit, from plain fields.
    await expect.poll(() => sim.pageText()).toContain("Circuit added on this visit");
    for (const [caption, option] of [
      ["Device BS EN", "61009"],
      ["Device type", "B"],
      ["Rating (A)", "20"],
      ["Max disconnect time (s)", "0.4"],
      ["RCD current (mA)", "30"],
    ])
      await walk.chooseRadio(await radios(caption), option, { back: caption === "Device BS EN" });
    await walk.tabTo({ page: await inField(sim, "Measured Zs (Ω)", "input") });
    // Types 0.61 in English and 0,61 in German; the completed task must hold "0.61" either way.
    await walk.type(`0${decimal}61`);
    await walk.host("right");

    // The checklist: Next is refused until every item is answered; each is answered from the keyboard.
    const rows = sim.frame().locator(".wl-schedule-row");
    // Seven rows match the seven outcomes below, which are given in row order.
    await expect.poll(() => rows.count()).toBe(7);
    await walk.audit("inspection checklist");
    // The refusal is recognised by the ValidationError command. The message has to be answered
    // before the walk can go on in the page.
    expect(await walk.host("right")).toContainEqual(expect.objectContaining({ actionName: "ValidationError" }));
    await walk.answerHost(/One or more schedules have not been completed/);
    await walk.audit("inspection checklist with its error");
    const outcomes = ["OK", "OK", "OK", "C3", "N/A", "OK", "C2"];
    await walk.pressOn({ page: ".wl-schedule-row" }, "Enter", { back: true });
    await walk.audit("inspection checklist, an item selected");
    for (const [index, outcome] of outcomes.entries()) {
      await walk.chooseRadio('input[name$="_Outcodeselect"]', outcome);
      // An item marked N/A gets no investigation answer, so the fifth pass skips this question and
      // the other six choose No.
      if (outcome !== "N/A") await walk.chooseRadio('input[name$="_investigation"]', "No");
      // Index 3 is the C3 item, the one that gets a comment.
      if (index === 3) {
        // The comments box holds the record's blank at first.
        await walk.tabTo({ page: "textarea" });
        // Selecting everything first makes the typed sentence replace the blank; otherwise it
        // could end up in the saved comment, which is compared in full.
        await walk.press("Control+a");
        await walk.type("Meter tails not clipped within 600 mm of the meter.");
      }
      // The last item has no successor, so Next is pressed six times for seven items.
      if (index < outcomes.length - 1) await walk.pressOn({ page: 'button[id$="_nextButton"]' });
      // Back from Next to the item's answers.
      if (index < outcomes.length - 1) await walk.tabTo({ page: 'input[name$="_Outcodeselect"]' }, { back: true });
    }
    // Expects seven marks without any text. Comparing whole lists checks their number too, so a
    // missing mark fails as well.
    await expect.poll(() => sim.frame().locator(".wl-schedule-mark").allInnerTexts()).toEqual(outcomes.map(() => ""));
    const saved = (await walk.host("right")).find((c) => c.actionName === "SaveTask")!;
    // Only item numbers with a dot are kept, so a record numbered "3" would be dropped and one
    // numbered "3.1" kept. What remains must line up with outcomes one to one.
    const points = recordsOf(saved, "ELE Inspect schedule").filter((r) => String(r["Item number"]).includes("."));
    // The part before the first " - " is the outcome code, so a text starting "C3 - " yields C3.
    expect(points.map((r) => String(r["Code Desc"]).split(" - ")[0])).toEqual(outcomes);
    expect(points[3]).toMatchObject({ Comments: "Meter tails not clipped within 600 mm of the meter." });

    await walk.chooseRadio(await radios("Overall condition"), "Unsatisfactory", { back: true });
    // The last page ends the visit, so Next sends CompleteTask here where earlier pages sent
    // SaveTask.
    const complete = (await walk.host("right")).find((c) => c.actionName === "CompleteTask")!;
    expect(complete.parameters.success).toBe(true);
    // Values from the first, middle and last pages are checked together, which shows that the
    // earlier answers survived every page turn.
    expect(valuesOf(complete.parameters.data.dataItems)).toMatchObject({
      "Earthing arrangement": "TN-C-S",
      "New circuit measured Zs": "0.61",
      "Overall condition": "Unsatisfactory",
    });
    // The audits above are not asserted where they are made; the walk is judged here, after its
    // last step.
    expectCleanWalk(walk);
  });
});
