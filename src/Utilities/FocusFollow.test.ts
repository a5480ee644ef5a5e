/*
 * Checks where the keyboard focus ends after a change, a page turn or a device dialog, using small
 * pages built in the one shared document. Dialogs go to a recording host, which can hold the
 * ShowDialog command until the test responds, or fail it. `follow` and an answered dialog set the
 * focus synchronously, so those tests read it at once. A page turn without a dialog waits until
 * the page has settled, so its tests wait as well before they read the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RecordingHost } from "../../test/RecordingHost";
import { whenPageSettled } from "../Common";
import { type DialogButton, DialogButtons, FocusFollow, NativeHostCallBack, sendToHost } from ".";

const host = RecordingHost.install();

beforeEach(() => host.reset());
// Emptying the body disconnects the part focused last, and `focusedPart` ignores a disconnected
// part, so no test starts with the focus of the one before.
afterEach(() => {
  document.body.innerHTML = "";
});

/** Sends a dialog through the page's sending step, as a control does; answers whether it went. */
function askHost(message: string, buttons: readonly DialogButton[], callback: NativeHostCallBack | null): boolean {
  // The refusal test relies on this answer: when the host fails the command, it arrives as false
  // and not as an exception out of the change being followed.
  return sendToHost(
    (bridge) => bridge.showDialog(message, buttons, callback),
    () => {},
  );
}

/** Asks the host for a dialog, as a control's notice does; the host holds it open until the test answers. */
function openDialog(): () => void {
  // The hold has to come before the request, so that the dialog is still open when the change ends
  // and `settle` looks for one.
  host.hold("ShowDialog");
  askHost("No addresses found", [DialogButtons.OK], null);
  // The command is picked up now rather than when answering, so the returned function responds to
  // this same dialog however often it is called.
  const command = host.last("ShowDialog");
  return () => host.respond(command, { result: "OK" });
}

/** Waits until the page has drawn what the step changed, as the page turn's focus move does. */
const settled = () => new Promise<void>((resolve) => whenPageSettled(resolve));

/**
 * The body has no id of its own, so it gets a name here and can't be confused with a focused part
 * that lacks one.
 */
const focusedId = () => (document.activeElement === document.body ? "body" : document.activeElement?.id);

/**
 * The extra button gives tests a place for the focus outside the scope. Setting the body's markup
 * also disconnects all elements of an earlier page.
 */
function page(markup: string): HTMLElement {
  document.body.innerHTML = `<div id="scope">${markup}</div><button id="outside">Outside</button>`;
  return document.getElementById("scope")!;
}

describe("FocusFollow", () => {
  it("follows the page's focus from the module's load, so the part focused last is known while the body has it", () => {
    document.body.innerHTML = '<button id="go">Go</button>';
    const button = document.getElementById("go") as HTMLButtonElement;
    button.focus();
    // Blurring moves the page's focus to the body but leaves the record made on `focusin`, so
    // `focusedPart` still finds the button. The test never calls `watch`, so the document must be
    // watched already.
    button.blur();
    expect([document.activeElement, FocusFollow.focusedPart()]).toEqual([document.body, button]);
  });

  it("moves the focus into the new content when the change took away the part that had it", () => {
    const scope = page('<button id="old">Search</button>');
    document.getElementById("old")!.focus();
    // The old button is disconnected after the change and can't hold the focus. The scope doesn't
    // take the Tab key itself, so its first shown part that does is chosen.
    FocusFollow.follow(scope, () => {
      scope.innerHTML = '<p>Found</p><button id="new">Select</button>';
    });
    expect(document.activeElement?.id).toBe("new");
  });

  it("moves the focus into the nearest block still there when the change took the scope away too", () => {
    document.body.innerHTML = '<main id="page"><div id="grid"><button id="add">Add</button></div></main>';
    document.getElementById("add")!.focus();
    // The blocks around the scope were noted before the change: grid, page, body and so on. The
    // grid is gone afterwards, so the nearest one still connected is the page, and its first field
    // takes the focus.
    FocusFollow.follow(document.getElementById("grid"), () => {
      document.getElementById("page")!.innerHTML = '<label>Location <input id="location"></label>';
    });
    expect(document.activeElement?.id).toBe("location");
  });

  it("still follows when the focus had gone to the host's prompt, which leaves the page's on its body", () => {
    const scope = page('<button id="old">Update</button>');
    document.getElementById("old")!.focus();
    // The blur stands in for the host's prompt: the active element becomes the body while the old
    // button is still recorded as focused last.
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
    // The button "first" comes earlier in the scope, so a plain move into the content would end
    // there. Ending on "kept" shows that the noted part itself got the focus back.
    FocusFollow.follow(scope, () => {
      scope.insertAdjacentHTML("beforeend", "<p>Updated</p>");
    });
    expect(focusedId()).toBe("kept");
  });

  // In both cases the button stays in the document, so being connected isn't enough to keep the
  // focus. The search for a new target passes over it too, as not shown or as not matching the
  // selector for enabled buttons.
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

  // In the first case the note holds no part, so `settle` returns at once although the scope was
  // replaced. In the second the noted part is still active and usable, so the added button changes
  // nothing.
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
    // The card has tabindex -1 and is outside the Tab order, so only the selector can reach it.
    // The next call, without one, goes to the button.
    FocusFollow.moveInto(scope, ".card");
    expect(document.activeElement?.id).toBe("card");
    FocusFollow.moveInto(scope);
    expect(document.activeElement?.id).toBe("a");
    scope.innerHTML = "<p>Searching...</p>";
    // With nothing to tab to, the paragraph's container is the target. A plain div can't take the
    // focus, so `focusOn` first gives it tabindex -1, which keeps it out of the Tab order.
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
    // A shown heading wins over a field, and a hidden one is passed over. When the turn leaves the
    // panel's first child as it was, `drawn` answers false and no focus is moved. The result is
    // read as the role if there is one, else the id.
    it.each<[string, string, string | null, string]>([
      ["a page with a heading", next, null, "heading"],
      ["a page without a heading", '<label>Work <input id="work"></label>', null, "work"],
      ["a page whose heading is hidden", '<h2 hidden>Costs</h2><input id="work">', null, "work"],
      ["a page drawn while the focus stood on the old page", next, "old", "heading"],
      ["a turn that drew nothing new (a page refused)", "", null, "body"],
    ])("after %s, the focus goes to the %s", async (_case, drawn, focusedBefore, expected) => {
      const panel = page('<div class="wl-field"><input id="old"></div>');
      if (focusedBefore) document.getElementById(focusedBefore)!.focus();
      FocusFollow.turnPage(panel, () => {
        if (drawn !== "") panel.innerHTML = drawn;
      });
      await settled();
      const active = document.activeElement!;
      expect(active === document.body ? "body" : (active.getAttribute("role") ?? active.id)).toBe(expected);
    });

    it("leaves the focus where the new page put it", () => {
      const panel = page("<p>Appliances</p>");
      FocusFollow.turnPage(panel, () => {
        panel.innerHTML = '<div role="heading">Appliance</div><input id="location">';
        // Focus set during the turn means that it no longer stands on the body when `turnPage`
        // checks, so no later move is planned and the result can be read without waiting.
        document.getElementById("location")!.focus();
      });
      expect(document.activeElement?.id).toBe("location");
    });

    it("moves the focus only once the new page has been drawn, and asks for no style before", async () => {
      const panel = page("<p>One</p>");
      const styled = vi.spyOn(window, "getComputedStyle");
      FocusFollow.turnPage(panel, () => {
        panel.innerHTML = '<h2 id="title">Two</h2>';
      });
      // The count is taken before the wait, so it covers only what the turn did synchronously. A
      // style request there would force a style pass before the new page is shown.
      const asked = styled.mock.calls.length;
      const focusedAtOnce = focusedId();
      await settled();
      // The spy is removed before the expectation, so a failure can't leave it in place for later
      // tests.
      styled.mockRestore();
      expect([asked, focusedAtOnce, focusedId()]).toEqual([0, "body", "title"]);
    });

    it("leaves the focus where the worker put it before the new page was drawn", async () => {
      const panel = page("<p>One</p>");
      FocusFollow.turnPage(panel, () => {
        panel.innerHTML = '<h2 id="title">Two</h2><input id="work">';
      });
      // The move is already planned at this point. The condition is checked again once the page
      // has settled and finds the focus on a part; without that second check the heading would
      // take it from the worker.
      document.getElementById("work")!.focus();
      await settled();
      expect(focusedId()).toBe("work");
    });

    it("asks for no computed style of the parts after the one it focuses", async () => {
      const panel = page("<p>One</p>");
      const styled = vi.spyOn(window, "getComputedStyle");
      FocusFollow.turnPage(panel, () => {
        panel.innerHTML =
          '<section><input id="first"></section><section><input id="second"><select id="third"></select></section>';
      });
      await settled();
      const asked = styled.mock.calls.map(([node]) => node as Element);
      styled.mockRestore();
      expect(document.activeElement?.id).toBe("first");
      // Bit 4 of `compareDocumentPosition` is set for nodes that follow "first" in document order.
      // The search checks parts one at a time and stops at the first shown one, so the second
      // field and the select must not appear.
      const after = asked.filter((node) => document.getElementById("first")!.compareDocumentPosition(node) & 4);
      expect(after.map((node) => node.id || node.tagName)).toEqual([]);
    });

    it("keeps the scroll offset the turn set", async () => {
      const panel = page("<p>One</p>");
      // Spying on the prototype catches the call whichever element receives it, and the real focus
      // method still runs.
      const focus = vi.spyOn(HTMLElement.prototype, "focus");
      FocusFollow.turnPage(panel, () => {
        panel.innerHTML = '<div role="heading">Two</div>';
      });
      await settled();
      expect(focus).toHaveBeenCalledWith({ preventScroll: true });
      focus.mockRestore();
    });
  });

  it("a step inside the page that draws another page gives the focus to its heading", () => {
    document.body.innerHTML =
      '<main id="panel"><div id="button-field"><button id="branch">Record no access</button></div></main>';
    document.getElementById("branch")!.focus();
    // The button's own block disappears with the old page, so the panel around it becomes the
    // content. Headings are preferred there, so the title wins over the field, and unlike after
    // `turnPage` this happens before the call returns.
    FocusFollow.followToNewPage(document.getElementById("button-field"), () => {
      document.getElementById("panel")!.innerHTML = '<h2 id="title">No access</h2><input id="reason">';
    });
    expect(document.activeElement?.id).toBe("title");
  });

  describe("while a device dialog the page asked for is open", () => {
    const search = () =>
      page('<input id="criteria"><button id="search">Search</button><p id="searching">Searching...</p>');
    const searching = () => {
      const scope = search();
      // A paragraph can't be focused without a tabindex, and these tests need the focus to stand
      // on a part that the change then hides.
      document.getElementById("searching")!.setAttribute("tabindex", "-1");
      document.getElementById("searching")!.focus();
      return scope;
    };
    const hideSearching = () => {
      document.getElementById("searching")!.hidden = true;
    };
    const criteria = () => document.getElementById("criteria");

    it("gives the focus back, when it closes, to the part that had it while that is still there", () => {
      const scope = search();
      document.getElementById("search")!.focus();
      let answer = () => {};
      FocusFollow.follow(scope, () => {
        answer = openDialog();
        // The note was taken before the change, so the search button is remembered although the
        // dialog takes the focus away. It is still usable when the dialog closes, so it gets the
        // focus back instead of the first field.
        (document.activeElement as HTMLElement).blur();
      });
      expect(focusedId()).toBe("body");
      answer();
      expect(focusedId()).toBe("search");
    });

    /** A search screen drawn again while the device's notice is open; answers the notice. */
    const searchedBehindDialog = (scope: HTMLElement) => {
      let answer = () => {};
      FocusFollow.follow(
        scope,
        () => {
          // The dialog opens within the change, so `settle` finds it open and waits. Hiding the
          // paragraph makes the noted part unusable, so the later move goes to the criteria field.
          answer = openDialog();
          hideSearching();
        },
        criteria,
      );
      return answer;
    };
    // `watch` listens for these two event types on the document and forgets the open dialog on
    // either, so an event sent to the document itself is enough.
    const tap = () => document.dispatchEvent(new Event("pointerdown"));
    const key = () => document.dispatchEvent(new KeyboardEvent("keydown", { key: "Tab" }));
    // An answer runs the waiting focus step, and a second answer to the same command changes
    // nothing. A tap or a key drops the waiting step instead, so the focus stays on the paragraph
    // even though it is hidden.
    it.each<[string, string, (answer: () => void) => void]>([
      ["the host answers", "criteria", (answer) => answer()],
      [
        "the host answers twice",
        "criteria",
        (answer) => {
          answer();
          answer();
        },
      ],
      [
        "the device put the focus elsewhere meanwhile (where it does not count)",
        "criteria",
        (answer) => {
          // Without a dialog, focus on another usable part would be left there. After one,
          // `settle` disregards it, so the criteria field still gets the focus.
          document.getElementById("outside")!.focus();
          answer();
        },
      ],
      ["the worker taps the page before the answer (nothing waits any more)", "searching", tap],
      ["the worker presses a key before the answer", "searching", key],
    ])("moves no focus while it is open; when %s, the focus ends on %s", (_case, expected, act) => {
      const scope = searching();
      const answer = searchedBehindDialog(scope);
      expect(focusedId()).toBe("searching");
      act(answer);
      expect(focusedId()).toBe(expected);
      // A later change is followed at once again.
      FocusFollow.follow(scope, () => hideSearching(), criteria);
      // In the tap and key cases the hidden paragraph still had the focus, and this second change
      // moves it on at once. In the others the field already has the focus and keeps it.
      expect(focusedId()).toBe("criteria");
    });

    it("moves the focus at once when the host refuses the dialog", () => {
      const scope = searching();
      // A refused dialog must not count as open, or the focus step would wait for an answer that
      // never comes.
      host.fail("ShowDialog");
      FocusFollow.follow(
        scope,
        () => {
          expect(askHost("No addresses found", [], null)).toBe(false);
          hideSearching();
        },
        criteria,
      );
      expect(focusedId()).toBe("criteria");
    });

    it("sets the focus once the caller's own answer to the dialog has run, with the answer record", () => {
      const scope = searching();
      host.hold("ShowDialog");
      const seen: [string | undefined, unknown][] = [];
      // The callback records the focus at the moment it runs. Seeing "searching" there and
      // "criteria" afterwards proves that the caller's answer comes before the waiting focus step.
      const callback = new NativeHostCallBack(scope, (answer) => seen.push([focusedId(), answer]));
      FocusFollow.follow(
        scope,
        () => {
          askHost("Delete?", [DialogButtons.Yes], callback);
          hideSearching();
        },
        criteria,
      );
      host.respond(host.last("ShowDialog"), { result: "Yes" });
      expect([seen, focusedId()]).toEqual([[["searching", { result: "Yes" }]], "criteria"]);
    });

    it("a turn that asks first is followed once the answer drew the page", () => {
      const panel = page('<input id="old">');
      document.getElementById("old")!.focus();
      host.hold("ShowDialog");
      FocusFollow.turnPage(panel, () => {
        // The page is drawn only in this answer, so the panel is unchanged when the turn returns.
        // `turnPage` therefore compares the first child after the dialog has closed, when this
        // callback has already run.
        const leave = new NativeHostCallBack(null, () => {
          panel.innerHTML = '<h2 id="title">Appliances</h2>';
        });
        askHost("Leave the record?", [DialogButtons.Yes], leave);
      });
      expect(focusedId()).toBe("old");
      host.respond(host.last("ShowDialog"), { result: "Yes" });
      expect(focusedId()).toBe("title");
    });

    it("turns the page without taking the focus from the dialog, and gives it to the new page's heading after", () => {
      const panel = page('<input id="old">');
      let answer = () => {};
      FocusFollow.turnPage(panel, () => {
        panel.innerHTML = '<h2 id="title">Costs</h2><input id="work">';
        // Here the new page is drawn before the dialog opens, and the old field takes the focus
        // with it to the body. It stays there until the answer, and the heading then gets it
        // without a wait for the page to settle.
        answer = openDialog();
      });
      expect(focusedId()).toBe("body");
      answer();
      expect(focusedId()).toBe("title");
    });
  });
});
