/*
 * Exercises the combo box and the list box on a jsdom page: how entries become options, how a
 * choice reaches Value, what the select tells assistive technology, and when the plain select
 * gives way to the select2 box. Tests draw through drawComboBox, whose callback runs before
 * drawing, so what it sets is the starting state and what is set later tests the live control.
 * choose, press and focus then stand for the user. The bindings and the plugin are installed once
 * for the whole run, so a test that swaps a shared function restores it in a finally block.
 */
import $ from "jquery";
import installSelect2 from "select2/dist/js/select2.full.js";
import { captureLog } from "../../../test/builders";
import {
  clearDocument,
  drawControl,
  inControlLanguage,
  installPlatformBindings,
  pressKey,
  settle,
} from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { NameValuePair, PubSub } from "../../Common";
import { ValidationError } from "../../Forms";
import { ComboBoxControl, ListBoxControl } from "../index";

const host = RecordingHost.install();
installPlatformBindings();
// In its CommonJS form select2 exports a factory, so $.fn.select2 exists only after this call, and
// only on the jQuery instance passed in.
installSelect2(window, $);
// Browsers tell a mouse event's button in `which` as the button's number plus one, which the
// searchable box reads; jsdom answers 0.
Object.defineProperty(MouseEvent.prototype, "which", {
  configurable: true,
  // An ordinary method rather than an arrow function, because it reads the button of the event it
  // is called on: the main button 0 gives 1, the secondary button 2 gives 3.
  get(this: MouseEvent) {
    return this.button + 1;
  },
});

/**
 * Names each entry after its value, except that the empty value is shown as "---": entries("",
 * "a") gives the pairs "---"/"" and "a"/"a".
 */
const entries = (...values: string[]) => values.map((value) => new NameValuePair(value === "" ? "---" : value, value));

function drawComboBox(setup: (control: ComboBoxControl) => void = () => {}) {
  const control = new ComboBoxControl();
  // The setup has to run before drawing; tests of the searchable box rely on this, since entries
  // that arrive after the control is shown do not switch the box on.
  setup(control);
  const root = drawControl(control);
  const select = root.querySelector("select")!;
  return { control, root, select };
}

/**
 * Counts the value-changed notices from this call onwards, so changes made during setup are left
 * out when it is called after drawing. The count is handed out as a function because a plain
 * number would stay at the 0 it had on return.
 */
function valueNotices(control: { getValueChangedEventName(): string }): { count: () => number } {
  let count = 0;
  PubSub.subscribe(control.getValueChangedEventName(), () => count++, {});
  return { count: () => count };
}

function choose(select: HTMLSelectElement, value: string): void {
  // Setting the value from code fires no event, so the change event a browser would send after a
  // user's choice is dispatched by hand.
  select.value = value;
  select.dispatchEvent(new Event("change", { bubbles: true }));
}

/** A press of the given mouse button (the main one unless told) on the element; answers the event. */
function press(element: Element, button = 0): MouseEvent {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would read false
  // even where the control takes over the press.
  const event = new MouseEvent("mousedown", { bubbles: true, cancelable: true, button });
  element.dispatchEvent(event);
  return event;
}

/**
 * select2 puts this class on the original select while its own box stands in for it. It therefore
 * tells whether the box has been built, whereas autocompleteActive() can already be true before
 * that.
 */
const searchable = (select: HTMLSelectElement) => $(select).hasClass("select2-hidden-accessible");

// All tests share the one host, so it is reset before each of them.
beforeEach(() => host.reset());
afterEach(() => {
  // A press that opened a list leaves the page waiting for its mouse-up, which jsdom cannot scroll for.
  $(document).off("mouseup");
  clearDocument();
});

describe("ComboBoxControl properties", () => {
  it("publishes the value-changed topic for each different value, also when no user acted", () => {
    const control = new ComboBoxControl();
    const notices = valueNotices(control);

    // The first "A" and the final null each publish, while the repeated "A" does not, which makes
    // two notices.
    control.Value = "A";
    control.Value = "A";
    control.Value = null;
    expect(notices.count()).toBe(2);
    expect(control.Value).toBeNull();
  });

  it.each([
    ["Value", 5, "The argument 'ComboBoxControl.Value' must be a string"],
    ["Caption", 5, "The argument 'ComboBoxControl.Caption' must be a string"],
    ["NavigateUrl", false, "The argument 'ComboBoxControl.NavigateUrl' must be a string"],
    [
      "AutocompleteActivationThreshold",
      "5",
      "The argument 'ComboBoxControl.AutocompleteActivationThreshold' must be a number",
    ],
    ["CaptionWidthPercentage", 101, "ComboBoxControl.CaptionWidthPercentage must be between 0 and 100."],
    ["CaptionWidthPercentage", -1, "ComboBoxControl.CaptionWidthPercentage must be between 0 and 100."],
  ])("refuses %s = %j and keeps the earlier value", (name, value, message) => {
    // The cast to any lets the test assign values of the wrong type and reach the properties by
    // name.
    const control = new ComboBoxControl() as any;
    const before = control[name];
    expect(() => {
      control[name] = value;
    }).toThrow(message);
    expect(control[name]).toBe(before);
  });

  // The upper bound is inclusive: 100 is stored, while 101 is refused in the cases above.
  it("accepts a caption width percentage of 100", () => {
    const control = new ComboBoxControl();
    control.CaptionWidthPercentage = 100;
    expect(control.CaptionWidthPercentage).toBe(100);
  });
});

describe("ComboBoxControl drawn", () => {
  it("shows each entry's name as text and stores the value of the entry the user chooses", () => {
    // As markup this name would create an image and a bold element. As text it has to come back
    // from the option character for character, and no such element may appear under the root.
    const name = '<img src="x" onerror="window.hacked = 1"><b>Bold</b>';
    const { control, root, select } = drawComboBox((c) => {
      c.Items = [new NameValuePair("---", ""), new NameValuePair(name, "v1"), new NameValuePair("Two", "v2")];
    });
    const notices = valueNotices(control);

    expect(Array.from(select.options, (option) => [option.textContent, option.value])).toEqual([
      ["---", ""],
      [name, "v1"],
      ["Two", "v2"],
    ]);
    expect(root.querySelector("img, b")).toBeNull();

    // One choice by the user has three effects: the value is stored, a single notice is published
    // and the control counts as touched.
    choose(select, "v2");
    expect(control.Value).toBe("v2");
    expect(notices.count()).toBe(1);
    expect(control.HasBeenTouched).toBe(true);
  });

  it("lists its entries as named and valued even where the page has replaced the page-wide markup helpers", () => {
    // The originals are kept because $ is shared with the other tests; the finally block puts them
    // back even when an expectation fails.
    const helpers = { quoteattr: $.quoteattr, htmlEncode: $.htmlEncode };
    // A generated page may put helpers of its own under these names.
    Object.assign($, { quoteattr: () => "replaced", htmlEncode: () => "<b>replaced</b>" });
    try {
      const { select } = drawComboBox((c) => {
        c.Items = [
          new NameValuePair("---", ""),
          new NameValuePair("Boiler & flue", "b&f"),
          new NameValuePair("<", ">"),
        ];
      });
      expect(Array.from(select.options, (option) => [option.textContent, option.value])).toEqual([
        ["---", ""],
        ["Boiler & flue", "b&f"],
        ["<", ">"],
      ]);
    } finally {
      Object.assign($, helpers);
    }
  });

  // These are texts that a trip through an HTML parser could alter: it turns "\r\n" into "\n",
  // decodes "&amp;" and would end the option at a closing tag. Names and values must both survive
  // unchanged, or a stored value would no longer match its entry.
  it.each([
    ["quotes and ampersands", `"a" & 'b'`, `x" onmouseover="y&amp;`],
    ["a non-breaking space", "a\u00a0b", "\u00a0"],
    ["line breaks", "one\ntwo", "v\nw"],
    ["carriage returns", "one\r\ntwo\r", "v\r\nw\r"],
    ["a NUL", "a\u0000b", "v\u0000"],
    ["spaces at either end", "  padded  ", " v "],
    ["markup", "</option><option value='x'>injected", "</select><b>v</b>"],
  ])("lists the entries with %s exactly as named and valued, and chooses each", (_case, name, value) => {
    const { control, root, select } = drawComboBox((c) => {
      c.Items = [new NameValuePair("---", ""), new NameValuePair(name, value), new NameValuePair("Two", "v2")];
      c.Value = value;
    });

    // Reads textContent and not the option's text property, which strips and collapses white space
    // and would hide a difference in the padded and line-break cases.
    expect(Array.from(select.options, (option) => [option.textContent, option.value])).toEqual([
      ["---", ""],
      [name, value],
      ["Two", "v2"],
    ]);
    expect(select.selectedIndex).toBe(1);
    expect(root.querySelector("select b, select option option")).toBeNull();
    // Chooses another entry first, so that going back to the tested value is a real change and
    // Value has to be written from the option.
    choose(select, "v2");
    choose(select, value);
    expect(control.Value).toBe(value);
  });

  // All the first lists start at "a". The second lists have the same entries, the same entries in
  // another order, or different ones, so options or a choice carried over from one control to the
  // other would show.
  it.each([
    ["the same entries", ["", "a", "b"], ["", "a", "b"], "b"],
    ["a value shared with other names", ["", "a", "b"], ["", "b", "a"], "a"],
    ["other entries", ["", "a"], ["x", "y", "z"], "y"],
  ])("lists drawn from %s each keep their own options and choice", (_case, first, second, chosen) => {
    const one = drawComboBox((c) => {
      c.Items = entries(...first);
      c.Value = first[1];
    });
    const two = drawComboBox((c) => {
      c.Items = entries(...second);
      c.Value = chosen;
    });
    const shown = (select: HTMLSelectElement) => Array.from(select.options, (o) => [o.textContent, o.value]);
    expect(shown(two.select)).toEqual(entries(...second).map((e) => [e.getName(), e.getValue()]));
    expect(two.select.value).toBe(chosen);
    // Chooses the last entry of the first list, "b", "b" or "a" in the three cases, and expects
    // the second control to stay at its own value.
    choose(one.select, first[first.length - 1]);
    expect(one.control.Value).toBe(first[first.length - 1]);
    expect(two.control.Value).toBe(chosen);
    // Putting "q" in front moves every entry of the second list down by one. The choice must
    // follow its value and not its position, and the first list must not change.
    two.control.Items = entries("q", ...second);
    expect(shown(one.select)).toEqual(entries(...first).map((e) => [e.getName(), e.getValue()]));
    expect(two.select.options).toHaveLength(second.length + 1);
    expect(two.select.value).toBe(chosen);
  });

  it("keeps apart two lists whose names and values, written one after the other, read the same", () => {
    const pairs = (...entries: Array<[string, string]>) =>
      entries.map(([name, value]) => new NameValuePair(name, value));
    const one = drawComboBox((c) => {
      c.Items = pairs(["x\u0001y", "a"], ["t", "z"]);
    });
    const two = drawComboBox((c) => {
      c.Items = pairs(["x", "a"], ["t", "y\u0001z"]);
    });

    const shown = (select: HTMLSelectElement) => Array.from(select.options, (o) => [o.textContent, o.value]);
    expect(shown(one.select)).toEqual([
      ["x\u0001y", "a"],
      ["t", "z"],
    ]);
    expect(shown(two.select)).toEqual([
      ["x", "a"],
      ["t", "y\u0001z"],
    ]);
    choose(two.select, "y\u0001z");
    expect(two.control.Value).toBe("y\u0001z");
  });

  it("takes a choice reported the way the searchable box reports it (a change triggered through jQuery)", () => {
    const { control, select } = drawComboBox((c) => {
      c.AutocompleteActivationThreshold = 1;
      c.Items = entries("", "a", "b");
    });
    // jQuery's trigger runs handlers bound through jQuery but dispatches no native change event,
    // so a listener added with addEventListener alone would miss this choice. Nothing has pressed
    // the select yet, so it is still the plain one.
    $(select).val("b").trigger("change");
    expect(control.Value).toBe("b");
  });

  // Null is matched like the empty string. Both "None" at index 1 and "Other" at index 2 have an
  // empty value, and the first of them wins.
  it.each([
    ["an empty value", ""],
    ["no value", null],
  ])("with %s selects the first entry whose value is empty", (_case, value) => {
    const { select } = drawComboBox((c) => {
      c.Items = [new NameValuePair("First", "1"), new NameValuePair("None", ""), new NameValuePair("Other", "")];
      c.Value = value;
    });
    expect(select.selectedIndex).toBe(1);
  });

  // An index of -1 means that no option is selected. Replacing the entries must neither clear nor
  // publish the value: "stale" stays through two lists without it and is selected as soon as the
  // third one holds it.
  it("keeps a value that matches no entry without publishing, and shows it once a new list holds it", () => {
    const { control, select } = drawComboBox((c) => {
      c.Items = entries("", "A");
      c.Value = "stale";
    });
    const notices = valueNotices(control);
    expect(select.selectedIndex).toBe(-1);

    control.Items = entries("", "B");
    expect(select.selectedIndex).toBe(-1);
    expect(control.Value).toBe("stale");

    control.Items = entries("", "A", "stale");
    expect(select.value).toBe("stale");
    expect(control.Value).toBe("stale");
    expect(notices.count()).toBe(0);
  });

  it("disables the select while read-only", () => {
    const { control, select } = drawComboBox((c) => {
      c.ReadOnly = true;
    });
    expect(select.disabled).toBe(true);
    control.ReadOnly = false;
    expect(select.disabled).toBe(false);
  });
});

interface SelectState {
  labelledBy: Array<string | null | undefined> | null;
  label: string | null;
  disabled: boolean;
  required: string | null;
  invalid: string | null;
  describedBy: Array<string | null | undefined> | null;
}

/** What the select says of itself: its name's texts, disabled, required, invalid, and what describes it. */
function selectState(select: HTMLSelectElement): SelectState {
  // Turns a list of ids into the texts of the elements they point to. An id without an element
  // gives undefined, so a dangling reference fails the comparison, while a missing attribute is
  // reported as null.
  const texts = (ids: string | null) => (ids ?? "").split(" ").map((id) => document.getElementById(id)?.textContent);
  return {
    labelledBy: select.hasAttribute("aria-labelledby") ? texts(select.getAttribute("aria-labelledby")) : null,
    label: select.getAttribute("aria-label"),
    disabled: select.disabled,
    required: select.getAttribute("aria-required"),
    invalid: select.getAttribute("aria-invalid"),
    describedBy: select.hasAttribute("aria-describedby") ? texts(select.getAttribute("aria-describedby")) : null,
  };
}

/**
 * The state of a select with no caption, errors or restrictions. Each case below lists only what
 * differs from it, so an attribute that changes unexpectedly fails too.
 */
const plainSelect: SelectState = {
  labelledBy: null,
  label: null,
  disabled: false,
  required: null,
  invalid: null,
  describedBy: null,
};

describe("ComboBoxControl select after a change made once drawn", () => {
  // With a caption line the select is named by reference to that line. With a caption width of 0
  // there is no line to point at, so the text itself becomes the label.
  it.each<[string, (control: ComboBoxControl) => void, Partial<SelectState>]>([
    ["a caption shown", (c) => Object.assign(c, { Caption: "Trade", CaptionWidth: 50 }), { labelledBy: ["Trade"] }],
    ["a caption without its line", (c) => Object.assign(c, { Caption: "Trade", CaptionWidth: 0 }), { label: "Trade" }],
    ["read-only", (c) => Object.assign(c, { ReadOnly: true }), { disabled: true }],
    ["required", (c) => Object.assign(c, { IsRequired: true }), { required: "true" }],
    [
      "errors shown",
      (c) => {
        c.setValidationErrors([new ValidationError("Choose a trade")]);
        c.SetControlTouched();
      },
      { invalid: "true", describedBy: ["Choose a trade"] },
    ],
  ])("%s reaches the select, and undoing it leaves a plain select", (_case, change, expected) => {
    const { control, root, select } = drawComboBox((c) => {
      c.Items = entries("", "a");
      c.CaptionWidth = 50;
    });
    expect(selectState(select)).toEqual(plainSelect);
    change(control);
    expect(selectState(select)).toEqual({ ...plainSelect, ...expected });
    expect(root.querySelector(".wl-select-wrapper")!.classList.contains("disabled")).toBe(expected.disabled === true);
    // CaptionWidth is not put back, and the touched mark set by the error case stays as well.
    // Emptying the caption and the error list has to be enough to leave the select plain.
    Object.assign(control, { Caption: "", ReadOnly: false, IsRequired: false });
    control.setValidationErrors([]);
    expect(selectState(select)).toEqual(plainSelect);
    expect(root.querySelector(".wl-control-caption")!.textContent).toBe("");
    expect(root.querySelector(".wl-validation-errors")!.textContent).toBe("");
  });

  it("shows the caption line and the error list it is named and described by", () => {
    const { control, root, select } = drawComboBox((c) => {
      c.Items = entries("", "a");
      c.Caption = "Trade";
    });
    control.Caption = "Craft";
    control.setValidationErrors([new ValidationError("Choose one"), new ValidationError("Really")]);
    control.SetControlTouched();
    const caption = root.querySelector(".wl-control-caption")!;
    expect(caption.textContent).toBe("Craft");
    expect(Array.from(root.querySelectorAll(".wl-validation-errors li"), (li) => li.textContent)).toEqual([
      "Choose one",
      "Really",
    ]);
    expect(caption.nextElementSibling!.querySelector("select")).toBe(select);
    // The two messages read as "Choose oneReally" because textContent joins the list items without
    // a separator.
    expect(selectState(select)).toMatchObject({ labelledBy: ["Craft"], describedBy: ["Choose oneReally"] });
  });
});

describe("ComboBoxControl searchable select rule", () => {
  // The empty entry counts and the threshold is inclusive: four entries plus the empty one make 5
  // and reach a threshold of 5, three plus one make 4 and do not. A threshold of 0 switches the
  // box off even for 41 entries, and design mode does so whatever the count.
  it.each([
    ["threshold 5, four entries and the null entry", 5, 4, false, true],
    ["threshold 5, three entries and the null entry", 5, 3, false, false],
    ["threshold 0", 0, 40, false, false],
    ["design mode", 5, 10, true, false],
  ])("%s: searchable %j, built when first pressed", (_case, threshold, count, designMode, expected) => {
    const values = ["", ...Array.from({ length: count }, (_, i) => "v" + i)];
    const { control, root, select } = drawComboBox((c) => {
      c.AutocompleteActivationThreshold = threshold;
      c.InDesignMode = designMode;
      c.Items = entries(...values);
    });
    const wrapper = root.querySelector(".wl-select-wrapper")!;
    // Before the press only the eligibility shows, in autocompleteActive() and the wrapper's
    // class; the select itself is still plain in all the cases.
    expect([searchable(select), control.autocompleteActive(), wrapper.classList.contains("auto-complete")]).toEqual([
      false,
      expected,
      expected,
    ]);
    press(select);
    expect(searchable(select)).toBe(expected);
    expect(control.autocompleteActive()).toBe(expected);
    expect(wrapper.classList.contains("auto-complete")).toBe(expected);
  });

  it("builds nothing when the list is drawn, only the plain select", () => {
    // The spy lets calls through to the plugin and sits on the shared $.fn, so it is removed in
    // the finally block.
    const select2 = vi.spyOn($.fn as any, "select2");
    try {
      const { root } = drawComboBox((c) => {
        c.AutocompleteActivationThreshold = 1;
        c.Items = entries("", "a", "b");
      });
      expect(select2).not.toHaveBeenCalled();
      expect(root.querySelector(".select2-container")).toBeNull();
    } finally {
      select2.mockRestore();
    }
  });

  it("opens the searchable list on the first press, instead of the select's own picker", () => {
    const { control, root, select } = drawComboBox((c) => {
      c.AutocompleteActivationThreshold = 1;
      c.Items = entries("", "a", "b");
    });
    const pressed = press(select);
    // Preventing the default of the mousedown keeps the browser from opening its own picker on top
    // of the searchable list.
    expect(pressed.defaultPrevented).toBe(true);
    expect(searchable(select)).toBe(true);
    expect(root.querySelector(".select2-container")!.classList.contains("select2-container--open")).toBe(true);
    // The list shows the empty entry along with "a" and "b". Opening it is not yet a choice, so
    // the control stays untouched.
    expect(document.querySelectorAll(".select2-results__option")).toHaveLength(3);
    expect(control.HasBeenTouched).toBe(false);
  });

  it("scrolls the select into view at the mouse-up of the press that opened the list, once", () => {
    const { select } = drawComboBox((c) => {
      c.AutocompleteActivationThreshold = 1;
      c.Items = entries("", "a");
    });
    const scrolled = vi.fn();
    // jsdom has no scrollIntoView, so the element gets a stub of its own. The second mouse-up
    // shows that the handler is used up by the first.
    select.scrollIntoView = scrolled;
    press(select);
    document.body.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
    document.body.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
    expect(scrolled).toHaveBeenCalledTimes(1);
  });

  it("takes the press of another mouse button for nothing", () => {
    const { select } = drawComboBox((c) => {
      c.AutocompleteActivationThreshold = 1;
      c.Items = entries("", "a");
    });
    // Button 2 is the secondary button. Its press must not use up the first-press step either, so
    // a main-button press afterwards still builds the box.
    expect(press(select, 2).defaultPrevented).toBe(false);
    expect(searchable(select)).toBe(false);
    press(select);
    expect(searchable(select)).toBe(true);
  });

  it("hands the keyboard's focus on to the searchable box, closed, without marking the control touched", () => {
    const { control, root, select } = drawComboBox((c) => {
      c.AutocompleteActivationThreshold = 1;
      c.Items = entries("", "a", "b");
    });
    // Focusing the select builds the box and moves the focus into it. The list stays closed,
    // because someone tabbing through the page has not asked to open it.
    select.focus();
    const box = root.querySelector(".select2-selection");
    expect(box).not.toBeNull();
    expect(document.activeElement).toBe(box);
    expect(root.querySelector(".select2-container--open")).toBeNull();
    expect(control.HasBeenTouched).toBe(false);
  });

  it("moves its choice from entry to entry with the arrow keys while closed, as the select did, and stops at the ends", () => {
    const { control, root, select } = drawComboBox((c) => {
      c.AutocompleteActivationThreshold = 1;
      c.Items = entries("", "a", "b");
    });
    select.focus();
    // Keys are sent to the box and not to the select, since the box holds the focus once it has
    // been built.
    const box = root.querySelector<HTMLElement>(".select2-selection")!;
    const shown = () => [control.Value, root.querySelector(".select2-selection__rendered")!.textContent];
    const moves: unknown[] = [];
    // From the empty entry, two presses down reach "a" and then "b", the third stays at "b" as the
    // last entry, and one up returns to "a". Value and the shown text move together at each step.
    for (const key of ["ArrowDown", "ArrowDown", "ArrowDown", "ArrowUp"]) {
      pressKey(box, key);
      moves.push(shown());
    }
    expect(moves).toEqual([
      ["a", "a"],
      ["b", "b"],
      ["b", "b"],
      ["a", "a"],
    ]);
    expect(root.querySelector(".select2-container--open")).toBeNull();
  });

  // The names are "---", "ab", "b" and "c". Typing nothing matches all 4, "b" matches 2, and "c"
  // matches 1, which needs the singular word. "x" matches none, and then the list's own message is
  // checked instead of a count.
  it.each([
    ["en", "", ["4 entries"], "Search"],
    ["en", "b", ["2 entries"], "Search"],
    ["de", "c", ["1 Eintrag"], "Suchen"],
    ["de", "x", [], "Suchen"],
  ])("in %s tells a screen reader how many entries match %j as one types", (language, typed, told, searchName) =>
    inControlLanguage(language, () => {
      const { root, select } = drawComboBox((c) => {
        c.AutocompleteActivationThreshold = 1;
        c.Items = entries("", "ab", "b", "c");
      });
      press(select);
      const field = document.querySelector<HTMLInputElement>(".select2-search__field")!;
      expect(field.getAttribute("aria-label")).toBe(searchName);
      const status = root.querySelector("[role=status]")!;
      const heard: string[] = [];
      // Observing starts after the list has opened and before anything is typed. Observer
      // callbacks run as microtasks, so the texts are compared only after settle.
      new MutationObserver(() => heard.push(status.textContent!.trim())).observe(status, {
        childList: true,
        characterData: true,
        subtree: true,
      });
      field.value = typed;
      field.dispatchEvent(new Event("input", { bubbles: true }));
      return settle().then(() => {
        // Blank texts are dropped and only the last announcement is compared, so a region that is
        // emptied before it is filled again does not disturb the result.
        expect(heard.filter((text) => text !== "").slice(-1)).toEqual(told);
        if (told.length === 0)
          expect(document.querySelector(".select2-results__message")!.textContent).toBe(
            language === "de" ? "Keine Ergebnisse gefunden" : "No results found",
          );
      });
    }),
  );

  it("builds the searchable box when focused from code and gives it the focus", () => {
    const { control, root, select } = drawComboBox((c) => {
      c.AutocompleteActivationThreshold = 1;
      c.Items = entries("", "a");
    });
    // The page lays the select out, which jsdom does not.
    vi.spyOn(select, "getClientRects").mockReturnValue([{}] as unknown as DOMRectList);
    // Focus from code has to end where the keyboard's focus does: on the searchable box, built on
    // the way if it is not there yet.
    control.focus();
    expect(searchable(select)).toBe(true);
    expect(document.activeElement).toBe(root.querySelector(".select2-selection"));
  });

  it("shows in the searchable box a value set before it was built", () => {
    const { control, root, select } = drawComboBox((c) => {
      c.AutocompleteActivationThreshold = 1;
      c.Items = [new NameValuePair("---", ""), new NameValuePair("Apples", "a"), new NameValuePair("Pears", "p")];
    });
    // The select already follows the value while it is plain, and the box built later takes its
    // text from the selected option: "p" shows as "Pears".
    control.Value = "p";
    expect(select.value).toBe("p");
    press(select);
    expect(root.querySelector(".select2-selection__rendered")!.textContent).toBe("Pears");
  });

  it.each([
    ["pressed", (select: HTMLSelectElement) => press(select)],
    ["focused", (select: HTMLSelectElement) => select.focus()],
  ])(
    "holds every entry before anyone reached it, follows value and entries, and keeps them when first %s",
    (_case, reach) => {
      const { control, root, select } = drawComboBox((c) => {
        c.AutocompleteActivationThreshold = 1;
        c.Items = [new NameValuePair("---", ""), new NameValuePair("Apples", "a"), new NameValuePair("Pears", "p")];
      });
      const shown = () => Array.from(select.options, (o) => [o.textContent, o.value, o.selected]);
      expect(shown()).toEqual([
        ["---", "", true],
        ["Apples", "a", false],
        ["Pears", "p", false],
      ]);
      // Runs the whole life of the plain select first: an unknown value selects nothing, new
      // entries that hold it select it, and a user's choice works without building the box.
      control.Value = "unknown";
      expect(select.selectedIndex).toBe(-1);
      control.Items = [new NameValuePair("---", ""), new NameValuePair("Plums", "unknown")];
      expect(shown()).toEqual([
        ["---", "", false],
        ["Plums", "unknown", true],
      ]);
      choose(select, "");
      expect([control.Value, searchable(select)]).toEqual(["", false]);

      // From here on the box exists. It must start with the choice made in the plain select and
      // then follow Value as the select did.
      reach(select);
      expect(shown()).toEqual([
        ["---", "", true],
        ["Plums", "unknown", false],
      ]);
      expect(root.querySelector(".select2-selection__rendered")!.textContent).toBe("---");
      control.Value = "unknown";
      expect(root.querySelector(".select2-selection__rendered")!.textContent).toBe("Plums");
    },
  );

  it("builds and destroys nothing when hidden before anyone reached it, and ignores a press after", () => {
    const { control, root, select } = drawComboBox((c) => {
      c.AutocompleteActivationThreshold = 1;
      c.Items = entries("", "a");
    });
    // The spy is set after drawing, so it sees a call made by hiding as well. Hiding must not ask
    // the plugin to destroy a box that was never built.
    const select2 = vi.spyOn($.fn as any, "select2");
    try {
      control.hide();
      expect(press(select).defaultPrevented).toBe(false);
      select.focus();
      expect(select2).not.toHaveBeenCalled();
      expect(root.querySelector(".select2-container")).toBeNull();
    } finally {
      select2.mockRestore();
    }
  });

  it("does not switch on for entries that arrive after the box was shown, until it is shown again", () => {
    const { control } = drawComboBox((c) => {
      c.AutocompleteActivationThreshold = 3;
    });
    // Drawn without entries, the control misses its threshold of 3 when it is shown. The four
    // entries that come later do not change that decision; only hiding and showing makes it again.
    control.Items = entries("", "a", "b", "c");
    press(control.selectElement()!);
    expect(searchable(control.selectElement()!)).toBe(false);

    control.hide();
    control.show();
    // The select is asked of the control again, so the test does not depend on the same element
    // surviving hide and show.
    press(control.selectElement()!);
    expect(searchable(control.selectElement()!)).toBe(true);
  });

  it("removes the searchable box when hidden", () => {
    const { control, select } = drawComboBox((c) => {
      c.AutocompleteActivationThreshold = 1;
      c.Items = entries("", "a");
    });
    press(select);
    expect(searchable(select)).toBe(true);
    // Hiding takes the built box away, and the select loses the class that marked it as replaced.
    control.hide();
    expect(searchable(select)).toBe(false);
  });

  it("shows a value the element writes later in the searchable box", async () => {
    const { control, root, select } = drawComboBox((c) => {
      c.AutocompleteActivationThreshold = 1;
      c.Items = [new NameValuePair("---", ""), new NameValuePair("Apples", "a"), new NameValuePair("Pears", "p")];
    });
    // The box exists before the value changes here, the reverse of the test that sets the value
    // first. The shown text must follow an update made from code, without a choice in the list.
    press(select);
    control.Value = "p";
    await settle();
    expect(root.querySelector(".select2-selection__rendered")!.textContent).toBe("Pears");
  });

  it("names the select by the caption until the searchable box is built, then the box, required and invalid alike", async () => {
    const { control, root, select } = drawComboBox((c) => {
      Object.assign(c, { Caption: "Trade", CaptionWidth: 50, IsRequired: true });
      c.AutocompleteActivationThreshold = 1;
      c.Items = [new NameValuePair("---", ""), new NameValuePair("Plumber", "p")];
    });
    control.Value = "p";
    const ids = (element: Element) =>
      (element.getAttribute("aria-labelledby") ?? "").split(" ").map((id) => document.getElementById(id)?.textContent);
    expect([ids(select), select.getAttribute("aria-required")]).toEqual([["Trade"], "true"]);
    select.focus();
    await settle();
    const box = root.querySelector(".select2-selection")!;
    // Once built, the box is named by the caption and by its shown entry together, so a screen
    // reader hears both "Trade" and "Plumber".
    expect(ids(box)).toEqual(["Trade", "Plumber"]);
    expect([box.getAttribute("aria-required"), box.hasAttribute("aria-invalid")]).toEqual(["true", false]);
    control.setValidationErrors([new ValidationError("Choose a trade")]);
    control.SetControlTouched();
    // The errors arrive after the box was built, so its attributes have to be kept up to date and
    // not merely copied from the select once.
    expect(box.getAttribute("aria-invalid")).toBe("true");
    expect(document.getElementById(box.getAttribute("aria-describedby")!)?.textContent).toBe("Choose a trade");
  });

  it("logs an error and stays a plain select when the searchable box is not on the page", () => {
    const log = captureLog();
    const fn = $.fn as any;
    const select2 = fn.select2;
    // Removing the plugin stands for a page that did not load it. The press must then keep its
    // default, so that the browser's own picker still opens, and exactly one error is logged.
    delete fn.select2;
    try {
      const { select } = drawComboBox((c) => {
        c.AutocompleteActivationThreshold = 1;
        c.Items = entries("", "a");
      });
      expect(press(select).defaultPrevented).toBe(false);
      expect(searchable(select)).toBe(false);
      expect(log.lines.filter((line) => line.level === "error")).toHaveLength(1);
    } finally {
      fn.select2 = select2;
      log.stop();
    }
  });
});

// A row count of 1 is raised to 2, because a select of size 1 is shown as a drop-down and not as a
// list; counts from 2 up are kept.
describe("ListBoxControl", () => {
  it.each([
    [1, 2],
    [2, 2],
    [7, 7],
  ])("stores VisibleRowCount %i as %i", (given, stored) => {
    const control = new ListBoxControl();
    control.VisibleRowCount = given;
    expect(control.VisibleRowCount).toBe(stored);
  });

  it("keeps only the formatting tags of entry names, takes the user's choice and announces nothing", () => {
    const control = new ListBoxControl();
    control.Items = [new NameValuePair("<i>Big</i> <script>x()</script>", "a"), new NameValuePair("Two", "b")];
    control.VisibleRowCount = 4;
    const notices = valueNotices(control);
    const root = drawControl(control);
    const select = root.querySelector("select")!;

    expect(select.size).toBe(4);
    expect(root.querySelector("script")).toBeNull();
    // The script tag stays in the option as readable text and creates no element, while the i tags
    // are treated as formatting.
    expect(select.options[0].textContent).toContain("<script>x()</script>");
    choose(select, "b");
    expect(control.Value).toBe("b");
    // Unlike the combo box, the list box stores the user's choice without publishing a
    // value-changed notice.
    expect(notices.count()).toBe(0);
  });
});
