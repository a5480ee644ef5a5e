/*
 * Takes one gas safety task through the device simulator from its first page to completion,
 * playing both the worker and the device. The tests share one simulator and one task, so they have
 * to run in the order written: each carries on from the page and the data the one before it left.
 * Taps and field entries go to the form in the simulator's frame, the device's dialogs are
 * answered on the page around it, and the commands the form sends to its host are read back to
 * check what was stored. The console lines of the request refused midway are kept and compared
 * again at the end.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { type HostCommand, valuesOf } from "./simulator";
import { pageProblems, shootDevice, simulatorForTests } from "./taskChecks";

const gasTask = "a4c8e2f6-3b1d-4f5a-9e7c-2d4b6f8a0c13";
/** The readings the simulated flue gas analyser sends. */
const readings = JSON.parse(readFileSync("harness/fixtures/device.json", "utf8")).analyserReadings;

describe("gas safety check in the device simulator", () => {
  const sim = simulatorForTests();

  const problems = () => pageProblems(sim);
  /** What the page logged about the request the host refused: its error and stack. */
  let refusalLines: string[] = [];

  it("opens on the inspection page with the address, the landlord and an empty appliance grid", async () => {
    await sim.start(gasTask);
    const grid = sim.field("Appliances");
    await grid.waitFor();
    expect(await sim.pageText()).toContain("14 Mill Lane, Leeds LS6 2AB");
    expect(await sim.controlText("Landlord")).toBe("Northside Lettings Ltd");
    expect(await grid.locator("thead th").allTextContents()).toEqual(["Location", "Type", "Safe", "Delete"]);
    // Trimmed because a table body without rows can still hold white space.
    expect((await grid.locator("tbody").innerText()).trim()).toBe("");
    expect(await sim.buttonLabel("right")).toBe("Next");
    expect(await problems()).toEqual([]);
    await shootDevice(sim, "gas-safety-check-first-page");
  });

  it("picks the inspection date with the device's date picker", async () => {
    // The number of commands sent so far marks a starting point, so the wait below is for a
    // command that comes after this tap. The later tests take the same mark before they act.
    const from = (await sim.commands()).length;
    // A field that opens a picker looks like a list that opens.
    const arrow = await sim
      .field("Inspection date")
      .locator("input")
      .evaluate((i) => getComputedStyle(i).backgroundImage);
    expect(arrow).toMatch(/^url\("data:image\/svg\+xml/);
    await sim.field("Inspection date").locator("input").click();
    const request = await sim.waitForCommand("SelectDateTime", from);
    expect(request.parameters).toMatchObject({ type: "Date", value: null });
    // The day is above 12, so a swap of day and month would show. The same date appears in three
    // forms: 2026-12-28 picked, 28/12/2026 on the page and 2026/12/28 00:00:00 in the certificate
    // request.
    await sim.pickDate("2026-12-28");
    await expect.poll(() => sim.controlText("Inspection date")).toBe("28/12/2026");
  });

  it("adds an appliance through the grid, picks it from the catalogue, takes the analyser's readings and lists it", async () => {
    await sim.frame().locator(".wl-groupDataGrid .wl-add-button").click();
    // The right button changes from Next to Done while a record is being edited. Waiting for that
    // label makes sure the record's fields are on the page before they are filled.
    await expect.poll(() => sim.buttonLabel("right")).toBe("Done");
    expect(await sim.buttonLabel("left")).toBe("Cancel");
    const warning = sim.frame().getByText("Do not use: turn off and label the appliance");
    await sim.fill("Location", "Kitchen");
    // The catalogue's lists cascade: the makes of the chosen type, then the models of the chosen make.
    await sim.applianceList("Type").selectOption({ label: "Boiler" });
    // Polled because the makes are filled in after the type is chosen; picking a make too early
    // could meet the old list. The prompt and the "Other" entry are part of the expected list.
    await expect
      .poll(() => sim.applianceList("Make").locator("option").allTextContents())
      .toEqual(["<< Select Make >>", "Halden Heating", "Northfield", "<< Other >>"]);
    await sim.applianceList("Make").selectOption({ label: "Northfield" });
    await sim.applianceList("Model").selectOption({ label: "Compact 24 combi" });
    // The warning follows the record's own answer.
    await sim.choose("Safe to use", "No");
    await expect.poll(() => warning.isVisible()).toBe(true);
    await sim.choose("Safe to use", "Yes");
    await expect.poll(() => warning.isVisible()).toBe(false);
    await sim.fill("Burner pressure (mbar)", "12.5");

    const from = (await sim.commands()).length;
    await sim.frame().locator("button", { hasText: "Take flue gas readings" }).click();
    await sim.waitForCommand("GetKane456Readings", from);
    // The dialog belongs to the device, so it is looked up on the outer page and not in the form's
    // frame.
    await sim.page.locator(".sim-modal button", { hasText: "Send readings" }).click();
    // Just the first reading is polled. The next two are read once, which relies on the readings
    // having reached the page together.
    await expect.poll(() => sim.controlText("CO2 (%)")).toBe(String(readings.combustionCO2Value));
    expect(await sim.controlText("CO (ppm)")).toBe(String(readings.combustionCOValue));
    expect(await sim.controlText("Flue temperature (°C)")).toBe(String(readings.combustionFlueTemperature));
    await shootDevice(sim, "gas-safety-check-appliance");

    // tap gives back the commands that followed it. Done saves the task, so the new record can be
    // checked in the SaveTask data before the task is finished.
    const sent = await sim.tap("right");
    const save = sent.find((c) => c.actionName === "SaveTask");
    expect(save?.parameters.success).toBe(true);
    const group = save!.parameters.data.groupDataItems.find((g: any) => g.name === "Appliances");
    expect(group.itemGroups).toHaveLength(1);
    // One choice in a list stores two items, a code and its label: Boiler gives BOI and Boiler.
    // The readings are compared with the fixture file, so changing a figure there needs no change
    // here.
    expect(valuesOf(group.itemGroups[0].dataItems)).toMatchObject({
      Location: "Kitchen",
      ApplianceTypeCode: "BOI",
      ApplianceType: "Boiler",
      MakeCode: "NTH",
      Make: "Northfield",
      ModelCode: "NTH-C24",
      Model: "Compact 24 combi",
      SafeToUse: "Yes",
      // Numbers travel as their decimal text.
      BurnerPressure: "12.5",
      AnalyserLogId: readings.combustionLogId,
      // The analyser's time reaches a date and time item, which keeps it in the task data's form.
      AnalyserReadingTime: readings.combustionDateTime,
      FlueCO2: String(readings.combustionCO2Value),
      FlueCO: String(readings.combustionCOValue),
      FlueRatio: String(readings.combustionCOCO2Ratio),
      FlueTemperature: String(readings.combustionFlueTemperature),
    });

    expect(await sim.buttonLabel("right")).toBe("Next");
    const rows = sim.frame().locator(".wl-groupDataGrid tbody tr", { hasText: "Kitchen" });
    await expect.poll(() => rows.count()).toBe(1);
    // The fourth cell is the Delete column, which holds no value of the record, so it is cut off.
    expect((await rows.first().locator("td").allTextContents()).slice(0, 3)).toEqual(["Kitchen", "Boiler", "Yes"]);
  });

  it("takes the meter photo with the device's camera and shows the served picture", async () => {
    await sim.tap("right");
    expect(await sim.pageText()).toContain("Meter and signature");
    const from = (await sim.commands()).length;
    await sim.frame().locator(".wl-image-button.foreGreen").click();
    const camera = await sim.waitForCommand("Camera", from);
    // The attachment id is null because the task has no photo yet. Once taken, the photo gets id
    // 1, which the served address and the completed task both carry.
    expect(camera.parameters).toMatchObject({ resolutionX: 640, resolutionY: 480, attachmentId: null });
    const picture = sim.frame().locator(".wl-image_container img");
    await expect
      .poll(() => picture.getAttribute("src"))
      .toMatch(/\/harness\/fixtures\/sample-photo\.svg\?attachment=1/);
    // A src alone doesn't prove that the picture arrived; naturalWidth stays 0 until the browser
    // has loaded and decoded the image.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  it("signs on the device's signature pad and shows the drawn signature", async () => {
    const from = (await sim.commands()).length;
    await sim.frame().locator(".signature-content").click();
    const request = await sim.waitForCommand("GetSignature", from);
    expect(request.parameters.backgroundText).toBe("Registered gas engineer");
    const pad = sim.page.locator(".sim-signature-pad");
    const box = (await pad.boundingBox())!;
    // Mouse positions are relative to the page, so the pad's own corner is added to each point.
    // The button goes down once and comes up after the last point, which makes the four legs one
    // stroke. With 4 steps a leg, the pad receives 16 moves instead of four jumps.
    await sim.page.mouse.move(box.x + 20, box.y + 90);
    await sim.page.mouse.down();
    for (const [x, y] of [
      [60, 40],
      [100, 100],
      [150, 30],
      [220, 80],
    ])
      await sim.page.mouse.move(box.x + x, box.y + y, { steps: 4 });
    await sim.page.mouse.up();
    await sim.page.locator(".sim-modal button", { hasText: "OK" }).click();
    const shown = sim.frame().locator(".signature-image");
    await expect.poll(() => shown.getAttribute("src")).toMatch(/^data:image\/png;base64,/);
  });

  it("keeps a certificate the host could not take unsent: the failure shows and Finish still asks for it", async () => {
    // Wraps the function through which the simulator's page receives commands, so that a single
    // MakeRequest fails. Other commands go on to the original function and keep its result.
    await sim.page.evaluate(() => {
      const w = window as any;
      const receive = w.ReceiveNotification;
      w.ReceiveNotification = (text: string) => {
        if (JSON.parse(text).actionName !== "MakeRequest") return receive(text);
        // The original is put back before the throw, so the failure happens once. Left in place,
        // the wrapper would also refuse the certificate that the next test sends.
        w.ReceiveNotification = receive;
        throw new Error("The device is offline");
      };
    });
    await sim.frame().locator("button", { hasText: "Send certificate" }).click();
    // The failure shows on the button the worker tapped, not in a dialog of a host that took nothing.
    const failure = sim.frame().locator(".wl-button", { hasText: "Send certificate" }).locator(".error-container");
    await expect
      .poll(() => failure.innerText())
      .toMatch(/Failed to send request 'GasSafetyCertificate':\s+The device is offline/);
    expect(await sim.page.locator(".sim-modal").count()).toBe(0);
    // Finish is tapped with the request still unsent. The form answers with a ValidationError that
    // names the button, and no CompleteTask may be among the commands.
    const sent = await sim.tap("right");
    const refusal = sent.find((c) => c.actionName === "ValidationError");
    expect(refusal?.parameters.errors.map((e: any) => e.message)).toContain(
      "Send certificate: Request has not been sent",
    );
    expect(sent.map((c) => c.actionName)).not.toContain("CompleteTask");
    await sim.page.locator(".sim-validation-list button").first().click();
    // Kept for the last test, which expects exactly these lines again; a problem logged after this
    // point would therefore fail it.
    refusalLines = await problems();
    expect(refusalLines).toEqual(["error: 'MakeRequest' could not be sent to the native host: The device is offline"]);
  });

  it("sends the certificate through the host's request and shows that it was sent", async () => {
    const from = (await sim.commands()).length;
    // Three taps that reach the page before it has drawn the first one's outcome send one request.
    await sim
      .frame()
      .locator("button", { hasText: "Send certificate" })
      .evaluate((button: HTMLButtonElement) => {
        for (let tap = 0; tap < 3; tap++) button.click();
      });
    const request = await sim.waitForCommand("MakeRequest", from);
    expect(request.parameters).toMatchObject({
      messageName: "GasSafetyCertificate",
      promptText: "Send the gas safety certificate to the landlord?",
    });
    // The request carries the task's data as it stands, so what earlier tests entered, the date,
    // the signature and the appliance group, has to be in it.
    const sentItems = valuesOf(request.parameters.data.dataItems);
    expect(sentItems).toMatchObject({ LandlordName: "Northside Lettings Ltd", InspectionDate: "2026/12/28 00:00:00" });
    expect(String(sentItems.EngineerSignature)).toMatch(/^data:image\/png;base64,/);
    expect(request.parameters.data.groupDataItems.map((g: any) => g.name)).toEqual(["Appliances"]);

    const choices = sim.page.locator(".sim-modal button");
    expect(await choices.allTextContents()).toEqual(["Succeeded", "Failed", "Cancelled"]);
    await choices.filter({ hasText: "Succeeded" }).click();
    await sim.waitForCommand("AcknowledgeRequestComplete", from);
    // Counted after the acknowledgement, when the exchange is over, so that an extra request sent
    // by the second or third tap would have had time to appear.
    expect((await sim.commandNames(from)).filter((name) => name === "MakeRequest")).toHaveLength(1);
    await expect.poll(() => sim.pageText()).toContain("Certificate sent");
    // The server's answer carries the certificate number, merged into the task.
    await expect.poll(() => sim.controlText("Certificate number")).toBe("LGSR-2026-002207");
    await shootDevice(sim, "gas-safety-check-sent");
  });

  it("completes the task with the appliance record, the photo, the signature and the sent request", async () => {
    expect(await sim.buttonLabel("right")).toBe("Finish");
    const sent = await sim.tap("right");
    const complete = sent.find((c: HostCommand) => c.actionName === "CompleteTask");
    expect(complete?.parameters.success).toBe(true);
    const data = complete!.parameters.data;
    const group = data.groupDataItems.find((g: any) => g.name === "Appliances");
    expect(group.itemGroups.map((r: any) => valuesOf(r.dataItems).Location)).toEqual(["Kitchen"]);
    // The photo is recorded twice, in the attachment list and in the MeterPhoto item, and both
    // have to give the same id and file name.
    expect(data.attachments).toEqual([{ id: 1, fileName: "photo-1.svg" }]);
    const items = valuesOf(data.dataItems);
    expect(items.MeterPhoto).toMatchObject({ attachmentId: 1, fileName: "photo-1.svg" });
    expect(String(items.EngineerSignature)).toMatch(/^data:image\/png;base64,/);
    expect(items.SendCertificate).toMatchObject({ succeeded: true });
    expect(items.CertificateNumber).toBe("LGSR-2026-002207");

    // Read without a starting mark, so the list covers the whole run: Camera and GetSignature were
    // sent by earlier tests.
    const names = (await sim.commands()).map((c) => c.actionName);
    for (const name of ["Camera", "GetImageUrl", "GetSignature", "MakeRequest", "CompleteTask"])
      expect(names).toContain(name);
    expect(await problems()).toEqual(refusalLines);
    await sim.page.waitForSelector(`[data-task-id="${gasTask}"] .sim-status-completed`);
  });
});
