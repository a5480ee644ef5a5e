/*
 * Starts a task, has a data list inside its frame read rows without end, and waits until the
 * host's log reports the read as a failed query. An ordinary read of the same database afterwards
 * shows that one stopped statement does not block the next.
 */
import { describe, expect, it } from "vitest";
import { simulatorForTests } from "./taskChecks";

const repairTask = "5b1f0c2e-7a34-4c1d-9e8f-0a1b2c3d4e51";
/**
 * Each row of c produces the next one, x+1, and no WHERE ends the recursion, so the read stops
 * only when something outside the statement stops it.
 */
const endless = "WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x+1 FROM c) SELECT x AS name, x AS value FROM c";

describe("the device simulator's databases", () => {
  const sim = simulatorForTests();

  it("answer a read that never ends with a failed query, which the page logs as it logs any", async () => {
    await sim.start(repairTask);
    // A data list of the page's own asks the host for the endless read.
    await sim.frame().evaluate((statement) => {
      const { Forms } = (window as any).BriselUK;
      new Forms.DatabaseDataList("WYBaseData.db3", statement).Data$.subscribe(() => {});
    }, endless);
    const failed =
      "Error executing sql on db named 'WYBaseData.db3': The query was stopped: it gives more than 10000 rows";
    await expect.poll(() => sim.page.locator("#sim-log").innerText(), { timeout: 10_000 }).toContain(failed);
    // The device goes on answering.
    expect(await sim.readDatabase("WYBaseData.db3", "SELECT count(*) AS n FROM materials")).toHaveLength(1);
  });
});
