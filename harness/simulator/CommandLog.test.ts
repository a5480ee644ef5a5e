import { describe, expect, it } from "vitest";
import { CommandLog } from "./CommandLog";

function setUp(limit: number) {
  const box = document.createElement("div");
  const list = document.createElement("ol");
  box.append(list);
  document.body.append(box);
  return { list, log: new CommandLog(list, limit) };
}

const rows = (list: HTMLElement) => [...list.children].map((li) => [li.className, li.textContent]);

describe("CommandLog", () => {
  it.each([
    [3, 2, []],
    [3, 3, []],
    [3, 4, [["sim-log-dropped", "1 earlier line dropped"]]],
    [3, 10, [["sim-log-dropped", "7 earlier lines dropped"]]],
  ])("keeps at most %i rows of %i, the newest, with a count of those dropped", (limit, count, note) => {
    const { list, log } = setUp(limit);
    for (let i = 1; i <= count; i++) log.add({ direction: "page", actionName: "SaveTask", detail: String(i) });
    const kept = Array.from({ length: Math.min(limit, count) }, (_, k) => count - Math.min(limit, count) + k + 1);
    expect(rows(list)).toEqual([...note, ...kept.map((n) => ["sim-log-page", `→ SaveTask ${n}`])]);
    expect(log.droppedRows).toBe(Math.max(0, count - limit));
  });

  it("marks trace lines of the page's log, and answers as host lines", () => {
    const { list, log } = setUp(10);
    log.add({ direction: "page", actionName: "Log", detail: "trace: Calling Native Host: Action=GetTask" });
    log.add({ direction: "page", actionName: "Log", detail: "warning: No callback" });
    log.add({ direction: "host", actionName: "GetTask", detail: "{}" });
    expect([...list.children].map((li) => li.className)).toEqual([
      "sim-log-page sim-log-trace",
      "sim-log-page",
      "sim-log-host",
    ]);
  });

  it("starts counting again after it is cleared", () => {
    const { list, log } = setUp(1);
    for (const detail of ["a", "b", "c"]) log.add({ direction: "page", actionName: "Log", detail });
    log.clear();
    log.add({ direction: "page", actionName: "Log", detail: "d" });
    expect(rows(list)).toEqual([["sim-log-page", "→ Log d"]]);
    expect(log.droppedRows).toBe(0);
  });
});
