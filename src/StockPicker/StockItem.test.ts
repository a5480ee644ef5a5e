/*
 * Checks a stock line against live form items: a StockItem is filled from a row or a stored
 * record, and the assertions read the line's observables and the children of its record.
 * stockGroup opens a task with a group to hold records, owner supplies the picker's texts and
 * switches, and stockRow supplies the columns. A test that looks at a record must bind the line
 * first, through assignEmptyFormItemGroup or populateFromFormItemGroup. The log is captured afresh
 * for each test, so messages can be compared exactly.
 */
import { captureLog, openTask } from "../../test/builders";
import { installPlatformBindings } from "../../test/ControlFixtures";
import "../FormItems";
import { Guid } from "../Common";
import type { GroupFormItem } from "../FormItems";
import { FormDefinition, FormItemFactory, type FormItemGroup, Group } from "../Forms";
import { StockItem } from "./StockItem";

installPlatformBindings();

/**
 * The key order matters: the test of the eighteen children reads them back in this order, so
 * moving a child here moves its expected value too.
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
 * Creates the children in a template group, places a group item that refers to it by GroupName,
 * and opens a task on the definition, so that the result can create records. A name in leaveOut
 * gets no child, which sets up the missing-child case.
 */
function stockGroup(leaveOut: string[] = []): GroupFormItem {
  const definition = new FormDefinition(Guid.NewGuid().Value, "Repairs", 1);
  const group = new Group("Stock", definition);
  for (const [name, type] of Object.entries(childTypes))
    if (!leaveOut.includes(name)) FormItemFactory.createItem(type, "S_" + name, group, {});
  FormItemFactory.createItem("Group", "Stock", definition, { GroupName: "Stock" });
  return openTask(definition, { dataItems: [], groupDataItems: [] }).findFormItem("Stock") as unknown as GroupFormItem;
}

const child = (record: FormItemGroup, name: string) => (record.findFormItem("S_" + name) as any).Value;
const setChild = (record: FormItemGroup, name: string, value: unknown) =>
  (record.findFormItem("S_" + name) as any).setValue(value);

const owner = (overrides: Record<string, unknown> = {}) => ({
  usedText: "Used",
  orderText: "Order",
  buyText: "Buy",
  sellText: "Sell",
  currencySymbol: "£",
  showOperativeNotes: true,
  showBuyPrices: true,
  showSellPrices: true,
  allowStockProfileChange: false,
  // Must agree with the "S_" that stockGroup puts before each child name, or the line would look
  // for children the group does not have.
  groupPrefixGetter: () => "S",
  showLargePhoto: vi.fn(),
  ...overrides,
});

/**
 * The defaults set neither flag and a maximum of 5. An override of undefined replaces its default,
 * which lets a case leave the maximum unset.
 */
function stockRow(overrides: Record<string, unknown> = {}) {
  return {
    id: 4,
    supplier: "Acme",
    code: "P 100",
    longDescription: "Pipe",
    itemUnitOfMeasure: "m",
    packUnitOfMeasure: "box",
    buyPrice: 2.5,
    sellPrice: 4,
    maxDecimalPlaces: 1,
    maxQuantity: 5,
    packSize: 10,
    isConsumable: false,
    isVanStock: false,
    ...overrides,
  };
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
// Real timers are restored here rather than in the test that fakes them, so a failed assertion
// cannot leave faked time to the next test.
afterEach(() => {
  log.stop();
  vi.useRealTimers();
});

describe("StockItem from a stock row", () => {
  // Only a maximum of exactly 0 holds back the first quantity: with undefined the consumable still
  // starts with 1 to order.
  it.each([
    ["van stock", { isVanStock: true }, [1, 0]],
    ["van stock with a maximum of 0", { isVanStock: true, maxQuantity: 0 }, [0, 0]],
    ["a consumable without a maximum", { isConsumable: true, maxQuantity: undefined }, [0, 1]],
    ["both", { isConsumable: true, isVanStock: true }, [1, 1]],
    ["neither", {}, [0, 0]],
  ])("a new line of %s starts with used and order quantities %j", (_case, columns, quantities) => {
    const line = new StockItem(owner());
    line.populateFromDbRow(stockRow(columns), false, "StockNorth.db3", "jo");
    expect([line.quantityUsed(), line.quantityToOrder()]).toEqual(quantities);
    expect([line.profile(), line.createdByUser(), line.profileName()]).toEqual(["StockNorth.db3", "jo", "North"]);
  });

  it("writes all eighteen children when bound, the flags as Y and N", () => {
    const group = stockGroup();
    const line = new StockItem(owner());
    line.populateFromDbRow(stockRow({ isVanStock: true }), false, "StockNorth.db3", "jo");
    line.operativeNotes("Left in loft");
    const record = group.createItemGroup();
    line.assignEmptyFormItemGroup(record);
    expect(Object.keys(childTypes).map((name) => child(record, name))).toEqual([
      2.5,
      "Acme",
      "P 100",
      "jo",
      4,
      "Pipe",
      1,
      5,
      10,
      "StockNorth.db3",
      1,
      0,
      4,
      "m",
      "box",
      "N",
      "Y",
      "Left in loft",
    ]);
    // Once bound, a change travels by subscription: the flag changes its Y/N computed, and that
    // text is written to the child.
    line.isConsumable(true);
    expect(child(record, "IsConsumable")).toBe("Y");
  });

  it("keeps a refresh out of the record until the line is disposed", () => {
    const group = stockGroup();
    const line = new StockItem(owner());
    line.populateFromDbRow(stockRow(), false, "StockNorth.db3", "jo");
    const record = group.createItemGroup();
    line.assignEmptyFormItemGroup(record);
    // With updating true the profile argument is not used. The new description stays in the line
    // alone, because subscriptions are down while the fields change.
    line.populateFromDbRow(stockRow({ longDescription: "Copper pipe" }), true, "ignored", null);
    expect([child(record, "LongDesc"), line.profile()]).toEqual(["Pipe", "StockNorth.db3"]);
    line.dispose();
    expect(child(record, "LongDesc")).toBe("Copper pipe");
  });
});

describe("StockItem bound to a stored record", () => {
  it("loads flags as true only for Y and rounds the quantities with the stored precision", () => {
    const group = stockGroup();
    const record = group.createItemGroup();
    // The lower-case "y" must load as false. With two places 1.239 becomes 1.24 in the line, while
    // the record keeps 1.239 because the line subscribes only after loading.
    for (const [name, value] of Object.entries({
      IsConsumable: "y",
      IsVanStock: "Y",
      MaxDecPlaces: 2,
      QtyUsed: 1.239,
      ItemUOM: "m",
    }))
      setChild(record, name, value);
    const line = new StockItem(owner());
    line.populateFromFormItemGroup(record);
    expect([line.isConsumable(), line.isVanStock(), line.quantityUsed(), line.itemUnitOfMeasure()]).toEqual([
      false,
      true,
      1.24,
      "m",
    ]);
    expect(child(record, "QtyUsed")).toBe(1.239);
    expect(line.toString()).toBe("[] ");
  });

  it("works without a notes child, and logs a missing required child", () => {
    // Notes notify only after 250 ms without a change, so faked time is moved on by 300 ms to let
    // their write happen and its trace message appear.
    vi.useFakeTimers();
    const group = stockGroup(["OperativeNotes", "PackSize"]);
    const line = new StockItem(owner());
    line.populateFromDbRow(stockRow(), false, "StockNorth.db3", "jo");
    const record = group.createItemGroup();
    line.assignEmptyFormItemGroup(record);
    line.operativeNotes("note");
    vi.advanceTimersByTime(300);
    const errors = log.lines.filter((entry) => entry.level === "error").map((entry) => entry.message);
    expect(errors).toEqual(["Required form item 'S_PackSize' missing from Stock Picker target group"]);
    expect(log.lines.filter((entry) => entry.level === "trace").map((entry) => entry.message)).toContain(
      "Required form item 'S_OperativeNotes' missing from Stock Picker target group",
    );
  });
});

describe("StockItem rules", () => {
  // An empty text sets no cap, while "5" caps like the number 5. The last case shows that a
  // direction of 0 leaves 3 alone although the maximum is 1.
  it.each([
    [5, 1, undefined, 6],
    [5, 1, "", 6],
    [5, 1, 5, 5],
    [5, 1, "5", 5],
    [0, -1, 5, 0],
    [3, 0, 1, 3],
  ])("steps %j by %j under the maximum %j to %j", (value, direction, max, expected) => {
    const line = new StockItem(owner());
    line.maxQuantity(max);
    expect(line.incrementDecrementValue(value, direction)).toBe(expected);
  });

  it("formats totals and hides the cost that does not apply", () => {
    const line = new StockItem(owner());
    // Van stock hides the order side, so the buy cost is hidden although the owner shows buy
    // prices; 2 used at 4.00 gives the total of 8.
    line.populateFromDbRow(stockRow({ isVanStock: true }), false, "StockNorth.db3", "jo");
    line.quantityUsed(2);
    expect([line.totalSellCostFormatted(), line.totalUsedFormatted(), line.totalSellCost()]).toEqual([
      "Sell (m) 2 × £4.00",
      "Used (m): 2",
      8,
    ]);
    expect([line.showBuyCost(), line.showSellCost(), line.showOrder()]).toEqual([false, true, false]);
    expect(line.thumbnailImgCss()).toBe("wl-sprite-stock-north sprite-thumb sprite-ref-P-100");
  });
});
