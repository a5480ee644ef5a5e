// When a step the user started counts as over: once the page has shown what it changed.

/** Where the page draws no frames (out of view), a step counts as over after this wait. */
const NO_FRAME_WAIT_MS = 100;

/**
 * Runs the action once, after the browser's next frame has shown what the current step changed,
 * or after a short wait where the page draws none. Taps that arrived while the step ran (a second
 * tap queued behind the first) are handled before then.
 */
export function whenPageSettled(action: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    action();
  };
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(run, 0));
  setTimeout(run, NO_FRAME_WAIT_MS);
}
