/** Levels of the event log. */
export const Severity = Object.freeze({
  Trace: 0,
  Information: 1,
  Warning: 2,
  Error: 3,
  Fatal: 4,
} as const);

export type Severity = (typeof Severity)[keyof typeof Severity];
