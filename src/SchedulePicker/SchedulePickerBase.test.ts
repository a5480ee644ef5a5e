/*
 * Checks the picker's designer properties by name, so one test body covers a whole list of them.
 * Each test builds a fresh element, subscribes to its change event through PubSub and compares
 * both the values read back and the names announced. The two name lists drive the loops and also
 * set the expected order of announcements, while Size is checked apart because it takes values of
 * other types. A property added to the class is covered only once its name is in the matching
 * list.
 */
import { Guid, PubSub } from "../Common";
import { FormDefinition } from "../Forms";
import { SchedulePickerBase } from "./SchedulePickerBase";

function pickerBase() {
  const base = new SchedulePickerBase(new FormDefinition(Guid.NewGuid().Value, "Form", 1));
  // Collects the names in the order the events arrive, so a test can tell a missing announcement
  // from a repeated or misplaced one.
  const announced: string[] = [];
  PubSub.subscribe(base.getPropertyChangedEventName(), (name: string) => announced.push(name), {});
  // The cast lets a test index the element by name and write values of the wrong type.
  return { base: base as any, announced };
}

const textNames = [
  "SearchText",
  "CategoryText",
  "SchedulesTabText",
  "SearchTabText",
  "SourceGroup",
  "SourceGroupItemPrefix",
  "TargetGroup",
  "TargetGroupItemPrefix",
  "PriceBook",
  "Contract",
  "BonusValueText",
  "SMVText",
  "SellText",
  "CurrencySymbol",
  "UsedText",
  "RequiredText",
  "PlannerNotesText",
  "OperativeNotesText",
  "RechargeableText",
  "SourceTabText",
  "ContractText",
  "PriceBookText",
  "NoSchedulesText",
  "NewScheduleText",
  "CancelScheduleText",
  "AddScheduleText",
  "DeleteScheduleText",
  "UpdateScheduleText",
  "DefaultLocation",
  "LocationDataSource",
];
const switchNames = [
  "DisplayLocation",
  "DisplayRechargeable",
  "LocationMandatory",
  "ChangeLocation",
  "EnableContracts",
  "ChangePriceBook",
  "SinglePriceBook",
  "ChangeContract",
  "EditQuantityUsed",
  "EditQuantityRequired",
  "ShowBonusValues",
  "ShowSMVs",
  "ShowSellPrices",
  "OverwriteInitialSchedulesFromPricebook",
  "ShowPictures",
];

/** Writes a property as the definition loader does: through its setter, or its set operation. */
function write(base: any, name: string, value: unknown) {
  // LocationMandatory has a getter and no setter, so a plain assignment would throw a TypeError in
  // module code.
  if (name === "LocationMandatory") base.setLocationMandatory(value);
  else base[name] = value;
}

describe("SchedulePickerBase", () => {
  it("reads the empty text for every text, false for every switch and the empty text for Size when nothing is set", () => {
    const { base } = pickerBase();
    expect(textNames.map((name) => base[name])).toEqual(textNames.map(() => ""));
    expect(switchNames.map((name) => base[name])).toEqual(switchNames.map(() => false));
    expect(base.Size).toBe("");
  });

  it("stores each value and announces it by the property's name; a text set to null reads null", () => {
    const { base, announced } = pickerBase();
    for (const name of textNames) write(base, name, `${name} value`);
    for (const name of switchNames) write(base, name, true);
    write(base, "Size", 3);
    // This second write to SearchText is why its name appears again at the end of the expected
    // announcements.
    write(base, "SearchText", null);
    expect(textNames.slice(1).map((name) => base[name])).toEqual(textNames.slice(1).map((name) => `${name} value`));
    expect(base.SearchText).toBeNull();
    expect(switchNames.map((name) => base[name])).toEqual(switchNames.map(() => true));
    expect(base.Size).toBe(3);
    expect(announced).toEqual([...textNames, ...switchNames, "Size", "SearchText"]);
  });

  it("announces an unchanged value again, except for ShowPictures", () => {
    const { base, announced } = pickerBase();
    base.SearchText = "Find";
    base.SearchText = "Find";
    base.setLocationMandatory(false);
    // False equals the fallback read from an untouched element, so this counts as no change and is
    // not announced.
    base.ShowPictures = false;
    base.ShowPictures = true;
    base.ShowPictures = true;
    expect(announced).toEqual(["SearchText", "SearchText", "LocationMandatory", "ShowPictures"]);
  });

  it.each([
    ["Contract", 5, "The argument 'Contract' must be a string"],
    ["SearchText", true, "The argument 'SearchText' must be a string"],
    ["ShowSMVs", "true", "The argument 'ShowSMVs' must be a boolean"],
    ["LocationMandatory", null, "The argument 'LocationMandatory' must be a boolean"],
    ["ShowPictures", 1, "The argument 'ShowPictures' must be a boolean"],
  ])("refuses %s = %j, naming the property alone, and stores nothing", (name, value, message) => {
    const { base, announced } = pickerBase();
    expect(() => write(base, name, value)).toThrow(message);
    // The fallback still being read shows that the guard threw before the value was stored.
    expect(base[name]).toBe(textNames.includes(name) ? "" : false);
    expect(announced).toEqual([]);
  });
});
