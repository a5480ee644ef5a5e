/*
 * Checks that what is typed into a task outlives parking, closing, hiding and reloading the
 * simulator's window, by reading the browser's storage, the simulator's store and the reopened
 * page. The tests of the first group share one page and its storage, so each begins by closing a
 * task left open, and one that needs an untouched task resets them all. The later groups take
 * IndexedDB away before the page loads, or run four kinds of host save in two locales while a
 * number is still being typed.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openSession } from "./browser";
import { routePartners } from "./partners";
import { resetTasks } from "./resetTasks";
import { Simulator, valuesOf } from "./simulator";
import { simulatorForTests } from "./taskChecks";

const repairTask = "5b1f0c2e-7a34-4c1d-9e8f-0a1b2c3d4e51";
const otherRepairTask = "8e2d4f6a-1b3c-4d5e-8f90-a1b2c3d4e5f6";
const gasTask = "a4c8e2f6-3b1d-4f5a-9e7c-2d4b6f8a0c13";
const rentTask = "f1a2b3c4-d5e6-4f70-8a91-b2c3d4e5f607";
/** The rent payment's values flagged for encryption: the payment token, the merchant's key and password. */
const secrets = ["tok-7f3a9c2e51", "mk_test_51c9e", "terminal-pass-2026"];

/** Fills the browser's storage of the simulator's page until it takes no more; answers the keys it wrote. */
function fillStorage(sim: Simulator): Promise<string[]> {
  return sim.page.evaluate(() => {
    const keys: string[] = [];
    // Starts with values of 1,048,576 characters and halves the size at each refusal, down to 16.
    // What is left at the end cannot hold even another 16 characters with their key, so a rewrite
    // that makes the stored tasks noticeably longer must fail.
    for (let size = 1 << 20; size >= 16; size >>= 1)
      for (;;) {
        try {
          window.localStorage.setItem(`filler-${keys.length}`, "x".repeat(size));
          // Runs only when setItem has not thrown, so the list names just the entries that exist,
          // and a refused name is tried again at the next smaller size.
          keys.push(`filler-${keys.length}`);
        } catch {
          break;
        }
      }
    return keys;
  });
}

/** Takes the repair visit to its last page, where a follow-up asks for the tenant's name. */
async function toRepairFinishPage(sim: Simulator, taskId: string): Promise<void> {
  await closeTask(sim);
  await sim.start(taskId);
  await sim.choose("Trade", "Plumber");
  await sim.choose("Priority", "Urgent");
  await sim.tap("right");
  await sim.fill("Work carried out", "Replaced the kitchen tap washer.");
  await sim.fill("Labour hours", "1.5");
  await sim.tap("right");
  // The label "Finish" is the sign that the last page is showing, so callers can go on to its
  // fields straight away.
  await expect.poll(() => sim.buttonLabel("right")).toBe("Finish");
}

/** Closes the open task, if there is one, as Close does. */
async function closeTask(sim: Simulator): Promise<void> {
  // isVisible answers at once instead of waiting, so with no task open this goes straight on to
  // the task list. Callers can therefore use it without knowing how the last test ended.
  if (await sim.page.locator("#sim-close").isVisible()) await sim.page.click("#sim-close");
  await sim.page.waitForSelector("#sim-tasks:visible");
}

/** Types the follow-up answer and the tenant's name with the keyboard, leaving the name's box focused. */
async function typeFollowUp(sim: Simulator): Promise<void> {
  await sim.choose("Follow-up visit needed?", "Yes");
  const name = sim.field("Tenant name").locator("input, textarea").first();
  await name.click();
  // Real key presses raise input events, but a text box raises its change event only when it loses
  // the focus. No Tab follows here, so a save that relied on the change event alone would miss the
  // name.
  await sim.page.keyboard.type("Sam Patel");
}

/** The value of the option chosen in a field of options. */
function chosen(sim: Simulator, caption: string): Promise<string> {
  // A Playwright locator must match a single element to be evaluated, so this suits a field with
  // one option chosen, not one with several ticked.
  return sim
    .field(caption)
    .locator("input:checked")
    .evaluate((i: HTMLInputElement) => i.value);
}

async function expectFollowUpBack(sim: Simulator): Promise<void> {
  // Waits for the question to appear, since the reopened page may still be drawing, and only then
  // compares the two answers.
  await expect.poll(() => sim.pageText()).toContain("Follow-up visit needed?");
  expect(await chosen(sim, "Follow-up visit needed?")).toBe("Yes");
  expect(await sim.controlText("Tenant name")).toBe("Sam Patel");
}

describe("the device simulator keeps what was typed, as a device does", () => {
  let session: BrowserSession;
  let sim: Simulator;

  beforeAll(async () => {
    session = await openSession();
    sim = await Simulator.open(session, Simulator.phone);
    // The routes are in place before any test starts the rent task, whose page embeds the payment
    // gateway.
    await routePartners(sim.page, session.baseUrl);
  });
  afterAll(async () => {
    await session?.close();
  });

  it("asks the page to save before parking, so every value of the current page is back on reopening", async () => {
    await toRepairFinishPage(sim, repairTask);
    await typeFollowUp(sim);
    // Taking the count before the click leaves out the commands sent while the page was being
    // filled, so the names compared below are those that followed Park. Their order matters: a
    // ParkTask ahead of SaveTask would park the task without the latest values.
    const from = (await sim.commands()).length;
    await sim.page.click("#sim-park");
    await sim.page.waitForSelector(`[data-task-id="${repairTask}"] .sim-status-parked`);
    const names = await sim.commandNames(from);
    expect(names.filter((n) => n === "SaveTask" || n === "ParkTask")).toEqual(["SaveTask", "ParkTask"]);
    await sim.start(repairTask);
    await expectFollowUpBack(sim);
  });

  it("keeps a record being filled when the task is parked inside it", async () => {
    await closeTask(sim);
    await sim.start(gasTask);
    await sim.frame().locator(".wl-groupDataGrid .wl-add-button").click();
    await expect.poll(() => sim.buttonLabel("right")).toBe("Done");
    await sim.fill("Location", "Utility room");
    await sim.choose("Safe to use", "No");
    await sim.page.click("#sim-park");
    await sim.page.waitForSelector(`[data-task-id="${gasTask}"] .sim-status-parked`);
    await sim.start(gasTask);
    // "Done" is the label seen when the new record was opened, so finding it again shows that the
    // task reopens inside the record and not merely on the page with the grid.
    await expect.poll(() => sim.buttonLabel("right")).toBe("Done");
    expect(await sim.controlText("Location")).toBe("Utility room");
    expect(await chosen(sim, "Safe to use")).toBe("No");
  });

  it("asks the page to save when its window is reloaded, so reopening the task brings back what was typed", async () => {
    await toRepairFinishPage(sim, otherRepairTask);
    await typeFollowUp(sim);
    // Neither Park nor Close is used here, so the reload itself has to make the page save the
    // follow-up answer and the name.
    await sim.page.reload();
    await sim.page.waitForSelector("body[data-ready=true]");
    await sim.start(otherRepairTask);
    await expectFollowUpBack(sim);
  });

  it("keeps the values flagged for encryption sealed in the browser's storage and out of the log, and opens them after a reload", async () => {
    await closeTask(sim);
    await sim.start(rentTask);
    // The portal lies two frames deep: the task's page is in #sim-frame, and the gateway is an
    // iframe within that page.
    const gateway = sim.page.frameLocator("#sim-frame").frameLocator("iframe.allpay-gateway-portal");
    await expect.poll(() => gateway.locator("#token").innerText()).toBe("Payment token received.");
    // Writes the token into the log on purpose. Without such a line the log could pass the checks
    // below simply because nobody had logged the token, and the masking would go untested.
    await sim.page.evaluate(
      (task) =>
        (window as any).ReceiveNotification(
          JSON.stringify({
            actionName: "Log",
            userState: "{}",
            parameters: { severity: "trace", message: `token ${task}` },
          }),
        ),
      secrets[0],
    );
    await sim.tap("right");
    const stored = () => sim.page.evaluate(() => window.localStorage.getItem("wl-simulator-tasks") ?? "");
    // Sealing finishes some time after the tap, so the storage is read anew at each poll until it
    // holds three seals, one for each flagged value. Only then are the storage and the log
    // searched for the plain values.
    await expect.poll(async () => (await stored()).match(/"sealedValue":"[^"]+"/g)?.length).toBe(3);
    const log = await sim.page.locator("#sim-log").innerText();
    for (const secret of secrets) {
      expect(await stored()).not.toContain(secret);
      expect(log).not.toContain(secret);
    }
    expect(log).toContain("trace: token ••••");

    await sim.page.reload();
    await sim.page.waitForSelector("body[data-ready=true]");
    await sim.start(rentTask);
    // The storage was just shown to hold none of these values in plain text, so finding them in
    // the store after the reload proves that the seals were opened again.
    const saved = await sim.page.evaluate((task) => (window as any).simulator.store.get(task).data.dataItems, rentTask);
    const values = Object.fromEntries(saved.map((item: { name: string; value: unknown }) => [item.name, item.value]));
    expect([values.Pay_TransactionToken, values.Card_MerchantApiKey, values.Card_MerchantPassword]).toEqual(secrets);
  });

  it("tells the person when the full storage cannot keep the task on Park, keeps the page as typed, and parks it at the next Park", async () => {
    await closeTask(sim);
    // The payment page hands a new token, a value flagged for encryption, to a task that has none.
    await resetTasks(sim);
    await sim.start(rentTask);
    const gateway = sim.page.frameLocator("#sim-frame").frameLocator("iframe.allpay-gateway-portal");
    await expect.poll(() => gateway.locator("#token").innerText()).toBe("Payment token received.");
    // Collects exceptions that nothing in the page caught. A failed write in the background shows
    // no dialog, so without this listener it would go unnoticed.
    const pageErrors: string[] = [];
    const note = (error: Error) => pageErrors.push(error.message);
    sim.page.on("pageerror", note);
    // The storage is filled only after the token has arrived, so the task holds a new value that
    // Park has to write and cannot.
    const filler = await fillStorage(sim);
    try {
      await sim.page.click("#sim-park");
      const refusal = sim.page.getByRole("dialog", { name: "Task not kept" });
      await expect
        .poll(() => refusal.locator(".sim-dialog-message").innerText())
        .toBe(
          "The task could not be kept: the browser's storage is full. What was typed stays on the page; make room and try again.",
        );
      await sim.page.keyboard.press("Enter");
      await expect.poll(() => refusal.count()).toBe(0);
      // The background sealing of the new token tries its rewrite too; it throws nothing. Once the page
      // has settled, that sealing (its encryption and its write) is done.
      await sim.settled();
      expect(await sim.page.locator("#sim-frame").isVisible()).toBe(true);
      expect(await gateway.locator("#token").innerText()).toBe("Payment token received.");
      // The refused Park must leave no trace in the store either: the status is still the "new"
      // that the reset gave it, not "parked".
      expect(await sim.page.evaluate((id) => (window as any).simulator.store.get(id).status, rentTask)).toBe("new");
    } finally {
      // Runs even when an expectation above fails. The other tests use the same storage, and
      // fillers left behind would make their saves fail too.
      await sim.page.evaluate((keys) => {
        for (const key of keys) window.localStorage.removeItem(key);
      }, filler);
      sim.page.off("pageerror", note);
    }
    expect(pageErrors).toEqual([]);
    // With room in the storage again, the same open page is parked without a reload or any new
    // entry, so the token saved now is the one held through the refusal.
    await sim.page.click("#sim-park");
    await sim.page.waitForSelector(`[data-task-id="${rentTask}"] .sim-status-parked`);
    const items = await sim.page.evaluate((id) => (window as any).simulator.store.get(id).data.dataItems, rentTask);
    expect(items.find((item: { name: string }) => item.name === "Pay_TransactionToken").value).toBe(secrets[0]);
  });

  it("keeps the values sealed at an earlier visit through a visit without IndexedDB, and opens them at the next", async () => {
    await closeTask(sim);
    await sim.start(rentTask);
    const gateway = sim.page.frameLocator("#sim-frame").frameLocator("iframe.allpay-gateway-portal");
    await expect.poll(() => gateway.locator("#token").innerText()).toBe("Payment token received.");
    await sim.page.click("#sim-park");
    await sim.page.waitForSelector(`[data-task-id="${rentTask}"] .sim-status-parked`);
    const stored = () => sim.page.evaluate(() => window.localStorage.getItem("wl-simulator-tasks") ?? "");
    const seals = async () => (await stored()).match(/"sealedValue":"[^"]+"/g);
    await expect.poll(async () => (await seals())?.length).toBe(3);
    // Keeps the exact text of the seals, so the comparison after the next visit notices one that
    // was dropped, replaced or moved.
    const kept = await seals();
    // IndexedDB is missing for as long as the tab's session says so.
    await sim.page.addInitScript(() => {
      // An init script runs in each document loaded from here on and stays with the page, so it
      // cannot simply be switched off. The marker in sessionStorage decides instead: it survives a
      // reload of the tab, and removing it brings IndexedDB back at the next load.
      if (sessionStorage.getItem("no-indexeddb"))
        Object.defineProperty(window, "indexedDB", { configurable: true, get: () => undefined });
    });
    await sim.page.evaluate(() => sessionStorage.setItem("no-indexeddb", "yes"));
    await sim.page.reload();
    await sim.page.waitForSelector("body[data-ready=true]");
    expect(await sim.page.locator("#sim-key-note").isVisible()).toBe(true);
    // Parking another task writes every task again, the payment's values unread.
    await sim.start(repairTask);
    await sim.page.click("#sim-park");
    await sim.page.waitForSelector(`[data-task-id="${repairTask}"] .sim-status-parked`);
    expect(await seals()).toEqual(kept);

    await sim.page.evaluate(() => sessionStorage.removeItem("no-indexeddb"));
    await sim.page.reload();
    await sim.page.waitForSelector("body[data-ready=true]");
    expect(await sim.page.locator("#sim-key-note").isVisible()).toBe(false);
    // The seals are the ones made two loads ago. That they open now shows that the visit without
    // IndexedDB left the device's kept key usable.
    const saved = await sim.page.evaluate((task) => (window as any).simulator.store.get(task).data.dataItems, rentTask);
    const values = Object.fromEntries(saved.map((item: { name: string; value: unknown }) => [item.name, item.value]));
    expect([values.Pay_TransactionToken, values.Card_MerchantApiKey, values.Card_MerchantPassword]).toEqual(secrets);
  });
});

// Each row holds the end of the title, a script as text and the cause with which the note must
// begin. In the second row open returns a bare object on which no success or error event ever
// fires, so the page gets past it only by giving up the wait.
describe.each([
  [
    "is not available",
    "Object.defineProperty(window, 'indexedDB', { configurable: true, get: () => undefined });",
    "The browser's IndexedDB is not available",
  ],
  [
    "never answers",
    "IDBFactory.prototype.open = function () { return {}; };",
    "The browser's IndexedDB did not answer",
  ],
])("the device simulator when the browser's IndexedDB %s", (_what, breakIt, cause) => {
  const sim = simulatorForTests();
  // Init scripts act only on documents loaded after they are added, so the page that is already
  // open has to be reloaded before IndexedDB is broken in it.
  beforeAll(async () => {
    await sim.page.addInitScript(breakIt);
    await sim.page.reload();
    await sim.page.waitForSelector("body[data-ready=true]");
  });

  it("starts all the same and says that the values flagged for encryption set now last only while the page is open", async () => {
    expect(await sim.page.locator("#sim-key-note").innerText()).toBe(
      `${cause}, so the device's key is made for this visit only: the values flagged for encryption set now are ` +
        "kept only while this page is open, and are gone after a reload; those kept before cannot be shown now, " +
        "and stay kept unless a new one is set.",
    );
    await sim.start(repairTask);
    expect(await sim.pageText()).toContain("Visit details");
  });
});

/** Takes the repair visit to its second page and types the hours, leaving the cursor in "Labour hours". */
async function typeHoursAndStay(sim: Simulator, hours: string): Promise<void> {
  await sim.start(repairTask);
  await sim.choose("Trade", "Plumber");
  await sim.choose("Priority", "Urgent");
  await sim.tap("right");
  await sim.field("Work carried out").locator("textarea, input").first().click();
  await sim.page.keyboard.type("Washer replaced.");
  // Tab leaves the first box and so completes its entry. The hours are then the only value still
  // being typed when the host saves.
  await sim.page.keyboard.press("Tab");
  await sim.field("Labour hours").locator("input").click();
  // Selects what the box already holds, so that typing replaces it instead of adding to it.
  await sim.page.keyboard.press("Control+A");
  await sim.page.keyboard.type(hours);
}

/** The repair visit's values as the simulator keeps them. */
async function storedRepair(sim: Simulator): Promise<Record<string, unknown>> {
  // Reads the simulator's store and not the page's boxes, so a value appears here only once a save
  // has delivered it.
  const record = await sim.page.evaluate((task) => (window as any).simulator.store.get(task), repairTask);
  return valuesOf(record.data.dataItems);
}

/** The app leaving the screen: the device hides the simulator's window, which asks the page to save. */
async function sendToBackground(sim: Simulator): Promise<void> {
  await sim.page.evaluate(() => {
    // The browser defines visibilityState on the prototype, so a property set on the document
    // itself hides the real one. dispatchEvent runs its listeners before it returns, so they read
    // "hidden", and deleting the property afterwards uncovers the true state for the rest of the
    // test.
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
    delete (document as any).visibilityState;
  });
}

/** Taps a button of the host's bar that closes the task, and waits for the task list. */
async function closeWith(sim: Simulator, button: string): Promise<void> {
  await sim.page.click(button);
  await sim.page.waitForSelector("#sim-tasks:visible");
}

// Every save the host asks for writes the number still being typed, as the page reads it, before it saves.
const hostSaves: Array<[string, (sim: Simulator) => Promise<void>]> = [
  ["the app goes to the background", sendToBackground],
  ["Park is tapped on the host's bar", (sim) => closeWith(sim, "#sim-park")],
  ["Close is tapped on the host's bar", (sim) => closeWith(sim, "#sim-close")],
  [
    "the simulator is reloaded",
    async (sim) => {
      await sim.page.reload();
      await sim.page.waitForSelector("body[data-ready=true]");
    },
  ],
];

// Each row gives the locale, the keys typed and the text shown on reopening. The stored value is
// the same for both: on the German device "1,5" is typed, "1.5" is stored, and "1,5" is shown
// again.
describe.each([
  ["en-GB", "1.5", "1.5"],
  ["de-DE", "1,5", "1,5"],
])("on a %s device a host save keeps the hours still being typed", (locale, typed, shown) => {
  const sim = simulatorForTests({ locale });

  it.each(hostSaves)("when %s, and shows them on reopening", async (_case, save) => {
    // The cases of a locale share one page. Without the reset, the 1.5 hours stored by the case
    // before would satisfy the check even if this save wrote nothing.
    await closeTask(sim);
    await resetTasks(sim);
    await typeHoursAndStay(sim, typed);
    await save(sim);
    await expect.poll(async () => (await storedRepair(sim)).LabourHours).toBe("1.5");
    expect((await storedRepair(sim)).WorkCarriedOut).toBe("Washer replaced.");
    // Going to the background leaves the task open, so it has to be closed before it can be
    // reopened. After a save that has already led back to the list, this finds nothing to close.
    await closeTask(sim);
    await sim.start(repairTask);
    await expect.poll(() => sim.controlText("Labour hours")).toBe(shown);
  });

  it("keeps an entry it cannot read as typed, reports it there and saves the hours read before", async () => {
    await closeTask(sim);
    await resetTasks(sim);
    await typeHoursAndStay(sim, typed);
    // Completes the readable entry first, so that there is an earlier value, 1.5, for the save to
    // keep when the next entry cannot be read.
    await sim.page.keyboard.press("Tab");
    // Each locale gets the other's decimal mark: "2.5" on the German device and "2,5" on the
    // British one.
    const unreadable = locale === "de-DE" ? "2.5" : "2,5";
    await sim.field("Labour hours").locator("input").click();
    await sim.page.keyboard.press("Control+A");
    await sim.page.keyboard.type(unreadable);
    await sendToBackground(sim);
    // The text typed in the other box arrives with the same save, so waiting for it makes sure
    // that the hours compared next come from a save that has happened.
    await expect.poll(async () => (await storedRepair(sim)).WorkCarriedOut).toBe("Washer replaced.");
    expect((await storedRepair(sim)).LabourHours).toBe("1.5");
    // The store and the box now differ on purpose: the store has 1.5, while the box still shows
    // the unreadable entry for the person to correct.
    expect(await sim.controlText("Labour hours")).toBe(unreadable);
    const message =
      locale === "de-DE"
        ? "'Labour hours' muss eine gültige Dezimalzahl sein."
        : "'Labour hours' must be a valid decimal number.";
    expect(await sim.field("Labour hours").locator(".error-container").innerText()).toContain(message);
  });
});
