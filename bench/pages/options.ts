// The benchmark's command line: how many runs and loads, which forms, which builds.
/** The package root: npm runs the benchmark there. */
export const root = process.cwd();

export interface Config {
  key: string;
  label: string;
  questions: number;
  perPage: number;
  /** Every how many questions one is a choice list. */
  choiceEvery: number;
}

/**
 * A form named "<questions>x<per page>", with "c<n>" after it for a choice list every nth question (every
 * third without); "main" is 500x25 and "main5" 500x25c5.
 */
export function configOf(name: string): Config {
  const key = name === "main" ? "500x25" : name === "main5" ? "500x25c5" : name;
  const parts = /^(\d+)x(\d+)(?:c(\d+))?$/.exec(key);
  if (!parts) throw new Error(`unknown form ${name}: main, main5, or <questions>x<per page>[c<choice every>]`);
  const [questions, perPage, choiceEvery] = [Number(parts[1]), Number(parts[2]), Number(parts[3] ?? 3)];
  if (questions < 3 || perPage < 3 || choiceEvery < 2) throw new Error(`form ${name}: too small`);
  const pages = perPage >= questions ? "one page" : `${Math.ceil(questions / perPage)} pages of ${perPage}`;
  const nth = choiceEvery === 3 ? "3rd" : `${choiceEvery}th`;
  return {
    key,
    label: `${questions} questions, ${pages}, a choice list every ${nth}`,
    questions,
    perPage,
    choiceEvery,
  };
}

export interface Options {
  /** Runs of `loads` loads each; the spread printed is across runs. */
  runs: number;
  loads: number;
  configs: Config[];
  dist: string;
  /** Another build of this runtime, measured as the variant "base" in the same rotation. */
  base?: string;
  json?: string;
  profile?: string;
  trace?: string;
  /** The variants measured: plain, peer, ours (and base with --base). */
  variants: string[];
  /** This runtime's pages load the readable scripts instead of the minified ones (for profiles). */
  readable: boolean;
  /** Only the first page and the heap are measured, and no save: a quicker run to compare builds. */
  firstOnly: boolean;
  /** This runtime's pages carry marks, and the phases of their first page are printed. */
  phases: boolean;
  /** CPU slow-down of every page (Chromium's throttling rate, 1 for none). */
  throttle: number;
}

export function parseArgs(args: string[]): Options {
  const value = (name: string) => {
    const at = args.indexOf(`--${name}`);
    return at >= 0 ? args[at + 1] : undefined;
  };
  const whole = (name: string, fallback: number, least: number) => {
    const n = Number(value(name) ?? fallback);
    if (!Number.isInteger(n) || n < least) throw new Error(`--${name} takes a whole number of at least ${least}`);
    return n;
  };
  // No runs at all only records the profile or trace.
  const runs = whole("runs", 3, args.includes("--profile") || args.includes("--trace") ? 0 : 1);
  const base = value("base");
  return {
    runs,
    loads: whole("loads", 7, 1),
    configs: (value("sizes") ?? "main,main5").split(",").map(configOf),
    dist: value("dist") ?? "dist",
    base,
    json: value("json"),
    profile: value("profile"),
    trace: value("trace"),
    readable: args.includes("--readable"),
    phases: args.includes("--phases"),
    firstOnly: args.includes("--first"),
    variants: (value("variants") ?? (base ? "plain,peer,base,ours" : "plain,peer,ours")).split(","),
    throttle: Number(value("throttle") ?? 1),
  };
}
