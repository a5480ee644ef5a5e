import { afterEach, describe, expect, it, vi } from "vitest";
import { FocusFollow } from ".";

afterEach(() => {
  document.body.innerHTML = "";
});

const focusedId = () => (document.activeElement === document.body ? "body" : document.activeElement?.id);

function page(markup: string): HTMLElement {
  document.body.innerHTML = `<div id="scope">${markup}</div><button id="outside">Outside</button>`;
  return document.getElementById("scope")!;
}

describe("FocusFollow", () => {
  it("follows the page's focus from the module's load, so the part focused last is known while the body has it", () => {
    document.body.innerHTML = '<button id="go">Go</button>';
    const button = document.getElementById("go") as HTMLButtonElement;
    button.focus();
    button.blur();
    expect([document.activeElement, FocusFollow.focusedPart()]).toEqual([document.body, button]);
  });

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
    FocusFollow.follow(document.getElementById("grid"), () => {
      document.getElementById("page")!.innerHTML = '<label>Location <input id="location"></label>';
    });
    expect(document.activeElement?.id).toBe("location");
  });

  it("still follows when the focus had gone to the host's prompt, which leaves the page's on its body", () => {
    const scope = page('<button id="old">Update</button>');
    document.getElementById("old")!.focus();
    (document.activeElement as HTMLElement).blur();
    FocusFollow.follow(scope, () => {
      scope.innerHTML = '<button id="new">Line</button>';
    });
    expect(document.activeElement?.id).toBe("new");
  });

  it("gives the focus back to the part that had it when the change kept it, while a host prompt had the focus", () => {
    const scope = page('<button id="first">Search</button><button id="kept">Update</button>');
    document.getElementById("kept")!.focus();
    (document.activeElement as HTMLElement).blur();
    FocusFollow.follow(scope, () => {
      scope.insertAdjacentHTML("beforeend", "<p>Updated</p>");
    });
    expect(focusedId()).toBe("kept");
  });

  it.each([
    ["hidden", (part: HTMLElement) => (part.style.display = "none")],
    ["disabled", (part: HTMLElement) => ((part as HTMLButtonElement).disabled = true)],
  ])("moves the focus on when the change left the part that had it %s", (_case, change) => {
    const scope = page('<button id="pay">Pay</button><button id="next">Receipt</button>');
    const pay = document.getElementById("pay")!;
    pay.focus();
    FocusFollow.follow(scope, () => change(pay));
    expect(focusedId()).toBe("next");
  });

  it.each([
    ["the focus was outside the scope", "outside", false],
    ["the part that had the focus is still there", "old", true],
  ])("leaves the focus where it is when %s", (_case, focused, keep) => {
    const scope = page('<button id="old">Back</button>');
    document.getElementById(focused)!.focus();
    FocusFollow.follow(scope, () => {
      if (!keep) scope.innerHTML = '<button id="new">Next</button>';
      else scope.insertAdjacentHTML("beforeend", '<button id="new">Next</button>');
    });
    expect(document.activeElement?.id).toBe(focused);
  });

  it("prefers the part named, else the first that takes the Tab key, else the content itself", () => {
    const scope = page('<button id="a">A</button><div class="card" tabindex="-1" id="card"></div>');
    FocusFollow.moveInto(scope, ".card");
    expect(document.activeElement?.id).toBe("card");
    FocusFollow.moveInto(scope);
    expect(document.activeElement?.id).toBe("a");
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

  describe("turnPage", () => {
    const next = '<div class="wl-field"><div role="heading" aria-level="2">Work and costs</div></div><input id="work">';
    it.each<[string, string, string | null, string]>([
      ["a page with a heading", next, null, "heading"],
      ["a page without a heading", '<label>Work <input id="work"></label>', null, "work"],
      ["a page whose heading is hidden", '<h2 hidden>Costs</h2><input id="work">', null, "work"],
      ["a page drawn while the focus stood on the old page", next, "old", "heading"],
      ["a turn that drew nothing new (a page refused)", "", null, "body"],
    ])("after %s, the focus goes to the %s", (_case, drawn, focusedBefore, expected) => {
      const panel = page('<div class="wl-field"><input id="old"></div>');
      if (focusedBefore) document.getElementById(focusedBefore)!.focus();
      FocusFollow.turnPage(panel, () => {
        if (drawn !== "") panel.innerHTML = drawn;
      });
      const active = document.activeElement!;
      expect(active === document.body ? "body" : (active.getAttribute("role") ?? active.id)).toBe(expected);
    });

    it("leaves the focus where the new page put it", () => {
      const panel = page("<p>Appliances</p>");
      FocusFollow.turnPage(panel, () => {
        panel.innerHTML = '<div role="heading">Appliance</div><input id="location">';
        document.getElementById("location")!.focus();
      });
      expect(document.activeElement?.id).toBe("location");
    });

    it("keeps the scroll offset the turn set", () => {
      const panel = page("<p>One</p>");
      const focus = vi.spyOn(HTMLElement.prototype, "focus");
      FocusFollow.turnPage(panel, () => {
        panel.innerHTML = '<div role="heading">Two</div>';
      });
      expect(focus).toHaveBeenCalledWith({ preventScroll: true });
      focus.mockRestore();
    });
  });

  it("a step inside the page that draws another page gives the focus to its heading", () => {
    document.body.innerHTML =
      '<main id="panel"><div id="button-field"><button id="branch">Record no access</button></div></main>';
    document.getElementById("branch")!.focus();
    FocusFollow.followToNewPage(document.getElementById("button-field"), () => {
      document.getElementById("panel")!.innerHTML = '<h2 id="title">No access</h2><input id="reason">';
    });
    expect(document.activeElement?.id).toBe("title");
  });
});
