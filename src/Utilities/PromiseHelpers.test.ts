/*
 * Tests the small timing and date helpers on a clock the tests move by hand. The time-out and
 * debouncer suites switch to fake timers before their tests, and the shared `afterEach` puts real
 * ones back, so no faked clock reaches the suites that need none. Promise outcomes are turned into
 * plain values first, so fulfilment and rejection can be compared alike.
 */
import { CreatePromiseTimeout, DateFunctions, FuncDebouncer, PromiseFinally } from ".";

afterEach(() => vi.useRealTimers());

describe("CreatePromiseTimeout", () => {
  beforeEach(() => vi.useFakeTimers());

  it("is rejected when the limit passes first", async () => {
    const never = new Promise<never>(() => {});
    const limited = CreatePromiseTimeout(60_000, never);
    // The handler is attached before the clock moves, so the rejection is already handled when the
    // limit fires.
    const outcome = limited.catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(59_999);
    let settled = false;
    limited.catch(() => {}).finally(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatch(/60000 ms/);
  });

  // Each promise is made by a function, so the rejected one comes into being only inside the test
  // that handles it.
  it.each([
    ["fulfilled", () => Promise.resolve(5), { ok: 5 }],
    ["rejected", () => Promise.reject(new Error("inner")), { failed: "inner" }],
  ])("settles like a given promise that is %s in time, and stops its timer", async (_kind, given, expected) => {
    const outcome = CreatePromiseTimeout(1000, given()).then(
      (ok) => ({ ok }),
      (e: Error) => ({ failed: e.message }),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(await outcome).toEqual(expected);
    // The clock still stands at 0, far short of 1000 ms, so a count of zero means the timer was
    // cleared, not that it fired.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("PromiseFinally", () => {
  it.each([
    ["fulfilled", () => Promise.resolve("v"), "ok:v"],
    ["rejected", () => Promise.reject("why"), "failed:why"],
  ])("runs the action and then settles like a %s promise", async (_kind, make, expected) => {
    const steps: string[] = [];
    const result = await PromiseFinally(make(), () => steps.push("action")).then(
      (v) => "ok:" + v,
      (r) => "failed:" + r,
    );
    steps.push(result);
    expect(steps).toEqual(["action", expected]);
  });
});

describe("FuncDebouncer", () => {
  beforeEach(() => vi.useFakeTimers());

  it("without the flag runs the last call of a burst once the wait has passed", () => {
    const calls: unknown[][] = [];
    const debounced = FuncDebouncer((...args: unknown[]) => calls.push(args), 50, false);
    debounced(1);
    vi.advanceTimersByTime(30);
    // This call at 30 ms restarts the wait: nothing has run at 79 ms, and at 80 ms only the
    // arguments `2, "b"` arrive.
    debounced(2, "b");
    vi.advanceTimersByTime(49);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual([[2, "b"]]);
    debounced(3);
    vi.advanceTimersByTime(50);
    expect(calls).toEqual([[2, "b"], [3]]);
  });

  it("with the flag runs the first call of a burst at once and drops the rest", () => {
    const calls: unknown[] = [];
    const context = { name: "panel" };
    const debounced = FuncDebouncer(
      function (this: typeof context, event: unknown) {
        calls.push([this?.name, event]);
      },
      500,
      true,
    );
    debounced.call(context, "scroll-1");
    debounced.call(context, "scroll-2");
    vi.advanceTimersByTime(499);
    debounced.call(context, "scroll-3");
    // The clock now stands at 999 ms, 500 after the last dropped call, so "scroll-4" opens a new
    // burst.
    vi.advanceTimersByTime(500);
    debounced.call(context, "scroll-4");
    expect(calls).toEqual([
      ["panel", "scroll-1"],
      ["panel", "scroll-4"],
    ]);
  });
});

describe("DateFunctions.hoursBetween", () => {
  const now = new Date(2026, 9, 25, 12, 0, 0);
  // Negative spans floor away from zero: -90 minutes is -1.5 hours, which gives -2.
  it.each([
    [90, "floor", 1],
    [59, "floor", 0],
    [150, "ceil", 3],
    [150, "round", 3],
    [-90, "floor", -2],
  ] as const)("%j minutes before now with %s gives %j", (minutes, roundingMethod, hours) => {
    const earlier = new Date(now.getTime() - minutes * 60_000);
    expect(DateFunctions.hoursBetween(now, earlier, { roundingMethod })).toBe(hours);
  });

  // Both dates are local midnights, so 25 holds only where the tests run in a time zone that
  // leaves summer time that night.
  it("counts real hours across the end of summer time", () => {
    // 25 October 2026 has 25 hours in London.
    expect(DateFunctions.hoursBetween(new Date(2026, 9, 26), new Date(2026, 9, 25), { roundingMethod: "floor" })).toBe(
      25,
    );
    expect(Object.isFrozen(DateFunctions)).toBe(true);
  });
});
