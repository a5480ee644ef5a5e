import $ from "jquery";
import installSelect2 from "select2/dist/js/select2.full.js";
import { captureLog } from "../../../test/builders";
import { clearDocument, drawControl, installPlatformBindings, settle } from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { NameValuePair, PubSub } from "../../Common";
import { ValidationError } from "../../Forms";
import { ComboBoxControl, ListBoxControl } from "../index";

const host = RecordingHost.install();
installPlatformBindings();
installSelect2(window, $);

const entries = (...values: string[]) => values.map((value) => new NameValuePair(value === "" ? "---" : value, value));

function drawComboBox(setup: (control: ComboBoxControl) => void = () => {}) {
  const control = new ComboBoxControl();
  setup(control);
  const root = drawControl(control);
  const select = root.querySelector("select")!;
  return { control, root, select };
}

function valueNotices(control: { getValueChangedEventName(): string }): { count: () => number } {
  let count = 0;
  PubSub.subscribe(control.getValueChangedEventName(), () => count++, {});
  return { count: () => count };
}

function choose(select: HTMLSelectElement, value: string): void {
  select.value = value;
  select.dispatchEvent(new Event("change", { bubbles: true }));
}

const searchable = (select: HTMLSelectElement) => $(select).hasClass("select2-hidden-accessible");

beforeEach(() => host.reset());
afterEach(() => clearDocument());

describe("ComboBoxControl properties", () => {
  it("publishes the value-changed topic for each different value, also when no user acted", () => {
    const control = new ComboBoxControl();
    const notices = valueNotices(control);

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
    const control = new ComboBoxControl() as any;
    const before = control[name];
    expect(() => {
      control[name] = value;
    }).toThrow(message);
    expect(control[name]).toBe(before);
  });

  it("accepts a caption width percentage of 100", () => {
    const control = new ComboBoxControl();
    control.CaptionWidthPercentage = 100;
    expect(control.CaptionWidthPercentage).toBe(100);
  });
});

describe("ComboBoxControl drawn", () => {
  it("shows each entry's name as text and stores the value of the entry the user chooses", () => {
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

    choose(select, "v2");
    expect(control.Value).toBe("v2");
    expect(notices.count()).toBe(1);
    expect(control.HasBeenTouched).toBe(true);
  });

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
    choose(one.select, first[first.length - 1]);
    expect(one.control.Value).toBe(first[first.length - 1]);
    expect(two.control.Value).toBe(chosen);
    two.control.Items = entries("q", ...second);
    expect(shown(one.select)).toEqual(entries(...first).map((e) => [e.getName(), e.getValue()]));
    expect(two.select.options).toHaveLength(second.length + 1);
    expect(two.select.value).toBe(chosen);
  });

  it("takes a choice reported the way the searchable box reports it (a change triggered through jQuery)", () => {
    const { control, select } = drawComboBox((c) => {
      c.AutocompleteActivationThreshold = 1;
      c.Items = entries("", "a", "b");
    });
    $(select).val("b").trigger("change");
    expect(control.Value).toBe("b");
  });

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

describe("ComboBoxControl searchable select rule", () => {
  it.each([
    ["threshold 5, four entries and the null entry", 5, 4, false, true],
    ["threshold 5, three entries and the null entry", 5, 3, false, false],
    ["threshold 0", 0, 40, false, false],
    ["design mode", 5, 10, true, false],
  ])("%s: searchable %j", (_case, threshold, count, designMode, expected) => {
    const values = ["", ...Array.from({ length: count }, (_, i) => "v" + i)];
    const { control, root, select } = drawComboBox((c) => {
      c.AutocompleteActivationThreshold = threshold;
      c.InDesignMode = designMode;
      c.Items = entries(...values);
    });
    expect(searchable(select)).toBe(expected);
    expect(control.autocompleteActive()).toBe(expected);
    expect(root.querySelector(".wl-select-wrapper")!.classList.contains("auto-complete")).toBe(expected);
  });

  it("does not switch on for entries that arrive after the box was shown, until it is shown again", () => {
    const { control } = drawComboBox((c) => {
      c.AutocompleteActivationThreshold = 3;
    });
    control.Items = entries("", "a", "b", "c");
    expect(searchable(control.selectElement()!)).toBe(false);

    control.hide();
    control.show();
    expect(searchable(control.selectElement()!)).toBe(true);
  });

  it("removes the searchable box when hidden", () => {
    const { control, select } = drawComboBox((c) => {
      c.AutocompleteActivationThreshold = 1;
      c.Items = entries("", "a");
    });
    expect(searchable(select)).toBe(true);
    control.hide();
    expect(searchable(select)).toBe(false);
  });

  it("shows a value the element writes later in the searchable box", async () => {
    const { control, root } = drawComboBox((c) => {
      c.AutocompleteActivationThreshold = 1;
      c.Items = [new NameValuePair("---", ""), new NameValuePair("Apples", "a"), new NameValuePair("Pears", "p")];
    });
    control.Value = "p";
    await settle();
    expect(root.querySelector(".select2-selection__rendered")!.textContent).toBe("Pears");
  });

  it("names the searchable box by the caption and marks it required and invalid as the select is", async () => {
    const { control, root } = drawComboBox((c) => {
      Object.assign(c, { Caption: "Trade", CaptionWidth: 50, IsRequired: true });
      c.AutocompleteActivationThreshold = 1;
      c.Items = [new NameValuePair("---", ""), new NameValuePair("Plumber", "p")];
    });
    control.Value = "p";
    await settle();
    const box = root.querySelector(".select2-selection")!;
    const texts = () =>
      (box.getAttribute("aria-labelledby") ?? "").split(" ").map((id) => document.getElementById(id)?.textContent);
    expect(texts()).toEqual(["Trade", "Plumber"]);
    expect([box.getAttribute("aria-required"), box.hasAttribute("aria-invalid")]).toEqual(["true", false]);
    control.setValidationErrors([new ValidationError("Choose a trade")]);
    control.SetControlTouched();
    expect(box.getAttribute("aria-invalid")).toBe("true");
    expect(document.getElementById(box.getAttribute("aria-describedby")!)?.textContent).toBe("Choose a trade");
  });

  it("logs an error and stays a plain select when the searchable box is not on the page", () => {
    const log = captureLog();
    const fn = $.fn as any;
    const select2 = fn.select2;
    delete fn.select2;
    try {
      const { select } = drawComboBox((c) => {
        c.AutocompleteActivationThreshold = 1;
        c.Items = entries("", "a");
      });
      expect(searchable(select)).toBe(false);
      expect(log.lines.filter((line) => line.level === "error")).toHaveLength(1);
    } finally {
      fn.select2 = select2;
      log.stop();
    }
  });
});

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
    expect(select.options[0].textContent).toContain("<script>x()</script>");
    choose(select, "b");
    expect(control.Value).toBe("b");
    expect(notices.count()).toBe(0);
  });
});
