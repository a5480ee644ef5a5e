// Prints one table per form: each variant's median over every load with the spread of its runs' medians,
// and the ratios ours/peer, ours/plain (and ours/base) with the spread of the runs' ratios; then the bytes.
import { type Measure, measureNames, type Variant } from "./measures";

/** A form's figures: by variant and measure, one list of load figures per run. */
export interface FormResult {
  label: string;
  figures: Partial<Record<Variant, Record<Measure, number[][]>>>;
  /** By variant, the loads whose first contentful paint drew part of the first page. */
  partial: Partial<Record<Variant, number>>;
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

function spread(values: number[], digits: number, unit = ""): string {
  const v = known(values);
  if (v.length < 2) return "";
  return ` (${Math.min(...v).toFixed(digits)}–${Math.max(...v).toFixed(digits)}${unit})`;
}

function cell(runs: number[][] | undefined): string {
  if (!runs) return "–";
  const all = median(runs.flat());
  return Number.isFinite(all) ? `${all.toFixed(1)}${spread(runs.map(median), 0)}` : "–";
}

function ratio(ours: number[][] | undefined, other: number[][] | undefined): string {
  if (!ours || !other) return "–";
  const of = (a: number[], b: number[]) => {
    const [x, y] = [median(a), median(b)];
    return Number.isFinite(x) && Number.isFinite(y) && y !== 0 ? x / y : Number.NaN;
  };
  const all = of(ours.flat(), other.flat());
  if (!Number.isFinite(all)) return "–";
  return `${all.toFixed(2)}×${spread(
    ours.map((run, i) => of(run, other[i])),
    2,
  )}`;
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
