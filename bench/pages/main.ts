// The three-way page benchmark: the same synthetic form as a generated page of this runtime, as the
// peer library's JSON drawn by its own user interface, and as plain DOM, each framed by one host page
// in headless Chromium. Prints the median of each measure and the ratios ours/peer and ours/plain.
//
//   npm run bench:pages -- [--runs 7] [--sizes main,50x1,50x10,...] [--dist dist] [--json out.json]
//                          [--variants plain,peer,ours] [--profile profile.cpuprofile] [--readable]
//   --profile also records the right tap to the second page as profile.next.cpuprofile.
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";
import * as esbuild from "esbuild";
import { findChromium } from "../../e2e/browser";
import { buildForm } from "./form";
import { measureVariant, profileFirstPage, profileNextPage, variants } from "./measures";
import { parseArgs, root } from "./options";
import { peerPage, peerScripts, peerSheets } from "./peerPage";
import { plainPage } from "./plainPage";
import { firstPageProbe } from "./probe";
import { printTables } from "./report";
import { runtimePage, runtimeScripts, runtimeSheets, taskData } from "./runtimePage";
import { openSession } from "./session";

const options = parseArgs(process.argv.slice(2));
const distDir = path.resolve(root, options.dist);
if (!existsSync(path.join(distDir, "page-scripts.json"))) throw new Error(`${distDir} has no build: run npm run build`);
const pageScripts: string[] = JSON.parse(readFileSync(path.join(distDir, "page-scripts.json"), "utf8"));

const out = mkdtempSync(path.join(tmpdir(), "bench-pages-"));
await writePages(out);
const session = await openSession({ benchDir: out, distDir, chromium: findChromium(), probe: firstPageProbe });
try {
  const results = [];
  for (const config of options.runs > 0 ? options.configs : []) {
    const form = buildForm(config.questions, config.perPage);
    const row: Record<string, unknown> = { config: config.label };
    for (const variant of variants.filter((v) => options.variants.includes(v))) {
      row[variant] = await measureVariant(session, variant, config, form, options.runs);
      process.stderr.write(`measured ${config.label} ${variant}\n`);
    }
    results.push(row);
  }
  if (options.profile) {
    const config = options.configs[0];
    const { profile } = await profileFirstPage(session, config, buildForm(config.questions, config.perPage));
    writeFileSync(options.profile, JSON.stringify(profile));
    if (config.questions > config.perPage) {
      const next = await profileNextPage(session, config, buildForm(config.questions, config.perPage));
      writeFileSync(options.profile.replace(/(\.cpuprofile)?$/, ".next.cpuprofile"), JSON.stringify(next.profile));
    }
  }
  const page = (variant: string) => path.join(out, `${variant}-${options.configs[0].key}.html`);
  const bytes = {
    plain: pageBytes(out, [], page("plain")),
    peer: pageBytes(out, [...peerScripts.map((f) => `peer/${f}`), ...peerSheets.map((f) => `peer/${f}`)], page("peer")),
    ours: pageBytes(distDir, [...runtimeScripts(pageScripts), ...runtimeSheets], page("ours")),
  };
  if (results.length > 0) printTables(results as any, bytes);
  if (options.json) writeFileSync(options.json, `${JSON.stringify({ results, bytes }, null, 2)}\n`);
} finally {
  await session.close();
  rmSync(out, { recursive: true, force: true });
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
    const form = buildForm(config.questions, config.perPage);
    writeFileSync(path.join(dir, `ours-${config.key}.html`), runtimePage(form, pageScripts, options.readable));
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
