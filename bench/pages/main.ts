// The three-way page benchmark: the same synthetic forms as generated pages of this runtime, as the
// peer library's JSON drawn by its own user interface, and as plain DOM, each framed by one host page
// in headless Chromium. Every load is a fresh browser context, and the variants take turns load by load
// in an order that changes at each load, so all of them meet the same machine load. Prints each
// measure's median with the spread of the runs, and the ratios ours/peer and ours/plain.
//
//   npm run bench:pages -- [--runs 3] [--loads 7] [--sizes main,main5,500x500,...] [--variants plain,peer,ours]
//                          [--dist dist] [--base <build>] [--throttle 4] [--json out.json]
//                          [--profile profile.cpuprofile] [--trace trace.json] [--readable] [--phases] [--first]
//   --profile also records the right tap to the second page as profile.next.cpuprofile, and the save as
//   profile.save.cpuprofile.
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";
import * as esbuild from "esbuild";
import { findChromium } from "../../e2e/browser";
import { buildForm } from "./form";
import {
  type Measure,
  measureLoad,
  measureNames,
  measureSave,
  profileFirstPage,
  profileNextPage,
  profileSave,
  traceFirstPages,
  variants,
} from "./measures";
import { type Config, parseArgs, root } from "./options";
import { peerPage, peerScripts, peerSheets } from "./peerPage";
import { phaseNames } from "./phases";
import { plainPage } from "./plainPage";
import { firstPageProbe } from "./probe";
import { type Bytes, type FormResult, printTables } from "./report";
import { runtimePage, runtimeScripts, runtimeSheets, taskData } from "./runtimePage";
import { openSession } from "./session";

const options = parseArgs(process.argv.slice(2));
const buildOf = (dir: string) => {
  const resolved = path.resolve(root, dir);
  if (!existsSync(path.join(resolved, "page-scripts.json")))
    throw new Error(`${resolved} has no build: run npm run build`);
  const scripts: string[] = JSON.parse(readFileSync(path.join(resolved, "page-scripts.json"), "utf8"));
  // With --phases, the marks name the first script after the platform bundle.
  const files = runtimeScripts(scripts, options.readable);
  const firstModule = options.phases ? files[files.findIndex((f) => f.includes("Platform")) + 1] : undefined;
  return { dir: resolved, scripts, firstModule };
};
const ours = buildOf(options.dist);
const base = options.base ? buildOf(options.base) : undefined;
const shown = variants.filter((v) => options.variants.includes(v) && (v !== "base" || base));
const formOf = (config: Config) => buildForm(config.questions, config.perPage, config.choiceEvery);
/** Loads with every value set, for the save, in each run. */
const saveLoads = options.firstOnly ? 0 : Math.min(options.loads, 3);

const out = mkdtempSync(path.join(tmpdir(), "bench-pages-"));
await writePages(out);
const session = await openSession({
  benchDir: out,
  distDir: ours.dir,
  baseDir: base?.dir,
  chromium: findChromium(),
  probe: firstPageProbe,
  throttle: options.throttle,
});
try {
  const load = loadavg()
    .map((n) => n.toFixed(2))
    .join(" ");
  console.log(
    `${options.runs} runs × ${options.loads} loads (and ${saveLoads} with every value set for the save)` +
      `${options.throttle !== 1 ? `, CPU throttled ${options.throttle}×` : ""}; load average at the start ${load}`,
  );
  const forms = options.runs > 0 ? await measureAll() : [];
  if (options.profile) {
    const config = options.configs[0];
    writeFileSync(options.profile, JSON.stringify(await profileFirstPage(session, config, formOf(config))));
    if (config.questions > config.perPage) {
      const next = await profileNextPage(session, config, formOf(config));
      writeFileSync(options.profile.replace(/(\.cpuprofile)?$/, ".next.cpuprofile"), JSON.stringify(next));
    }
    const save = await profileSave(session, config, formOf(config));
    writeFileSync(options.profile.replace(/(\.cpuprofile)?$/, ".save.cpuprofile"), JSON.stringify(save));
  }
  if (options.trace) await traceFirstPages(session, options.configs[0], formOf(options.configs[0]), options.trace);
  const page = (variant: string) => path.join(out, `${variant}-${options.configs[0].key}.html`);
  const bytes: Bytes = {
    plain: pageBytes(out, [], page("plain")),
    peer: pageBytes(out, [...peerScripts.map((f) => `peer/${f}`), ...peerSheets.map((f) => `peer/${f}`)], page("peer")),
    ours: pageBytes(ours.dir, [...runtimeScripts(ours.scripts), ...runtimeSheets], page("ours")),
  };
  if (base) bytes.base = pageBytes(base.dir, [...runtimeScripts(base.scripts), ...runtimeSheets], page("base"));
  if (forms.length > 0) {
    printTables(forms, bytes, shown);
    console.log(`
load average at the end ${loadavg()
      .map((n) => n.toFixed(2))
      .join(" ")}`);
  }
  if (options.json) writeFileSync(options.json, `${JSON.stringify({ options, forms, bytes }, null, 2)}\n`);
} finally {
  await session.close();
  rmSync(out, { recursive: true, force: true });
}

/**
 * Every run measures each form in each variant `loads` times, then saves `saveLoads` times: at each load
 * step the forms and the variants each take their turn, in an order that changes at every step. The
 * variants go through orders in which each follows each other one as often (a load can leave work
 * behind for the next, the closing of its browser context); the forms alternate.
 */
async function measureAll(): Promise<FormResult[]> {
  const forms: FormResult[] = options.configs.map((config) => ({
    label: config.label,
    figures: Object.fromEntries(
      shown.map((v) => [v, Object.fromEntries(measureNames.map((m) => [m, [] as number[][]]))]),
    ),
    partial: {},
    phases: Object.fromEntries(
      shown
        .filter((v) => options.phases && (v === "ours" || v === "base"))
        .map((v) => [v, Object.fromEntries(phaseNames.map((p) => [p, [] as number[][]]))]),
    ),
  }));
  const orders = balancedOrders(shown);
  const formOrder = (step: number) => {
    const order = options.configs.map((_, i) => i);
    return step % 2 ? order.reverse() : order;
  };
  let step = 0;
  for (let run = 0; run < options.runs; run++) {
    for (const form of forms) {
      for (const v of shown) for (const m of measureNames) form.figures[v]![m].push([]);
      for (const phases of Object.values(form.phases)) for (const p of phaseNames) phases[p].push([]);
    }
    for (let n = 0; n < options.loads + saveLoads; n++, step++) {
      const saving = n >= options.loads;
      for (const at of formOrder(step)) {
        const config = options.configs[at];
        const form = formOf(config);
        for (const variant of orders[step % orders.length]) {
          const figures = forms[at].figures[variant]!;
          const add = (m: Measure, value: number) => figures[m][run].push(value);
          const load = await session.load();
          try {
            if (saving) add("save, every value set (ms)", await measureSave(load, variant, config, form));
            else {
              const first = variant === "base" ? base?.firstModule : ours.firstModule;
              const measured = await measureLoad(load, variant, config, form, (step % 9) + 1, first, options.firstOnly);
              for (const m of measureNames) if (m in measured.figures) add(m, measured.figures[m]!);
              for (const p of phaseNames)
                if (measured.phases) forms[at].phases[variant]![p][run].push(measured.phases[p]);
              if (measured.partial) forms[at].partial[variant] = (forms[at].partial[variant] ?? 0) + 1;
            }
          } finally {
            await load.close();
            // The closed context's process ends before the next load starts.
            await new Promise((resolve) => setTimeout(resolve, 150));
          }
        }
      }
      process.stderr.write(`run ${run + 1}/${options.runs}: load ${n + 1}/${options.loads + saveLoads}\n`);
    }
  }
  return forms;
}

/**
 * Orders of the list in which each item comes straight after each other one equally often: the rows of
 * a balanced Latin square (first row 0, 1, n-1, 2, n-2, ..., each next row shifted by one), and for an
 * odd number of items the same rows reversed.
 */
function balancedOrders<T>(list: readonly T[]): T[][] {
  const n = list.length;
  const first = Array.from({ length: n }, (_, i) => (i % 2 ? (i + 1) / 2 : (n - i / 2) % n));
  const rows = first.map((_, shift) => first.map((at) => list[(at + shift) % n]));
  return n % 2 ? [...rows, ...rows.map((row) => [...row].reverse())] : rows;
}

async function writePages(dir: string): Promise<void> {
  mkdirSync(path.join(dir, "peer"), { recursive: true });
  for (const file of [...peerScripts, ...peerSheets]) {
    const from = file.endsWith(".css")
      ? "survey-core"
      : file.startsWith("survey-js-ui")
        ? "survey-js-ui"
        : "survey-core";
    cpSync(path.join(root, "node_modules", from, file), path.join(dir, "peer", file));
  }
  cpSync(path.join(root, "bench/pages/host.html"), path.join(dir, "host.html"));
  await esbuild.build({
    entryPoints: [path.join(root, "bench/pages/host.ts")],
    outfile: path.join(dir, "host.js"),
    bundle: true,
    format: "iife",
    target: "es2022",
    logLevel: "warning",
  });
  for (const config of options.configs) {
    const form = formOf(config);
    const runtime = (scripts: string[], from: string) =>
      runtimePage(form, scripts, options.readable, from, options.phases);
    writeFileSync(path.join(dir, `ours-${config.key}.html`), runtime(ours.scripts, "/dist/"));
    if (base) writeFileSync(path.join(dir, `base-${config.key}.html`), runtime(base.scripts, "/base/"));
    writeFileSync(path.join(dir, `peer-${config.key}.html`), peerPage(form));
    writeFileSync(path.join(dir, `plain-${config.key}.html`), plainPage(form));
    writeFileSync(path.join(dir, `task-${config.key}.json`), JSON.stringify(taskData(form, true)));
  }
}

/** Bytes of the scripts and sheets a page loads, and of the page itself (its own scripts are inline). */
function pageBytes(dir: string, files: string[], page: string) {
  const size = (contents: Buffer[]) => ({
    raw: contents.reduce((n, c) => n + c.length, 0),
    gzip: contents.reduce((n, c) => n + gzipSync(c).length, 0),
  });
  const of = (kind: RegExp) => size(files.filter((f) => kind.test(f)).map((f) => readFileSync(path.join(dir, f))));
  return { script: of(/\.js$/), style: of(/\.css$/), page: size([readFileSync(page)]) };
}
