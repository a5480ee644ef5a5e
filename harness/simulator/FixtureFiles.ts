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

/**
 * Reads the main fixture file and every file it includes, in order, through `read` (a path below the
 * fixtures folder). A "{{name}}" in a file's text is replaced by the JSON-escaped value given for it,
 * so fixtures can hold what is known only when the simulator starts (the time, the partner origin).
 */
export async function loadFixtures<T extends Record<string, any>>(
  read: (file: string) => Promise<string>,
  values: Record<string, string> = {},
  main = "simulator.json",
): Promise<T> {
  const parse = async (file: string) =>
    JSON.parse(
      (await read(file)).replace(/\{\{(\w+)\}\}/g, (whole, name: string) =>
        name in values ? JSON.stringify(values[name]).slice(1, -1) : whole,
      ),
    );
  let fixtures: T = await parse(main);
  const included: unknown = fixtures.include;
  for (const file of Array.isArray(included) ? included : [])
    fixtures = mergeFixtures(fixtures, await parse(String(file)));
  return fixtures;
}

/**
 * The origin the simulator's stand-in partner pages (payment page, repairs portal, designer surface)
 * are reached at: the same server under the loopback's other name, so the browser treats it as
 * another site.
 */
export function partnerOrigin(location: { protocol: string; hostname: string; port: string }): string {
  const host = location.hostname === "127.0.0.1" ? "localhost" : "127.0.0.1";
  return `${location.protocol}//${host}${location.port ? `:${location.port}` : ""}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
