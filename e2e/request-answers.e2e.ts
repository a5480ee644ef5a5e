/*
 * Checks what the gas safety form does with the host's answer to its "Send certificate" request:
 * an answer it cannot apply, one during which a listener throws, a cancelled one, and one that
 * comes after the task was abandoned. The helpers prepare the stored task, set the update that a
 * successful request returns, and tap the button and answer the device's prompt. Each group has a
 * simulator of its own, so changed answers and task data stay within it. Outcomes are read from
 * the button's caption, the page, the commands and the saved task.
 */
import { describe, expect, it } from "vitest";
import { type Simulator, valuesOf } from "./simulator";
import { simulatorForTests } from "./taskChecks";

const gasTask = "a4c8e2f6-3b1d-4f5a-9e7c-2d4b6f8a0c13";

/** Opens the gas safety check with its date and one appliance already recorded, on the page with "Send certificate". */
async function openCertificatePage(sim: Simulator): Promise<void> {
  // This function runs in the browser page, where the constants of this module do not exist, so
  // the task's id is handed over as an argument.
  await sim.page.evaluate((id) => {
    const { store } = (window as any).simulator;
    const record = store.get(id);
    const dataItems = [
      ...record.data.dataItems,
      { name: "InspectionDate", type: "dateTime", value: "2026/12/28 00:00:00" },
    ];
    const appliance = [
      { name: "Location", type: "string", value: "Kitchen" },
      { name: "ApplianceTypeCode", type: "string", value: "BOI" },
      { name: "ApplianceType", type: "string", value: "Boiler" },
      { name: "SafeToUse", type: "string", value: "Yes" },
    ];
    // The one recorded appliance has the id 1. The tests rely on this: an answer that names
    // another id finds no record to change.
    const groupDataItems = [{ name: "Appliances", itemGroups: [{ id: 1, dataItems: appliance }] }];
    // Must happen before the start below, so that the form opens with these values already in the
    // task.
    store.update(id, { data: { ...record.data, dataItems, groupDataItems } });
  }, gasTask);
  await sim.start(gasTask);
  await sim.tap("right");
  // The button is on the second page; its appearance shows that the page change is done.
  await sendButton(sim).waitFor();
}

/** The caption the button shows. */
const buttonCaption = async (sim: Simulator) => (await sendButton(sim).innerText()).trim();

/**
 * The caption changes with the outcome, so the filter accepts each form of it: "Send certificate",
 * "Sending failed - tap to retry" and "Certificate sent" all match. Selecting by one caption would
 * lose the button after the first request.
 */
const sendButton = (sim: Simulator) =>
  sim
    .frame()
    .locator(".wl-button button")
    .filter({ hasText: /certificate|sending/i });

/** Taps "Send certificate" (or its retry) and answers the device's request prompt with the choice. */
async function sendAndAnswer(sim: Simulator, choice: string): Promise<void> {
  await sendButton(sim).click();
  // The request stays open until a button of the prompt is pressed; its label is the outcome, in
  // the device's language.
  await sim.page.locator(".sim-modal button", { hasText: choice }).click();
}

/** The server's answer to the certificate request, as the simulator gives it on success. */
async function setServerUpdate(sim: Simulator, update: unknown): Promise<void> {
  await sim.page.evaluate((answer) => {
    (window as any).simulator.host.fixtures.requestAnswers.GasSafetyCertificate = answer;
  }, update);
}

describe("a request the server answers with an update the task cannot take whole", () => {
  const sim = simulatorForTests();

  it("records none of it while the button says sending failed, and a retry takes the next answer whole", async () => {
    await openCertificatePage(sim);
    // The fixture's normal answer is kept here, because the next call replaces it and the retry
    // needs it back.
    const serverUpdate = await sim.page.evaluate(
      () => (window as any).simulator.host.fixtures.requestAnswers.GasSafetyCertificate,
    );
    // The certificate number alone could be recorded, but the record with the id 99 does not
    // exist, as the task holds only id 1. The whole answer has to be refused, the number included.
    await setServerUpdate(sim, {
      dataItems: [{ name: "CertificateNumber", type: "string", value: "LGSR-A" }],
      groupDataItems: [
        {
          name: "Appliances",
          itemGroups: [{ id: 99, dataItems: [{ name: "Location", type: "string", value: "Loft" }] }],
        },
      ],
    });
    const from = (await sim.commands()).length;
    await sendAndAnswer(sim, "Succeeded");
    await expect.poll(() => buttonCaption(sim)).toBe("Sending failed - tap to retry");
    // The dashes stand for an empty value: the number that would have fitted was not recorded
    // either.
    expect(await sim.controlText("Certificate number")).toBe("---");
    // The host must not be told that the request is complete while nothing of its answer was
    // recorded.
    expect(await sim.commandNames(from)).not.toContain("AcknowledgeRequestComplete");

    await setServerUpdate(sim, serverUpdate);
    await sendAndAnswer(sim, "Succeeded");
    await expect.poll(() => buttonCaption(sim)).toBe("Certificate sent");
    expect(await sim.controlText("Certificate number")).toBe("LGSR-2026-002207");
    // Going back also saves, which shows what the task itself holds and not only what the page
    // displays.
    const save = (await sim.tap("left")).find((c) => c.actionName === "SaveTask");
    expect(valuesOf(save!.parameters.data.dataItems).CertificateNumber).toBe("LGSR-2026-002207");
    expect(save!.parameters.data.groupDataItems[0].itemGroups.map((r: any) => valuesOf(r.dataItems).Location)).toEqual([
      "Kitchen",
    ]);
  });
});

describe("a request answered while a listener of the answered value fails once", () => {
  const sim = simulatorForTests();

  it("records the answer whole, shows it was sent, tells the host, and the task holds the added record once", async () => {
    await openCertificatePage(sim);
    // This record has no id, so it is added as a new appliance and not matched to an existing one.
    await setServerUpdate(sim, {
      dataItems: [{ name: "CertificateNumber", type: "string", value: "LGSR-B" }],
      groupDataItems: [
        { name: "Appliances", itemGroups: [{ dataItems: [{ name: "Location", type: "string", value: "Garage" }] }] },
      ],
    });
    // A listener of the page that follows the certificate number fails the first time it hears of it.
    await sim.frame().evaluate(() => {
      const page = globalThis as any;
      const item = page.BriselUK.TaskForm._workingTask._dataContainer.findFormItem("CertificateNumber");
      // The flag limits the fault to the first call; later notices of the same value pass, as the
      // test is about a single failure.
      let failed = false;
      page.BriselUK.Common.PubSub.subscribe(item.getValueChangedEventName(), () => {
        if (failed) return;
        failed = true;
        throw new Error("listener broke");
      });
    });
    const from = (await sim.commands()).length;
    await sendAndAnswer(sim, "Succeeded");
    await sim.waitForCommand("AcknowledgeRequestComplete", from);
    await expect.poll(() => buttonCaption(sim)).toBe("Certificate sent");
    expect(await sim.controlText("Certificate number")).toBe("LGSR-B");
    const save = (await sim.tap("left")).find((c) => c.actionName === "SaveTask");
    const items = save!.parameters.data;
    expect(valuesOf(items.dataItems)).toMatchObject({
      CertificateNumber: "LGSR-B",
      SendCertificate: { succeeded: true },
    });
    const appliances = items.groupDataItems.find((g: any) => g.name === "Appliances");
    // The exact list catches a record applied twice: a second pass over the answer would give
    // Kitchen, Garage, Garage.
    expect(appliances.itemGroups.map((r: any) => valuesOf(r.dataItems).Location)).toEqual(["Kitchen", "Garage"]);
  });
});

describe.each([
  ["en-GB", "Failed", "Cancelled", "The request was cancelled."],
  ["de-DE", "Fehlgeschlagen", "Abgebrochen", "Die Anfrage wurde abgebrochen."],
])("a request cancelled on a %s device", (locale, failed, cancelled, said) => {
  const sim = simulatorForTests({ locale });

  it("says it was cancelled under the button, which shows the outcome from before, until the next request", async () => {
    await openCertificatePage(sim);
    const status = sim.frame().locator(".wl-button-status").first();
    // A failure comes first so that the button has an earlier outcome to keep; the cancelled
    // request must then change only the text beneath it.
    await sendAndAnswer(sim, failed);
    await expect.poll(() => buttonCaption(sim)).toBe("Sending failed - tap to retry");
    expect(await status.innerText()).toBe("");
    await sendAndAnswer(sim, cancelled);
    await expect.poll(() => status.innerText()).toBe(said);
    // The caption is in English on both devices, since it belongs to the form; only the device's
    // prompt and the cancel message follow the locale.
    expect(await buttonCaption(sim)).toBe("Sending failed - tap to retry");
    await sendAndAnswer(sim, failed);
    // The next request clears the message, even though it fails too.
    await expect.poll(() => status.innerText()).toBe("");
  });
});

describe("a request waiting while the task is abandoned", () => {
  const sim = simulatorForTests();

  it("leaves the button unusable once the answer arrives", async () => {
    await openCertificatePage(sim);
    // The prompt is deliberately left unanswered, so the request is still waiting when the task is
    // abandoned.
    await sendButton(sim).click();
    await sim.page.locator(".sim-modal button", { hasText: "Failed" }).waitFor();
    const from = (await sim.commands()).length;
    await sim.frame().evaluate(() => (window as any).taskAbandoned());
    await sim.waitForCommand("ShowDialog", from);
    // Closes the notice about the abandoned task, while the request's prompt stays open behind it.
    await sim.page.locator(".sim-modal button", { hasText: "OK" }).click();
    await expect.poll(() => sendButton(sim).isDisabled()).toBe(true);

    // Only now does the waiting request get its answer. The caption still changes, but the answer
    // must not enable the button again.
    await sim.page.locator(".sim-modal button", { hasText: "Failed" }).click();
    await expect.poll(() => buttonCaption(sim)).toBe("Sending failed - tap to retry");
    expect(await sendButton(sim).isDisabled()).toBe(true);
    const before = (await sim.commands()).length;
    // A normal click would wait for the button to become enabled until it timed out; force skips
    // that check, so the test can prove that a tap sends no new request.
    await sendButton(sim).click({ force: true });
    expect(await sim.commandNames(before)).not.toContain("MakeRequest");
  });
});
