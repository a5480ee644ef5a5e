/*
 * Checks that values a page sets with SetSharedStorageValue replace or join those of the fixture,
 * outlive the store that took them and are dropped by a reset. The restart is played by a second
 * TaskStore built over the first host's storage, so the storage is what carries the values across.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { fixtureSqlRunner, setUpHost, taskFixtures } from "./SimulatorTestKit";
import type { FixtureSqlRunner } from "./SqlRunner";
import { TaskStore } from "./TaskStore";

let runner: FixtureSqlRunner;
beforeAll(async () => {
  runner = await fixtureSqlRunner();
});

describe("shared storage on the simulated device", () => {
  it("keeps the values pages set across a restart of the simulator, until the tasks are reset", async () => {
    const fixtures = { sharedStorageValues: [{ key: "VanRegistration", value: "YX21 ABC" }] };
    const first = setUpHost({ runner, fixtures });
    await first.tell("SetSharedStorageValue", { key: "VanRegistration", value: "YX70 DEF" });
    await first.tell("SetSharedStorageValue", { key: "LastDepot", value: "Leeds" });
    const expected = [
      { key: "VanRegistration", value: "YX70 DEF" },
      { key: "LastDepot", value: "Leeds" },
    ];
    expect((await first.send("GetTask", { taskId: null })).answer.response.sharedStorageValues).toEqual(expected);

    const restarted = new TaskStore(taskFixtures, first.storage);
    expect(restarted.sharedStorageValues(fixtures.sharedStorageValues)).toEqual(expected);
    restarted.reset();
    // The reset leaves the fixture's own value: YX21 ABC is back for VanRegistration and LastDepot
    // is gone.
    expect(restarted.sharedStorageValues(fixtures.sharedStorageValues)).toEqual(fixtures.sharedStorageValues);
  });
});
