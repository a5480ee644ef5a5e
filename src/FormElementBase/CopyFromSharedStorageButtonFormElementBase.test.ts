/*
 * Covers the mappings between form items and shared storage keys, first alone and then as the list
 * a button loads. A mapping checks and announces what its setters receive, but takes loaded values
 * as they come. The button builds its mappings only from the definition's ItemMappings key,
 * silently, and exposes no setter for them. Recorders are attached before the step under test, so
 * an empty recording means that nothing was announced.
 */
import {
  EMPTY_ID_TOPIC,
  formulaYielding,
  recordChanges,
  recordTopic,
  testDefinition,
} from "../../test/ElementBaseTestKit";
import { CopyFromSharedStorageButtonFormElementBase } from "./CopyFromSharedStorageButtonFormElementBase";
import { KeyItemMapping } from "./KeyItemMapping";

/**
 * Reduces the mappings to pairs of form item name and storage key, so that a comparison covers
 * content and order but not the objects' identity.
 */
function names(button: CopyFromSharedStorageButtonFormElementBase) {
  return button.ItemMappings.map((mapping) => [mapping.getFormItemName(), mapping.getSharedStorageKey()]);
}

describe("KeyItemMapping", () => {
  it("announces a changed name on its own topic, once per change", () => {
    const mapping = new KeyItemMapping();
    const announced = recordTopic(mapping.getPropertyChangedEventName());
    mapping.setFormItemName("Engineer");
    // Setting the same name again is no change and must stay silent; the null set below is
    // accepted and does count, which makes three announcements from four calls.
    mapping.setFormItemName("Engineer");
    mapping.setSharedStorageKey("user.name");
    mapping.setSharedStorageKey(null);
    expect(announced).toEqual(["FormItemName", "SharedStorageKey", "SharedStorageKey"]);
    expect(mapping.getPropertyChangedEventName()).toMatch(/^KeyItemMapping\/[0-9a-f]{32}$/i);
  });

  it.each([
    ["setFormItemName", "The argument 'KeyItemMapping.FormItemName' must be a string"],
    ["setSharedStorageKey", "The argument 'KeyItemMapping.SharedStorageKey' must be a string"],
  ] as const)("%s refuses a number", (setter, message) => {
    const mapping = new KeyItemMapping();
    expect(() => mapping[setter](5 as any)).toThrow(message);
    // The refused value must leave no trace: both names are still the empty strings a new mapping
    // starts with.
    expect(mapping.saveToJSON()).toEqual({ FormItemName: "", SharedStorageKey: "" });
  });

  it("loads both names as given, a missing one as null, and saves them in order", () => {
    const mapping = new KeyItemMapping();
    const announced = recordTopic(mapping.getPropertyChangedEventName());
    // The number 7 would be refused by the setter, yet loading keeps it unchecked.
    mapping.loadFromJSON({ SharedStorageKey: 7 });
    // Compared as entries because toEqual on plain objects ignores key order, and the saved order
    // matters here.
    expect(Object.entries(mapping.saveToJSON())).toEqual([
      ["FormItemName", null],
      ["SharedStorageKey", 7],
    ]);
    expect(announced).toEqual([]);
  });
});

describe("loading a copy-from-shared-storage button", () => {
  it("builds the mappings, renaming FormItemRef in the entry itself, without announcing them", () => {
    const button = new CopyFromSharedStorageButtonFormElementBase(testDefinition());
    const announced = recordTopic(EMPTY_ID_TOPIC);
    // Held in a variable because the load rewrites this very object: FormItemRef becomes
    // FormItemName, while OtherRef shows that other keys are left alone.
    const entry = { FormItemRef: "Engineer", SharedStorageKey: "user.name", OtherRef: "kept" };
    button.loadFromJSON({ Caption: "Copy", ItemMappings: [entry, { FormItemName: "Site", SharedStorageKey: "site" }] });
    expect(names(button)).toEqual([
      ["Engineer", "user.name"],
      ["Site", "site"],
    ]);
    expect(entry).toEqual({ FormItemName: "Engineer", SharedStorageKey: "user.name", OtherRef: "kept" });
    // Caption comes from the same load, so its presence proves the recorder was listening while
    // the mappings were built unannounced.
    expect(announced).toEqual(["Caption"]);
  });

  it("replaces the mappings on each load that has the key and keeps them on one that has not", () => {
    const button = new CopyFromSharedStorageButtonFormElementBase(testDefinition());
    button.loadFromJSON({ ItemMappings: [{ FormItemName: "A", SharedStorageKey: "a" }] });
    // A missing key means "leave as is", unlike the empty list loaded next, which clears the
    // mappings.
    button.loadFromJSON({ Caption: "Again" });
    expect(names(button)).toEqual([["A", "a"]]);
    button.loadFromJSON({ ItemMappings: [] });
    expect(names(button)).toEqual([]);
  });

  it("loads the mappings from the definition even under an enabled formula for them", () => {
    const button = new CopyFromSharedStorageButtonFormElementBase(testDefinition());
    // The formula yields an empty list, so the pair read back can only have come from the
    // definition.
    button.loadFromJSON({
      ItemMappings: [{ FormItemName: "A", SharedStorageKey: "a" }],
      Formulae: [formulaYielding("ItemMappings", [])],
    });
    expect(names(button)).toEqual([["A", "a"]]);
  });

  it("fails on mappings that are not a list and offers no writer for them", () => {
    // Typed as any so that the assignment below compiles; at run time, assigning to an accessor
    // without a setter throws a TypeError in strict module code.
    const button: any = new CopyFromSharedStorageButtonFormElementBase(testDefinition());
    expect(() => button.loadFromJSON({ ItemMappings: "A=a" })).toThrow(
      "The argument 'CopyFromSharedStorageButtonFormElementBase.ItemMappings' must be a list",
    );
    const announced = recordChanges(button);
    expect(() => {
      button.ItemMappings = [];
    }).toThrow(TypeError);
    expect(announced).toEqual([]);
  });
});
