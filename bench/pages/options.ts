// The benchmark's command line: how many runs, which forms, which build.
/** The package root: npm runs the benchmark there. */
export const root = process.cwd();

export interface Config {
  key: string;
  label: string;
  questions: number;
  perPage: number;
}

function config(questions: number, perPage: number, label?: string): Config {
  const pages = perPage >= questions ? "one page" : `${perPage} a page`;
  return { key: `${questions}x${perPage}`, label: label ?? `${questions} questions, ${pages}`, questions, perPage };
}

/** The forms measured: the 20 pages of 25 first, then each size on one page and at 10 a page. */
export const configs: Config[] = [
  config(500, 25, "500 questions, 20 pages of 25"),
  ...[50, 500, 2000, 5000].flatMap((n) => [config(n, n), config(n, 10)]),
];

export interface Options {
  runs: number;
  configs: Config[];
  dist: string;
  json?: string;
  profile?: string;
  /** The variants measured: plain, peer, ours. */
  variants: string[];
  /** This runtime's pages load the readable scripts instead of the minified ones (for profiles). */
  readable: boolean;
}

export function parseArgs(args: string[]): Options {
  const value = (name: string) => {
    const at = args.indexOf(`--${name}`);
    return at >= 0 ? args[at + 1] : undefined;
  };
  const runs = Number(value("runs") ?? 7);
  // No runs at all only records the profile.
  if (!Number.isInteger(runs) || runs < (args.includes("--profile") ? 0 : 1))
    throw new Error("--runs takes a whole number of at least 1");
  const sizes = value("sizes");
  const chosen = sizes
    ? sizes.split(",").map((key) => {
        const found = key === "main" ? configs[0] : configs.find((c) => c.key === key);
        if (!found) throw new Error(`unknown size ${key}: one of main, ${configs.map((c) => c.key).join(", ")}`);
        return found;
      })
    : configs;
  return {
    runs,
    configs: chosen,
    dist: value("dist") ?? "dist",
    json: value("json"),
    profile: value("profile"),
    readable: args.includes("--readable"),
    variants: (value("variants") ?? "plain,peer,ours").split(","),
  };
}
