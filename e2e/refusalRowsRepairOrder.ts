// Rows of the refusal table for the repair order's pickers: the van picker's vans file, the schedule and
// stock pickers' databases and the stock picker's search.
import { backAndOn, messagesOf, type RefusalRow, tap } from "./refusalRows";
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
    again: backAndOn,
    values: van,
  },
  {
    name: "the stock picker searches the van's stock",
    task: repairOrder,
    action: "ExecuteSql",
    counts: (command) => String(command.parameters.statement).includes("LongDesc as longDescription"),
    reach: async (sim) => {
      await vanPicked(sim);
      await sim.tap("right");
      await sim.tap("right");
      await picker(sim).locator(".sp-new").click();
    },
    step: (sim) => picker(sim).locator(".sp-search-text").fill("washer"),
    shown: (sim) => picker(sim).locator(".sp-failure"),
    // The search is typed again.
    again: async (sim) => {
      await picker(sim).locator(".sp-search-text").fill("");
      // The emptied search is taken once its typing pause has passed, so the same search counts as new.
      await sim.settled();
      await picker(sim).locator(".sp-search-text").fill("washer");
      await picker(sim).locator(".sp-search-row", { hasText: "Tap washer 15mm" }).waitFor();
    },
    values: van,
  },
];
