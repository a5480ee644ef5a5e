/**
 * The simulator's fixtures come from "simulator.json" and the files its "include" list names, so each
 * sample form can keep its tasks and data in a file of its own. Records (tasks, databases, files, lists,
 * ...) are merged key by key, lists are joined, anything else is taken from the later file.
 */
export function mergeFixtures<T extends Record<string, any>>(base: T, extra: Record<string, any>): T {
  const merged: Record<string, any> = { ...base };
  for (const [key, value] of Object.entries(extra)) {
    if (key === "include") continue;
    const before = merged[key];
    if (Array.isArray(before) && Array.isArray(value)) merged[key] = [...before, ...value];
    else if (isRecord(before) && isRecord(value)) merged[key] = { ...before, ...value };
    else merged[key] = value;
  }
  return merged as T;
}

/** Reads the main fixture file and every file it includes, in order, through `read` (a path below the fixtures folder). */
export async function loadFixtures<T extends Record<string, any>>(
  read: (file: string) => Promise<string>,
  main = "simulator.json",
): Promise<T> {
  let fixtures: T = JSON.parse(await read(main));
  const included: unknown = fixtures.include;
  for (const file of Array.isArray(included) ? included : [])
    fixtures = mergeFixtures(fixtures, JSON.parse(await read(String(file))));
  return fixtures;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
