/*
 * Checks which keys a number field accepts, what its text becomes on leaving, and how an unknown
 * restriction type fails. The filter and the normalisation are called directly with made-up keys
 * and texts, while the remaining cases go through the plug-in on real input elements. Page-wide
 * state steers the outcome: the separator settings on Number, the user agent and the BriselUK
 * global. A case that changes one of these puts it back at its end.
 */
import $ from "jquery";
import { ResourceFile } from "../Common";
import { Resources as BridgeResources } from "../Utilities";
import { installRestrictInput, isChromeLikeEngine, keyPasses, normaliseNumberText } from "./RestrictInput";

installRestrictInput($);

/**
 * The filter goes by `keyCode`, so the code is defined on the event itself, where it hides the
 * inherited getter. The event must be cancelable, or `preventDefault` would leave
 * `defaultPrevented` false. Without `key` in `init` the event reports an empty character, as the
 * keypad case needs.
 */
function key(keyCode: number, init: KeyboardEventInit = {}): KeyboardEvent {
  const event = new KeyboardEvent("keydown", { cancelable: true, ...init });
  Object.defineProperty(event, "keyCode", { value: keyCode });
  return event;
}

/**
 * The filter reads the settings afresh for each key, so swapping them around `run` is enough.
 * `run` must be synchronous, because the old settings return as soon as it does.
 */
function withSeparator(character: string, code: number, altCode: number, run: () => void): void {
  const saved = [Number.decimalSeparator, Number.decimalSeparatorCode, Number.decimalSeparatorAltCode] as const;
  Object.assign(Number, { decimalSeparator: character, decimalSeparatorCode: code, decimalSeparatorAltCode: altCode });
  try {
    run();
  } finally {
    Object.assign(Number, {
      decimalSeparator: saved[0],
      decimalSeparatorCode: saved[1],
      decimalSeparatorAltCode: saved[2],
    });
  }
}

describe("the number key filter", () => {
  // The order of the filter's checks shows here: Home passes at caret 0 of "-1" because navigation
  // keys are let through before the guard on a leading minus, which then refuses a digit that
  // would give "2-1" and also the second minus.
  it.each([
    ["Delete", 46, {}, "12", 1, false, true],
    ["Ctrl+V", 86, { ctrlKey: true }, "12", 1, false, true],
    ["Home", 36, {}, "-1", 0, false, true],
    ["a digit", 50, { key: "2" }, "1", 1, false, true],
    ["Shift with a digit", 50, { key: '"', shiftKey: true }, "1", 1, false, false],
    ["a keypad digit", 98, {}, "1", 1, false, true],
    ["a letter", 65, { key: "a" }, "1", 1, false, false],
    ["a digit before a leading minus", 50, { key: "2" }, "-1", 0, false, false],
    ["a minus at the start", 189, { key: "-" }, "1", 0, false, true],
    ["a minus after the start", 189, { key: "-" }, "1", 1, false, false],
    ["a second minus", 109, { key: "-" }, "-1", 0, false, false],
    ["a full stop in a whole-number field", 190, { key: "." }, "1", 1, false, false],
    ["a first full stop", 190, { key: "." }, "1", 1, true, true],
    ["a second full stop", 110, { key: "." }, "1.5", 3, true, false],
  ])("English settings: %s (key code %i)", (_case, code, init, text, caret, decimal, passes) => {
    expect(keyPasses(key(code, init), text, caret, decimal)).toBe(passes);
  });

  it("takes the comma key as the separator in German, once, and refuses the full stop key", () => {
    withSeparator(",", 188, 188, () => {
      expect(keyPasses(key(188, { key: "," }), "3", 1, true)).toBe(true);
      expect(keyPasses(key(188, { key: "," }), "3,5", 3, true)).toBe(false);
      expect(keyPasses(key(188, { key: "," }), "3.5", 3, true)).toBe(false);
      // Both separator codes are 188 here, so 190 matches neither of them and falls through to the
      // final refusal.
      expect(keyPasses(key(190, { key: "." }), "3", 1, true)).toBe(false);
    });
  });

  it("suppresses a refused key in a field outside Chrome-like engines", () => {
    const field = document.createElement("input");
    document.body.appendChild(field);
    $(field).restrictInput("integer");
    const letter = key(65, { key: "a", bubbles: true });
    field.dispatchEvent(letter);
    expect(letter.defaultPrevented).toBe(true);
    // "none" takes the namespaced handlers off and adds no new ones.
    $(field).restrictInput("none");
    const again = key(65, { key: "a", bubbles: true });
    field.dispatchEvent(again);
    expect(again.defaultPrevented).toBe(false);
    field.remove();
  });
});

describe("normalisation on leaving", () => {
  // "000" and ".5" both end as "0" because `parseInt` finds no digit to start from: the first is
  // empty once its leading zeros are gone, the second starts with the separator. "1,000" is no
  // number with a full stop as separator, so it stays.
  it.each([
    ["007", "7"],
    ["000", "0"],
    ["1.9", "1"],
    ["-0012", "-12"],
    ["12.7", "12"],
    ["abc", "abc"],
    ["1,000", "1,000"],
    [".5", "0"],
    ["", ""],
  ])("a whole-number field turns %j into %j", (text, normalised) => {
    expect(normaliseNumberText(text, false)).toBe(normalised);
  });

  it.each([
    [".5", "0.5"],
    ["-007.25", "-7.25"],
    ["x", "x"],
  ])("a decimal reading turns %j into %j", (text, normalised) => {
    expect(normaliseNumberText(text, true)).toBe(normalised);
  });

  it("on a Chrome-like engine installs no key filter, normalises whole numbers and leaves decimals alone", () => {
    // The user agent must be replaced before `restrictInput` is called, since the engine is
    // checked at that moment and not when a key arrives.
    const agent = vi.spyOn(navigator, "userAgent", "get").mockReturnValue("Mozilla/5.0 (Linux; Android 12) Chrome/120");
    expect(isChromeLikeEngine()).toBe(true);
    expect(isChromeLikeEngine("Mozilla/5.0 Chrome/70 Edge/18")).toBe(false);
    const whole = document.createElement("input");
    const decimal = document.createElement("input");
    $(whole).restrictInput("integer");
    $(decimal).restrictInput("decimal");
    const letter = key(65, { key: "a" });
    whole.dispatchEvent(letter);
    expect(letter.defaultPrevented).toBe(false);
    whole.value = "12.7";
    decimal.value = "12.70";
    whole.dispatchEvent(new FocusEvent("blur"));
    decimal.dispatchEvent(new FocusEvent("blur"));
    expect([whole.value, decimal.value]).toEqual(["12", "12.70"]);
    agent.mockRestore();
  });
});

describe("restrictInput", () => {
  it.each([
    [
      "the host bridge's table",
      () => BridgeResources,
      "Restriction type 'currency' does not exist on $.fn.restrictInput",
    ],
    [
      "a German table",
      () => new ResourceFile({ RestrictionTypeDoesNotExist: "Begrenzungstyp '{0}' existiert nicht" }),
      "Begrenzungstyp 'currency' existiert nicht",
    ],
  ])("fails for an unknown type with the text of %s", (_case, table, message) => {
    // The message is looked up when the error is thrown, so a table set now counts although the
    // plug-in was installed earlier.
    (globalThis as any).BriselUK = { Utilities: { Resources: table() } };
    const field = document.createElement("input");
    field.value = "5";
    expect(() => $(field).restrictInput("currency")).toThrow(message);
    delete (globalThis as any).BriselUK;
  });
});
