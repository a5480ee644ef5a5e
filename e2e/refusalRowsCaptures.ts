// Rows of the refusal table for what the gas check and the estate visit take from the device: the meter photo
// and the engineer's signature beyond taking them, the appliance's makes from the appliance database, and the
// estate visit's position.
import { estateVisit, gasDetails, gasSafetyCheck, messagesAround, type RefusalRow, toMeterPage } from "./refusalRows";
import type { Simulator } from "./simulator";

/** One of the meter photo's buttons, in the order the control shows them: camera, gallery, rotate, clear. */
const photoButton = (sim: Simulator, index: number) => sim.frame().locator(".wl-image-buttons button").nth(index);
const photoMessages = messagesAround(".wl-image-button");

/** The meter's page, with a photo taken and shown. */
async function toMeterPhoto(sim: Simulator): Promise<void> {
  await toMeterPage(sim);
  await photoButton(sim, 0).click();
  await sim.frame().locator(".wl-image_container img").waitFor();
}

/** Draws a stroke on the device's signature pad and keeps it. */
async function signOnPad(sim: Simulator): Promise<void> {
  await sim.frame().locator(".signature-content").click();
  const box = (await sim.page.locator(".sim-signature-pad").boundingBox())!;
  await sim.page.mouse.move(box.x + 20, box.y + 90);
  await sim.page.mouse.down();
  for (const [x, y] of [
    [60, 40],
    [150, 30],
    [220, 80],
  ])
    await sim.page.mouse.move(box.x + x, box.y + y, { steps: 4 });
  await sim.page.mouse.up();
  await sim.page.locator(".sim-modal button", { hasText: /^OK$/ }).click();
}

const locationWarning = (sim: Simulator) => sim.frame().locator(".wl-location-error");

/** The estate visit's first page, with the caretaker's position taken from the device. */
async function withPosition(sim: Simulator): Promise<void> {
  await sim.frame().locator(".wl-location-current").click();
  await sim.page.locator('.sim-modal button[data-result="Allow"]').click();
  await expect.poll(() => sim.controlText("Latitude")).toMatch(/^53[.,]82062$/);
}

/** The gas check's first page with one appliance record being added, its location typed. */
async function addingAppliance(sim: Simulator): Promise<void> {
  await sim.frame().locator(".wl-groupDataGrid .wl-add-button").click();
  await sim.fill("Location", "Kitchen");
}

export const captureRows: RefusalRow[] = [
  {
    name: "an appliance's type asks the appliance database for its makes",
    task: gasSafetyCheck,
    action: "ExecuteSql",
    reach: addingAppliance,
    step: async (sim) => {
      await sim.applianceList("Type").selectOption({ label: "Boiler" });
    },
    shown: messagesAround(".wl-appliancePicker-row"),
    // The type is picked again: away from it, and back.
    again: async (sim) => {
      await sim.applianceList("Type").selectOption({ index: 0 });
      await sim.applianceList("Type").selectOption({ label: "Boiler" });
    },
    counts: (command) => /TypeMake\.TypeCode = '[^']+'/.test(String(command.parameters.statement)),
  },
  {
    name: "the meter photo picks a picture from the gallery",
    task: gasSafetyCheck,
    action: "SelectGalleryImage",
    reach: toMeterPage,
    step: (sim) => photoButton(sim, 1).click(),
    shown: photoMessages,
    values: gasDetails,
  },
  {
    name: "a photo taken asks for its picture's address",
    task: gasSafetyCheck,
    action: "GetImageUrl",
    reach: toMeterPage,
    step: (sim) => photoButton(sim, 0).click(),
    shown: photoMessages,
    values: gasDetails,
  },
  {
    name: "the meter photo is turned",
    task: gasSafetyCheck,
    action: "RotateImage",
    reach: toMeterPhoto,
    step: (sim) => photoButton(sim, 2).click(),
    shown: photoMessages,
    values: gasDetails,
  },
  {
    name: "the meter photo is taken away",
    task: gasSafetyCheck,
    action: "DeleteAttachment",
    reach: toMeterPhoto,
    step: (sim) => photoButton(sim, 3).click(),
    shown: photoMessages,
    values: gasDetails,
  },
  {
    name: "a signature drawn asks for its picture's address",
    task: gasSafetyCheck,
    action: "GetSignatureImageUrl",
    reach: toMeterPage,
    step: signOnPad,
    shown: messagesAround(".signature-content"),
    values: { ...gasDetails, EngineerSignature: expect.stringMatching(/^data:image\/png;base64,/) },
  },
  {
    name: "the location picker asks where the device is",
    task: estateVisit,
    action: "GetCurrentLocation",
    reach: async (sim) => {
      await sim.frame().locator(".wl-location-current").waitFor();
    },
    step: (sim) => sim.frame().locator(".wl-location-current").click(),
    shown: locationWarning,
  },
  {
    name: "the location picker's map opens the device's map",
    task: estateVisit,
    action: "PickLocation",
    reach: withPosition,
    step: (sim) => sim.frame().locator(".static-map").click(),
    shown: locationWarning,
  },
  {
    name: "the location picker asks where the estate's address is",
    task: estateVisit,
    action: "TranslateLocationIntoLatLong",
    reach: async (sim) => {
      await sim.frame().locator(".wl-location-home").waitFor();
    },
    step: (sim) => sim.frame().locator(".wl-location-home").click(),
    shown: locationWarning,
  },
];
