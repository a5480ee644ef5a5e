// Prints one table per form: for each variant the median of its runs' medians with their range, and the
// ratios ours/peer, ours/plain (and ours/base): the median of the runs' ratios with their range; then the bytes.
import { type Measure, measureNames, type Variant } from "./measures";
import { type Phase, phaseNames } from "./phases";

/** A form's figures: by variant and measure, one list of load figures per run. */
export interface FormResult {
  label: string;
  figures: Partial<Record<Variant, Record<Measure, number[][]>>>;
  /** By variant, the loads whose first contentful paint drew part of the first page. */
  partial: Partial<Record<Variant, number>>;
  /** With --phases: this runtime's first-page phases, by variant and phase, one list per run. */
  phases: Partial<Record<Variant, Record<Phase, number[][]>>>;
}

type Size = { raw: number; gzip: number };
export type Bytes = Partial<Record<Variant, { script: Size; style: Size; page: Size }>>;

function median(values: number[]): number {
  const known = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (known.length === 0) return Number.NaN;
  const mid = known.length >> 1;
  return known.length % 2 ? known[mid] : (known[mid - 1] + known[mid]) / 2;
}

const known = (values: number[]) => values.filter((v) => Number.isFinite(v));
const figure = (v: number) => v.toFixed(Math.abs(v) >= 100 ? 0 : 1);

/** The median of the runs' values with, in brackets, their range. */
function withSpread(values: number[], show: (v: number) => string, unit = ""): string {
  const v = known(values);
  if (v.length === 0) return "–";
  const range = v.length > 1 ? ` (${show(Math.min(...v))}–${show(Math.max(...v))})` : "";
  return show(median(v)) + unit + range;
}

function cell(runs: number[][] | undefined): string {
  return runs ? withSpread(runs.map(median), figure) : "–";
}

function ratio(ours: number[][] | undefined, other: number[][] | undefined): string {
  if (!ours || !other) return "–";
  const ratios = ours.map((run, i) => {
    const [x, y] = [median(run), median(other[i])];
    return y !== 0 ? x / y : Number.NaN;
  });
  return withSpread(ratios, (v) => v.toFixed(2), "×");
}

function table(header: string[], lines: string[][]): string {
  return [header, header.map(() => "---"), ...lines].map((l) => `| ${l.join(" | ")} |`).join("\n");
}

export function printTables(forms: FormResult[], bytes: Bytes, shown: Variant[]): void {
  const others = (["peer", "plain", "base"] as const).filter((v) => shown.includes(v) && shown.includes("ours"));
  const header = ["measure", ...shown, ...others.map((v) => `ours/${v}`)];
  for (const form of forms) {
    console.log(`\n### ${form.label}\n`);
    const lines = measureNames.map((m) => [
      m,
      ...shown.map((v) => cell(form.figures[v]?.[m])),
      ...others.map((v) => ratio(form.figures.ours?.[m], form.figures[v]?.[m])),
    ]);
    console.log(table(header, lines));
    const phased = shown.filter((v) => form.phases[v]);
    if (phased.length > 0) {
      console.log(`\nphases of the first page (ms)\n`);
      const rows = phaseNames.map((p) => [p, ...phased.map((v) => cell(form.phases[v]?.[p]))]);
      console.log(table(["phase", ...phased], rows));
    }
    for (const v of shown)
      if (form.partial[v])
        console.log(`\n${v}: in ${form.partial[v]} loads the first paint drew part of the first page`);
  }
  console.log(`\n### bytes of script and style, and of the page of the ${forms[0]?.label ?? "first"} form (KB)\n`);
  const kb = (n: number) => (n / 1024).toFixed(0);
  const peerRatio = (a?: number, b?: number) => (a !== undefined && b ? `${(a / b).toFixed(2)}×` : "–");
  const withBytes = shown.filter((v) => bytes[v]);
  const sizes = (["script", "style", "page"] as const).flatMap((kind) =>
    (["raw", "gzip"] as const).map((how) => [
      `${kind}, ${how}`,
      ...withBytes.map((v) => kb(bytes[v]![kind][how])),
      peerRatio(bytes.ours?.[kind][how], bytes.peer?.[kind][how]),
    ]),
  );
  console.log(table(["measure", ...withBytes, "ours/peer"], sizes));
}
