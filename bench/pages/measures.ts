// Each measure of one variant of one form, as a person uses the page: open it, type a number that the
// running total adds, answer the yes/no question that shows the next one, tap for the next page, save.
import { type BenchForm, type Question, questionsOn } from "./form";
import type { Config } from "./options";
import { saveInPage, saveThroughHost, type Target, watch } from "./probe";
import { controlRootId, taskData } from "./runtimePage";
import type { Session } from "./session";

export const variants = ["plain", "peer", "ours"] as const;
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
export type Medians = Partial<Record<Measure, number>>;

function rootOf(variant: Variant, q: Question): string {
  if (variant === "ours") return `#${controlRootId(q)}`;
  if (variant === "peer") return `[data-name="${q.name}"]`;
  return `#f-${q.name}`;
}

function lastOn(form: BenchForm, page: number): Question {
  const on = questionsOn(form, page);
  return on[on.length - 1];
}

/** Opens the form in the host's frame and answers the first page's time from navigation start. */
async function open(session: Session, variant: Variant, config: Config, form: BenchForm, withValues: boolean) {
  const { page } = session;
  const last = lastOn(form, 0);
  const target: Target = { selector: rootOf(variant, last), kind: "shown", expected: last.caption };
  await page.evaluate(() => (window as any).bench.blank());
  await page.waitForFunction(
    () => (document.getElementById("frame") as HTMLIFrameElement).contentDocument?.URL === "about:blank",
  );
  await page.evaluate(
    ({ target, variant, url, data, withValues }) => {
      (window as any).benchTarget = target;
      const bench = (window as any).bench;
      if (variant === "ours") bench.openTask(url, data);
      else bench.openPage(withValues ? `${url}?values` : url);
    },
    { target, variant, url: `/bench/${variant}-${config.key}.html`, data: taskData(form, withValues), withValues },
  );
  const shown = await page
    .waitForFunction(
      () => ((document.getElementById("frame") as HTMLIFrameElement).contentWindow as any)?.__bench?.shown,
      undefined,
      { timeout: Number(process.env.BENCH_TIMEOUT ?? 300_000), polling: 50 },
    )
    .catch(async (e) => {
      const text = await session.frame().locator("body").innerText();
      throw new Error(
        `${variant} ${config.key}: the first page was not shown (${e.message}); the page shows: ${text.slice(0, 400)}`,
      );
    });
  return Number(await shown.jsonValue());
}

/** Watches for the target in the page under test while `act` runs; the time from the last key or tap. */
async function timed(session: Session, target: Target, act: () => Promise<void>): Promise<number> {
  const frame = session.frame();
  await frame.evaluate(watch, target);
  await act();
  const { at, inputs } = (await frame.evaluate(() => (window as any).__benchWatch)) as { at: number; inputs: number[] };
  const hostInputs: number[] = await session.page.evaluate(() => (window as any).bench.inputs.splice(0));
  const started = Math.max(...[...inputs, ...hostInputs].filter((t) => t <= at));
  return at - started;
}

async function typeNumber(session: Session, variant: Variant, form: BenchForm, digit: number): Promise<number> {
  const number = form.questions.find((q) => q.kind === "number" && q.page === 0);
  const total = lastOn(form, 0);
  if (!number || total.kind !== "total") return Number.NaN;
  const input = session
    .frame()
    .locator(`${rootOf(variant, number)} input`)
    .first();
  await input.click();
  await session.page.keyboard.press("Control+A");
  return timed(session, { selector: rootOf(variant, total), kind: "value", expected: digit }, async () => {
    await session.page.keyboard.type(String(digit));
    await session.page.keyboard.press("Tab");
  });
}

async function answerYes(session: Session, variant: Variant, form: BenchForm): Promise<number> {
  const [question, dependent] = form.questions;
  const yes = session
    .frame()
    .locator(`${rootOf(variant, question)} label`, { hasText: "Yes" })
    .last();
  return timed(session, { selector: rootOf(variant, dependent), kind: "visible", expected: true }, () => yes.click());
}

async function nextPage(session: Session, variant: Variant, form: BenchForm): Promise<number> {
  if (form.pageCount < 2) return Number.NaN;
  const last = lastOn(form, 1);
  const target: Target = { selector: rootOf(variant, last), kind: "shown", expected: last.caption };
  return timed(session, target, async () => {
    if (variant === "ours") await session.page.click("#right");
    else if (variant === "peer")
      await session.frame().locator('input[value="Next"], button[title="Next"]').first().click();
    else await session.frame().click("#next");
  });
}

async function save(session: Session, variant: Variant): Promise<number> {
  return variant === "ours" ? session.frame().evaluate(saveThroughHost) : session.frame().evaluate(saveInPage);
}

function median(values: number[]): number {
  const known = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (known.length === 0) return Number.NaN;
  const mid = known.length >> 1;
  return known.length % 2 ? known[mid] : (known[mid - 1] + known[mid]) / 2;
}

export async function measureVariant(
  session: Session,
  variant: Variant,
  config: Config,
  form: BenchForm,
  runs: number,
): Promise<Medians> {
  const samples: Record<Measure, number[]> = Object.fromEntries(measureNames.map((m) => [m, []])) as any;
  for (let run = 0; run < runs; run++) {
    samples["first page shown (ms)"].push(await open(session, variant, config, form, false));
    samples["JS heap after the first page (MB)"].push((await session.heap()) / 1024 / 1024);
    samples["typed number updates the total (ms)"].push(await typeNumber(session, variant, form, (run % 9) + 1));
    samples["answer shows a question (ms)"].push(await answerYes(session, variant, form));
    samples["next page (ms)"].push(await nextPage(session, variant, form));
  }
  for (let run = 0; run < runs; run++) {
    await open(session, variant, config, form, true);
    samples["save, every value set (ms)"].push(await save(session, variant));
  }
  return Object.fromEntries(measureNames.map((m) => [m, median(samples[m])])) as Medians;
}

/** Records a CPU profile of this runtime's page from navigation until its first page is shown. */
export async function profileFirstPage(session: Session, config: Config, form: BenchForm) {
  await session.cdp.send("Profiler.enable");
  await session.cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await session.cdp.send("Profiler.start");
  await open(session, "ours", config, form, false);
  const { profile } = await session.cdp.send("Profiler.stop");
  return { profile };
}

/** Records a CPU profile of this runtime's right tap from the first page until the second is shown. */
export async function profileNextPage(session: Session, config: Config, form: BenchForm) {
  await open(session, "ours", config, form, false);
  await session.cdp.send("Profiler.enable");
  await session.cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await session.cdp.send("Profiler.start");
  await nextPage(session, "ours", form);
  const { profile } = await session.cdp.send("Profiler.stop");
  return { profile };
}
