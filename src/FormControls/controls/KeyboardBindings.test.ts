/*
 * Checks the two keyboard bindings against real elements: each test draws markup with Knockout,
 * sends key presses, and looks at taps, focus and tabindex values. pressKey returns false when a
 * handler has prevented the key's default action, and the tests use that to tell a key the binding
 * takes from one left to the page.
 */
import ko from "knockout";
import { afterEach, describe, expect, it, vi } from "vitest";
import { clearDocument, pressKey, settle } from "../../../test/ControlFixtures";
import { installKeyboardBindings, keyTapBinding, rovingFocusBinding } from "./KeyboardBindings";

// Must run before draw applies bindings, since Knockout ignores a binding name that has no
// handler.
installKeyboardBindings();

function draw(markup: string, model: object): HTMLElement {
  const holder = document.createElement("div");
  holder.innerHTML = markup;
  // Attached to the document before binding, because an element outside it can't receive focus.
  document.body.appendChild(holder);
  ko.applyBindings(model, holder);
  return holder;
}

afterEach(clearDocument);

describe("the keyTap binding", () => {
  it.each<[string, KeyboardEventInit, number]>([
    ["Enter", {}, 1],
    [" ", {}, 1],
    ["Enter", { repeat: true }, 0],
    ["Enter", { ctrlKey: true }, 0],
    ["a", {}, 0],
  ])("%j %j on the element taps it %i times", (key, init, taps) => {
    const tapped = vi.fn();
    const root = draw(`<div tabindex="0" data-bind="click: tapped, ${keyTapBinding}: true"></div>`, { tapped });
    const prevented = !pressKey(root.firstElementChild!, key, init);
    expect(tapped).toHaveBeenCalledTimes(taps);
    // A held Enter is still prevented although it doesn't tap; a key with Ctrl, or "a", keeps its
    // default action.
    expect(prevented).toBe(key !== "a" && !init.ctrlKey);
  });

  it("leaves the keys of a field inside the element to the field", () => {
    const tapped = vi.fn();
    const root = draw(`<div data-bind="click: tapped, ${keyTapBinding}: true"><input type="text"></div>`, { tapped });
    expect(pressKey(root.querySelector("input")!, " ")).toBe(true);
    expect(tapped).not.toHaveBeenCalled();
  });
});

describe("the rovingFocus binding", () => {
  const list = (selected: number) =>
    draw(
      `<ul data-bind="${rovingFocusBinding}: { items: 'li' }, foreach: rows">` +
        `<li data-bind="text: $data, attr: { 'aria-selected': $index() === $parent.selected() ? 'true' : 'false' }"></li></ul>`,
      { rows: ko.observableArray(["a", "b", "c"]), selected: ko.observable(selected) },
    );
  const stops = (root: HTMLElement) => Array.from(root.querySelectorAll("li"), (item) => item.getAttribute("tabindex"));

  it("gives the list one stop of the Tab key: the selected item, else the first", async () => {
    const none = list(-1);
    // The list binding runs before foreach has drawn the rows, so the stops are set only once the
    // mutation observer has reported them.
    await settle();
    // With -1 no row is marked selected, so the stop falls to the first.
    expect(stops(none)).toEqual(["0", "-1", "-1"]);
    clearDocument();
    const second = list(1);
    await settle();
    expect(stops(second)).toEqual(["-1", "0", "-1"]);
  });

  // The ends don't wrap: ArrowDown from item 2 gives min(3, 2) = 2, and ArrowUp from item 0 gives
  // max(-1, 0) = 0.
  it.each([
    ["ArrowDown", 1, 2],
    ["ArrowDown", 2, 2],
    ["ArrowUp", 1, 0],
    ["ArrowUp", 0, 0],
    ["Home", 2, 0],
    ["End", 0, 2],
  ])("%s from item %i moves the focus and the stop to item %i", async (key, from, to) => {
    const root = list(-1);
    await settle();
    const items = root.querySelectorAll("li");
    items[from].focus();
    expect(pressKey(items[from], key)).toBe(false);
    expect(document.activeElement).toBe(items[to]);
    expect(stops(root)[to]).toBe("0");
    expect(stops(root).filter((stop) => stop === "0")).toHaveLength(1);
  });

  it("moves with left and right in a row of tabs, and leaves up and down to the page", async () => {
    const root = draw(
      `<div data-bind="${rovingFocusBinding}: { items: 'button', horizontal: true }"><button>1</button><button>2</button></div>`,
      {},
    );
    await settle();
    const [first, second] = Array.from(root.querySelectorAll("button"));
    first.focus();
    expect(pressKey(first, "ArrowDown")).toBe(true);
    pressKey(first, "ArrowRight");
    expect(document.activeElement).toBe(second);
  });
});
