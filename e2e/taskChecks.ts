// What the sample forms' browser tests read of a task: the page's complaints and the task data sent to the host.
import type { HostCommand, Simulator } from "./simulator";

/**
 * Elements whose property map names the per-device caption widths that their element bases do not have
 * (the appliance picker, the circuit editor) warn that they cannot read them each time they are drawn;
 * those two read warnings are expected and left out.
 */
const expected =
  /^warning: \[PropertyChangeUtils\] Could not read value from a property named: (Regular|Large)DeviceCaptionWidth$/;

/** Log lines of the page at warning level or above since the task was opened, less the expected ones. */
export async function pageProblems(sim: Simulator): Promise<string[]> {
  const lines: string[] = await sim.page.evaluate(() =>
    (window as any).simulator.host.commands
      .filter((c: any) => c.actionName === "Log" && !["trace", "information"].includes(c.parameters?.severity))
      .map((c: any) => `${c.parameters.severity}: ${c.parameters.message}`),
  );
  return lines.filter((line) => !expected.test(line));
}

/** The values of a list of task data items, by item name. */
export function valuesOf(dataItems: { name: string; value: unknown }[]): Record<string, unknown> {
  return Object.fromEntries(dataItems.map((d) => [d.name, d.value]));
}

/** The records of one group item of the task data a command carries, each as its values by item name. */
export function recordsOf(command: HostCommand, group: string): Record<string, unknown>[] {
  const entry = command.parameters.data.groupDataItems.find((g: any) => g.name === group);
  return (entry?.itemGroups ?? []).map((r: any) => valuesOf(r.dataItems));
}
