// Each measure of one variant of one form, as a person uses the page: open it, type a number that the
// running total adds, answer the yes/no question that shows the next one, tap the system's own Next for
// the next page; and, in a load of its own, save a page with every value set. Each load is a fresh
// browser context (see session.ts).
import { type BenchForm, type Question, questionsOn } from "./form";
import type { Config } from "./options";
import { type Phase, phasesOf } from "./phases";
import { saveInPage, saveThroughHost, type Target, watch } from "./probe";
import { controlRootId, taskData } from "./runtimePage";
import type { Load, Session } from "./session";

/** "base" is this runtime from another build (--base), measured beside "ours". */
export const variants = ["plain", "peer", "base", "ours"] as const;
export type Variant = (typeof variants)[number];

export const measureNames = [
  "first page shown (ms)",
  "next page (ms)",
  "typed number updates the total (ms)",
  "answer shows a question (ms)",
  "save, every value set (ms)",
  "JS heap after the first page (MB)",
] as const;
export type Measure = (typeof measureNames)[number];
/** The figures of one load, by measure. */
export type Figures = Partial<Record<Measure, number>>;

const isRuntime = (variant: Variant) => variant === "ours" || variant === "base";

function rootOf(variant: Variant, q: Question): string {
  if (isRuntime(variant)) return `#${controlRootId(q)}`;
  if (variant === "peer") return `[data-name="${q.name}"]`;
  return `#f-${q.name}`;
}

function lastOn(form: BenchForm, page: number): Question {
  const on = questionsOn(form, page);
  return on[on.length - 1];
}

/**
 * Opens the form in the host's frame; answers its first contentful paint and the start of the first frame
 * that draws the first page's last question, both from the frame's navigation start.
 */
async function open(load: Load, variant: Variant, config: Config, form: BenchForm, withValues: boolean) {
  const last = lastOn(form, 0);
  const target: Target = { selector: rootOf(variant, last), kind: "shown", expected: last.caption };
  await load.page.evaluate(
    ({ target, runtime, url, data, withValues }) => {
      (window as any).benchTarget = target;
      const bench = (window as any).bench;
      if (runtime) bench.openTask(url, data);
      else bench.openPage(withValues ? `${url}?values` : url);
    },
    {
      target,
      runtime: isRuntime(variant),
      url: `/bench/${variant}-${config.key}.html`,
      data: taskData(form, withValues),
      withValues,
    },
  );
  const shown = await load.page
    .waitForFunction(
      () => {
        const state = ((document.getElementById("frame") as HTMLIFrameElement).contentWindow as any)?.__bench;
        return state?.paint && state.whole ? state : null;
      },
      undefined,
      { timeout: Number(process.env.BENCH_TIMEOUT ?? 300_000), polling: 50 },
    )
    .catch(async (e) => {
      const text = await load.frame().locator("body").innerText();
      throw new Error(
        `${variant} ${config.key}: the first page was not shown (${e.message}); the page shows: ${text.slice(0, 400)}`,
      );
    });
  return (await shown.jsonValue()) as { paint: number; whole: number };
}

/** Watches for the target in the page under test while `act` runs; the time from the last key or tap. */
async function timed(load: Load, target: Target, act: () => Promise<void>): Promise<number> {
  const frame = load.frame();
  await frame.evaluate(watch, target);
  await act();
  const { at, inputs } = (await frame.evaluate(() => (window as any).__benchWatch)) as { at: number; inputs: number[] };
  const hostInputs: number[] = await load.page.evaluate(() => (window as any).bench.inputs.splice(0));
  const started = Math.max(...[...inputs, ...hostInputs].filter((t) => t <= at));
  return at - started;
}

async function typeNumber(load: Load, variant: Variant, form: BenchForm, digit: number): Promise<number> {
  const number = form.questions.find((q) => q.kind === "number" && q.page === 0);
  const total = lastOn(form, 0);
  if (!number || total.kind !== "total") return Number.NaN;
  const input = load
    .frame()
    .locator(`${rootOf(variant, number)} input`)
    .first();
  await input.click();
  await load.page.keyboard.press("Control+A");
  return timed(load, { selector: rootOf(variant, total), kind: "value", expected: digit }, async () => {
    await load.page.keyboard.type(String(digit));
    await load.page.keyboard.press("Tab");
  });
}

async function answerYes(load: Load, variant: Variant, form: BenchForm): Promise<number> {
  const [question, dependent] = form.questions;
  const yes = load
    .frame()
    .locator(`${rootOf(variant, question)} label`, { hasText: "Yes" })
    .last();
  return timed(load, { selector: rootOf(variant, dependent), kind: "visible", expected: true }, () => yes.click());
}

/** Taps the system's own Next: the host's right button for this runtime, the page's button for the others. */
async function nextPage(load: Load, variant: Variant, form: BenchForm): Promise<number> {
  if (form.pageCount < 2) return Number.NaN;
  const last = lastOn(form, 1);
  const target: Target = { selector: rootOf(variant, last), kind: "shown", expected: last.caption };
  return timed(load, target, async () => {
    if (isRuntime(variant)) await load.page.click("#right");
    else if (variant === "peer")
      await load.frame().locator('input[value="Next"], button[title="Next"]').first().click();
    else await load.frame().click("#next");
  });
}

/** The phases of this runtime's first page, from the marks of a page written with them. */
async function phasesIn(load: Load, paint: number, firstModule: string): Promise<Record<Phase, number>> {
  const marks = await load
    .frame()
    .evaluate(() => Object.fromEntries(performance.getEntriesByType("mark").map((m) => [m.name, m.startTime])));
  return phasesOf(marks, paint, firstModule);
}

/**
 * One load of the form: every measure but the save. `partial` when its first paint drew part of the first
 * page; `phases` of this runtime's page when it carries their marks (the first module script named).
 */
export async function measureLoad(
  load: Load,
  variant: Variant,
  config: Config,
  form: BenchForm,
  digit: number,
  firstModule?: string,
  firstOnly = false,
) {
  const { paint, whole } = await open(load, variant, config, form, false);
  const phases = firstModule && isRuntime(variant) ? await phasesIn(load, paint, firstModule) : undefined;
  const figures: Figures = {
    "first page shown (ms)": paint,
    "JS heap after the first page (MB)": (await load.heap()) / 1024 / 1024,
  };
  if (firstOnly) return { figures, phases, partial: whole > paint + 17 };
  Object.assign(figures, {
    "typed number updates the total (ms)": await typeNumber(load, variant, form, digit),
    "answer shows a question (ms)": await answerYes(load, variant, form),
    "next page (ms)": await nextPage(load, variant, form),
  });
  // A frame's rendering starts before its paint; more than a frame between them is another paint.
  return { figures, phases, partial: whole > paint + 17 };
}

/** One load of the form with every value set: the time to save them. */
export async function measureSave(load: Load, variant: Variant, config: Config, form: BenchForm): Promise<number> {
  await open(load, variant, config, form, true);
  return isRuntime(variant) ? load.frame().evaluate(saveThroughHost) : load.frame().evaluate(saveInPage);
}

async function profiled<T>(load: Load, act: () => Promise<T>) {
  await load.cdp.send("Profiler.enable");
  await load.cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await load.cdp.send("Profiler.start");
  await act();
  return (await load.cdp.send("Profiler.stop")).profile;
}

/** Records a CPU profile of this runtime's page from navigation until its first page is shown. */
export async function profileFirstPage(session: Session, config: Config, form: BenchForm) {
  const load = await session.load();
  try {
    return await profiled(load, () => open(load, "ours", config, form, false));
  } finally {
    await load.close();
  }
}

/** Records a CPU profile of this runtime's right tap from the first page until the second is shown. */
export async function profileNextPage(session: Session, config: Config, form: BenchForm) {
  const load = await session.load();
  try {
    await open(load, "ours", config, form, false);
    return await profiled(load, () => nextPage(load, "ours", form));
  } finally {
    await load.close();
  }
}

/** Records a CPU profile of this runtime's save of the form with every value set, as the host asks for it. */
export async function profileSave(session: Session, config: Config, form: BenchForm) {
  const load = await session.load();
  try {
    await open(load, "ours", config, form, true);
    return await profiled(load, () => load.frame().evaluate(saveThroughHost));
  } finally {
    await load.close();
  }
}

/** Records a Chromium performance trace of this runtime's page: its first page, then the right tap. */
export async function traceFirstPages(session: Session, config: Config, form: BenchForm, file: string) {
  const load = await session.load();
  try {
    await session.browser.startTracing(load.page, {
      path: file,
      screenshots: false,
      categories: process.env.BENCH_TRACE_CATEGORIES?.split(","),
    });
    await open(load, "ours", config, form, false);
    await nextPage(load, "ours", form);
    await session.browser.stopTracing();
  } finally {
    await load.close();
  }
}
