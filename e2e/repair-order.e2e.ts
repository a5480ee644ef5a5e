/*
 * Works through one repair order in the device simulator: the van, the schedules of work, the
 * stock used and ordered, then comments and completion. All five tests share one simulator and
 * must run in order, since each starts on the page that the previous one reached and the last
 * expects everything picked before it. Entries are made in the form's frame, and tapping the right
 * button returns the commands that were sent, from which the saved values and records are read and
 * compared.
 */
import { describe, expect, it } from "vitest";
import { valuesOf } from "./simulator";
import { pageProblems, recordsOf, shootDevice, simulatorForTests } from "./taskChecks";

const orderTask = "e3b7c1d9-6a42-4f85-b2e0-9c1d7a3f5b28";

describe("repair order in the device simulator", () => {
  const sim = simulatorForTests();

  const problems = () => pageProblems(sim);
  // Matches whichever of the two pickers the current page holds, so the same helper serves the
  // schedule page and the stock page. It is looked up afresh at each call.
  const picker = () => sim.frame().locator(".wl-schedule-picker, .wl-stock-picker").first();
  const screenshot = (name: string) => shootDevice(sim, name);

  it("offers the depot's fleet vans, starting from the operative's default van, and remembers the van picked", async () => {
    await sim.start(orderTask);
    const vans = sim.field("Van").locator("select");
    await expect.poll(() => vans.inputValue()).toBe("YX21 ABC");
    // The fleet list holds the vans of the element's depot only.
    expect(await vans.locator("option").allTextContents()).toEqual(expect.arrayContaining(["YX21 ABC", "YX70 DEF"]));
    // Checked separately because arrayContaining lets further options pass, so it would not notice
    // a van of another depot.
    expect(await vans.locator("option").allTextContents()).not.toContain("YK19 GHJ");
    await vans.selectOption("YX70 DEF");
    await screenshot("repair-order-van");

    // Leaving the page sends the picked van to two places: the device's shared storage, where it
    // is remembered, and the task's own data.
    const sent = await sim.tap("right");
    expect(sent).toContainEqual({
      actionName: "SetSharedStorageValue",
      parameters: expect.objectContaining({ key: "VanPicker_VanReg", value: "YX70 DEF" }),
    });
    const save = sent.find((c) => c.actionName === "SaveTask")!;
    expect(valuesOf(save.parameters.data.dataItems).VanRegistration).toBe("YX70 DEF");
  });

  it("lists the planned schedule filled from the price book and adds a searched schedule with its location", async () => {
    // A locator is evaluated at each use, so the same one counts one row now and two after the
    // add.
    const planned = picker().locator(".sp-list-row");
    await expect.poll(() => planned.count()).toBe(1);
    expect(await planned.first().innerText()).toContain("Renew tap washer to basin or sink tap");

    await picker().locator(".sp-new").click();
    await picker().locator(".sp-search-text").fill("cartridge");
    const result = picker().locator(".sp-search-row", { hasText: "Renew ceramic tap cartridge" });
    await result.click();
    await picker().locator(".sp-location-select").selectOption({ label: "Kitchen" });
    // One click on the second of the quantity's buttons must leave 2, the SOR_QtyUsed expected in
    // the saved line below.
    await picker().locator(".sp-qty-used button").nth(1).click();
    await screenshot("repair-order-schedule-edit");
    await picker().locator(".sp-add").click();
    // The row count is the sign that the add has finished; going on before it could save the page
    // without the new line.
    await expect.poll(() => planned.count()).toBe(2);
    expect(await picker().innerText()).toContain("Renew ceramic tap cartridge");

    const sent = await sim.tap("right");
    const save = sent.find((c) => c.actionName === "SaveTask")!;
    const lines = recordsOf(save, "Schedules");
    expect(lines).toHaveLength(2);
    // The planned schedule stays first and keeps the type Initial; the one added by hand follows
    // it as UserDefined.
    expect(lines[0]).toMatchObject({ SOR_Code: "PL101", SOR_ScheduleType: "Initial", SOR_LocationCode: "KIT" });
    // Only the search result, the location and the quantity were entered above. The price book,
    // contract, price and user must be filled in by the picker.
    expect(lines[1]).toMatchObject({
      SOR_Code: "PL105",
      SOR_ScheduleType: "UserDefined",
      SOR_PriceBook: "Housing Repairs",
      SOR_Contract: "Responsive 2026",
      SOR_LocationCode: "KIT",
      SOR_Location: "Kitchen",
      SOR_QtyUsed: "2",
      SOR_SellPrice: "31.85",
      SOR_CreatedByUser: "j.smith",
    });
  });

  it("searches the van's stock and adds the item used", async () => {
    // The tap that ended the previous test led here, so the picker is now the stock one. The empty
    // list's text shows that it is ready.
    await expect.poll(() => picker().innerText()).toContain("No stock used yet");
    await picker().locator(".sp-new").click();
    // Both stock lists of the device are offered; the element's own one is chosen.
    await expect
      .poll(() => picker().locator("select option").allTextContents())
      .toEqual(expect.arrayContaining(["Van stock", "Merchant catalogue"]));
    await picker().locator(".sp-search-text").fill("washer");
    await picker().locator(".sp-search-row", { hasText: "Tap washer 15mm" }).click();
    const used = picker().locator(".sp-qty").first().locator("input");
    await used.fill("2");
    // The browser raises a field's change event when the field loses focus, not while its text is
    // being filled in.
    await used.blur();
    await screenshot("repair-order-stock-edit");
    await picker().locator(".sp-add").click();
    // The test stops without leaving the page, so this line is saved together with the one that
    // the next test adds.
    await expect.poll(() => picker().locator(".sp-list-row").count()).toBe(1);
  });

  it("orders an item for the job from the merchant's catalogue, the second stock list, and saves both lines", async () => {
    await picker().locator(".sp-new").click();
    await picker().locator(".sp-profile-select").selectOption({ label: "Merchant catalogue" });
    // The stores are those of the chosen stock list.
    const stores = picker().locator(".sp-store-select");
    // The whole list is compared, prompt included, so a store left over from the van's stock would
    // fail here.
    await expect
      .poll(() => stores.locator("option").allTextContents())
      .toEqual(["< Select >", "Bradford branch", "Leeds branch"]);
    await stores.selectOption({ label: "Leeds branch" });
    await picker().locator(".sp-search-text").fill("door");
    await picker().locator(".sp-search-row", { hasText: "Internal fire door 762mm" }).click();
    // The first quantity box is the quantity used and the second the quantity to order; this item
    // is ordered without any being used.
    const [used, order] = [0, 1].map((n) => picker().locator(".sp-qty").nth(n).locator("input"));
    await used.fill("0");
    await order.fill("1");
    // Filling the second box already took the focus from the first, so only the last one has to be
    // left explicitly.
    await order.blur();
    await screenshot("repair-order-stock-order");
    await picker().locator(".sp-add").click();
    await expect.poll(() => picker().locator(".sp-list-row").count()).toBe(2);

    const sent = await sim.tap("right");
    const save = sent.find((c) => c.actionName === "SaveTask")!;
    // Exactly two lines in the order they were added, each with at least the fields named here.
    expect(recordsOf(save, "StockLines")).toEqual([
      expect.objectContaining({
        STK_Code: "TW-15",
        STK_Supplier: "Pennine Plumbing",
        STK_Profile: "StockVan.db3",
        STK_QtyUsed: "2",
        // Van stock is only used: the quantity to order follows the quantity used.
        STK_QtyToOrder: "2",
        STK_IsVanStock: "Y",
        STK_CreatedByUser: "j.smith",
      }),
      expect.objectContaining({
        STK_Code: "FD-762",
        STK_Supplier: "Calder Timber",
        STK_Profile: "StockMerchant.db3",
        STK_QtyUsed: "0",
        STK_QtyToOrder: "1",
        STK_IsVanStock: "N",
      }),
    ]);
  });

  it("completes the order with the van, both schedules and both stock lines", async () => {
    await sim.fill("Comments", "Cartridge replaced as well as the washer.");
    const sent = await sim.tap("right");
    const complete = sent.find((c) => c.actionName === "CompleteTask")!;
    expect(complete.parameters.success).toBe(true);
    expect(valuesOf(complete.parameters.data.dataItems).VanRegistration).toBe("YX70 DEF");
    // Completion must carry the records saved on earlier pages, still in their order: planned
    // before added, van stock before the merchant's item.
    expect(recordsOf(complete, "Schedules").map((r) => r.SOR_Code)).toEqual(["PL101", "PL105"]);
    expect(recordsOf(complete, "StockLines").map((r) => r.STK_Code)).toEqual(["TW-15", "FD-762"]);
    // The only complaint: the merchant's stock list has no store of the van the picker starts with.
    expect(await problems()).toEqual([
      "warning: The initial store was set to 'VAN-YX21', but was not found in db 'StockMerchant.db3'",
    ]);
    await sim.page.waitForSelector(`[data-task-id="${orderTask}"] .sim-status-completed`);
  });
});
