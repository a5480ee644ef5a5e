// What the sample forms' browser tests share: the simulator opened once per file, the device's screenshots, the
// page's complaints and the task data sent to the host.
import { readFile } from "node:fs/promises";
import { afterAll, beforeAll } from "vitest";
import { loadFixtures } from "../harness/simulator/FixtureFiles";
import type { BrowserSession } from "./browser";
import { resetTasks } from "./resetTasks";
import {
  type HostCommand,
  openPhoneSimulator,
  outputDir,
  type PhoneSimulatorOptions,
  type Simulator,
  valuesOf,
} from "./simulator";

/** Every sample form of the simulator's fixtures, by its page's address, with the first task that opens it. */
export async function sampleFormTasks(): Promise<[formPage: string, task: string][]> {
  const fixtures = await loadFixtures<{ tasks: Record<string, { formPage: string }> }>((file) =>
    readFile(`harness/fixtures/${file}`, "utf8"),
  );
  const firstTasks = Object.entries(fixtures.tasks)
    .reverse()
    .map(([task, { formPage }]): [string, string] => [formPage, task]);
  return Object.entries(Object.fromEntries(firstTasks)).sort(([a], [b]) => a.localeCompare(b));
}

/**
 * Opens the browser, the local server and the device simulator at phone size before a file's tests (or a
 * block's) and closes them after; `locale` is the language the browser reports. The simulator returned
 * stands for the one opened: each use reaches it.
 */
export function simulatorForTests(options: PhoneSimulatorOptions = {}): Simulator {
  let session: BrowserSession | undefined;
  let opened: Simulator | undefined;
  beforeAll(async () => {
    ({ session, sim: opened } = await openPhoneSimulator(options));
  });
  afterAll(async () => {
    await session?.close();
  });
  return new Proxy({} as Simulator, {
    get(_target, key) {
      if (!opened) throw new Error("the simulator is opened before the tests run");
      const value = Reflect.get(opened, key);
      return typeof value === "function" ? value.bind(opened) : value;
    },
  });
}

/** Shoots the device's frame into the output folder under the name given. */
export async function shootDevice(sim: Simulator, name: string): Promise<void> {
  await sim.page.locator("#sim-frame").screenshot({ path: `${outputDir}/${name}.png` });
}

/**
 * Property maps that name a property one side lacks warn each time their element is drawn, and those
 * warnings are expected and left out: the per-device caption widths that the appliance picker's and the
 * circuit editor's element bases do not have, the data-bound lists' entries (which reach their controls
 * from the item, not through the map) and the library formula button's formula, which its button has no
 * place for.
 */
const expected =
  /^warning: \[PropertyChangeUtils\] Could not (read value from a property named: ((Regular|Large)DeviceCaptionWidth|DataSourceItems)|write value to a property named: FormulaId)$/;

/** Log lines of the page at warning level or above since the task was opened, less the expected ones. */
export async function pageProblems(sim: Simulator): Promise<string[]> {
  const lines: string[] = await sim.page.evaluate(() =>
    (window as any).simulator.host.commands
      .filter((c: any) => c.actionName === "Log" && !["trace", "information"].includes(c.parameters?.severity))
      .map((c: any) => `${c.parameters.severity}: ${c.parameters.message}`),
  );
  return lines.filter((line) => !expected.test(line));
}

/** The records of one group item of the task data a command carries, each as its values by item name. */
export function recordsOf(command: HostCommand, group: string): Record<string, unknown>[] {
  const entry = command.parameters.data.groupDataItems.find((g: any) => g.name === group);
  return (entry?.itemGroups ?? []).map((r: any) => valuesOf(r.dataItems));
}

/** The task opened afresh from the sample tasks: the task on screen closed, every task as the fixtures have it. */
export async function openAfresh(sim: Simulator, taskId: string): Promise<void> {
  if (await sim.page.evaluate(() => document.body.classList.contains("sim-task-open"))) {
    await sim.page.click("#sim-close");
    await sim.page.waitForSelector("#sim-tasks:visible");
  }
  await resetTasks(sim);
  await sim.start(taskId);
}

/** The device's app goes to the background and comes back: the device asks the page to save, as it does then. */
export async function toBackgroundAndBack(sim: Simulator): Promise<void> {
  const from = (await sim.commands()).length;
  await sim.page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
    Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
  });
  await sim.waitForCommand("SaveTask", from);
}
