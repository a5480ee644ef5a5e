// Rows of the refusal table for the void inspection: its buttons for directions, the tenancy file, the
// report's print, the lettable standard and the lettings event, the lists its repairs page asks for and
// the shared storage it writes as it opens.
import { expect } from "vitest";
import {
  backAndOn,
  button,
  buttonMessages,
  deviceChoice,
  messagesOf,
  pageNotice,
  type RefusalRow,
  sourceFailure,
  tap,
} from "./refusalRows";
import { openFromList } from "./refusals";
import type { Simulator } from "./simulator";

export const voidInspection = "c9e2a4b6-7d18-4f3a-8b5c-1e6d9f2a4c70";

/** The inspector's name typed on the first page. */
async function nameInspector(sim: Simulator): Promise<void> {
  await sim.fill("Inspector", "Jo Smith");
}
const inspector = { Inspector: "Jo Smith" };

/** Turns the inspection's pages with Next, after the inspector's name, until the page given (2 to 4) shows. */
const toPage = (page: number) => async (sim: Simulator) => {
  await nameInspector(sim);
  for (let turned = 1; turned < page; turned++) await sim.tap("right");
};

/** The lettable standard downloaded (the device keeps a download it made for an earlier row), so its button opens it. */
async function withStandard(sim: Simulator): Promise<void> {
  await toPage(4)(sim);
  const download = button(sim, "Download the lettable standard");
  await download.or(button(sim, "Open the lettable standard")).waitFor();
  if ((await download.count()) > 0) await download.click();
  await button(sim, "Open the lettable standard").waitFor({ timeout: 10_000 });
}

/**
 * Opens the inspection and turns to its repairs page, whose lists the opening asked for; an inspection
 * opened again goes on where it was left.
 */
async function openToRepairs(sim: Simulator): Promise<void> {
  await openFromList(sim, voidInspection);
  await sim.waitForCommand("SetLeftNavButtonAction", 0);
  if (await sim.field("Inspector").isVisible()) await toPage(3)(sim);
}

export const voidInspectionRows: RefusalRow[] = [
  {
    name: "opening the inspection keeps its address in shared storage",
    task: voidInspection,
    action: "SetSharedStorageValue",
    step: (sim) => openFromList(sim, voidInspection),
    shown: pageNotice,
  },
  {
    name: "the directions button asks for the way to the property",
    task: voidInspection,
    action: "LaunchNavigation",
    reach: nameInspector,
    step: (sim) => button(sim, "Directions to the property").click(),
    shown: buttonMessages("Directions to the property"),
    values: inspector,
  },
  {
    name: "the tenancy button reads the reference data file",
    task: voidInspection,
    action: "GetFileContents",
    counts: (command) => command.parameters.fileName === "VoidProperty.json",
    reach: toPage(2),
    step: (sim) => button(sim, "Load the tenancy details").click(),
    shown: buttonMessages("Load the tenancy details"),
    values: inspector,
  },
  {
    name: "opening the inspection asks for its tree of defects",
    task: voidInspection,
    action: "GetDataTree",
    step: openToRepairs,
    shown: messagesOf("Defect"),
    text: sourceFailure("VoidDefects.tree"),
    values: inspector,
  },
  {
    name: "opening the inspection asks the materials database",
    task: voidInspection,
    action: "ExecuteSql",
    step: openToRepairs,
    shown: messagesOf("Material"),
    text: () => /.+The device's channel is closed/,
    values: inspector,
  },
  {
    name: "the last page's resource button asks whether the standard is downloaded",
    task: voidInspection,
    action: "GetTaskResourceStatus",
    reach: toPage(3),
    step: tap("right"),
    shown: buttonMessages("Download the lettable standard"),
    again: backAndOn,
    values: inspector,
  },
  {
    name: "the resource button downloads the lettable standard",
    task: voidInspection,
    action: "RequestTaskResourceDownload",
    reach: toPage(4),
    step: (sim) => button(sim, "Download the lettable standard").click(),
    shown: buttonMessages("Download the lettable standard"),
    values: inspector,
  },
  {
    name: "the resource button opens the downloaded standard",
    task: voidInspection,
    action: "OpenTaskResource",
    reach: withStandard,
    step: (sim) => button(sim, "Open the lettable standard").click(),
    shown: buttonMessages("Open the lettable standard"),
    again: async (sim) => {
      await button(sim, "Open the lettable standard").click();
      await deviceChoice(sim, /^(Close|Schließen)$/).click();
    },
    values: inspector,
  },
  {
    name: "the print button prints the void report",
    task: voidInspection,
    action: "LaunchAction",
    reach: toPage(4),
    step: (sim) => button(sim, "Print the void report").click(),
    shown: buttonMessages("Print the void report"),
    values: inspector,
  },
  {
    name: "the launch button books a repair visit as a task of its own",
    task: voidInspection,
    action: "OpenUrl",
    reach: toPage(4),
    step: (sim) => button(sim, "Book a repair visit").click(),
    shown: buttonMessages("Book a repair visit"),
    // The device puts the new repair visit on screen, which asks for its task once.
    again: async (sim) => {
      await button(sim, "Book a repair visit").click();
      await expect.poll(() => sim.page.frame({ url: /repair-visit\.html/ }) !== null).toBe(true);
    },
    job: "GetTask",
  },
  {
    name: "the event button tells lettings the property is ready",
    task: voidInspection,
    action: "SendEvent",
    reach: toPage(4),
    step: (sim) => button(sim, "Tell lettings it is ready").click(),
    shown: buttonMessages("Tell lettings it is ready"),
    values: inspector,
  },
];
