/*
 * Checks the picker's property store and the text helpers that go with it. pickerBase gives each
 * test a new base and a list of the property names it announces, so a test can compare both what
 * was stored and what was published, in order. The name lists drive the default and write checks,
 * and the tables at the end fix how profile names, codes and prices are turned into style classes
 * and display values.
 */
import { Guid, PubSub } from "../Common";
import { FormDefinition } from "../Forms";
import { StockPickerBase } from "./StockPickerBase";
import { StockPickerUtils } from "./StockPickerUtils";

/**
 * Subscribes before the test writes anything, so the list holds each announcement from the first
 * write on. The base is typed as any because the tests reach members by name and pass values of
 * the wrong type on purpose.
 */
function pickerBase() {
  const base = new StockPickerBase(new FormDefinition(Guid.NewGuid().Value, "Form", 1));
  const announced: string[] = [];
  PubSub.subscribe(base.getPropertyChangedEventName(), (name: string) => announced.push(name), {});
  return { base: base as any, announced };
}

/**
 * Texts written by plain assignment. Size also reads as empty at first but is left out, so it does
 * not receive the made-up texts below.
 */
const textNames = [
  "BuyText",
  "SellText",
  "CurrencySymbol",
  "UsedText",
  "OrderText",
  "SearchText",
  "CategoryText",
  "StockTabText",
  "SearchTabText",
  "NoStockText",
  "NewStockText",
  "CancelStockText",
  "AddStockText",
  "DeleteStockText",
  "UpdateStockText",
  "TargetGroup",
  "TargetGroupItemPrefix",
  "Profile",
  "OperativeNotesText",
  "Store",
  "SourceTabText",
  "ProfileText",
  "StoreText",
  "CodeText",
  "SupplierText",
  "StockLevelFile",
  "CodeColumnHeaderText",
  "AvailabilityColumnHeaderText",
  "DescriptionColumnHeaderText",
  "SupplierColumnHeaderText",
];
/**
 * Switches read as properties but written through a method named "set" plus the name.
 * ChangeProfile is assigned directly, so the tests handle it apart.
 */
const setOperations = [
  "ShowBuyPrices",
  "ShowSellPrices",
  "ShowOperativeNotes",
  "StoresEnabled",
  "ChangeStore",
  "ShowCode",
  "ShowSupplier",
  "StockLevelsEnabled",
  "ShowPictures",
];

describe("StockPickerBase", () => {
  it("reads the empty text, false and an empty Size when nothing is set, and stores what each writer gives", () => {
    const { base } = pickerBase();
    expect([...textNames, "Size"].map((name) => base[name])).toEqual([...textNames, "Size"].map(() => ""));
    // The added "x" only makes the list one entry longer, to match ChangeProfile at the front of
    // the other list.
    expect(["ChangeProfile", ...setOperations].map((name) => base[name])).toEqual(
      setOperations.concat("x").map(() => false),
    );
    for (const name of textNames) base[name] = `${name}!`;
    base.ChangeProfile = true;
    for (const name of setOperations) base[`set${name}`](true);
    expect(textNames.map((name) => base[name])).toEqual(textNames.map((name) => `${name}!`));
    expect(["ChangeProfile", ...setOperations].every((name) => base[name] === true)).toBe(true);
  });

  it("announces an unchanged value again only for the six list and button texts; null counts as a change", () => {
    const { base, announced } = pickerBase();
    base.BuyText = "Buy";
    base.BuyText = "Buy";
    base.NoStockText = "";
    base.NoStockText = "";
    base.setShowCode(false);
    base.Size = "Large";
    base.Size = "Large";
    base.SellText = null;
    expect(base.SellText).toBeNull();
    // BuyText appears once for two equal writes, NoStockText twice although it already read as
    // empty, and ShowCode not at all because it was false before. Null is stored as null, and
    // SellText is announced for it.
    expect(announced).toEqual(["BuyText", "NoStockText", "NoStockText", "Size", "SellText"]);
  });

  // Null is refused for a switch, although the test above accepts it for a text. The messages
  // differ too: NewStockText is named without the class name in front.
  it.each([
    [(base: any) => base.setShowCode("true"), "The argument 'StockPickerBase.ShowCode' must be a boolean"],
    [
      (base: any) => {
        base.ChangeProfile = null;
      },
      "The argument 'StockPickerBase.ChangeProfile' must be a boolean",
    ],
    [
      (base: any) => {
        base.NewStockText = 5;
      },
      "The argument 'NewStockText' must be a string",
    ],
    [
      (base: any) => {
        base.BuyText = 5;
      },
      "The argument 'StockPickerBase.BuyText' must be a string",
    ],
  ])("refuses a wrong value (%#) and stores nothing", (write, message) => {
    const { base, announced } = pickerBase();
    expect(() => write(base)).toThrow(message);
    expect(announced).toEqual([]);
  });

  it("names the eighteen children of a stock line", () => {
    // Own property names come in the order the class defines them, so this checks order as well as
    // names, and a new static with this ending must be added to the list.
    const names = Object.getOwnPropertyNames(StockPickerBase)
      .filter((name) => name.endsWith("GroupFormItemName"))
      .map((name) => (StockPickerBase as any)[name]());
    expect(names).toEqual([
      "BuyPrice",
      "Supplier",
      "Code",
      "CreatedByUser",
      "Id",
      "LongDesc",
      "MaxDecPlaces",
      "MaxQuantity",
      "PackSize",
      "Profile",
      "QtyUsed",
      "QtyToOrder",
      "SellPrice",
      "ItemUOM",
      "PackUOM",
      "IsConsumable",
      "IsVanStock",
      "OperativeNotes",
    ]);
  });
});

describe("StockPicker utilities", () => {
  // Only the first space of the code becomes a hyphen, so "AB 12 3" gives "AB-12 3". Without a
  // code or a profile there are no classes at all.
  it.each([
    ["StockNorth.db3", "AB 12 3", "thumb", "wl-sprite-stock-north sprite-thumb sprite-ref-AB-12 3"],
    ["StockNorth.db3", "", "thumb", ""],
    [null, "A1", "stretch", ""],
  ])("makes the sprite classes of %j and %j", (profile, code, type, css) => {
    expect(StockPickerUtils.MakeSpriteCssClass(profile, code, type)).toBe(css);
  });

  // A leading space is kept, a later first space becomes a hyphen, and "stock.db3" leaves nothing
  // between its prefix and the dot. An empty name gives "null", just as null does.
  it.each([
    ["Main Stock Depot", "main-stock depot"],
    [" Leading", " leading"],
    ["stock.db3", ""],
    ["", "null"],
    [null, "null"],
  ])("cleans %j for style classes to %j", (profile, cleaned) => {
    expect(StockPickerUtils.CleanProfileNameForCss(profile)).toBe(cleaned);
  });

  // For display, case and spaces are kept. "stocks" has no dot, so its prefix is not cut off.
  it.each([
    ["StockNorth Depot.db3", "North Depot"],
    ["stocks", "stocks"],
    [undefined, "null"],
  ])("shows the database %j as %j", (profile, shown) => {
    expect(StockPickerUtils.CleanProfileDbName(profile)).toBe(shown);
  });

  // Only numbers are rounded; a price that arrives as text passes through without being parsed.
  it.each([
    [2.34567, 2.346],
    ["2.34567", "2.34567"],
    [null, null],
  ])("sanitises the price %j to %j", (price, sanitised) => {
    expect(StockPickerUtils.SanitisePriceFromDb(price)).toBe(sanitised);
  });
});
