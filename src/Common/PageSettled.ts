// When a step the user started counts as over: once the page has shown what it changed.

/** Where the page draws no frames (out of view), a step counts as over after this wait. */
const NO_FRAME_WAIT_MS = 100;

/**
 * Runs the action once, after the browser's next frame has shown what the current step changed,
 * or after a short wait where the page draws none. Taps that arrived while the step ran (a second
 * tap queued behind the first) are handled before then. Whichever way runs it first takes back what
 * the other has waiting, so no timer or frame request outlives the action.
 */
export function whenPageSettled(action: () => void): void {
  let done = false;
  let frame: number | null = null;
  let afterFrame: ReturnType<typeof setTimeout> | null = null;
  const run = () => {
    if (done) return;
    done = true;
    if (frame !== null && typeof cancelAnimationFrame === "function") cancelAnimationFrame(frame);
    if (afterFrame !== null) clearTimeout(afterFrame);
    clearTimeout(fallback);
    action();
  };
  if (typeof requestAnimationFrame === "function") {
    frame = requestAnimationFrame(() => {
      frame = null;
      if (!done) afterFrame = setTimeout(run, 0);
    });
  }
  const fallback = setTimeout(run, NO_FRAME_WAIT_MS);
}
