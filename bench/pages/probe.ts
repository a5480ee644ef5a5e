// What the benchmark runs inside the page under test. Every time is absolute (the page's time origin
// plus its clock), so times of the framed page and of its host compare directly.

/** Where a question is in the page, what the benchmark waits for, and how long it waits. */
export interface Target {
  selector: string;
  /** "shown": the element is visible and holds the text; "visible": its visibility is `expected`;
   * "value": the number it shows is `expected`. */
  kind: "shown" | "visible" | "value";
  expected: string | number | boolean;
}

/**
 * Installed in every frame before its scripts run: in the framed page, keeps the first contentful paint
 * (`__bench.paint`) and the start of the first frame whose rendering holds the target the host names in
 * `benchTarget` (`__bench.whole`), both from the page's navigation start. A first paint well before
 * `whole` was of part of the first page.
 */
export function firstPageProbe(): void {
  if (window === window.top) return;
  const target = (window.parent as any).benchTarget as Target | undefined;
  if (!target) return;
  const state = { paint: 0, whole: 0 };
  (window as any).__bench = state;
  new PerformanceObserver((list) => {
    const paint = list.getEntriesByName("first-contentful-paint")[0];
    if (paint) state.paint = paint.startTime;
  }).observe({ type: "paint", buffered: true });
  // Checked as each frame starts to render, so the frame that draws the target is the one that sees it.
  const check = () => {
    const el = document.querySelector(target.selector);
    if (el?.checkVisibility() && el.textContent?.includes(String(target.expected))) state.whole = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Starts watching for the target (in the framed page): keeps the times of the person's keys and taps from
 * now on, and leaves in `__benchWatch` a promise of the time the target held; for "shown", the time after
 * the first frame that draws it is rendered.
 */
export function watch(target: Target): void {
  const inputs: number[] = [];
  const record = (e: Event) => inputs.push(performance.timeOrigin + e.timeStamp);
  document.addEventListener("keydown", record, true);
  document.addEventListener("click", record, true);
  const shownNumber = (el: Element) => {
    const display = el.querySelector("output, .sd-expression, .wl-text-input-readonly, input");
    const text = display instanceof HTMLInputElement ? display.value : (display?.textContent ?? "");
    return Number.parseFloat(text.replace(/[^0-9.-]/g, ""));
  };
  const holds = () => {
    const el = document.querySelector(target.selector);
    if (target.kind === "visible") return (el?.checkVisibility() ?? false) === target.expected;
    if (!el) return false;
    if (target.kind === "value") return shownNumber(el) === target.expected;
    return el.checkVisibility() && (el.textContent ?? "").includes(String(target.expected));
  };
  (window as any).__benchWatch = new Promise((resolve) => {
    let done = false;
    const stopAt = performance.now() + 30_000;
    const finish = () => {
      if (done) return true;
      const timedOut = performance.now() > stopAt;
      if (!timedOut && !holds()) return false;
      done = true;
      observer.disconnect();
      document.removeEventListener("keydown", record, true);
      document.removeEventListener("click", record, true);
      const end = () => resolve({ at: timedOut ? Number.NaN : performance.timeOrigin + performance.now(), inputs });
      // Found as a frame starts to render: the task after it runs once that frame is drawn.
      if (target.kind === "shown") setTimeout(end, 0);
      else end();
      return true;
    };
    const observer = new MutationObserver(finish);
    if (target.kind === "shown") {
      // A page being drawn is checked once a frame only, so the watch adds no work per change to it.
      const frame = () => {
        if (!finish()) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      return;
    }
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    const poll = () => {
      if (!finish()) setTimeout(poll, 4);
    };
    poll();
  });
}

/** Saves as the host asks this runtime's page to, and waits for the host to receive the task data. */
export async function saveThroughHost(): Promise<number> {
  const host = (window.parent as any).bench;
  const started = performance.timeOrigin + performance.now();
  (window as any).saveState();
  for (;;) {
    const saved = host.commands.find((c: any) => c.actionName === "SaveTask" && c.at >= started);
    if (saved) return saved.at - started;
    if (performance.timeOrigin + performance.now() - started > 30_000) return Number.NaN;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** Saves a page that keeps its own values: the time to serialise them. */
export function saveInPage(): number {
  const started = performance.now();
  (window as any).benchSave();
  return performance.now() - started;
}
