// Tells when a page has settled after a step: every short timer, network request, frame load and
// encryption the step set off has run, every picture is loaded, and the browser has drawn frames since.
// A test waits for that instead of sleeping a fixed time.
import type { BrowserContext, Frame, Page } from "playwright-core";

/**
 * Timers at least this long are later events of their own (a download's next step, a poll, a search's
 * wait, a fallback): a test that needs one waits for what it shows.
 */
const longTimerMs = 400;

/** Runs in every document of the page before its own scripts: counts the work still pending in it. */
function trackPendingWork(longMs: number): void {
  const w = window as any;
  if (w.__pendingWork) return;
  const timers = new Set<unknown>();
  let inFlight = 0;
  // A timer is pending until it first runs or is cleared; an interval that goes on after that is a poll
  // (the style of timer that rxjs schedules its waits with runs once and is then cleared).
  for (const [setName, clearName] of [
    ["setTimeout", "clearTimeout"],
    ["setInterval", "clearInterval"],
  ]) {
    const set = w[setName];
    const clear = w[clearName];
    w[setName] = function (handler: unknown, delay?: number, ...args: unknown[]) {
      if (typeof handler !== "function" || Number(delay) >= longMs) return set.call(this, handler, delay, ...args);
      const id = set.call(
        this,
        function (this: unknown, ...given: unknown[]) {
          timers.delete(id);
          return handler.apply(this, given);
        },
        delay,
        ...args,
      );
      timers.add(id);
      return id;
    };
    w[clearName] = function (id: unknown) {
      timers.delete(id);
      return clear.call(this, id);
    };
  }
  const awaited = <T>(work: Promise<T>): Promise<T> => {
    inFlight++;
    return work.finally(() => inFlight--);
  };
  const fetchNative = w.fetch;
  w.fetch = function (...args: unknown[]) {
    return awaited(fetchNative.apply(this, args));
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args: any[]) {
    inFlight++;
    this.addEventListener("loadend", () => inFlight--, { once: true });
    return send.apply(this, args as [any]);
  };
  if (w.crypto?.subtle) {
    const subtle = Object.getPrototypeOf(w.crypto.subtle);
    for (const name of ["encrypt", "decrypt", "generateKey", "importKey", "exportKey", "digest", "sign", "verify"]) {
      const native = subtle[name];
      if (typeof native === "function")
        subtle[name] = function (...args: unknown[]) {
          return awaited(native.apply(this, args));
        };
    }
  }
  // A frame given a new page is loading until that page's load event, though its old page is still shown.
  const loadingFrames = new Set<HTMLIFrameElement>();
  const src = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, "src")!;
  Object.defineProperty(HTMLIFrameElement.prototype, "src", {
    ...src,
    set(this: HTMLIFrameElement, value: string) {
      loadingFrames.add(this);
      this.addEventListener("load", () => loadingFrames.delete(this), { once: true });
      src.set!.call(this, value);
    },
  });
  w.__pendingWork = () => {
    for (const frame of loadingFrames) if (!frame.isConnected) loadingFrames.delete(frame);
    const loading = Array.from(document.images).filter((image) => image.src !== "" && !image.complete).length;
    const unready = document.readyState === "complete" ? 0 : 1;
    return timers.size + inFlight + loading + loadingFrames.size + unready;
  };
  // For code a test runs in the page: resolves once nothing is pending on two frames drawn one after the other.
  w.__whenSettled = async () => {
    for (let quiet = 0; quiet < 2; quiet = w.__pendingWork() === 0 ? quiet + 1 : 0)
      await new Promise((drawn) => requestAnimationFrame(drawn));
  };
}

/** Makes the page (or each page of a browser context) count its pending work in every document it loads from now on. */
export async function trackSettling(page: Page | BrowserContext): Promise<void> {
  await page.addInitScript(trackPendingWork, longTimerMs);
}

/**
 * Waits until the page (or one frame) has settled after the step just taken: in its documents and the
 * frames within them nothing is pending, on two frames drawn one after the other since the call (a frame
 * is drawn after the step, and no work began between the two).
 */
export async function waitForSettled(page: Page | Frame): Promise<void> {
  await page.waitForFunction(
    (call) => {
      const pendingIn = (w: any): number => {
        let count = 0;
        try {
          count = typeof w.__pendingWork === "function" ? w.__pendingWork() : 0;
          for (let i = 0; i < w.frames.length; i++) count += pendingIn(w.frames[i]);
        } catch {
          // A frame of another origin (a partner's page) is not ours to read.
        }
        return count;
      };
      // Counted per call, so that a wait given up earlier leaves nothing behind.
      const w = window as any;
      if (w.__quiet?.call !== call) w.__quiet = { call, frames: 0 };
      w.__quiet.frames = pendingIn(window) === 0 ? w.__quiet.frames + 1 : 0;
      return w.__quiet.frames >= 2;
    },
    Math.random(),
    { polling: "raf" },
  );
}

/** Waits until no transition or animation that ends is playing in the frame (colours are read after them). */
export async function waitForTransitionsEnded(frame: Frame): Promise<void> {
  await frame.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getComputedTiming().iterations === Infinity),
  );
}
