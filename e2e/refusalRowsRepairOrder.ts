// Rows of the refusal table for the repair order's pickers: the van picker's vans file and the schedule and
// stock pickers' databases.
import { messagesOf, type RefusalRow, tap } from "./refusalRows";
import { openFromList } from "./refusals";
import type { Simulator } from "./simulator";

export const repairOrder = "e3b7c1d9-6a42-4f85-b2e0-9c1d7a3f5b28";

const picker = (sim: Simulator) => sim.frame().locator(".wl-schedule-picker, .wl-stock-picker").first();

/** The van picked on the first page, so Next goes on. */
async function vanPicked(sim: Simulator): Promise<void> {
  const vans = sim.field("Van").locator("select");
  await vans.locator("option", { hasText: "YX70 DEF" }).waitFor({ state: "attached" });
  await vans.selectOption("YX70 DEF");
}
const van = { VanRegistration: "YX70 DEF" };

export const repairOrderRows: RefusalRow[] = [
  {
    name: "opening the order reads the vans list",
    task: repairOrder,
    action: "GetFileContents",
    counts: (command) => command.parameters.fileName === "_configuration_Vans.list",
    step: async (sim) => {
      await openFromList(sim, repairOrder);
      await sim.waitForCommand("SetLeftNavButtonAction", 0);
    },
    shown: messagesOf("Van"),
    text: () => /.+The device's channel is closed/,
  },
  {
    name: "the schedule picker's page asks which databases the device holds",
    task: repairOrder,
    action: "GetDatabases",
    reach: vanPicked,
    step: tap("right"),
    shown: (sim) => picker(sim).locator(".sp-failure"),
    again: async (sim) => {
      await sim.tap("left");
      await sim.tap("right");
    },
    values: van,
  },
];
