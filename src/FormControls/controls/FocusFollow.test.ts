/*
 * Runs FocusFollow against markup drawn into the test document. A case puts the focus somewhere,
 * makes a redraw through `follow` or calls `moveInto` directly, then reads
 * `document.activeElement`. Replacing `innerHTML` drops the focused element, so the focus would
 * end on the body if nothing moved it. The cases share one document body, which is emptied after
 * each of them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FocusFollow } from "./FocusFollow";

afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * The outside button is a sibling of the scope, so a redraw of the scope leaves it in place.
 */
function page(markup: string): HTMLElement {
  document.body.innerHTML = `<div id="scope">${markup}</div><button id="outside">Outside</button>`;
  return document.getElementById("scope")!;
}

describe("FocusFollow", () => {
  it("moves the focus into the new content when the change took away the part that had it", () => {
    const scope = page('<button id="old">Search</button>');
    document.getElementById("old")!.focus();
    FocusFollow.follow(scope, () => {
      scope.innerHTML = '<p>Found</p><button id="new">Select</button>';
    });
    expect(document.activeElement?.id).toBe("new");
  });

  it("moves the focus into the nearest block still there when the change took the scope away too", () => {
    document.body.innerHTML = '<main id="page"><div id="grid"><button id="add">Add</button></div></main>';
    document.getElementById("add")!.focus();
    // The callback rewrites the parent of the scope, so the grid handed in is detached afterwards
    // and only the main element remains to search.
    FocusFollow.follow(document.getElementById("grid"), () => {
      document.getElementById("page")!.innerHTML = '<label>Location <input id="location"></label>';
    });
    expect(document.activeElement?.id).toBe("location");
  });

  it("still follows when the focus had gone to the host's prompt, which leaves the page's on its body", () => {
    // Watching has to start before the button takes the focus: after the blur the document no
    // longer tells which part had it.
    FocusFollow.watch(document);
    const scope = page('<button id="old">Update</button>');
    document.getElementById("old")!.focus();
    (document.activeElement as HTMLElement).blur();
    FocusFollow.follow(scope, () => {
      scope.innerHTML = '<button id="new">Line</button>';
    });
    expect(document.activeElement?.id).toBe("new");
  });

  it.each([
    ["the focus was outside the scope", "outside", false],
    ["the part that had the focus is still there", "old", true],
  ])("leaves the focus where it is when %s", (_case, focused, keep) => {
    const scope = page('<button id="old">Back</button>');
    document.getElementById(focused)!.focus();
    FocusFollow.follow(scope, () => {
      // Assigning `innerHTML` would recreate the old button as another node, so the keeping case
      // inserts beside it instead.
      if (!keep) scope.innerHTML = '<button id="new">Next</button>';
      else scope.insertAdjacentHTML("beforeend", '<button id="new">Next</button>');
    });
    expect(document.activeElement?.id).toBe(focused);
  });

  it("prefers the part named, else the first that takes the Tab key, else the content itself", () => {
    // A tabindex of -1 lets a script focus the card but keeps it out of the Tab order, so the
    // unnamed move passes it over for the button.
    const scope = page('<button id="a">A</button><div class="card" tabindex="-1" id="card"></div>');
    FocusFollow.moveInto(scope, ".card");
    expect(document.activeElement?.id).toBe("card");
    FocusFollow.moveInto(scope);
    expect(document.activeElement?.id).toBe("a");
    // A paragraph takes no focus and neither does a plain div, hence the tabindex expected on the
    // scope itself.
    scope.innerHTML = "<p>Searching...</p>";
    expect(FocusFollow.moveInto(scope)).toBe(true);
    expect(document.activeElement).toBe(scope);
    expect(scope.getAttribute("tabindex")).toBe("-1");
  });

  it("skips hidden parts", () => {
    const scope = page('<button id="hidden" style="display: none">A</button><button id="shown">B</button>');
    FocusFollow.moveInto(scope);
    expect(document.activeElement?.id).toBe("shown");
  });
});
