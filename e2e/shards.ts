// A long table of browser tests is run as several files side by side: each file takes one part of it.

/** The part of the items that a file runs: every `parts`-th item, starting at the `part`-th (1 first). */
export function partOf<T>(items: readonly T[], part: number, parts: number): T[] {
  if (part < 1 || part > parts) throw new Error(`part ${part} of ${parts} does not exist`);
  return items.filter((_, index) => index % parts === part - 1);
}
