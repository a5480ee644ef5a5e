/*
 * Exercises CommandLog on real DOM elements. The first group reads the list back after adding
 * entries, to check the row limit, the line that counts dropped rows, the classes and clearing.
 * The second group replaces the box's measures and the animation frames, so that a test decides
 * when a frame runs and when a scroll is told.
 */
import { describe, expect, it } from "vitest";
import { CommandLog } from "./CommandLog";

/**
 * The list gets a parent before the log is made, because the constructor attaches its scroll
 * listener to `list.parentElement`.
 */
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
    // The numbers of the newest rows: for a limit of 3 and 10 entries, 10 - 3 + k + 1 gives 8, 9
    // and 10.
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
    // Clearing also removes the line counting the two dropped rows; otherwise it would still stand
    // before row d.
    log.clear();
    log.add({ direction: "page", actionName: "Log", detail: "d" });
    expect(rows(list)).toEqual([["sim-log-page", "→ Log d"]]);
    expect(log.droppedRows).toBe(0);
  });
});

describe("CommandLog following new rows", () => {
  /** A log in a box 100 px high whose rows are 20 px each, laid out as a browser would, frames run by hand. */
  function laidOut() {
    const frames: FrameRequestCallback[] = [];
    window.requestAnimationFrame = (run) => frames.push(run);
    const { list, log } = setUp(1000);
    const box = list.parentElement!;
    Object.defineProperty(box, "clientHeight", { value: 100 });
    // A getter, so the height grows with the rows: 10 rows make 200 px.
    Object.defineProperty(box, "scrollHeight", { get: () => list.childElementCount * 20 });
    let top = 0;
    Object.defineProperty(box, "scrollTop", {
      get: () => top,
      set: (value: number) => {
        // Clamped as in a browser: with 10 rows, setting 200 lands at 100, the end that `atEnd`
        // expects.
        top = Math.max(0, Math.min(value, box.scrollHeight - 100));
      },
    });
    const add = (count: number) => {
      for (let i = 0; i < count; i++) log.add({ direction: "host", actionName: "GetTask", detail: "{}" });
    };
    const nextFrame = () => {
      // The queue is emptied before its callbacks run, so a frame requested by one of them waits
      // for the next call.
      for (const run of frames.splice(0)) run(0);
    };
    const scrolled = () => box.dispatchEvent(new Event("scroll"));
    const atEnd = () => top === box.scrollHeight - 100;
    return { box, add, nextFrame, scrolled, atEnd, scrollTo: (value: number) => (box.scrollTop = value) };
  }

  it("keeps following when its own scroll is told after more rows came, and stops only when the person scrolls up", () => {
    const log = laidOut();
    log.add(10);
    log.nextFrame();
    // Its own scroll to the end is told a moment later, when more rows have come in below.
    log.add(10);
    // The box is now 400 px high and still at 100, so it is 200 px from its end. That is not near
    // enough to count as the end, but 100 is no move up from the last position either, so
    // following goes on.
    log.scrolled();
    log.nextFrame();
    log.add(5);
    log.nextFrame();
    expect(log.atEnd()).toBe(true);
    // The person scrolls up: the log stays where it was put.
    log.scrollTo(40);
    // Here 40 is less than the last position, 400, and far from the end, so following stops.
    log.scrolled();
    log.add(5);
    log.nextFrame();
    expect(log.box.scrollTop).toBe(40);
    // Back at the end, it follows again.
    log.scrollTo(10_000);
    // The 10,000 was clamped to 500, the end of 30 rows, which turns following on again.
    log.scrolled();
    log.add(5);
    log.nextFrame();
    expect(log.atEnd()).toBe(true);
  });
});
