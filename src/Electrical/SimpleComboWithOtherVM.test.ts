/*
 * Checks the combo view model through its public observables: first how the option list is built
 * from the given entries, then how a written value is split between a listed choice and the Other
 * text, and last what subscribers are told. The value given to the Other entry differs per
 * instance, so the tests read it from the combo instead of expecting a fixed text.
 */
import { NameValuePair } from "../Common";
import { SimpleComboWithOtherVM } from "./index";

const entries = (...values: string[]) => values.map((v) => new NameValuePair(v, v));
/**
 * Turns the entries into plain name and value pairs, so whole lists can be compared.
 */
const shown = (combo: SimpleComboWithOtherVM) => combo.optionValues().map((e) => [e.getName(), e.getValue()]);

describe("SimpleComboWithOtherVM options", () => {
  it("puts a blank entry in front and an Other entry with its own value at the end, once", () => {
    const combo = new SimpleComboWithOtherVM("c", "Combo", []);
    expect(shown(combo)).toEqual([
      ["", ""],
      ["Other", combo._otherOptionValue],
    ]);
    combo.populateOptions(entries("A"));
    // Blank, "A" and Other would make three; the count stays at two.
    expect(combo.optionValues()).toHaveLength(2);
  });

  it("works on its own copy of the entries, so a shared list gains neither blank nor Other", () => {
    const shared = entries("Lights", "Sockets");
    const first = new SimpleComboWithOtherVM("a", "A", shared);
    const second = new SimpleComboWithOtherVM("b", "B", shared);
    expect(shared.map((e) => [e.getName(), e.getValue()])).toEqual([
      ["Lights", "Lights"],
      ["Sockets", "Sockets"],
    ]);
    for (const combo of [first, second]) {
      expect(shown(combo)).toEqual([
        ["", ""],
        ["Lights", "Lights"],
        ["Sockets", "Sockets"],
        ["Other", combo._otherOptionValue],
      ]);
    }
    expect(second._otherOptionValue).not.toBe(first._otherOptionValue);
  });

  it.each(["Other", "Andere"])("takes a list's own last entry %j as its Other entry", (name) => {
    const list = [...entries("Lights"), new NameValuePair(name, name)];
    const combo = new SimpleComboWithOtherVM("c", "Combo", list);
    // The name is kept, but the value is replaced by the combo's own; three entries in all means
    // no second Other was appended.
    expect(shown(combo).at(-1)).toEqual([name, combo._otherOptionValue]);
    expect(shown(combo)).toHaveLength(3);
    expect(list.at(-1)!.getValue()).toBe(name);
  });
});

describe("SimpleComboWithOtherVM value", () => {
  // Columns after the title: value written, value read back, text in the Other box, whether that
  // box shows.
  it.each([
    ["a listed value selects it", "B", "B", "", false],
    ["an unlisted value goes to the Other box", "Z", "Z", "Z", true],
    ["the blank value selects the blank entry", "", "", "", false],
  ])("%s", (_case, written, read, other, isOther) => {
    const combo = new SimpleComboWithOtherVM("c", "Combo", entries("", "A", "B"));
    combo.value(written);
    expect([combo.value(), combo.otherValue(), combo.displayOther()]).toEqual([read, other, isOther]);
  });

  // With a blank entry "" would select it; without options nothing matches, so even "" counts as
  // Other.
  it("takes every value as its Other text while it has no options", () => {
    const combo = new SimpleComboWithOtherVM("c", "Combo");
    combo.value("");
    expect(combo.isInOtherState()).toBe(true);
  });

  it("pushes each change with whether Other is selected, also choosing Other with nothing typed", () => {
    const combo = new SimpleComboWithOtherVM("c", "Combo", entries("", "A"));
    const pushed: unknown[] = [];
    const sub = combo.pushUpdates((value, isOther) => pushed.push([value, isOther]));
    combo.selectValue(combo._otherOptionValue);
    combo.otherValue("typed");
    combo.selectValue("A");
    sub.dispose();
    // Exactly three pushes: subscribing sends nothing by itself, and going back to "A" reports the
    // entry's value, not the text typed before.
    expect(pushed).toEqual([
      ["", true],
      ["typed", true],
      ["A", false],
    ]);
  });
});
