/*
 * Exercises whenPageSettled along its two routes to the action: the browser's next frame followed
 * by a zero-length timer, and the 100 ms timer used when no frame is drawn. The first test runs on
 * real time, while the others use fake timers and a stubbed requestAnimationFrame. The nested
 * group keeps its own table of frame requests, so a test can draw a frame on demand and count what
 * is left waiting.
 */
import { whenPageSettled } from "./PageSettled";

describe("whenPageSettled", () => {
  afterEach(() => {
    // Stubs go first because they were laid over whatever the fake timers had installed; the real
    // timers come back last.
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("runs the action once, after the next frame and not during the step", async () => {
    const action = vi.fn();
    whenPageSettled(action);
    expect(action).not.toHaveBeenCalled();
    // This frame request is made after the one in whenPageSettled, so its callback runs second and
    // its timer is queued behind the action's.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 1)));
    expect(action).toHaveBeenCalledTimes(1);
    // Waiting 120 ms passes the 100 ms fallback, which would show up here as a second call if it
    // were still pending.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("runs it after a short wait on a page that draws no frames", () => {
    vi.useFakeTimers();
    // The stub accepts the request but never calls back, which leaves the fallback timer as the
    // only route.
    vi.stubGlobal("requestAnimationFrame", () => 0);
    const action = vi.fn();
    whenPageSettled(action);
    vi.advanceTimersByTime(99);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  describe("once it has run", () => {
    // The browser's frame requests, drawn when the test says so.
    const frames = new Map<number, FrameRequestCallback>();
    const drawFrame = () => {
      // Copies and clears before calling, so a request made by a callback waits for the next
      // drawFrame, as in a browser.
      const due = [...frames.values()];
      frames.clear();
      for (const callback of due) callback(performance.now());
    };

    beforeEach(() => {
      vi.useFakeTimers();
      frames.clear();
      let next = 0;
      vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
        frames.set(++next, callback);
        return next;
      });
      vi.stubGlobal("cancelAnimationFrame", (id: number) => frames.delete(id));
    });

    it.each([
      [
        "the next frame",
        () => {
          // At 16 ms the fallback is still pending. Drawing the frame queues the zero-length
          // timer, and advancing by 0 fires it.
          vi.advanceTimersByTime(16);
          drawFrame();
          vi.advanceTimersByTime(0);
        },
      ],
      ["the short wait on a page that draws no frames", () => vi.advanceTimersByTime(100)],
    ])("after %s, leaves no timer or frame request behind", (_path, settle) => {
      const action = vi.fn();
      whenPageSettled(action);
      settle();
      expect(action).toHaveBeenCalledTimes(1);
      // After the frame route this proves the fallback was cleared; after the fallback route, that
      // the frame request was cancelled.
      expect([vi.getTimerCount(), frames.size]).toEqual([0, 0]);
    });
  });
});
