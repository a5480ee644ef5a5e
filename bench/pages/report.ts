// Prints the medians as one table per form, with the ratios ours/peer and ours/plain, and the bytes.
import { type Medians, measureNames, type Variant } from "./measures";

export interface Row {
  config: string;
  plain?: Medians;
  peer?: Medians;
  ours?: Medians;
}

type Size = { raw: number; gzip: number };
export type Bytes = Record<Variant, { script: Size; style: Size; page: Size }>;

function cell(value: number | undefined, digits = 1): string {
  return value === undefined || !Number.isFinite(value) ? "–" : value.toFixed(digits);
}

function ratio(ours: number | undefined, other: number | undefined): string {
  if (ours === undefined || other === undefined || !Number.isFinite(ours) || !Number.isFinite(other) || other === 0)
    return "–";
  return `${(ours / other).toFixed(2)}×`;
}

function table(header: string[], lines: string[][]): string {
  return [header, header.map(() => "---"), ...lines].map((l) => `| ${l.join(" | ")} |`).join("\n");
}

export function printTables(rows: Row[], bytes: Bytes): void {
  const header = ["measure", "plain DOM", "peer", "ours", "ours/peer", "ours/plain"];
  for (const row of rows) {
    console.log(`\n### ${row.config}\n`);
    const lines = measureNames.map((m) => [
      m,
      cell(row.plain?.[m]),
      cell(row.peer?.[m]),
      cell(row.ours?.[m]),
      ratio(row.ours?.[m], row.peer?.[m]),
      ratio(row.ours?.[m], row.plain?.[m]),
    ]);
    console.log(table(header, lines));
  }
  console.log(`\n### bytes of script and style, and of the page of the ${rows[0]?.config ?? "first"} form (KB)\n`);
  const kb = (n: number) => (n / 1024).toFixed(0);
  const sizes = (["script", "style", "page"] as const).flatMap((kind) =>
    (["raw", "gzip"] as const).map((how) => [
      `${kind}, ${how}`,
      kb(bytes.plain[kind][how]),
      kb(bytes.peer[kind][how]),
      kb(bytes.ours[kind][how]),
      ratio(bytes.ours[kind][how], bytes.peer[kind][how]),
      "–",
    ]),
  );
  console.log(table(header, sizes));
}
