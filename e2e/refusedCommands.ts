// The refusal table's test: a host that refuses one command of the sample forms, row by row, in one of the
// device's languages. The table is run in several files side by side, each a part of it.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserSession } from "./browser";
import { type RefusalRow, refusalRows } from "./refusalRows";
import { captureRows } from "./refusalRowsCaptures";
import { estateVisitRows } from "./refusalRowsEstateVisit";
import { repairOrderRows } from "./refusalRowsRepairOrder";
import { subTaskRows } from "./refusalRowsSubTasks";
import { voidInspectionRows } from "./refusalRowsVoidInspection";
import { allow, type Language, notSent, refuse } from "./refusals";
import { resetTasks } from "./resetTasks";
import { openPhoneSimulator, type Simulator, valuesOf } from "./simulator";

/** A dialog's button that leaves it without choosing, in either language of the device. */
const dismissal = /^(Cancel|Abbrechen|Close|Schließen|Clear|Leeren)$/;

/** Closes whatever dialog of the device is still open, so the next row starts on the task list. */
async function closeDialogs(sim: Simulator): Promise<void> {
  for (let open = 0; open < 5 && (await sim.page.locator(".sim-modal").count()) > 0; open++) {
    const buttons = sim.page.locator(".sim-modal button");
    const leave = buttons.filter({ hasText: dismissal });
    await ((await leave.count()) > 0 ? leave.last() : buttons.last()).click();
  }
}

/** The task of the row opened afresh from the sample tasks, and brought to the row's step. */
async function reachStep(sim: Simulator, row: RefusalRow): Promise<void> {
  await closeDialogs(sim);
  if (await sim.page.evaluate(() => document.body.classList.contains("sim-task-open"))) {
    await sim.page.click("#sim-close");
  }
  await resetTasks(sim);
  if (!row.reach) return;
  await sim.start(row.task);
  await row.reach(sim);
}

/**
 * The values of the task data the page holds once the job is done: from the completion, or else from
 * the save the device asks for when the task is closed.
 */
async function savedValues(sim: Simulator): Promise<Record<string, unknown>> {
  await closeDialogs(sim);
  if (await sim.page.evaluate(() => document.body.classList.contains("sim-task-open"))) {
    await sim.page.click("#sim-close");
    // The page's save reaches the host, and the device then shows the task list.
    await sim.settled();
  }
  const saves = (await sim.commands()).filter((c) => ["SaveTask", "CompleteTask"].includes(c.actionName));
  return valuesOf(saves.at(-1)?.parameters.data?.dataItems ?? []);
}

/**
 * How often the row's command reached the host since the given count of commands. A tap that put another
 * task on screen started the device's log of commands again: all of that log came since.
 */
async function sentSince(sim: Simulator, from: number, row: RefusalRow): Promise<number> {
  const commands = await sim.commands();
  const since = commands.length < from ? commands : commands.slice(from);
  const sent = since.filter((c) => c.actionName === (row.job ?? row.action));
  return sent.filter((c) => row.counts?.(c) ?? true).length;
}

/** The rows of the original sample forms. */
export const firstFormRows: RefusalRow[] = refusalRows;

/** The rows of the forms added since, by form family. */
export const laterFormRows: RefusalRow[] = [
  ...captureRows,
  ...voidInspectionRows,
  ...subTaskRows,
  ...estateVisitRows,
  ...repairOrderRows,
];

/** The table's rows given, each refused and then allowed, on a device set to the language. */
export function describeRefusedCommands(language: Language, rows: RefusalRow[]): void {
  describe(`a host that refuses one command of the sample forms, in ${language}`, () => {
    let session: BrowserSession;
    let sim: Simulator;

    beforeAll(async () => {
      ({ session, sim } = await openPhoneSimulator({ partners: true }));
      await sim.page.selectOption("#sim-language", { label: language });
    });
    afterAll(async () => {
      await session?.close();
    });

    it.each(rows)(
      "$name ($action): the form stays, tells why, keeps its values, and a tap does it once",
      async (row) => {
        await reachStep(sim, row);
        await refuse(sim, [row.action]);
        await row.step(sim);

        const text = row.text?.(language) ?? notSent(row.action, language);
        const shown = () =>
          row
            .shown(sim)
            .first()
            .innerText({ timeout: 2000 })
            .catch(() => "");
        if (typeof text === "string") await expect.poll(shown).toContain(text);
        else await expect.poll(shown).toMatch(text);
        expect(await sim.frame().locator(".panel-danger").count()).toBe(0);

        await allow(sim);
        await closeDialogs(sim);
        const reopens = !row.reach && !row.again;
        const from = reopens ? 0 : (await sim.commands()).length;
        await (row.again ?? row.step)(sim);
        await expect.poll(() => sentSince(sim, from, row)).toBe(row.sentAgain ?? 1);
        // Once the page has settled, a second command that the tap set off would have reached the host.
        await sim.settled();
        expect(await sentSince(sim, from, row)).toBe(row.sentAgain ?? 1);
        if (row.values) expect(await savedValues(sim)).toMatchObject(row.values);
      },
    );
  });
}
