import { whenPageSettled } from "./PageSettled";

describe("whenPageSettled", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("runs the action once, after the next frame and not during the step", async () => {
    const action = vi.fn();
    whenPageSettled(action);
    expect(action).not.toHaveBeenCalled();
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 1)));
    expect(action).toHaveBeenCalledTimes(1);
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("runs it after a short wait on a page that draws no frames", () => {
    vi.useFakeTimers();
    vi.stubGlobal("requestAnimationFrame", () => 0);
    const action = vi.fn();
    whenPageSettled(action);
    vi.advanceTimersByTime(99);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
