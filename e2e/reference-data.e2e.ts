// The void inspection's tenancy button reads the property's reference data file: the page takes it whole
// or not at all, says beside the button what it refused, in the device's language, and tells a screen
// reader when it filled the form.
import { describe, expect, it } from "vitest";
import type { Simulator } from "./simulator";
import { simulatorForTests } from "./taskChecks";

const voidTask = "c9e2a4b6-7d18-4f3a-8b5c-1e6d9f2a4c70";
const fileName = "VoidProperty.json";

/** The tenancy file: the rent as given, and one meter reading of the type given. */
const tenancy = (rent: unknown, meterType: string) => ({
  dataItems: [
    { name: "Bedrooms", type: "int", value: 3 },
    { name: "WeeklyRent", type: "decimal", value: rent },
    { name: "VoidSince", type: "dateTime", value: "2026/12/01 00:00:00" },
  ],
  groupDataItems: [
    {
      name: "MeterReadings",
      itemGroups: [
        {
          dataItems: [
            { name: "Reading", type: "decimal", value: 99.5 },
            { name: "MeterType", type: "string", value: meterType },
          ],
        },
      ],
    },
  ],
});

// Both runs load the same files and differ only in the texts and number format expected: a rent of
// 98.5 is shown as 98.50 in English and as 98,50 in German. A refusal reads as the failed text
// followed directly by the reason.
describe.each([
  {
    locale: "en-GB",
    failed: "An error occurred while updating the form fields: ",
    meterType:
      "Error setting value of form item named 'MeterType' of type 'string' in group item 'MeterReadings' with value 'Steam'\n" +
      "The form definition has changed since creation. The value in field 'MeterType' has been cleared",
    rent: "Error setting value of form item named 'WeeklyRent' of type 'decimal' with value 'lots'\nThe value is not a number",
    filled: "The reference data has been filled in.",
    shownRent: "98.50",
  },
  {
    locale: "de-DE",
    failed: "Während der Aktualisierung der Formularfelder ist ein Fehler aufgetreten: ",
    meterType:
      "Fehler beim Setzen des Wertes des Formelements 'MeterType' vom Typ 'string' im Gruppenelement 'MeterReadings' mit Wert 'Steam'\n" +
      "Die Definition des Formulars hat sich seit der Erstellung geändert. Der Wert im Feld 'MeterType' ist gelöscht worden",
    rent: "Fehler beim Setzen des Wertes des Formelements 'WeeklyRent' vom Typ 'decimal' mit Wert 'lots'\nDer Wert ist keine Zahl",
    filled: "Die Referenzdaten wurden eingetragen.",
    shownRent: "98,50",
  },
])("the tenancy details on a $locale device", ({ locale, failed, meterType, rent, filled, shownRent }) => {
  const sim = simulatorForTests({ locale });
  const tenancyButton = (s: Simulator) => s.frame().locator(".wl-button", { hasText: "Load the tenancy details" });
  // Takes textContent because it gives the text as it stands, with the line break that the
  // expected messages contain.
  const shown = (s: Simulator) => tenancyButton(s).locator(".error-container").textContent();
  const told = (s: Simulator, role: string) => tenancyButton(s).locator(`[role=${role}].wl-status`).textContent();

  /** Serves the file as the device holds it, then taps the button. */
  async function loadFile(update: unknown): Promise<void> {
    // Puts the file into the simulator's fixtures as JSON text, replacing the one from the load
    // before. Name and contents are passed as arguments because the callback runs in the page.
    await sim.page.evaluate(
      ([name, contents]) => {
        (window as any).simulator.host.fixtures.files[name] = contents;
      },
      [fileName, JSON.stringify(update)] as const,
    );
    // Counted before the tap, so the wait below is for this load's request and is not met by one
    // from an earlier load.
    const from = (await sim.commands()).length;
    await tenancyButton(sim).locator("button").click();
    await sim.waitForCommand("GetFileContents", from);
  }

  it("writes nothing of a file it cannot take whole and says why, then fills the form from one it can", async () => {
    await sim.start(voidTask);
    await sim.fill("Inspector", "Jo Smith");
    await sim.tap("right");
    await tenancyButton(sim).waitFor();
    // Each file has one bad value among good ones: the first an unknown meter type inside the
    // group, the second a rent that is not a number. The bedroom count of 3 is valid in both.
    for (const [update, refused] of [
      [tenancy(98.5, "Steam"), meterType],
      [tenancy("lots", "Gas"), rent],
    ] as const) {
      await loadFile(update);
      // The two refusals have different texts, so the second poll cannot be satisfied by the
      // message left from the first file.
      await expect.poll(() => shown(sim)).toBe(failed + refused);
      // Bedrooms still shows its empty mark although its value was valid, which proves that the
      // good part of a refused file is not written either. The status text stays empty, so no
      // success is announced.
      expect([await sim.controlText("Bedrooms"), await told(sim, "status")]).toEqual(["---", ""]);
    }

    await loadFile(tenancy(98.5, "Gas"));
    await expect.poll(() => told(sim, "status")).toBe(filled);
    // The error element must be gone altogether after a good load, so the last refusal does not
    // stay beside the button.
    expect(await tenancyButton(sim).locator(".error-container").count()).toBe(0);
    expect([await sim.controlText("Bedrooms"), await sim.controlText("Weekly rent (£)")]).toEqual(["3", shownRent]);
    const saved = (await sim.tap("right")).find((c) => c.actionName === "SaveTask");
    const meters = saved!.parameters.data.groupDataItems.find((g: any) => g.name === "MeterReadings");
    // Three files were loaded, each with one meter reading, and one record is saved: neither
    // refused file left its reading behind.
    expect(meters.itemGroups).toHaveLength(1);
  });
});
