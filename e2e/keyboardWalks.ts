// The plug-in screens done from start to completion with the keyboard alone, at phone size, in English
// and German: what reaches the host, where the focus lands after each step, and an audit of each
// deeper screen (axe's critical and serious findings, tappable parts under 44 px). The walks of each
// language run in a file of their own, side by side.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openSession } from "./browser";
import { expectCleanWalk, KeyboardWalk } from "./keyboard";
import { chooseBoiler, inField, pickDarkLanding, searchGreenCourt, typeDeviceDate } from "./sampleSteps";
import { Simulator, valuesOf } from "./simulator";
import { recordsOf } from "./taskChecks";

/**
 * Task ids handed to `sim.start`, one for each of the five walks below.
 */
const tasks = {
  report: "f1c3a5e7-2b4d-4a6c-8e0f-5d7b9c1e3a62",
  order: "e3b7c1d9-6a42-4f85-b2e0-9c1d7a3f5b28",
  documents: "b3c4d5e6-f708-4b92-8c13-d4e5f6071829",
  gas: "a4c8e2f6-3b1d-4f5a-9e7c-2d4b6f8a0c13",
  visit: "b6d8f0a2-4c6e-4e8a-9b1d-3f5a7c9e1b84",
};

/** The walks on a device in the locale, whose numbers are typed with its decimal separator. */
export function describeKeyboardWalks(locale: string, decimal: string): void {
  // The browser session is opened once and shared by the five walks, while `walkOf` opens a
  // simulator for each of them. The locale in the title tells the two languages' results apart.
  describe(`the plug-in screens with the keyboard alone, at phone size, in ${locale}`, () => {
    let session: BrowserSession;
    beforeAll(async () => {
      session = await openSession();
    });
    afterAll(async () => {
      // `session` is still undefined if `openSession` failed, hence the `?.`: without it the
      // clean-up would add an error of its own to the real one.
      await session?.close();
    });

    // Opens a simulator in the locale, starts the task and hands back a walk with empty findings.
    // It waits for the first `.wl-field`, so that the first Tab press meets a page that is already
    // drawn.
    async function walkOf(task: string): Promise<KeyboardWalk> {
      const sim = await Simulator.open(session, Simulator.phone, locale);
      await sim.start(task);
      await sim.frame().locator(".wl-field").first().waitFor();
      return new KeyboardWalk(sim);
    }

    it("completes the electrical condition report: circuits, the new circuit's Zs and the inspection checklist", async () => {
      const walk = await walkOf(tasks.report);
      const { sim } = walk;
      // Gives the selector of the radio group under a caption. `chooseRadio` takes that selector
      // as its group and compares the option's label exactly, so "B" does not match a longer label
      // that merely contains it.
      const radios = (caption: string) => inField(sim, caption, "radio");
      await walk.chooseRadio(await radios("Earthing arrangement"), "TN-C-S");
      await walk.host("right");

      // The circuit list: a circuit opens from its label, its tabs move with the arrow keys, Back returns.
      await sim.frame().locator(".wl-circuit-label").first().waitFor();
      // Findings are kept under the screen's name, and a second audit of the same name would
      // overwrite the first. Hence the names here differ within a walk.
      await walk.audit("circuit list");
      // `back` makes `tabTo` use Shift+Tab. It looks at the focus before it presses anything, so
      // no key is sent if the label already has it, and it throws after 150 presses without a
      // match.
      await walk.pressOn({ page: ".wl-circuit-label" }, "Enter", { back: true });
      // Read once, without polling, because `press` returns only after the simulator has settled.
      expect(await sim.frame().locator(".wl-circuit-title").innerText()).toBe("Circuit No. 1");
      await walk.pressOn({ page: "[role=tab]" });
      // `press` acts on whatever has the focus, here the tab that `pressOn` has just left it on.
      // The arrow and Enter together must bring up the conductor pane, which the count below
      // proves.
      await walk.press("ArrowRight");
      await walk.press("Enter");
      expect(await sim.frame().locator(".wl-pane-conductor").count()).toBe(1);
      await walk.audit("circuit details, conductor tab");
      await walk.pressOn({ page: ".wl-circuit-back" });
      expect((await walk.focused({ page: ".wl-circuit-label" })).matches).toBe(true);

      // A new circuit, every choice made with the arrow keys.
      await walk.pressOn({ page: ".wl-circuit-new" });
      expect(await sim.frame().locator(".wl-circuit-title").innerText()).toBe("Circuit No. 2");
      // Matches a list by the end of its id, so whatever stands before the suffix need not be
      // known.
      const list = (suffix: string) => ({ page: `select[id$="${suffix}"]` });
      // `choose` reads the entries once and throws if the wanted one is missing, so the list has
      // to be filled before it is used. More than two options is taken as filled.
      await expect
        .poll(() => sim.frame().locator('select[id$="_circuitDesignation"] option').count())
        .toBeGreaterThan(2);
      await walk.choose(list("_circuitDesignation"), "Sockets", { back: true });
      // Each choice tabs forward from the list before it, so the pairs follow the page's order.
      // One out of order would send the focus on through the rest of the page and the host's own
      // buttons before it came round, if it did so within the 150 presses.
      for (const [suffix, entry] of [
        ["_circuitType", "Final circuit"],
        ["_overCurrentProtectiveDevice", "60898"],
        ["_OverCurrentProtectionType", "B"],
        ["_OverCurrentProtectionRating", "32"],
        ["_OverCurrentProtectionMaxDisconnect", "0.4"],
        ["_OverCurrentProtectionRCD", "No"],
      ])
        await walk.choose(list(suffix), entry);
      // The walk never types this value: it has to appear from the choices above, hence the poll.
      // It is shown with the locale's separator, so a decimal of "," makes it "1,37", while the
      // saved record further down holds "1.37" in either language.
      await expect.poll(() => sim.frame().locator('input[id$="_RCDMaxPermittedZ"]').inputValue()).toBe(`1${decimal}37`);
      await walk.audit("circuit details, over-current tab");
      // The choices have carried the focus down the page, so Shift+Tab goes back up to the tab.
      // ArrowRight is pressed there instead of the default Enter, and the Enter after it opens the
      // neighbouring tab.
      await walk.pressOn({ page: ".wl-tab-overcurrent" }, "ArrowRight", { back: true });
      await walk.press("Enter");
      for (const [suffix, entry] of [
        ["_ConductorDetailsRefMethod", "C"],
        ["_ConductorDetailsCSALive", "2.5"],
        ["_ConductorDetailsCSACPC", "1.5"],
        ["_typeOfWiring", "A-PVC/PVC cables"],
      ])
        await walk.choose(list(suffix), entry);
      await walk.tabTo({ page: 'input[id$="_NumberPointsServed"]' });
      await walk.type("8");
      await walk.pressOn({ page: ".wl-circuit-back" });
      expect(await sim.frame().locator(".wl-circuit-label").count()).toBe(2);
      // `host` answers only the commands that came after its press, so this cannot pick up a
      // SaveTask from an earlier page. The `!` merely quiets the type checker; if no SaveTask was
      // sent, the walk fails on the next line.
      const circuitsSaved = (await walk.host("right")).find((c) => c.actionName === "SaveTask")!;
      // Index 1 is the new circuit, as the one already listed comes first. Values are compared as
      // strings, with a point as the decimal separator whatever the locale.
      expect(recordsOf(circuitsSaved, "Circuits")[1]).toMatchObject({
        "Circuit designation": "Sockets",
        "Max permitted Zs": "1.37",
        "Points served": "8",
      });

      // The circuit added on this visit, from plain fields.
      await expect.poll(() => sim.pageText()).toContain("Circuit added on this visit");
      // Only the first group is looked for with Shift+Tab, from wherever the host left the focus
      // after Next. The other four are reached by tabbing forward, so they are listed in page
      // order.
      for (const [caption, option] of [
        ["Device BS EN", "61009"],
        ["Device type", "B"],
        ["Rating (A)", "20"],
        ["Max disconnect time (s)", "0.4"],
        ["RCD current (mA)", "30"],
      ])
        await walk.chooseRadio(await radios(caption), option, { back: caption === "Device BS EN" });
      await walk.tabTo({ page: await inField(sim, "Measured Zs (Ω)", "input") });
      // Typed with the locale's separator, "0,61" for a comma, and expected as "0.61" in the
      // completed task.
      await walk.type(`0${decimal}61`);
      await walk.host("right");

      // The checklist: Next is refused until every item is answered; each is answered from the keyboard.
      const rows = sim.frame().locator(".wl-schedule-row");
      // The count must agree with the seven entries of `outcomes` below, as the loop answers one
      // item for each entry.
      await expect.poll(() => rows.count()).toBe(7);
      await walk.audit("inspection checklist");
      // A refused Next still sends a command to the host, the ValidationError. Other commands may
      // come with it, so the list only has to contain it.
      expect(await walk.host("right")).toContainEqual(expect.objectContaining({ actionName: "ValidationError" }));
      // Entries of the error list are found by their text, so a part is passed here instead of a
      // result's name.
      await walk.answerHost({
        host: ".sim-validation-list button",
        text: /One or more schedules have not been completed/,
      });
      await walk.audit("inspection checklist with its error");
      // In the order of the checklist's items. The fourth, "C3", is the one given a comment, and
      // the fifth, "N/A", is the one for which the investigation question is left alone.
      const outcomes = ["OK", "OK", "OK", "C3", "N/A", "OK", "C2"];
      await walk.pressOn({ page: ".wl-schedule-row" }, "Enter", { back: true });
      await walk.audit("inspection checklist, an item selected");
      // Each round starts with the focus on or before the outcome radios: it chooses the outcome,
      // answers the investigation question, then presses the item's own Next and tabs back up to
      // the radios of the item that follows. The last round stops after its answers, since there
      // is no further item to go to.
      for (const [index, outcome] of outcomes.entries()) {
        await walk.chooseRadio('input[name$="_Outcodeselect"]', outcome);
        if (outcome !== "N/A") await walk.chooseRadio('input[name$="_investigation"]', "No");
        if (index === 3) {
          // The comments box holds the record's blank at first.
          await walk.tabTo({ page: "textarea" });
          // Selects what the box holds, so that typing replaces it. A blank left in place would
          // end up in the saved comment and fail the exact comparison further down.
          await walk.press("Control+a");
          await walk.type("Meter tails not clipped within 600 mm of the meter.");
        }
        if (index < outcomes.length - 1) await walk.pressOn({ page: 'button[id$="_nextButton"]' });
        // Back from Next to the item's answers.
        if (index < outcomes.length - 1) await walk.tabTo({ page: 'input[name$="_Outcodeselect"]' }, { back: true });
      }
      await expect.poll(() => sim.frame().locator(".wl-schedule-mark").allInnerTexts()).toEqual(outcomes.map(() => ""));
      const saved = (await walk.host("right")).find((c) => c.actionName === "SaveTask")!;
      // Keeps the records whose item number has a point in it. The others would shift the
      // positions, and the checks below rely on index 3 being the fourth item answered.
      const points = recordsOf(saved, "ELE Inspect schedule").filter((r) => String(r["Item number"]).includes("."));
      // Takes the part before " - ": a description "C3 - text" gives "C3", and one without that
      // separator, such as a bare "N/A", stays whole.
      expect(points.map((r) => String(r["Code Desc"]).split(" - ")[0])).toEqual(outcomes);
      expect(points[3]).toMatchObject({ Comments: "Meter tails not clipped within 600 mm of the meter." });

      await walk.chooseRadio(await radios("Overall condition"), "Unsatisfactory", { back: true });
      // The last Next sends CompleteTask instead of SaveTask. Its data covers the whole task, so
      // it is also checked for the earthing arrangement chosen on the first page.
      const complete = (await walk.host("right")).find((c) => c.actionName === "CompleteTask")!;
      expect(complete.parameters.success).toBe(true);
      expect(valuesOf(complete.parameters.data.dataItems)).toMatchObject({
        "Earthing arrangement": "TN-C-S",
        "New circuit measured Zs": "0.61",
        "Overall condition": "Unsatisfactory",
      });
      // The steps only collect their findings; this is where they are judged. Its checks are soft,
      // so all four kinds are reported together, but a step that throws earlier ends the test
      // before any of them is seen.
      expectCleanWalk(walk);
    });

    it("completes the repair order: the van, a searched schedule with its location, and two stock lines", async () => {
      const walk = await walkOf(tasks.order);
      const { sim } = walk;
      // Looks the picker up anew at each call and accepts either kind, so the same helpers serve
      // the schedule page and the stock page.
      const picker = () => sim.frame().locator(".wl-schedule-picker, .wl-stock-picker").first();
      // The pattern is tested against the focused row's whole label. Only its source reaches the
      // document, so a flag such as `i` would have no effect.
      const result = (text: RegExp) => ({ page: ".sp-search-item-list .sp-search-row", text });
      /** Types a search into the picker's search box, which has the focus, and waits for the result. */
      const search = async (text: string, found: RegExp) => {
        // `type` sends its keys to whatever has the focus, so the search box is checked first.
        // Otherwise the text could go to another part and the failure would show only as a missing
        // result.
        expect((await walk.focused({ page: ".sp-search-text" })).matches).toBe(true);
        await walk.type(text);
        await expect.poll(() => picker().locator(".sp-search-item-list").innerText(), { timeout: 5000 }).toMatch(found);
      };
      // Waits for the van the page starts with, so that the choice below is a real change of value
      // made on a filled list.
      await expect.poll(() => sim.frame().locator(".wl-van-list").inputValue()).toBe("YX21 ABC");
      await walk.choose({ page: ".wl-van-list" }, "YX70 DEF");
      const vanSaved = (await walk.host("right")).find((c) => c.actionName === "SaveTask")!;
      expect(valuesOf(vanSaved.parameters.data.dataItems).VanRegistration).toBe("YX70 DEF");

      // The schedule of rates: New, a search, a result chosen with Enter, its location, Add.
      await expect.poll(() => picker().locator(".sp-list-row").count()).toBe(1);
      await walk.audit("schedule picker, listed lines");
      await walk.pressOn({ page: ".sp-new" }, "Enter", { back: true });
      await walk.audit("schedule picker, search");
      await search("cartridge", /Renew ceramic tap cartridge/);
      await walk.pressOn(result(/Renew ceramic tap cartridge/));
      await walk.audit("schedule picker, new line");
      await walk.choose({ page: ".sp-location-select" }, "Kitchen");
      // A single press on the second quantity button; the saved line must then show a used
      // quantity of "2".
      await walk.pressOn({ page: ".sp-qty-used button:nth-of-type(2)" });
      await walk.pressOn({ page: ".sp-add" });
      // The Enter that follows is sent without tabbing, so it opens the right line only if Add has
      // left the focus on it.
      expect((await walk.focused({ page: ".sp-list-row", text: /Renew ceramic tap cartridge/ })).matches).toBe(true);
      // A listed line opens with Enter; Update, once confirmed, brings the focus back to it.
      await walk.press("Enter");
      expect(await picker().locator(".sp-header-content").innerText()).toBe("Edit");
      await walk.audit("schedule picker, listed line in edit");
      await walk.pressOn({ page: ".sp-update" });
      await walk.answerHost("Yes");

      expect((await walk.focused({ page: ".sp-list-row", text: /Renew ceramic tap cartridge/ })).matches).toBe(true);
      const schedulesSaved = (await walk.host("right")).find((c) => c.actionName === "SaveTask")!;
      // The location was chosen by its text, "Kitchen", and is saved as its code, "KIT".
      expect(recordsOf(schedulesSaved, "Schedules")[1]).toMatchObject({
        SOR_Code: "PL105",
        SOR_LocationCode: "KIT",
        SOR_QtyUsed: "2",
      });

      // The stock picker: a line from the van, then one ordered from the merchant's second list.
      await expect.poll(() => picker().innerText()).toContain("No stock used yet");
      await walk.pressOn({ page: ".sp-new" }, "Enter", { back: true });
      await search("washer", /Tap washer 15mm/);
      await walk.pressOn(result(/Tap washer 15mm/));
      await walk.tabTo({ page: ".sp-qty input" }, { back: true });
      await walk.press("Control+a");
      await walk.type("2");
      await walk.pressOn({ page: ".sp-add" });
      await walk.pressOn({ page: ".sp-new" }, "Enter", { back: true });
      // The search options fold away and back with Enter, telling which.
      await walk.pressOn({ page: ".sp-search-toggle" }, "Enter", { back: true });
      // Enter is pressed again without tabbing, so the toggle has to keep the focus while the
      // options fold away.
      expect(await picker().locator(".sp-search-toggle").getAttribute("aria-expanded")).toBe("false");
      await walk.press("Enter");
      expect(await picker().locator(".sp-search-toggle").getAttribute("aria-expanded")).toBe("true");
      await walk.choose({ page: ".sp-profile-select" }, "Merchant catalogue", { back: true });
      // The stores are waited for before one is chosen, because `choose` reads the list only once.
      await expect.poll(() => picker().locator(".sp-store-select option").count()).toBe(3);
      await walk.choose({ page: ".sp-store-select" }, "Leeds branch");
      // `search` expects the focus to be in the box already. New puts it there by itself, but here
      // the walk has been on the store list, so it has to tab on.
      await walk.tabTo({ page: ".sp-search-text" });
      await search("door", /Internal fire door 762mm/);
      await walk.pressOn(result(/Internal fire door 762mm/));
      await walk.audit("stock picker, new line");
      for (const [caption, quantity] of [
        ["Used", "0"],
        ["Order", "1"],
      ]) {
        // The quantity fields share a selector and are told apart by their labels. A plain string
        // must equal the label, not just occur in it.
        await walk.tabTo({ page: ".sp-qty input", text: caption });
        await walk.press("Control+a");
        await walk.type(quantity);
      }
      await walk.pressOn({ page: ".sp-add" });
      await walk.audit("stock picker, listed lines");
      const stockSaved = (await walk.host("right")).find((c) => c.actionName === "SaveTask")!;
      // For the washer one quantity was typed, and "2" is expected both as used and as ordered.
      // For the door both were typed: none used, one ordered.
      expect(recordsOf(stockSaved, "StockLines").map((r) => [r.STK_Code, r.STK_QtyUsed, r.STK_QtyToOrder])).toEqual([
        ["TW-15", "2", "2"],
        ["FD-762", "0", "1"],
      ]);

      await walk.tabTo({ page: await inField(sim, "Comments", "input") }, { back: true });
      await walk.type("Cartridge replaced as well as the washer.");
      const complete = (await walk.host("right")).find((c) => c.actionName === "CompleteTask")!;
      expect(complete.parameters.success).toBe(true);
      // The completed task carries the lines of both pickers, including PL101, which was listed
      // before the walk added PL105.
      expect(recordsOf(complete, "Schedules").map((r) => r.SOR_Code)).toEqual(["PL101", "PL105"]);
      expect(recordsOf(complete, "StockLines").map((r) => r.STK_Code)).toEqual(["TW-15", "FD-762"]);
      expectCleanWalk(walk);
    });

    it("completes the property documents: a document downloaded and opened, older versions shown, the photos", async () => {
      const walk = await walkOf(tasks.documents);
      const { sim } = walk;
      // Sets the pace of the host's downloads before one is asked for. The progress has to be
      // still on show when it is looked for and audited below.
      await sim.page.evaluate(() => {
        (window as any).simulator.host.resources.stepMs = 200;
      });
      const archive = sim.frame().locator(".wl-archive-container");
      await expect.poll(() => archive.locator(".wl-archive-heading").count()).toBe(2);
      await walk.audit("document archive");
      const record = "Gas safety record - GSR-2025.svg";
      // Remembers how many commands there are before the press, so that the waits below only
      // accept those that come after it. It is taken again before each later action for the same
      // reason.
      let from = (await sim.commands()).length;
      await walk.pressOn({ page: ".wl-archive-title", text: record });
      expect((await sim.waitForCommand("RequestTaskResourceDownload", from)).parameters.resource).toBe(
        "81.GSR-2025.svg",
      );
      await expect.poll(() => archive.locator(".wl-archive-progress:visible").count()).toBe(1);
      await walk.audit("document archive, downloading");
      // Nothing is pressed between the download request and this wait: the document has to open by
      // itself once it has arrived.
      await sim.waitForCommand("OpenTaskResource", from);
      await walk.answerHost("Close");
      // The record's older versions open from its version toggle, which tells that they are shown.
      await walk.pressOn({ page: ".wl-archive-version[role=button]" });
      expect(await archive.locator(".wl-archive-version[role=button]").getAttribute("aria-expanded")).toBe("true");
      await walk.audit("document archive, older versions shown");
      // The date of a document the device holds opens it at once.
      from = (await sim.commands()).length;
      // The id of the title leads to the date beside it: the selector below picks the record that
      // has this title as a direct child, then that record's own date. The id is put behind a `#`,
      // so it must be valid there as it stands.
      const title = await archive
        .locator(".wl-archive-entry .wl-archive-title", { hasText: record })
        .getAttribute("id");
      await walk.pressOn({ page: `.wl-archive-record:has(> #${title}) > .wl-archive-date` }, "Enter", { back: true });
      expect((await sim.waitForCommand("OpenTaskResource", from)).parameters).toEqual({ resource: "81.GSR-2025.svg" });
      // Checked only after the document has opened, so a download asked for on the way to that
      // would be in the list.
      expect(await sim.commandNames(from)).not.toContain("RequestTaskResourceDownload");
      await walk.answerHost("Close");

      await walk.host("right");
      await expect.poll(() => sim.frame().locator(".wl-pictureGrid-table tbody tr").count()).toBe(2);
      await walk.audit("photos of earlier visits");
      const complete = (await walk.host("right")).find((c) => c.actionName === "CompleteTask")!;
      expect(complete.parameters.success).toBe(true);
      expectCleanWalk(walk);
    });

    it("completes the gas safety check: an appliance added through the grid and opened again, the photo, the signature, the request", async () => {
      const walk = await walkOf(tasks.gas);
      const { sim } = walk;
      // The device's date picker: the date typed into its field as the device's language writes it.
      await walk.pressOn({ page: await inField(sim, "Inspection date", "input") });
      // The typing order depends on the device's language, so the helper is told whether it is
      // German. The page's field must read 28/12/2026 in both languages, and the completed task
      // holds "2026/12/28 00:00:00".
      await typeDeviceDate(walk, locale === "de-DE");
      await expect.poll(() => sim.controlText("Inspection date")).toBe("28/12/2026");
      await walk.audit("appliance grid, empty");

      // Add opens the record's page with the focus on its first field.
      await walk.pressOn({ page: ".wl-groupDataGrid .wl-add-button" });
      // The right button's label changes from "Next" once the record's page is open. Waiting for
      // that matters because the focus is then read just once, and the location is typed straight
      // into the field that has it.
      await expect.poll(() => sim.buttonLabel("right")).not.toBe("Next");
      expect((await walk.focused({ page: await inField(sim, "Location", "input") })).matches).toBe(true);
      await walk.type("Kitchen");
      await chooseBoiler(walk);
      await walk.chooseRadio(await inField(sim, "Safe to use", "radio"), "Yes");
      await walk.tabTo({ page: await inField(sim, "Burner pressure (mbar)", "input") });
      await walk.type(`12${decimal}5`);
      await walk.audit("appliance record page");
      await walk.pressOn({ page: "button", text: "Take flue gas readings" });
      await walk.answerHost("Send");
      await expect.poll(() => sim.controlText("CO2 (%)")).not.toBe("");
      const saved = (await walk.host("right")).find((c) => c.actionName === "SaveTask")!;
      // The outer array is compared strictly, so exactly one appliance may be saved, while the
      // record itself may hold more fields than those named. The pressure, typed with the locale's
      // separator, is saved as "12.5".
      expect(recordsOf(saved, "Appliances")).toEqual([
        expect.objectContaining({
          Location: "Kitchen",
          Model: "Compact 24 combi",
          SafeToUse: "Yes",
          BurnerPressure: "12.5",
        }),
      ]);

      // The listed record opens again with Enter.
      const row = { page: ".wl-groupDataGrid tbody tr[tabindex]", text: /Kitchen/ };
      await walk.pressOn(row, "Enter", { back: true });
      await expect.poll(() => sim.controlText("Location")).toBe("Kitchen");
      await walk.audit("appliance record page, opened again");
      await walk.host("right");
      await walk.audit("appliance grid, one record");

      // The press before the audit only led from the record's page back to the grid; this second
      // one leaves the grid for the page with the photo and the signature.
      await walk.host("right");
      let from = (await sim.commands()).length;
      await walk.pressOn({ page: ".wl-image-button.foreGreen" }, "Enter", { back: true });
      await sim.waitForCommand("Camera", from);
      await expect.poll(() => sim.frame().locator(".wl-image_container img").count()).toBe(1);
      from = (await sim.commands()).length;
      await walk.pressOn({ page: ".signature-content" });
      await sim.waitForCommand("GetSignature", from);
      // OK without drawing signs with the device's sample signature.
      await walk.answerHost({ host: ".sim-modal button", text: "OK" });
      await walk.audit("meter photo and signature");
      from = (await sim.commands()).length;
      await walk.pressOn({ page: "button", text: "Send certificate" }, "Enter", { back: true });
      await sim.waitForCommand("MakeRequest", from);
      await walk.answerHost("Succeeded");
      // The number is not typed by the walk: it arrives once the request has been answered as
      // succeeded, so it is polled for.
      await expect.poll(() => sim.controlText("Certificate number")).toBe("LGSR-2026-002207");
      const complete = (await walk.host("right")).find((c) => c.actionName === "CompleteTask")!;
      expect(complete.parameters.success).toBe(true);
      const items = valuesOf(complete.parameters.data.dataItems);
      expect(items).toMatchObject({ InspectionDate: "2026/12/28 00:00:00", CertificateNumber: "LGSR-2026-002207" });
      expect(items.MeterPhoto).toMatchObject({ attachmentId: 1 });
      expectCleanWalk(walk);
    });

    it("records an estate visit's address, issue and door-step repair through the address picker, the actions editor and the repair picker", async () => {
      const walk = await walkOf(tasks.visit);
      const { sim } = walk;
      // The address search by region, area and patch; the results are announced and take the focus.
      await walk.pressOn({ page: ".c-switch__button", text: "Address" });
      expect(await sim.frame().locator(".c-switch__button", { hasText: "Address" }).getAttribute("aria-pressed")).toBe(
        "true",
      );
      await searchGreenCourt(walk);
      // Accepts the singular and the plural, such as "1 address found" and "12 addresses found",
      // with nothing before or after.
      expect(await sim.frame().locator(".wl-addressPicker [role=status]").innerText()).toMatch(
        /^\d+ addresse?s? found$/,
      );
      await walk.audit("address results");
      await walk.pressOn({ page: ".wl-addressPicker-cardHeader", text: /Estate/ });
      await walk.pressOn({ page: ".wl-addressPicker-select" });
      await expect.poll(() => sim.frame().locator(".wl-addressPicker-confirmation").innerText()).toContain("EST-0101");
      expect((await walk.focused({ page: ".wl-addressPicker-confirmation .card" })).matches).toBe(true);
      await walk.audit("confirmed address");
      const addressSaved = (await walk.host("right")).find((c) => c.actionName === "SaveTask")!;
      expect(valuesOf(addressSaved.parameters.data.dataItems)).toMatchObject({ CT_UPN: "EST-0101" });

      // The actions editor: named, focused on opening, Escape asks to cancel, saving gives the focus back.
      await walk.tabTo({ page: await inField(sim, "Bags of rubbish removed", "input") }, { back: true });
      await walk.type("3");
      await walk.pressOn({ page: ".wl-add-action" });
      const editor = sim.frame().locator(".wl-actions-activities-editor");
      // Any part inside the dialog's body will do; what matters is that the focus did not stay on
      // the page behind it.
      expect(await editor.locator(".modal-body").evaluate((body) => body.contains(document.activeElement))).toBe(true);
      await walk.audit("actions editor");
      await walk.press("Escape");
      await walk.answerHost("No");
      // Answering "No" must leave the editor open, as the walk goes on to fill in that same
      // editor.
      expect(await editor.locator(".wl-action-editor").count()).toBe(1);
      // The label picks the right list among the editor's selects. `choose` then reads the entries
      // from the focused element, so it depends on the focus being on a select.
      await walk.choose({ page: ".wl-action-editor select", text: "Action" }, "Fly-tipping found", { back: true });
      await walk.tabTo({ page: ".wl-action-editor textarea", text: "Comment" });
      await walk.type("Mattress and sofa left by the bin store.");
      await walk.pressOn({ page: ".wl-editor-save" });
      await expect.poll(() => sim.frame().locator(".wl-actions-grid tbody tr").count()).toBe(1);
      expect((await walk.focused({ page: ".wl-add-action" })).matches).toBe(true);
      // The action's row is selected before an activity is added, and `aria-selected` must say so.
      await walk.pressOn({ page: ".wl-actions-grid tbody tr" }, "Enter", { back: true });
      expect(await sim.frame().locator(".wl-actions-grid tbody tr").getAttribute("aria-selected")).toBe("true");
      await walk.pressOn({ page: ".wl-add-activity" });
      await walk.choose({ page: ".wl-activity-editor select", text: "Activity" }, "Removed by the caretaker");
      await walk.pressOn({ page: ".wl-editor-save" });
      await expect.poll(() => sim.frame().locator(".wl-activities-grid tbody tr").count()).toBe(1);
      await walk.audit("actions and activities");
      const actionsSaved = (await walk.host("right")).find((c) => c.actionName === "SaveTask")!;
      // Entries were chosen by their text and are saved by code: "Fly-tipping found" as "FLY" and,
      // below, "Removed by the caretaker" as "REM".
      expect(recordsOf(actionsSaved, "EstateActions")).toEqual([
        expect.objectContaining({ ACT_ActionCode: "FLY", ACT_Comment: "Mattress and sofa left by the bin store." }),
      ]);
      expect(recordsOf(actionsSaved, "EstateActivities")).toEqual([
        expect.objectContaining({ ACV_ActivityCode: "REM" }),
      ]);

      // The door-step repair, level by level: the focus moves to each new level's first choice.
      await pickDarkLanding(walk, (level) => walk.audit(`door-step repair after ${level}`));
      expect((await walk.focused({ page: ".wl-doorstep-reset" })).matches).toBe(true);
      await walk.audit("door-step repair summary");
      const repairSaved = (await walk.host("right")).find((c) => c.actionName === "SaveTask")!;
      expect(recordsOf(repairSaved, "DoorStepRepairs")).toEqual([
        expect.objectContaining({ DS_ID: "202", DS_Location: "F2" }),
      ]);
      expectCleanWalk(walk);
    });
  });
}
