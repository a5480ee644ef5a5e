/*
 * Runs the tab stop watcher against real DOM changes and reads back the tabindex attributes. Parts
 * present when watching starts are handled at once, while later changes reach the watcher through
 * a MutationObserver, so each test waits for a timer before it looks. One watcher serves all the
 * tests and has to be released between them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SurfaceTabStops } from "./SurfaceTabStops";

/** Lets the watcher see the changes made so far. */
const changesSeen = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("SurfaceTabStops", () => {
  // Shared by the tests: watch() returns at once while an observer is held, so without the release
  // in afterEach the next test's container would go unwatched.
  const stops = new SurfaceTabStops();
  afterEach(() => {
    stops.release();
    document.body.replaceChildren();
  });

  function surface(): { container: HTMLElement; control: HTMLElement } {
    const container = document.body.appendChild(document.createElement("div"));
    container.innerHTML = '<div class="wl-design-time" tabindex="0"><input type="text"></div>';
    return { container, control: container.firstElementChild as HTMLElement };
  }

  const tabIndexes = (container: HTMLElement) =>
    Array.from(container.querySelectorAll("[tabindex], input, button, a"), (part) => [
      part.tagName.toLowerCase(),
      part.getAttribute("tabindex"),
    ]);

  it.each([
    [
      "parts drawn before",
      () => {},
      [
        ["div", "0"],
        ["input", "-1"],
      ],
    ],
    [
      "parts a control draws later",
      (control: HTMLElement) =>
        control.insertAdjacentHTML("beforeend", '<span><button>Scan</button><a href="#">x</a></span>'),
      [
        ["div", "0"],
        ["input", "-1"],
        ["button", "-1"],
        ["a", "-1"],
      ],
    ],
    [
      "a part given a tab index later",
      (control: HTMLElement) => control.querySelector("input")!.setAttribute("tabindex", "0"),
      [
        ["div", "0"],
        ["input", "-1"],
      ],
    ],
  ])("keeps a control one stop of the Tab key: %s take none", async (_case, change, expected) => {
    const { container, control } = surface();
    stops.watch(container);
    change(control);
    // Observer callbacks run as microtasks, before the zero-delay timer fires. In the later tab
    // index case the watcher's own write of -1 raises one more record, which changes nothing
    // because the value is already -1.
    await changesSeen();
    expect(tabIndexes(container)).toEqual(expected);
  });

  it("takes the parts of a control put in place of another out of the Tab order, and stops when released", async () => {
    const { container, control } = surface();
    stops.watch(container);
    const fresh = document.createElement("div");
    fresh.className = "wl-design-time";
    fresh.setAttribute("tabindex", "0");
    fresh.innerHTML = "<select></select>";
    // The added node is itself a control, so it keeps its tabindex of 0 and only the select inside
    // it is set to -1.
    control.replaceWith(fresh);
    await changesSeen();
    expect(fresh.querySelector("select")?.getAttribute("tabindex")).toBe("-1");
    stops.release();
    // With the observer disconnected the new button is left as inserted, without a tabindex
    // attribute.
    fresh.insertAdjacentHTML("beforeend", "<button>Later</button>");
    await changesSeen();
    expect(fresh.querySelector("button")?.hasAttribute("tabindex")).toBe(false);
  });
});
