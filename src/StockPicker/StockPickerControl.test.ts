/*
 * Drives StockPickerControl the way a form and an operative would, and checks both what it shows
 * and what it writes to the group's records. The control's SQL goes out as a host command, is run
 * against real SQLite databases and comes back as rows, so a malformed statement fails here too.
 * Most tests open the picker over an empty or prefilled group, pick a search result, fill the edit
 * buffers and press a button. Timers are faked, so each step that waits for the host or a delay
 * needs the clock moved on before its result is read. The host, the databases and the log are
 * shared by the tests, and the host's answers are set anew before each one.
 */
import { captureLog, openTask } from "../../test/builders";
import {
  clearDocument,
  disabledStates,
  drawControl,
  installPlatformBindings,
  withDecimalSeparator,
} from "../../test/ControlFixtures";
import { RecordingHost } from "../../test/RecordingHost";
import { openSqliteDatabases, otherStockDatabase, stockDatabase } from "../../test/SqliteFixtures";
import "../FormItems";
import "../Mobile.Business";
import { Guid } from "../Common";
import type { GroupFormItem } from "../FormItems";
import { FormDefinition, FormItemFactory, Group } from "../Forms";
import { StockItem } from "./StockItem";
import { StockPickerControl } from "./StockPickerControl";

const host = RecordingHost.install();
installPlatformBindings();

let runSql: Awaited<ReturnType<typeof openSqliteDatabases>>;
beforeAll(async () => {
  // Opened once for the whole run. The keys are the file names that the GetDatabases answer gives,
  // because the ExecuteSql answer picks a database by the name in the command.
  runSql = await openSqliteDatabases({ "StockNorth.db3": stockDatabase, "StockSouth.db3": otherStockDatabase });
});

/**
 * Child items of a stock line with their form item types. The keys must equal the names that
 * StockPickerBase returns from its static methods. The two flags are strings, and the quantities
 * are decimals because some items are kept to one decimal place.
 */
const childTypes: Record<string, string> = {
  BuyPrice: "Decimal",
  Supplier: "String",
  Code: "String",
  CreatedByUser: "String",
  Id: "Integer",
  LongDesc: "String",
  MaxDecPlaces: "Integer",
  MaxQuantity: "Decimal",
  PackSize: "Integer",
  Profile: "String",
  QtyUsed: "Decimal",
  QtyToOrder: "Decimal",
  SellPrice: "Decimal",
  ItemUOM: "String",
  PackUOM: "String",
  IsConsumable: "String",
  IsVanStock: "String",
  OperativeNotes: "String",
};

/**
 * Builds a form whose "Stock" item points by GroupName at the group holding the children, so both
 * have to use the same name. The task is opened without data, so the group starts with no records.
 */
function stockGroup(): GroupFormItem {
  const definition = new FormDefinition(Guid.NewGuid().Value, "Repairs", 1);
  const group = new Group("Stock", definition);
  for (const [name, type] of Object.entries(childTypes)) FormItemFactory.createItem(type, name, group, {});
  FormItemFactory.createItem("Group", "Stock", definition, { GroupName: "Stock" });
  return openTask(definition, { dataItems: [], groupDataItems: [] }).findFormItem("Stock") as unknown as GroupFormItem;
}

/**
 * Adds a stored line as an earlier visit would have left it. Children not named in the values are
 * left alone, which lets a test hold, for instance, a line without an Id.
 */
function addRecord(group: GroupFormItem, values: Record<string, unknown>) {
  const record = group.createItemGroup();
  for (const [name, value] of Object.entries(values)) (record.findFormItem(name) as any).setValue(value);
  group.add(record);
}

const value = (group: GroupFormItem, index: number, name: string) =>
  (group.getItemGroups().getItem(index).findFormItem(name) as any).Value;

/**
 * Draws a picker over the group and returns once its first loading has run. The getters, the
 * profile and the settings come before drawing because drawing starts the loading. Each key in
 * settings is the name of a method called with the value: { showSellPrices: true } calls
 * control.showSellPrices(true).
 */
async function openPicker(settings: Record<string, unknown> = {}, group = stockGroup(), readOnlyTask = false) {
  const control = new StockPickerControl();
  control.ReadOnly = readOnlyTask;
  control.groupFormItemGetter = () => group as any;
  control.groupPrefixGetter = () => "";
  // Lower case on purpose against the database name "StockNorth": the tests get rows of that
  // profile only if the match ignores case.
  control.initialStockProfile("stocknorth");
  for (const [name, setting] of Object.entries(settings)) (control as any)[name](setting);
  const root = drawControl(control);
  // A step of 0 ms runs the timers already due and lets the promises behind the host's answers
  // settle, without reaching the 1.25 s search delay.
  await vi.advanceTimersByTimeAsync(0);
  return { control, group, root };
}

/** Runs a forced search and picks the row with the code. */
async function pick(control: StockPickerControl, code: string) {
  control.performForcedSearch();
  await vi.advanceTimersByTimeAsync(0);
  // The code has to exist in the profile and store selected at the time, or undefined is passed
  // on. Afterwards the control is in its add-edit state with the item in the buffers; nothing is
  // in the group until the add button is clicked.
  control.addNewStockItemClicked(control.currentSearchItemList().find((row) => row.code === code)!);
}

/** One child's values over the group's records, in order. */
const column = (group: GroupFormItem, name: string) =>
  Array.from({ length: group.getItemGroupCount() }, (_, index) => value(group, index, name));

const statements = () => host.sent("ExecuteSql").map((command) => command.parameters.statement as string);
const dialogs = () => host.sent("ShowDialog").map((command) => command.parameters.message);

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  vi.useFakeTimers();
  host.reset();
  host.answer("GetDatabases", {
    databases: [
      { name: "StockNorth", fileName: "StockNorth.db3" },
      { name: "StockSouth", fileName: "StockSouth.db3" },
    ],
  });
  host.answer("ExecuteSql", (command) => runSql(command.parameters.database, command.parameters.statement));
  // The default answer only closes a message. Tests that cancel an edit or delete a line replace
  // it with "Yes", which the control needs before it goes on.
  host.answer("ShowDialog", { result: "OK" });
  log = captureLog();
});
afterEach(() => {
  log.stop();
  clearDocument();
  vi.useRealTimers();
});

describe("StockPickerControl sprite sheets", () => {
  afterEach(() => {
    delete (globalThis as any).toast;
  });

  // The name is lower-cased and loses ".db3" and a leading "stock", then gets the prefix "stock-":
  // StockNorth.db3 gives stock-north.css. In "Main Stock Depot" the first space becomes a hyphen
  // and the second stays. The names with a slash, a backslash or a colon request nothing.
  it.each([
    ["StockNorth.db3", "[css]stock-north.css"],
    ["Main Stock Depot", "[css]stock-main-stock depot.css"],
    ["Stock../../x.db3", null],
    ["a\\b", null],
    ["C:Depot", null],
  ])("for the profile %j requests %j", (name, request) => {
    const toast = vi.fn();
    (globalThis as any).toast = toast;
    new StockPickerControl().loadStockSpriteCss(name);
    expect(toast.mock.calls.map((call) => call[0])).toEqual(request === null ? [] : [request]);
  });
});

describe("StockPickerControl statements", () => {
  // Later tests rely on these rows. C1 is kept to one decimal and has no maximum, P1 takes whole
  // numbers up to 5, Z1 has a maximum of 0, V1 is van stock and W1 a consumable.
  it("lists every item of the profile on a forced empty search, converted and ordered by supplier and description", async () => {
    const { control } = await openPicker();
    control.performForcedSearch();
    // Pending is set in the same call that starts the search and falls when the answer has been
    // handled, so the two checks need the clock step between them.
    expect(control.searchPending()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(control.searchPending()).toBe(false);
    expect(
      control
        .currentSearchItemList()
        .map((row) => [row.code, row.isConsumable, row.isVanStock, row.buyPrice, row.profile]),
    ).toEqual([
      ["C1", false, false, 3, "StockNorth"],
      ["V1", false, true, 0.1, "StockNorth"],
      ["W1", true, false, 2, "StockNorth"],
      ["P1", false, false, 12.346, "StockNorth"],
      ["Z1", false, false, 1, "StockNorth"],
    ]);
    expect(control.currentSearchItemList()[2].thumbImgCss).toBe(
      "wl-sprite-stock-stocknorth sprite-thumb sprite-ref-W1",
    );
  });

  // The checks stand at 1200 ms and 1300 ms, either side of the 1250 ms delay. The apostrophes
  // have to be escaped in the statement, or SQLite would end the text early and fail.
  it("finds a supplier whose name holds apostrophes, 1.25 s after the last keystroke", async () => {
    const { control } = await openPicker();
    control.itemSearchText("O'Neill's");
    await vi.advanceTimersByTimeAsync(1200);
    expect(control.currentSearchItemList()).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(control.currentSearchItemList().map((row) => row.code)).toEqual(["P1"]);
  });

  it("offers only categories with stocked items, narrowed by the store", async () => {
    const { control } = await openPicker();
    await vi.advanceTimersByTimeAsync(0);
    expect(control.currentCategoryList().map((entry) => entry.row.name)).toEqual(["Electrical", "Plumbing"]);
    control.selectedStore(control.availableStores().find((store) => store.code === "VAN1")!);
    await vi.advanceTimersByTimeAsync(0);
    expect(control.currentCategoryList().map((entry) => entry.row.name)).toEqual(["Plumbing"]);
  });

  // With no initial store the whole profile is offered, as the tests above show. An unknown store
  // must not fall back to that, or the operative would see stock from every store, so a
  // placeholder that matches no row is selected and a warning logged.
  it("selects the placeholder store for an initial store that is not there, so nothing is offered", async () => {
    const { control } = await openPicker({ initialStockStore: "Nowhere" });
    await vi.advanceTimersByTimeAsync(0);
    expect(control.selectedStore()).toEqual({ code: "INVALID", description: "INVALID" });
    expect(log.warnings()).toContain(
      "The initial store was set to 'Nowhere', but was not found in db 'StockNorth.db3'",
    );
    expect(control.currentCategoryList()).toEqual([]);
    control.performForcedSearch();
    await vi.advanceTimersByTimeAsync(0);
    expect(control.currentSearchItemList()).toEqual([]);
  });

  // Of the three stored lines, P1 is found and takes the database's description, GONE has no row
  // and keeps its texts, and the line with an empty code is left out of the IN list. The quantity
  // is the operative's own entry and is not refreshed. The StockStore query coming second shows
  // that the refresh does not wait for the profile.
  it("refreshes stored lines before the initial profile is selected, one statement per profile", async () => {
    const group = stockGroup();
    addRecord(group, { Code: "P1", Profile: "StockNorth.db3", LongDesc: "Old", QtyUsed: 2 });
    addRecord(group, { Code: "GONE", Profile: "StockNorth.db3", LongDesc: "Kept", ItemUOM: "ea" });
    addRecord(group, { Code: "", Profile: "StockNorth.db3" });
    const { control } = await openPicker({}, group);
    expect(statements()[0]).toContain("WHERE Code IN ('P1', 'GONE')");
    expect(statements()[1]).toContain("FROM StockStore");
    const [pipe, gone] = control.selectedStockItems();
    expect([pipe.longDescription(), pipe.quantityUsed(), gone.longDescription(), gone.itemUnitOfMeasure()]).toEqual([
      "Copper pipe",
      2,
      "Kept",
      "ea",
    ]);
    // The refresh is first checked on the line in memory; hiding the picker is what makes sure
    // that the record holds it as well.
    control.hide();
    expect(value(group, 0, "LongDesc")).toBe("Copper pipe");
  });
});

describe("StockPickerControl lines", () => {
  it("merges an item picked again into its line: quantities add up, notes follow a blank line, no record is made", async () => {
    const { control, group } = await openPicker({ showOperativeNotes: true });
    await pick(control, "C1");
    control.quantityUsedToEdit(1);
    control.quantityToOrderToEdit(2);
    control.operativeNotesToEdit("First");
    control.addStockItemButtonClicked();
    await pick(control, "C1");
    // Given as text, as an input box may deliver it. It has to be turned into a number before the
    // sum: 1 + 2 gives 3, while joining the texts would give 12.
    control.quantityUsedToEdit("2");
    control.quantityToOrderToEdit(1);
    control.operativeNotesToEdit("Second");
    control.addStockItemButtonClicked();
    vi.advanceTimersByTime(300);
    expect(group.getItemGroupCount()).toBe(1);
    expect([value(group, 0, "QtyUsed"), value(group, 0, "QtyToOrder"), value(group, 0, "OperativeNotes")]).toEqual([
      3,
      3,
      "First\n\nSecond",
    ]);
    expect(control.stockItemToScrollTo()).toBe(control.selectedStockItems()[0]);
  });

  // Screen readers take these names from aria-label. Without a caption the notes box would have an
  // empty name, hence the fallback word. The buttons come in document order, the used quantity's
  // pair before the order quantity's.
  it.each([
    ["the notes caption", "Operative notes", "Operative notes"],
    ["a word for notes, without a caption", "", "Notes"],
  ])("names the notes box by %s, and each Less and More by its quantity", async (_case, caption, name) => {
    const { control } = await openPicker({
      showOperativeNotes: true,
      operativeNotesText: caption,
      usedText: "Used",
      orderText: "Order",
    });
    await pick(control, "C1");
    const root = document.getElementById(control.ClientId)!;
    expect(root.querySelector(".sp-operative-notes")!.getAttribute("aria-label")).toBe(name);
    expect(Array.from(root.querySelectorAll(".sp-qty button"), (b) => b.getAttribute("aria-label"))).toEqual([
      "Less: Used",
      "More: Used",
      "Less: Order",
      "More: Order",
    ]);
  });

  // P1 allows 5. With 3 on its line another 3 would make 6, so the add is refused and the message
  // names 5 - 3 = 2. The picker stays on the edit screen, and 2 then fills the line to 5 without a
  // second record.
  it("keeps one line within the item's maximum, telling the operative what is left", async () => {
    const { control, group } = await openPicker({ usedText: "Used" });
    await pick(control, "P1");
    control.quantityUsedToEdit(3);
    control.addStockItemButtonClicked();
    await pick(control, "P1");
    control.quantityUsedToEdit(3);
    control.addStockItemButtonClicked();
    expect(dialogs()).toEqual(["The maximum quantity available for Used is 2"]);
    expect(control.isInAddEditState()).toBe(true);
    control.quantityUsedToEdit(2);
    control.addStockItemButtonClicked();
    expect([group.getItemGroupCount(), value(group, 0, "QtyUsed")]).toEqual([1, 5]);
  });

  // The limit must reach the operative even if the dialog call throws, so the same text appears in
  // the picker's own failure element. It names the full 5 because no line holds any of the item
  // yet.
  it("tells the operative the maximum on the picker when the host cannot show its dialog, and adds nothing", async () => {
    const { control, group, root } = await openPicker({ usedText: "Used" });
    await pick(control, "P1");
    control.quantityUsedToEdit(9);
    host.fail("ShowDialog", new Error("channel closed"));
    expect(() => control.addStockItemButtonClicked()).not.toThrow();
    expect(root.querySelector(".sp-failure")?.textContent).toBe("The maximum quantity available for Used is 5");
    expect([control.isInAddEditState(), group.getItemGroupCount()]).toEqual([true, 0]);
  });

  // Values where binary fractions get in the way: 0.1 + 0.2 is 0.30000000000000004, just over 0.3,
  // and 5 - 3.3 is 1.7000000000000002. Without rounding to the item's decimal places the exact
  // rest would be refused, or the message would show a long number.
  it.each([
    [0.3, 0.1, 0.2, "0.2"],
    [5, 3.3, 1.7, "1.7"],
  ])(
    "with a maximum of %s and %s used on the line, %s more passes and a larger quantity shows the rest as %s",
    (max, used, rest, shown) => {
      const control = new StockPickerControl();
      control.usedText("Used");
      // Both lines get the same id and no code or profile, so the one in edit counts as the same
      // item as the one already listed, and their quantities are added for the check.
      const line = (quantity: number) => {
        const made = new StockItem(control);
        made.id(9);
        made.maxDecimalPlaces(1);
        made.maxQuantity(max);
        made.quantityUsed(quantity);
        return made;
      };
      control.selectedStockItems([line(used)]);
      control.stockItemInEdit(line(0));
      control.quantityUsedToEdit(rest);
      expect(control.ValidateQuantityUsed()).toBe(true);
      control.quantityUsedToEdit(rest + 0.1);
      expect(control.ValidateQuantityUsed()).toBe(false);
      expect(dialogs()).toEqual([`The maximum quantity available for Used is ${shown}`]);
    },
  );

  // A maximum of 0 leaves nothing to offer, so it has a message of its own instead of "is 0". A
  // negative quantity is refused with the ordinary limit message, although it is below the
  // maximum.
  it.each([
    ["above a maximum of 0", "Z1", 1, "Used is already at its maximum quantity. You cannot add any more."],
    ["negative", "P1", -1, "The maximum quantity available for Used is 5"],
  ])("refuses a used quantity %s", async (_case, code, quantity, message) => {
    const { control } = await openPicker({ usedText: "Used", orderText: "Order" });
    await pick(control, code);
    control.quantityUsedToEdit(quantity);
    control.quantityToOrderToEdit(0);
    control.addStockItemButtonClicked();
    expect(dialogs()).toEqual([message]);
    expect(control.isInAddEditState()).toBe(true);
  });

  // A step first changes the buffer and then holds it between 0 and the maximum: -3 + 1 = -2
  // becomes 0, and 500 - 1 = 499 becomes 100. One more step down gives 99, which the add also
  // writes as the order quantity, though the test never sets one.
  it("gives van stock an order quantity equal to its used quantity and steps buffers within their limits", async () => {
    const { control, group } = await openPicker();
    await pick(control, "V1");
    expect(control.quantityUsedToEdit()).toBe(1);
    control.quantityUsedToEdit(-3);
    control.incrementUsedQuantity();
    expect(control.quantityUsedToEdit()).toBe(0);
    control.quantityUsedToEdit(500);
    control.decrementUsedQuantity();
    expect(control.quantityUsedToEdit()).toBe(100);
    control.decrementUsedQuantity();
    control.addStockItemButtonClicked();
    expect([value(group, 0, "QtyUsed"), value(group, 0, "QtyToOrder"), value(group, 0, "IsVanStock")]).toEqual([
      99,
      99,
      "Y",
    ]);
  });

  it("cancels an add after Yes back to the list, and an edit leaves the line as it was", async () => {
    const { control, group } = await openPicker();
    host.answer("ShowDialog", { result: "Yes" });
    await pick(control, "C1");
    control.quantityUsedToEdit(2);
    control.addStockItemButtonClicked();
    control.editStockItemClicked(control.selectedStockItems()[0]);
    control.quantityUsedToEdit(4);
    control.cancelButtonClicked();
    // The cancel goes on only after the dialog's answer, which arrives asynchronously, so the
    // state is read after a clock step. The update further down asks nothing and can be checked at
    // once.
    await vi.advanceTimersByTimeAsync(0);
    expect([control.currentStateText(), value(group, 0, "QtyUsed")]).toEqual(["SelectedStock", 2]);
    control.editStockItemClicked(control.selectedStockItems()[0]);
    control.quantityUsedToEdit(4);
    control.updateStockItemButtonClicked();
    expect([control.currentStateText(), value(group, 0, "QtyUsed")]).toEqual(["SelectedStock", 4]);
    // 4 used at a sell price of 6.00 gives 24.00. The leading space is what remains between an
    // empty caption and an empty currency symbol.
    expect(control.grandTotalSellCostFormatted()).toBe(" 24.00");
  });
});

describe("StockPickerControl prices and totals", () => {
  const settings = { buyText: "Buy", sellText: "Sell", usedText: "Used", orderText: "Order" };

  // The inner lists stand for C1, V1 and W1 in that order. An empty list means that the price cell
  // is there but holds no price, as for W1 when only sell prices are shown; null means that there
  // is no cell at all.
  it.each([
    ["buy and sell prices", { showBuyPrices: true, showSellPrices: true }, [["Buy", "Sell"], ["Sell"], ["Buy"]]],
    ["sell prices", { showSellPrices: true }, [["Sell"], ["Sell"], []]],
    ["no prices", {}, null],
  ])(
    "with %s, a result shows those it has: van stock no buy price, a consumable no sell price",
    async (_case, shown, prices) => {
      const { control, root } = await openPicker({ ...settings, ...shown });
      control.newItemButtonClicked();
      control.performForcedSearch();
      await vi.advanceTimersByTimeAsync(0);
      // C1, V1 (van stock) and W1 (a consumable), as the search lists them.
      const rows = Array.from(root.querySelectorAll(".sp-search-item-list .sp-search-row")).slice(0, 3);
      const words = rows.map((row) => {
        const cell = row.querySelector(".sp-result-price");
        return cell && Array.from(cell.children, (price) => (price.textContent ?? "").split(" ")[0]);
      });
      expect(words).toEqual(prices ?? [null, null, null]);
    },
  );

  // The used quantity stands in for a sell cost and the order quantity for a buy cost. C1 with buy
  // prices shown therefore gives "Used". V1 has no buy price and W1 no sell price, so with no
  // prices shown each has one quantity instead of two.
  it.each([
    ["C1", { showBuyPrices: true }, ["Used"]],
    ["C1", { showSellPrices: true }, ["Order"]],
    ["V1", {}, ["Used"]],
    ["W1", {}, ["Order"]],
  ])("a line of %s with %j shows in place of each cost not shown the quantity it has", async (code, shown, totals) => {
    const { control, root } = await openPicker({ ...settings, ...shown });
    control.newItemButtonClicked();
    await pick(control, code);
    control.addStockItemButtonClicked();
    const row = root.querySelector(".sp-list-row .sp-row-totals")!;
    const quantities = Array.from(row.children, (total) => (total.textContent ?? "").split(" ")[0]);
    expect(quantities.filter((word) => word === "Used" || word === "Order")).toEqual(totals);
  });

  it.each([
    ["shown, with notes", true, "Call first", true],
    ["shown, without notes", true, "", false],
    ["not shown", false, "Call first", false],
  ])("marks a line's operative notes in the list while notes are %s", async (_case, showNotes, notes, marked) => {
    const { control, root } = await openPicker({ showOperativeNotes: showNotes });
    control.newItemButtonClicked();
    await pick(control, "C1");
    control.operativeNotesToEdit(notes);
    control.addStockItemButtonClicked();
    vi.advanceTimersByTime(300);
    expect(root.querySelector(".sp-list-row .bi-chat-left-text") !== null).toBe(marked);
  });

  it.each([
    [true, true],
    [false, false],
  ])("with store changes allowed %s offers the store list %s", async (allowed, offered) => {
    const { control, root } = await openPicker({ allowStockStoreChange: allowed });
    control.newItemButtonClicked();
    await vi.advanceTimersByTimeAsync(0);
    expect(root.querySelector(".sp-store-select") !== null).toBe(offered);
  });
});

describe("StockPickerControl quantity boxes", () => {
  /** The picker on the add-edit screen of the item with the code; the boxes typed into as the operative does. */
  async function editing(code: string) {
    const { control, group } = await openPicker({ usedText: "Used", orderText: "Order" });
    await pick(control, code);
    const root = document.getElementById(control.ClientId)!;
    const box = (n: number) => root.querySelectorAll<HTMLInputElement>(".sp-qty input")[n];
    // Box 0 is the used quantity and box 1 the order quantity. The control takes a typed text over
    // on the change event; setting only the value stands for text still being typed.
    const type = (n: number, text: string) => {
      box(n).value = text;
      box(n).dispatchEvent(new Event("change"));
    };
    const errors = () => Array.from(root.querySelectorAll(".sp-qty-error"), (e) => e.textContent);
    return { control, group, box, type, errors };
  }

  describe.each([
    [".", "1.5", "1,5"],
    [",", "1,5", "1.5"],
  ])("on a page whose decimal separator is %j", (separator, readable, unreadable) => {
    withDecimalSeparator(separator);

    it(`stores ${readable} typed as 1.5 for an item kept to one decimal`, async () => {
      const { control, group, box, type } = await editing("C1");
      // A number input blanks a value such as "1,5", because HTML accepts only a point there. A
      // text input keeps what was typed and leaves the reading to the control, while inputMode
      // still asks for a decimal keypad.
      expect([box(0).type, box(0).inputMode]).toEqual(["text", "decimal"]);
      type(0, readable);
      type(1, "2");
      expect([box(0).value, control.quantityUsedToEdit()]).toEqual([readable, 1.5]);
      control.addStockItemButtonClicked();
      expect([column(group, "QtyUsed"), column(group, "QtyToOrder"), dialogs()]).toEqual([[1.5], [2], []]);
    });

    it("shows the line's quantities, its costs and the totals in the page's notation", async () => {
      const { control, group, type } = await editing("C1");
      control.showSellPrices(true);
      control.showBuyPrices(true);
      control.sellText("Sell");
      control.buyText("Buy");
      control.currencySymbol("£");
      type(0, readable);
      type(1, "2");
      // Expected texts are written with a point and turned into the page's notation, which works
      // because none of them holds another point. The sell total uses the used quantity, 1.5 ×
      // 6.00 = 9.00, and the buy total the order quantity, 2 × 3.00 = 6.00. The record still holds
      // the plain number 1.5.
      const inNotation = (text: string) => text.replaceAll(".", separator);
      expect(control.totalSellCostFormattedToEdit()).toBe(inNotation("Sell (m) 1.5 × £6.00"));
      expect(control.rowPriceText("Sell", 6)).toBe(inNotation("Sell £6.00"));
      control.addStockItemButtonClicked();
      const [line] = control.selectedStockItems();
      expect([line.totalSellCostFormatted(), line.totalUsedFormatted(), line.totalBuyCostFormatted()]).toEqual(
        ["Sell (m) 1.5 × £6.00", "Used (m): 1.5", "Buy (m) 2 × £3.00"].map(inNotation),
      );
      expect([control.grandTotalSellCostFormatted(), control.grandTotalBuyCostFormatted()]).toEqual(
        ["Sell £9.00", "Buy £6.00"].map(inNotation),
      );
      expect(column(group, "QtyUsed")).toEqual([1.5]);
    });

    // The unreadable text stays in the box so that the operative can correct it, while the buffer
    // falls to 0. The add has to be stopped by the reading error itself, since 0 breaks no limit
    // and no dialog appears.
    it(`refuses ${unreadable} with a clear message and adds nothing, without a limit dialog`, async () => {
      const { control, group, box, type, errors } = await editing("C1");
      type(0, unreadable);
      expect([box(0).value, control.quantityUsedToEdit(), errors()]).toEqual([
        unreadable,
        0,
        ["'Used' must be a valid decimal number."],
      ]);
      control.addStockItemButtonClicked();
      expect([control.isInAddEditState(), group.getItemGroupCount(), dialogs()]).toEqual([true, 0, []]);
      // The plus button gives the buffer back to the box.
      control.incrementUsedQuantity();
      expect([box(0).value, errors()]).toEqual(["1", []]);
    });

    // A save in mid-edit writes the typed quantity to the record but leaves the line at 2, and
    // that kept value is what Cancel writes back. The "still in the box" case fires no change
    // event, so save has to read the focused box itself.
    it.each([
      ["still in the box", false],
      ["left", true],
    ])(
      `a save the host asks for keeps ${readable} typed into a listed line and %s; Cancel puts the line's back`,
      async (_case, left) => {
        const { control, group, box, type } = await editing("C1");
        type(0, "2");
        type(1, "2");
        control.addStockItemButtonClicked();
        const [line] = control.selectedStockItems();
        control.editStockItemClicked(line);
        box(0).focus();
        if (left) type(0, readable);
        else box(0).value = readable;
        expect(control.getFocused()).toBe(true);
        control.save();
        expect([value(group, 0, "QtyUsed"), line.quantityUsed()]).toEqual([1.5, 2]);

        host.answer("ShowDialog", { result: "Yes" });
        control.cancelButtonClicked();
        await vi.advanceTimersByTimeAsync(0);
        expect([control.currentStateText(), value(group, 0, "QtyUsed")]).toEqual(["SelectedStock", 2]);
      },
    );
  });

  // P1 allows 5, so 4 goes through to the record while 9 does not and the record stays at 4. In
  // the second half the picked item has not been added: save takes 1 from the box into the buffer,
  // but neither creates a record nor touches the listed line's 3.
  it("keeps out of a listed line's record a quantity Update would refuse, and drops a line never added", async () => {
    const { control, group, box, type } = await editing("P1");
    type(0, "2");
    control.addStockItemButtonClicked();
    control.editStockItemClicked(control.selectedStockItems()[0]);
    type(0, "4");
    type(0, "9");
    expect(value(group, 0, "QtyUsed")).toBe(4);

    control.updateStockItemButtonClicked();
    type(0, "3");
    control.updateStockItemButtonClicked();
    await pick(control, "P1");
    box(0).focus();
    box(0).value = "1";
    control.save();
    expect([group.getItemGroupCount(), value(group, 0, "QtyUsed"), control.quantityUsedToEdit()]).toEqual([1, 3, 1]);
  });

  it("rounds what is typed for a whole-number item as the line will, and tests it against the maximum", async () => {
    const { control, group, box, type } = await editing("P1");
    expect(box(0).inputMode).toBe("numeric");
    type(0, "5.5");
    expect([box(0).value, control.quantityUsedToEdit()]).toEqual(["6", 6]);
    control.addStockItemButtonClicked();
    expect([group.getItemGroupCount(), dialogs()]).toEqual([0, ["The maximum quantity available for Used is 5"]]);
  });
});

describe("StockPickerControl lines of two profiles", () => {
  // Changes the selected profile only. The caller has to move the clock on before searching, so
  // that the new profile's data has loaded.
  const south = (control: StockPickerControl) =>
    control.selectedProfile(control.availableProfiles().find((profile) => profile.name === "StockSouth")!);

  // Ids and codes are unique only within one profile, so the profile has to be part of what makes
  // two picks the same item. Otherwise the second add would raise the first line to 2. The records
  // hold the file name, "StockSouth.db3", while a search row's profile is the name without the
  // extension.
  it.each([
    ["the same id", "S1"],
    ["the same id and code", "C1"],
  ])("gives items of two profiles with %s a line each, each with its own profile", async (_case, southCode) => {
    const northCode = southCode === "S1" ? "P1" : "C1";
    const { control, group } = await openPicker();
    await pick(control, northCode);
    control.quantityUsedToEdit(1);
    control.addStockItemButtonClicked();
    south(control);
    await vi.advanceTimersByTimeAsync(0);
    await pick(control, southCode);
    control.quantityUsedToEdit(1);
    control.addStockItemButtonClicked();
    expect([column(group, "Profile"), column(group, "Code"), column(group, "QtyUsed")]).toEqual([
      ["StockNorth.db3", "StockSouth.db3"],
      [northCode, southCode],
      [1, 1],
    ]);
  });

  // P1 has id 1 as well, so id and profile match the stored line and only the code tells them
  // apart. Merging on the id alone would add the new quantity to GONE and make it 3.
  it("gives an item its own line beside a stored line of its id and profile that holds another code", async () => {
    const group = stockGroup();
    addRecord(group, { Id: 1, Code: "GONE", Profile: "StockNorth.db3", LongDesc: "Kept", QtyUsed: 2 });
    const { control } = await openPicker({}, group);
    await pick(control, "P1");
    control.quantityUsedToEdit(1);
    control.addStockItemButtonClicked();
    expect([column(group, "Code"), column(group, "QtyUsed")]).toEqual([
      ["GONE", "P1"],
      [2, 1],
    ]);
  });

  // S1 shares its id with P1. Counted together, 3 + 5 = 8 would pass P1's maximum of 5 and bring
  // up a dialog; the empty dialog list shows that the line from the other profile is left out of
  // the sum.
  it("limits an item by its own profile's line only", async () => {
    const { control } = await openPicker({ usedText: "Used" });
    await pick(control, "P1");
    control.quantityUsedToEdit(3);
    control.addStockItemButtonClicked();
    south(control);
    await vi.advanceTimersByTimeAsync(0);
    await pick(control, "S1");
    control.quantityUsedToEdit(5);
    control.addStockItemButtonClicked();
    expect([dialogs(), control.selectedStockItems().length]).toEqual([[], 2]);
  });

  it("gives a result picked after the profile changed the profile it was found in", async () => {
    const { control, group } = await openPicker();
    control.performForcedSearch();
    await vi.advanceTimersByTimeAsync(0);
    south(control);
    await vi.advanceTimersByTimeAsync(0);
    // The old results are still listed after the profile change. The row carries its own profile,
    // and taking the selected one instead would store P1 under StockSouth.db3.
    control.addNewStockItemClicked(control.currentSearchItemList().find((row) => row.code === "P1")!);
    control.addStockItemButtonClicked();
    expect(column(group, "Profile")).toEqual(["StockNorth.db3"]);
  });
});

describe("StockPickerControl without a maximum quantity", () => {
  it("takes any quantity of an item without a maximum, and names no number when refusing a negative one", async () => {
    const { control, group } = await openPicker({ usedText: "Used", orderText: "Order" });
    await pick(control, "C1");
    control.quantityUsedToEdit(-1);
    control.addStockItemButtonClicked();
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]).not.toMatch(/\d/);
    control.quantityUsedToEdit(1e9);
    control.quantityToOrderToEdit(2e9);
    control.addStockItemButtonClicked();
    // Comparing the whole list with its own first entry checks that there is still just one
    // dialog, the one for the negative quantity, so the large quantities raised none.
    expect([dialogs(), column(group, "QtyUsed"), column(group, "QtyToOrder")]).toEqual([[dialogs()[0]], [1e9], [2e9]]);
  });
});

describe("StockPickerControl on a read-only task", () => {
  const records = (group: GroupFormItem) =>
    Array.from({ length: group.getItemGroupCount() }, (_, index) =>
      Object.keys(childTypes).map((name) => value(group, index, name)),
    );

  // Goes through each way a record could change: add, update, delete, and the refresh of stored
  // lines, which in an editable task would turn "Old" into "Copper pipe" by the time the picker is
  // hidden. The last check makes sure that the snapshot really held the old text.
  it("adds, updates, deletes and refreshes no record", async () => {
    const group = stockGroup();
    addRecord(group, { Id: 1, Code: "P1", Profile: "StockNorth.db3", LongDesc: "Old", QtyUsed: 2, MaxQuantity: 5 });
    const before = records(group);
    const { control } = await openPicker({}, group, true);
    host.answer("ShowDialog", { result: "Yes" });
    await pick(control, "C1");
    control.quantityUsedToEdit(1);
    control.addStockItemButtonClicked();
    control.editStockItemClicked(control.selectedStockItems()[0]);
    control.quantityUsedToEdit(4);
    control.updateStockItemButtonClicked();
    control.editStockItemClicked(control.selectedStockItems()[0]);
    await control.deleteStockItemClicked();
    control.hide();
    expect(records(group)).toEqual(before);
    expect(before[0]).toContain("Old");
  });
});

describe("StockPickerControl on a task that turns read-only while shown", () => {
  it("disables the edit screen's inputs and editing buttons at once and updates no record", async () => {
    const group = stockGroup();
    addRecord(group, { Id: 1, Code: "P1", Profile: "StockNorth.db3", LongDesc: "Old", QtyUsed: 2, MaxQuantity: 5 });
    const { control } = await openPicker({ showOperativeNotes: true }, group);
    const root = document.getElementById(control.ClientId)!;
    control.editStockItemClicked(control.selectedStockItems()[0]);
    const editing = () =>
      disabledStates(root, ".sp-add-edit-body :is(input, textarea, button), .sp-update, .sp-delete");
    // At least one input has to be enabled beforehand, or the change to read-only would prove
    // nothing. The count further down is needed because every() is true for an empty list.
    expect(editing()).toContain(false);
    control.ReadOnly = true;
    expect(editing().length).toBeGreaterThan(3);
    expect(editing().every((disabled) => disabled)).toBe(true);
    control.quantityUsedToEdit(4);
    control.updateStockItemButtonClicked();
    // Cancel stays enabled, so the operative can still leave the edit screen after the task has
    // turned read-only.
    expect(root.querySelector<HTMLButtonElement>(".sp-cancel")!.disabled).toBe(false);
    control.hide();
    expect(value(group, 0, "QtyUsed")).toBe(2);
  });
});

describe("StockPickerControl hidden before the databases came", () => {
  // The picker is drawn here without openPicker, so that it can be hidden while the database list
  // is still held back. The 2000 ms afterwards outlast the 1.25 s search delay, so a late load or
  // a delayed search would show up as a line or a statement.
  it("ignores the late answer: no line is loaded and no statement sent", async () => {
    const group = stockGroup();
    addRecord(group, { Code: "P1", Profile: "StockNorth.db3", LongDesc: "Old" });
    host.hold("GetDatabases");
    const control = new StockPickerControl();
    control.groupFormItemGetter = () => group as any;
    drawControl(control);
    control.hide();
    host.respond(host.last("GetDatabases"), { databases: [{ name: "StockNorth", fileName: "StockNorth.db3" }] });
    await vi.advanceTimersByTimeAsync(2000);
    expect([control.selectedStockItems(), statements()]).toEqual([[], []]);
  });
});
