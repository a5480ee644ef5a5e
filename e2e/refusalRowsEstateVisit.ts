// Rows of the refusal table for the estate visit's later pages: the door-step repairs picker, its location
// list, and the block's condition questions read from a template, with a list from the base data.
import { estateVisit, type RefusalRow, searchAddress, sourceFailure, tap } from "./refusalRows";
import type { Simulator } from "./simulator";

/** The estate found and confirmed on the first page, and the visit turned to the page given (2 to 4). */
const toPage = (page: number) => async (sim: Simulator) => {
  await sim.frame().locator(".wl-addressPicker-search").waitFor();
  await searchAddress(sim, "EST-0101");
  await sim.frame().locator(".wl-addressPicker-confirmation").waitFor();
  for (let turned = 1; turned < page; turned++) {
    if (turned === 3) await pickRepair(sim);
    await sim.tap("right");
  }
};

const level = (sim: Simulator, text: string) => sim.frame().locator(".wl-doorstep-level", { hasText: text });

/** A door-step repair picked level by level, with its location. */
async function pickRepair(sim: Simulator): Promise<void> {
  await toLastLevel(sim);
  await level(sim, "Whole landing dark").click();
  await sim.frame().locator(".wl-doorstep-drilldown select").selectOption({ label: "Second floor landing" });
  await sim.frame().locator(".wl-doorstep-confirm").click();
  await sim.frame().locator(".wl-doorstep-summary").waitFor();
}

async function toLastLevel(sim: Simulator): Promise<void> {
  await level(sim, "Lighting").click();
  await level(sim, "Stairwell light out").click();
}

const doorStepMessages = (sim: Simulator) =>
  sim.frame().locator(".wl-doorstep-picker, .wl-doorstep").locator(".error-container");
const again = async (sim: Simulator) => {
  await sim.tap("left");
  await sim.tap("right");
};
const estate = { CT_UPN: "EST-0101" };

export const estateVisitRows: RefusalRow[] = [
  {
    name: "the door-step page reads its repairs file",
    task: estateVisit,
    action: "GetFileContents",
    counts: (command) => command.parameters.fileName === "DoorStepRepairs.xml",
    reach: toPage(2),
    step: tap("right"),
    shown: doorStepMessages,
    again,
    values: estate,
  },
  {
    name: "a door-step repair asks for its list of locations",
    task: estateVisit,
    action: "GetDataList",
    reach: async (sim) => {
      await toPage(3)(sim);
      await toLastLevel(sim);
    },
    step: (sim) => level(sim, "Whole landing dark").click(),
    shown: doorStepMessages,
    text: sourceFailure("CommunalLocations.list"),
    // The picker stands on the repair without its locations: back one level, the repair is tapped again.
    again: async (sim) => {
      await sim.frame().locator(".wl-doorstep-back").click();
      await level(sim, "Whole landing dark").click();
    },
    values: estate,
  },
  {
    name: "the block's questions are read from their template",
    task: estateVisit,
    action: "GetFileContents",
    counts: (command) => /template/i.test(String(command.parameters.fileName)),
    reach: toPage(3),
    step: async (sim) => {
      await pickRepair(sim);
      await sim.tap("right");
    },
    shown: (sim) => sim.frame().locator(".wl-dynamic-form-section-panel"),
    again,
    values: estate,
  },
  {
    name: "a block question's list is read from the base data",
    task: estateVisit,
    action: "ExecuteSql",
    counts: (command) => !/upn/i.test(String(command.parameters.statement)),
    reach: toPage(3),
    step: async (sim) => {
      await pickRepair(sim);
      await sim.tap("right");
    },
    shown: (sim) => sim.field("Cleanliness of stairwells").last().locator(".error-container"),
    again,
    values: estate,
  },
];
