// Bad input in a task or a file gets a clear error and nothing more: one field that cannot show its value
// stands as its errored block while the rest of the page works, and a statement that would change a
// database is never run.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { resetTasks } from "./resetTasks";
import { valuesOf } from "./simulator";
import { shootDevice, simulatorForTests } from "./taskChecks";

const newRequest = "c7a9e1f3-5d2b-4e6c-a8f0-3b5d7f9a1c2e";
const visitTask = "b6d8f0a2-4c6e-4e8a-9b1d-3f5a7c9e1b84";

describe("bad input in the device simulator", () => {
  const sim = simulatorForTests();

  it("a tenant request whose name holds 12345 opens with every other field, its buttons, and keeps 12345", async () => {
    await sim.page.evaluate((id) => {
      const { store } = (window as any).simulator;
      const record = store.get(id);
      const dataItems = [{ name: "TenantName", type: "string", value: 12345 }];
      store.update(id, { data: { ...record.data, dataItems } });
    }, newRequest);
    await sim.start(newRequest);

    const errored = sim.frame().locator(".erroredElement");
    await expect
      .poll(() => errored.allTextContents())
      .toEqual(["Error rendering BriselUK.FormControls.TextBoxElement"]);
    expect(await sim.pageText()).toContain("Report a repair");
    await sim.fill("Contact number", "07700 900456");
    await sim.choose("Where is the problem?", "Bathroom");
    await sim.fill("What is wrong?", "Extractor fan does not work.");
    expect(await sim.buttonLabel("right")).toBe("Next");
    await shootDevice(sim, "bad-input-text-item");

    const next = await sim.tap("right");
    const save = next.find((c) => c.actionName === "SaveTask")!;
    expect(valuesOf(save.parameters.data.dataItems)).toMatchObject({
      TenantName: 12345,
      ContactNumber: "07700 900456",
      Room: "Bathroom",
    });
    expect(await sim.pageText()).toContain("Emergency?");
    await sim.page.click("#sim-close");
    await sim.page.locator("[data-task-id]").first().waitFor();
  });

  it.each([
    ["deletes through a name beyond ASCII", "WITH selecté AS (SELECT 1) DELETE FROM Condition"],
    [
      "replaces rows after a byte-order mark",
      "WITH a AS (SELECT 1)\uFEFFREPLACE INTO Condition SELECT Code, 'Hacked', Sequence FROM Condition",
    ],
    ["runs ANALYZE through a pragma function", "SELECT Code AS name, Code AS value FROM Condition, pragma_optimize"],
  ])("a condition question whose statement %s leaves the base data whole", async (_case, statement) => {
    const template = readFileSync("harness/fixtures/files/CommunalAreaTemplate.xml", "utf8").replace(
      /<SQL>[^<]*<\/SQL>/,
      `<SQL>${statement.replace(/'/g, "&apos;")}</SQL>`,
    );
    // The simulator reads its files when it starts: it starts again with the changed template.
    await sim.page.route("**/harness/fixtures/files/CommunalAreaTemplate.xml", (route) =>
      route.fulfill({ contentType: "application/xml", body: template }),
    );
    await sim.page.reload();
    await sim.page.waitForSelector("body[data-ready=true]");
    // Each case walks the visit from its start, not from where the case before left it.
    await resetTasks(sim);
    const baseData = () =>
      Promise.all(
        ["SELECT * FROM Condition ORDER BY Code", "SELECT type, name FROM sqlite_master ORDER BY name"].map((read) =>
          sim.readDatabase("EstateBaseData.db3", read),
        ),
      );
    const before = await baseData();
    await sim.start(visitTask);
    await sim.tap("right");
    await sim.tap("right");
    // The door-step page asks for a repair before it lets the visit go on.
    const level = (text: string) => sim.frame().locator(".wl-doorstep-level", { hasText: text });
    for (const text of ["Lighting", "Stairwell light out", "Whole landing dark"]) await level(text).click();
    await sim.frame().locator(".wl-doorstep-drilldown select").selectOption({ label: "Second floor landing" });
    await sim.frame().locator(".wl-doorstep-confirm").click();
    await sim.tap("right");
    await sim.field("Cleanliness of stairwells").last().locator("select").waitFor();

    // Either the page refused the statement, or it was sent to the host.
    await sim.page.waitForFunction(
      (sent) =>
        (window as any).simulator.host.commands.some(
          (c: any) =>
            (c.actionName === "Log" && String(c.parameters?.message).includes("Error loading data for")) ||
            (c.actionName === "ExecuteSql" && c.parameters?.statement === sent),
        ),
      statement,
    );
    expect(await baseData()).toEqual(before);
    expect(before[0]).toHaveLength(4);
    expect(
      (await sim.commands()).filter((c) => c.actionName === "ExecuteSql").map((c) => c.parameters.statement),
    ).not.toContain(statement);
    await sim.page.unroute("**/harness/fixtures/files/CommunalAreaTemplate.xml");
  });
});
