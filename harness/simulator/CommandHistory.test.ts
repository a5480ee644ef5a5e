/*
 * Checks what CommandHistory keeps: one test covers the limit and its counters, the other the
 * filter on the page's log lines. Both feed it through `add` and recognise the commands left in
 * `kept` by the parameter that `save` or `log` gave them.
 */
import { describe, expect, it } from "vitest";
import { CommandHistory } from "./CommandHistory";

const log = (severity: string) => ({ actionName: "Log", parameters: { severity, message: severity } });
const save = (n: number) => ({ actionName: "SaveTask", parameters: { n } });

describe("CommandHistory", () => {
  it("keeps the newest commands up to its limit and counts those it dropped", () => {
    const history = new CommandHistory(3);
    // With a limit of 3, adding 4 and 5 pushes out 1 and 2, so the count is 2 + 3 = 5.
    for (let n = 1; n <= 5; n++) history.add(save(n));
    expect(history.kept.map((c) => c.parameters?.n)).toEqual([3, 4, 5]);
    expect([history.dropped, history.count]).toEqual([2, 5]);
    history.clear();
    expect([history.kept.length, history.dropped, history.count]).toEqual([0, 0, 0]);
  });

  it("leaves the page's trace and information lines to the command log, and keeps its warnings and errors", () => {
    const history = new CommandHistory(10);
    for (const severity of ["trace", "information", "warning", "error", "fatal"]) history.add(log(severity));
    history.add(save(1));
    expect(history.kept.map((c) => c.parameters?.severity ?? c.actionName)).toEqual([
      "warning",
      "error",
      "fatal",
      "SaveTask",
    ]);
  });
});
