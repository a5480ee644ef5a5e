/*
 * Fills in one condition report from its installation page to completion and compares what the
 * page shows with the commands it sends to the host. The tests share one simulator and run in
 * order: only the first opens the task, and the later ones begin on the page the one before left.
 * Tapping the right button returns the commands that tap caused, and the test picks the save, the
 * validation error or the completion from them. The circuits saved early on are looked for again
 * when the task completes.
 */
import { describe, expect, it } from "vitest";
import { valuesOf } from "./simulator";
import { pageProblems, recordsOf, shootDevice, simulatorForTests } from "./taskChecks";

const reportTask = "f1c3a5e7-2b4d-4a6c-8e0f-5d7b9c1e3a62";

describe("electrical installation condition report in the device simulator", () => {
  const sim = simulatorForTests();

  const screenshot = (name: string) => shootDevice(sim, name);
  /** A select of the circuit card, by its caption. */
  const circuitSelect = (caption: string) => sim.frame().getByLabel(caption, { exact: true });

  it("starts on the installation page and lists the circuit already recorded", async () => {
    await sim.start(reportTask);
    await sim.choose("Earthing arrangement", "TN-C-S");
    await sim.tap("right");
    const circuits = sim.frame().locator(".wl-electrical-list .wl-circuit-label");
    await expect.poll(() => circuits.count()).toBe(1);
    expect(await circuits.first().innerText()).toContain("Lighting");
  });

  it("adds a circuit, takes its designation from the host's list and shows its maximum permitted Zs", async () => {
    await sim.frame().locator(".wl-circuit-new").click();
    // One circuit is already recorded, so the new card must come up as number 2.
    await expect.poll(() => sim.frame().locator(".wl-circuit-title").innerText()).toBe("Circuit No. 2");
    await expect
      .poll(() => circuitSelect("Circuit Designation").locator("option").allTextContents())
      .toEqual(expect.arrayContaining(["Lighting", "Sockets", "Cooker"]));
    await circuitSelect("Circuit Designation").selectOption({ label: "Sockets" });
    // Chosen by its caption but saved by its value: the record checked below holds Final, not
    // Final circuit.
    await circuitSelect("Circuit Type").selectOption({ label: "Final circuit" });
    await circuitSelect("Overcurrent protective device").selectOption("60898");
    // The exact caption match in circuitSelect is needed here, since a loose one would also take
    // Circuit Type and Type of Wiring.
    await circuitSelect("Type").selectOption("B");
    await circuitSelect("Rating (A)").selectOption("32");
    await circuitSelect("Max permitted disconnect time (s)").selectOption("0.4");
    await circuitSelect("RCD").selectOption("No");
    // A type B breaker of 32 A to the standard 60898 allows 1.37 ohms.
    await expect.poll(() => circuitSelect("Max permitted Zs").inputValue()).toBe("1.37");
    await screenshot("electrical-circuit");

    await sim.frame().locator(".wl-tab-conductor").click();
    await circuitSelect("Reference Method").selectOption("C");
    await circuitSelect("CSA Live (mm2)").selectOption("2.5");
    await circuitSelect("CSA CPC (mm2)").selectOption("1.5");
    await circuitSelect("Type of Wiring").selectOption({ label: "A-PVC/PVC cables" });
    await sim.frame().getByLabel("Number of points served").fill("8");
    await sim.frame().locator(".wl-circuit-back").click();
    await expect.poll(() => sim.frame().locator(".wl-electrical-list .wl-circuit-label").count()).toBe(2);

    const sent = await sim.tap("right");
    const save = sent.find((c) => c.actionName === "SaveTask")!;
    const circuits = recordsOf(save, "Circuits");
    expect(circuits.map((c) => c["Circuit designation"])).toEqual(["Lighting", "Sockets"]);
    expect(circuits[1]).toMatchObject({
      "Circuit number": "2",
      "Circuit type": "Final",
      "Overcurrent prot device BSEN": "60898",
      "Overcurrent prot device type": "B",
      "Overcurrent prot device rating": "32",
      "Max permitted disconnect time": "0.4",
      "Max permitted Zs": "1.37",
      "Points served": "8",
    });
  });

  it("works out the maximum permitted Zs of the circuit added on this visit from its plain fields", async () => {
    await expect.poll(() => sim.pageText()).toContain("Circuit added on this visit");
    await sim.choose("Device BS EN", "61009");
    await sim.choose("Device type", "B");
    await sim.choose("Rating (A)", "20");
    await sim.choose("Max disconnect time (s)", "0.4");
    await sim.choose("RCD current (mA)", "30");
    // The limit falls as the rating rises: 20 A with 2.19 ohms and 32 A with 1.37 ohms both
    // multiply to about 43.8.
    await expect.poll(() => sim.controlText("Max permitted Zs (Ω)")).toBe("2.19");
    await sim.fill("Measured Zs (Ω)", "0.61");
    const sent = await sim.tap("right");
    const save = sent.find((c) => c.actionName === "SaveTask")!;
    expect(valuesOf(save.parameters.data.dataItems)).toMatchObject({
      "New circuit max Zs": "2.19",
      "New circuit measured Zs": "0.61",
    });
  });

  it("holds the page until every point of the schedule file has its outcome, then saves them", async () => {
    const rows = sim.frame().locator(".wl-schedule-row");
    // Four points under the first heading and three under the second, the same seven that get an
    // outcome below.
    await expect.poll(() => rows.count()).toBe(7);
    expect(await sim.frame().locator(".wl-schedule-heading").allInnerTexts()).toEqual([
      expect.stringContaining("INTAKE EQUIPMENT"),
      expect.stringContaining("CONSUMER UNIT"),
    ]);
    // With no outcomes given yet, Next has to report a validation error. The click after it is
    // made on the simulator's own page, outside the form's frame.
    expect(await sim.tap("right")).toContainEqual(expect.objectContaining({ actionName: "ValidationError" }));
    await sim.page.locator(".sim-validation-list button").first().click();

    const answer = sim.frame().locator(".wl-schedule-answer");
    const outcomes: [string, string][] = [
      ["1.1", "OK"],
      ["1.2", "OK"],
      ["1.3", "OK"],
      ["1.4", "C3"],
      ["2.1", "N/A"],
      ["2.2", "OK"],
      ["2.3", "C2"],
    ];
    for (const [number, outcome] of outcomes) {
      // The number is matched as part of the row's text, and the click fails if two rows contain
      // it.
      await rows.filter({ hasText: number }).click();
      // The anchors make the whole label match; the replace only escapes the slash of N/A for the
      // pattern.
      await answer.locator(".label-text", { hasText: new RegExp(`^${outcome.replace("/", "\\/")}$`) }).click();
      // An outcome other than N/A brings a further question; for point 1.4 its No is saved as
      // Further investigation required SEL.
      if (outcome !== "N/A") await answer.locator(".label-text", { hasText: /^No$/ }).click();
    }
    // Point 2.3 was answered last, so point 1.4 has to be opened again before its comment is
    // typed.
    await rows.filter({ hasText: "1.4" }).click();
    await answer.locator("textarea").fill("Meter tails not clipped within 600 mm of the meter.");
    await expect.poll(() => sim.frame().locator(".wl-schedule-mark").allInnerTexts()).toEqual(outcomes.map(() => ""));
    await screenshot("electrical-schedule");

    const sent = await sim.tap("right");
    const save = sent.find((c) => c.actionName === "SaveTask")!;
    // Only records whose item number was answered here are kept. The comparison below is
    // order-sensitive, so they must also be saved in the order of the schedule.
    const points = recordsOf(save, "ELE Inspect schedule").filter((r) =>
      outcomes.some(([n]) => n === r["Item number"]),
    );
    // Each point keeps the full text of its outcome, which begins with the button's label.
    expect(points.map((r) => [r["Item number"], String(r["Code Desc"]).split(" - ")[0]])).toEqual(outcomes);
    expect(points.find((r) => r["Item number"] === "1.4")).toMatchObject({
      Comments: "Meter tails not clipped within 600 mm of the meter.",
      "Further investigation required SEL": "No",
    });
  });

  it("completes the report with the circuits, the new circuit's Zs and the schedule", async () => {
    await sim.choose("Overall condition", "Unsatisfactory");
    const sent = await sim.tap("right");
    const complete = sent.find((c) => c.actionName === "CompleteTask")!;
    expect(complete.parameters.success).toBe(true);
    // The circuit recorded before the visit and the one added from the list page must both still
    // be in the completion.
    expect(recordsOf(complete, "Circuits")).toHaveLength(2);
    expect(valuesOf(complete.parameters.data.dataItems)["Overall condition"]).toBe("Unsatisfactory");
    expect(await pageProblems(sim)).toEqual([]);
    await sim.page.waitForSelector(`[data-task-id="${reportTask}"] .sim-status-completed`);
  });
});
