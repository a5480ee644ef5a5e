import { recordTopic, testDefinition } from "../../test/ElementBaseTestKit";
import { GroupColumnDefinition } from "./GroupColumnDefinition";
import { GroupFormElementBase } from "./GroupFormElementBase";

const SINGLE_CHARACTER = "The group item delimiter must be a single character";

function delimiterOwners() {
  return [
    ["GroupColumnDefinition", new GroupColumnDefinition(["A"], ",", true)],
    ["GroupFormElementBase", new GroupFormElementBase(testDefinition())],
  ] as const;
}

describe("the item delimiter of a group element and of its column", () => {
  it.each([
    ["ab", SINGLE_CHARACTER],
    [7, "The argument '{owner}.ItemDelimiter' must be a string"],
  ])("%j fails and keeps the old delimiter", (value, message) => {
    for (const [owner, target] of delimiterOwners()) {
      const before = target.ItemDelimiter;
      expect(() => {
        target.ItemDelimiter = value as any;
      }).toThrowError(new Error(message.replace("{owner}", owner)));
      expect(target.ItemDelimiter).toBe(before);
    }
  });

  it.each([[""], [";"], [null]])("%j is stored", (value) => {
    for (const [, target] of delimiterOwners()) {
      target.ItemDelimiter = value;
      expect(target.ItemDelimiter).toBe(value);
    }
  });
});

describe("GroupColumnDefinition", () => {
  it("takes its three values through the setters", () => {
    const column = new GroupColumnDefinition(["Make", "Model"], "/", false);
    expect([column.FormItemNames, column.ItemDelimiter, column.SingleLineDisplay]).toEqual([
      ["Make", "Model"],
      "/",
      false,
    ]);
    expect(() => new GroupColumnDefinition(null as any, ",", true)).toThrow(
      "The argument 'GroupColumnDefinition.FormItemNames' cannot be null",
    );
    expect(() => new GroupColumnDefinition([], ",", "yes" as any)).toThrow(
      "The argument 'GroupColumnDefinition.SingleLineDisplay' must be a boolean",
    );
  });

  it("announces on its own topic: a separate list of the same names counts as a change, the same list does not", () => {
    const names = ["Make"];
    const column = new GroupColumnDefinition(names, ",", true);
    const announced = recordTopic(column.getPropertyChangedEventName());
    column.FormItemNames = names;
    column.FormItemNames = ["Make"];
    column.SingleLineDisplay = true;
    column.ItemDelimiter = "-";
    expect(announced).toEqual(["FormItemNames", "ItemDelimiter"]);
    expect(column.getPropertyChangedEventName()).toMatch(/^GroupColumnDefinition\/[0-9a-f]{32}$/i);
  });
});

describe("GroupFormElementBase", () => {
  it("announces a separate list of the same item names as a change", () => {
    const group = new GroupFormElementBase(testDefinition());
    group.DisplayFormItemNames = ["Make"];
    const announced = recordTopic(group.getPropertyChangedEventName());
    group.DisplayFormItemNames = ["Make"];
    expect(announced).toEqual(["DisplayFormItemNames"]);
  });
});
