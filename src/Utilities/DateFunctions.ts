export interface HoursBetweenOptions {
  roundingMethod?: "floor" | "ceil" | "round" | "trunc";
}

const millisecondsPerHour = 3_600_000;

/** Whole hours from the earlier to the later instant, rounded as the options say (towards zero by default). */
function hoursBetween(later: Date | number, earlier: Date | number, options?: HoursBetweenOptions): number {
  const hours = (Number(later) - Number(earlier)) / millisecondsPerHour;
  const method = options?.roundingMethod;
  const rounded =
    method === "floor" || method === "ceil" || method === "round" ? Math[method](hours) : Math.trunc(hours);
  return rounded === 0 ? 0 : rounded;
}

export const DateFunctions = Object.freeze({ hoursBetween });
