/*
 * Checks how a combo box with a trailing Other entry and the editor below it share one value:
 * which of the two holds a bound value, when a change is published, and how the editor is made and
 * kept in step. Many tests draw the control through drawWithOther, start a counter with notices
 * once the starting value is in place, then act in one of two ways. Writing Value goes through the
 * control's setter, while choose and type raise DOM events as a user would, and the two paths
 * differ in what they publish and clear. The document and the resource language are shared by the
 * tests, so both are reset after each one.
 */
import { clearDocument, drawControl, installPlatformBindings, theme } from "../../../test/ControlFixtures";
import { Guid, NameValuePair, PubSub } from "../../Common";
import { ComboBoxControlWithOther, DateControl, DecimalTextBoxControl, TextBoxControl } from "../index";
import { chooseFormControlsResources } from "../Resources";

installPlatformBindings();
afterEach(() => {
  clearDocument();
  chooseFormControlsResources("en");
});

const entries = (...pairs: Array<[string, string]>) => pairs.map(([name, value]) => new NameValuePair(name, value));
/**
 * Built anew on each call because the Items setter may change an entry it is given. The "---"
 * entry carries the empty value, so an empty value selects it instead of falling through to Other.
 */
const standardEntries = () => entries(["---", ""], ["A", "a"]);

/** A control with an editor id, drawn and shown, then given its entries (as the attribute section does). */
function drawWithOther(
  setup: (control: ComboBoxControlWithOther) => void = () => {},
  items: NameValuePair[] | null = standardEntries(),
) {
  const control = new ComboBoxControlWithOther();
  control.OtherId = Guid.NewGuid();
  // Runs before drawing because Type and MaxDecimalPlaces are read when the template creates the
  // editor, and InDesignMode when the control is shown. Setting them afterwards would leave the
  // existing editor and subscriptions as they were.
  setup(control);
  const root = drawControl(control);
  // Passing null skips this step and leaves a shown control that has no entries yet.
  if (items) control.Items = items;
  return { control, root, ...parts(control, root) };
}

/**
 * Returns functions rather than elements, so each call looks up the current DOM. The field can
 * come and go: it is absent while the editor is read-only.
 */
function parts(control: ComboBoxControlWithOther, root: HTMLElement) {
  return {
    select: () => root.querySelector<HTMLSelectElement>(".wl-combo-box-other-list select")!,
    editorRoot: () => document.getElementById(control.OtherClientId)!,
    editorField: () => document.getElementById(control.OtherClientId + "_text") as HTMLInputElement | null,
  };
}

function notices(control: ComboBoxControlWithOther): { count: () => number } {
  let count = 0;
  // Counts from this call on, so bind the starting value first to keep its notice out of the
  // total.
  PubSub.subscribe(control.getValueChangedEventName(), () => count++, {});
  return { count: () => count };
}

function choose(select: HTMLSelectElement, value: string): void {
  // Assigning the value from script raises no change event, so the next line dispatches one.
  select.value = value;
  select.dispatchEvent(new Event("change", { bubbles: true }));
}

function type(field: HTMLInputElement, text: string): void {
  field.value = text;
  field.dispatchEvent(new Event("input", { bubbles: true }));
}

const editorShown = (editorRoot: HTMLElement) => editorRoot.style.display !== "none";

describe("ComboBoxControlWithOther entries", () => {
  it.each([
    [
      "entries without an Other entry",
      [
        ["---", ""],
        ["A", "a"],
      ],
      ["---", "A", "Other"],
    ],
    [
      "entries ending with an entry named Other",
      [
        ["A", "a"],
        ["Other", "x"],
      ],
      ["A", "Other"],
    ],
    ["no entries", [], ["Other"]],
  ] as Array<[string, Array<[string, string]>, string[]]>)(
    "%s end with one Other entry of the control's own value",
    (_case, given, names) => {
      // The control is never drawn here: the setter still completes the list and hands it to the
      // inner combo box, but binds no value.
      const control = new ComboBoxControlWithOther();
      const list = entries(...given);
      control.Items = list;

      expect(control.Items.map((entry) => entry.getName())).toEqual(names);
      expect(control.Items.at(-1)!.getValue()).toBe(control.OtherOptionValue);
      expect(control.OtherOptionValue).toMatch(/^[0-9a-f]{32}$/);
      // The caller's list is copied, but an Other entry of its own is the one changed.
      expect(list).toHaveLength(given.length);
      if (given.at(-1)?.[0] === "Other") expect(list.at(-1)!.getValue()).toBe(control.OtherOptionValue);
      expect(control.ComboControl.Items).toEqual(control.Items);
    },
  );

  it("gives every control its own other-option value, so one control's value is never another's Other", () => {
    const first = drawWithOther().control;
    const second = drawWithOther().control;
    expect(first.OtherOptionValue).not.toBe(second.OtherOptionValue);

    // The first control's other-option value is plain text to the second: no entry carries it, so
    // it lands in the editor like "zz" would.
    second.Value = first.OtherOptionValue;
    expect(second.IsControlInOtherState).toBe(true);
    expect(second.OtherValue).toBe(first.OtherOptionValue);
  });
});

describe("ComboBoxControlWithOther value", () => {
  it.each([
    ["an entry's value", "a", "a", false, ""],
    ["a value no entry has", "zz", undefined, true, "zz"],
    ["the empty value of the --- entry", "", "", false, ""],
  ])("binds %s", (_case, value, selected, otherState, editorText) => {
    const { control, select, editorRoot } = drawWithOther();
    control.Value = value;

    // An undefined expectation stands for the control's own other-option value, which is generated
    // per control and so cannot be written in the table.
    expect(select().value).toBe(selected ?? control.OtherOptionValue);
    expect(control.IsControlInOtherState).toBe(otherState);
    expect(editorShown(editorRoot())).toBe(otherState);
    expect(control.OtherValue).toBe(editorText);
    expect(control.Value).toBe(value);
  });

  it("shows a value given before show, without a value-changed notice", () => {
    const control = new ComboBoxControlWithOther();
    control.OtherId = Guid.NewGuid();
    control.Items = standardEntries();
    // Before show the setter only stores a pending value. Showing binds it before subscribing to
    // the inner controls, hence no notice.
    control.Value = "zz";
    expect(control.Value).toBe("zz");
    const seen = notices(control);

    const root = drawControl(control);
    const { select, editorField } = parts(control, root);
    expect(select().value).toBe(control.OtherOptionValue);
    expect(editorField()!.value).toBe("zz");
    expect(control.Value).toBe("zz");
    expect(seen.count()).toBe(0);
  });

  it("keeps a value given before rendering when the read-only state was set even earlier", () => {
    const control = new ComboBoxControlWithOther();
    control.OtherId = Guid.NewGuid();
    control.ReadOnly = true;
    control.Value = "zz";
    const root = drawControl(control);
    // Assigning entries reads the current value, "zz" from the editor, and binds it again against
    // the new list. It must survive that round trip although a read-only editor has no field to
    // hold it.
    control.Items = standardEntries();

    expect(control.Value).toBe("zz");
    expect(parts(control, root).editorField()).toBeNull();
    expect(control.OtherControl!.Text).toBe("zz");
  });

  it("publishes once for a different value written while shown, and not for the same one", () => {
    const { control } = drawWithOther();
    const seen = notices(control);
    control.Value = "a";
    control.Value = "a";
    control.Value = "zz";
    // Two notices from three writes: "" to "a" is one, the repeated "a" returns early, and "a" to
    // "zz" is one. The last changes both list and editor, but their own notices are suppressed
    // during binding.
    expect(seen.count()).toBe(2);
    expect(() => {
      control.Value = 3 as any;
    }).toThrow("The argument 'ComboBoxControlWithOther.Value' must be a string");
  });

  it("starts in the Other state with an empty editor until entries arrive", () => {
    const { control, select, editorRoot } = drawWithOther(() => {}, null);
    expect(control.IsControlInOtherState).toBe(true);
    expect(editorShown(editorRoot())).toBe(true);

    control.Items = standardEntries();
    // The empty value matched no entry before, which meant Other; now the "---" entry carries it
    // and is selected.
    expect(select().value).toBe("");
    expect(control.IsControlInOtherState).toBe(false);
    expect(editorShown(editorRoot())).toBe(false);
  });

  it.each([
    ["en", "Other"],
    ["de", "Andere"],
  ])("in %s shows %j for Other, and takes the Other text of either language as Other", (language, shown) => {
    chooseFormControlsResources(language);
    try {
      const control = new ComboBoxControlWithOther();
      expect(control.OtherOptionDisplayValue).toBe(shown);
      // The match is exact: case counts, and neither a similar word nor the empty text passes.
      expect(["Other", "Andere", "other", "Anders", ""].map((v) => control.isValueEqualToOtherDisplayValue(v))).toEqual(
        [true, true, false, false, false],
      );
    } finally {
      chooseFormControlsResources("en");
    }
  });
});

describe("ComboBoxControlWithOther user input", () => {
  it("choosing Other publishes once and shows the editor; each edit of its text publishes again", () => {
    const { control, select, editorRoot, editorField } = drawWithOther();
    control.Value = "a";
    const seen = notices(control);

    choose(select(), control.OtherOptionValue);
    expect(seen.count()).toBe(1);
    expect(editorShown(editorRoot())).toBe(true);
    // Binding "a" emptied the editor, so switching to Other starts from an empty text.
    expect(control.Value).toBe("");

    type(editorField()!, "m");
    type(editorField()!, "my");
    expect(seen.count()).toBe(3);
    expect(control.Value).toBe("my");
  });

  it("choosing an entry hides the editor but keeps its text for when Other is chosen again", () => {
    const { control, select, editorRoot } = drawWithOther();
    control.Value = "typed";

    // A user's choice only publishes and updates the editor's visibility. Writing "a" to Value
    // instead would bind it and empty the editor, losing "typed".
    choose(select(), "a");
    expect(control.Value).toBe("a");
    expect(editorShown(editorRoot())).toBe(false);
    expect(control.OtherControl!.ReadOnly).toBe(true);

    choose(select(), control.OtherOptionValue);
    expect(control.Value).toBe("typed");
    expect(editorShown(editorRoot())).toBe(true);
    expect(control.OtherControl!.ReadOnly).toBe(false);
  });

  it("in design mode choosing an entry publishes nothing, while typing into the editor still does", () => {
    const { control, root, select, editorField } = drawWithOther((c) => {
      c.InDesignMode = true;
    });
    control.Value = "zz";
    const seen = notices(control);

    // In design mode show does not subscribe to the inner list, so this choice neither publishes
    // nor hides the editor, and its field is still there to type into.
    choose(select(), "a");
    expect(seen.count()).toBe(0);
    type(editorField()!, "zzz");
    expect(seen.count()).toBe(1);
    expect(root.querySelector(".wl-select-wrapper .design-mode-event-shim")).not.toBeNull();
  });

  it("stops publishing once hidden", () => {
    const { control } = drawWithOther();
    const seen = notices(control);
    control.hide();
    // Writes to the inner controls directly, because after hide the control's own Value setter
    // would merely store a pending value.
    control.ComboControl.Value = control.OtherOptionValue;
    control.OtherControl!.Text = "late";
    expect(seen.count()).toBe(0);
    expect(control.IsControlShowing).toBe(false);
  });
});

describe("ComboBoxControlWithOther editors and state", () => {
  it.each([
    ["string", TextBoxControl],
    ["numeric", DecimalTextBoxControl],
    ["date", DateControl],
  ] as const)("Type %s makes an editor of the right kind with the editor id and no caption", (kind, Editor) => {
    const { control, editorRoot } = drawWithOther((c) => {
      c.Type = kind;
    });
    const editor = control.OtherControl!;
    // Compares constructors because instanceof would also accept an editor of a derived class.
    expect(editor.constructor).toBe(Editor);
    expect(editor.ClientId).toBe(control.OtherClientId);
    expect(editor.CaptionWidth).toBe(0);
    expect(editorRoot()).not.toBeNull();
  });

  it("without an editor type it is a plain list whose Other state has the empty value", () => {
    const { control, root } = drawWithOther((c) => {
      // The type is matched case-sensitively, so the capital N means no editor. "zz" then selects
      // Other, but with nowhere to keep the text the value reads back as empty.
      c.Type = "Numeric";
    });
    expect(control.OtherControl).toBeNull();
    control.Value = "zz";
    expect(control.IsControlInOtherState).toBe(true);
    expect(control.Value).toBe("");
    expect(root.querySelector(".wl-combo-box-other-editor")).toBeNull();
  });

  it("shows a number bound after show in the numeric editor's field, rounded to its decimal places", () => {
    const { control, editorField } = drawWithOther((c) => {
      c.Type = "numeric";
      c.MaxDecimalPlaces = 2;
    });
    const editor = control.OtherControl as DecimalTextBoxControl;
    expect(editor.RestrictDecimalPlaces).toBe(true);

    // The setter pushes a number editor's text into its field at once, so 12.345 appears there as
    // 12.35 without the field being left.
    control.Value = "12.345";
    expect(editorField()!.value).toBe("12.35");
  });

  it("hands MaxLength to the editor that exists; one made by a later rendering keeps its own", () => {
    const { control } = drawWithOther();
    control.MaxLength = 10;
    expect(control.OtherControl!.MaxLength).toBe(10);
    // Rendering again replaces the editor with a new one, which receives the id, theme and decimal
    // places but not MaxLength.
    control.render();
    expect(control.OtherControl!.MaxLength).toBe(32767);
  });

  it("forwards the enabled state to the inner list and the editor", () => {
    const { control, select, editorField } = drawWithOther((c) => {
      c.ReadOnly = true;
    });
    control.Value = "zz";
    expect(select().disabled).toBe(true);
    expect(control.OtherControl!.Enabled).toBe(false);
    expect(editorField()).toBeNull();

    control.ReadOnly = false;
    // Must differ from "zz", since writing the value already held returns early and binds nothing.
    control.Value = "zzz";
    expect(select().disabled).toBe(false);
    expect(editorField()!.value).toBe("zzz");
  });

  it.each([
    ["Caption", 1, "The argument 'ComboBoxControlWithOther.Caption' must be a string"],
    ["NavigateUrl", 1, "The argument 'ComboBoxControlWithOther.NavigateUrl' must be a string"],
    ["Type", 1, "The argument 'ComboBoxControlWithOther.Type' must be a string"],
    ["MaxLength", "9", "The argument 'ComboBoxControlWithOther.MaxLength' must be a number"],
    ["MaxDecimalPlaces", "2", "The argument 'ComboBoxControlWithOther.MaxDecimalPlaces' must be a number"],
    ["OtherId", "x", "'The argument 'FormControl.Id' required an instance of the class 'BriselUK.Common.Guid'"],
  ])("refuses a wrong %s", (name, value, message) => {
    const control = new ComboBoxControlWithOther();
    // Object.assign runs the property setters, so their guards see wrongly typed values that a
    // direct assignment would not compile with.
    expect(() => Object.assign(control, { [name]: value })).toThrow(message);
  });

  it("fails to render without an editor id or theme", () => {
    const control = new ComboBoxControlWithOther();
    // Each half leaves out one requirement: this control has a theme but no editor id, the next an
    // id but no theme.
    control.Theme = theme();
    expect(() => control.render()).toThrow("FormControl");
    const noTheme = new ComboBoxControlWithOther();
    noTheme.OtherId = Guid.NewGuid();
    expect(() => noTheme.render()).toThrow("VisualTheme");
  });
});
