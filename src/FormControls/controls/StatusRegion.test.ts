/*
 * Draws the region's markup into the page body, lets Knockout bind it, and reads back what the
 * polite and the urgent part hold after a list of steps. Each case starts with a new region, and
 * the body is emptied between tests.
 */
import ko from "knockout";
import { afterEach, describe, expect, it } from "vitest";
import { StatusRegion } from "./StatusRegion";

afterEach(() => {
  // The body itself is the binding root and outlives the emptying of its content. Without this,
  // the next applyBindings on it would throw, as Knockout refuses to bind an element twice.
  ko.cleanNode(document.body);
  document.body.innerHTML = "";
});

/** The region drawn on the page: what its polite and its urgent part hold. */
function drawn(region: StatusRegion) {
  document.body.innerHTML = StatusRegion.markup("region");
  ko.applyBindings({ region }, document.body);
  const [polite, urgent] = Array.from(document.body.children);
  // Reads the text when called, so the same function can be used after the steps have run.
  return () => [polite.textContent, urgent.textContent];
}

describe("StatusRegion", () => {
  it("draws a polite status and an alert, neither of them seen", () => {
    document.body.innerHTML = StatusRegion.markup("region");
    expect(Array.from(document.body.children, (c) => [c.getAttribute("role"), c.className])).toEqual([
      ["status", "visually-hidden wl-status"],
      ["alert", "visually-hidden wl-status"],
    ]);
  });

  type Step = ["announce" | "warn", string] | ["clear"];
  // Repeated words alternate: the second telling gains a no-break space, the third drops it again,
  // so the text changes each time.
  it.each<[string, Step[], string[]]>([
    ["one announcement", [["announce", "3 results found"]], ["3 results found", ""]],
    [
      "a warning after a status",
      [
        ["announce", "Paid"],
        ["warn", "Declined"],
      ],
      ["", "Declined"],
    ],
    [
      "a status after a warning",
      [
        ["warn", "Declined"],
        ["announce", "Paid"],
      ],
      ["Paid", ""],
    ],
    [
      "the same words twice, told apart",
      [
        ["announce", "No match"],
        ["announce", "No match"],
      ],
      ["No match\u00a0", ""],
    ],
    [
      "the same words three times",
      [
        ["announce", "No match"],
        ["announce", "No match"],
        ["announce", "No match"],
      ],
      ["No match", ""],
    ],
    ["a cleared region", [["warn", "Failed"], ["clear"]], ["", ""]],
  ])("%s", (_case, steps, expected) => {
    const region = new StatusRegion();
    const texts = drawn(region);
    for (const [step, text] of steps) {
      if (step === "clear") region.clear();
      else region[step](text as string);
    }
    expect(texts()).toEqual(expected);
  });
});
