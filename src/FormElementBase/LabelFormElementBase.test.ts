/*
 * Exercises label elements through assignment, definition loading and formula evaluation, then the
 * captioned element built on them. Property changes are observed either on the element itself or
 * on a published topic whose name depends on the element's id at that moment. Loading applies keys
 * in definition order, and formulas only deliver values once createFormulas has run, so the order
 * of calls inside each test matters.
 */
import {
  EMPTY_ID_TOPIC,
  FORMULA_NAMESPACE,
  formulaYielding,
  recordChanges,
  recordTopic,
  testDefinition,
} from "../../test/ElementBaseTestKit";
import { RecordingHost } from "../../test/RecordingHost";
import { CaptionedFormElementBase } from "./CaptionedFormElementBase";
import { LabelFormElementBase } from "./LabelFormElementBase";

const host = RecordingHost.install();

const ID = "5f4e3d2c-1b0a-4987-8654-3210fedcba98";
/**
 * The topic carries the id as 32 digits without hyphens: the same characters as ID once its four
 * hyphens are dropped.
 */
const ID_TOPIC = "FormElement/PropertyChanged/5f4e3d2c1b0a49878654" + "3210fedcba98";

beforeEach(() => host.reset());

describe("LabelFormElementBase", () => {
  it("stores null as a value of its own: read back as null, and null again changes nothing", () => {
    const label = new LabelFormElementBase(testDefinition());
    const announced = recordChanges(label);
    // Null differs from the default "", so this first assignment is a change; the second finds
    // null already stored.
    label.Caption = null;
    label.Caption = null;
    expect([label.Caption, announced]).toEqual([null, ["Caption"]]);
  });

  it("announces each change once, after storing it, on the element's topic", () => {
    const label = new LabelFormElementBase(testDefinition());
    label.Id = ID;
    const seen: unknown[] = [];
    // Reading the property inside the handler shows that the new value is already in place when
    // the announcement arrives. The id was set earlier, so it isn't recorded.
    label.onPropertyChanged = (name) => seen.push([name, label.getProperty(name)]);
    label.Bold = true;
    label.Bold = true;
    // Zero differs from the default 50 and is kept as a real value, not taken for a missing one.
    label.CaptionWidth = 0;
    expect(seen).toEqual([
      ["Bold", true],
      ["CaptionWidth", 0],
    ]);
  });
});

describe("loading a label definition", () => {
  it("publishes the keys before \"Id\" on the empty id's topic and the rest on the element's own", () => {
    const label = new LabelFormElementBase(testDefinition());
    const early = recordTopic(EMPTY_ID_TOPIC);
    const own = recordTopic(ID_TOPIC);
    // Bold and Caption are applied while the id is still empty; Italic and Style follow Id and so
    // use the new topic. Id itself shows up in neither list.
    label.loadFromJSON({ Bold: true, Caption: "Name", Id: ID, Italic: true, Style: "Label" });
    expect([early, own]).toEqual([
      ["Bold", "Caption"],
      ["Italic", "Style"],
    ]);
  });

  it("sets each key through its setter, so a stored null, colour names and checks apply", () => {
    const label = new LabelFormElementBase(testDefinition());
    label.loadFromJSON({ Colour: "Default Heading", Id: ID, Image: null, Marker: "x", UseLargeButtons: true });
    // Image reads null and not its default "", so a null in the definition counts as a value.
    // Marker is no property of the label, and loading doesn't create one.
    expect([label.Colour, label.Image, (label as any).Marker]).toEqual(["var(--wl-heading-colour)", null, undefined]);
    expect(() => label.loadFromJSON({ CaptionWidth: "wide" })).toThrow(
      "The argument 'LabelFormElementBase.CaptionWidth' must be a number",
    );
  });

  it.each([
    [true, ""],
    [false, "Hello"],
  ])("with a Caption formula whose Enabled is %j reads the caption %j", (enabled, caption) => {
    const label = new LabelFormElementBase(testDefinition());
    const formula = { ...formulaYielding("Caption", "From formula"), Enabled: enabled };
    // With the formula enabled, the literal "Hello" is passed over and Caption reads its default
    // "" until formulas are created. Disabled, the formula is ignored and "Hello" stays. Colour
    // has no formula and loads either way.
    label.loadFromJSON({ Caption: "Hello", Colour: "Default Caption", Id: ID, Formulae: [formula] });
    expect([label.Caption, label.Colour, label.isFormulaDefined("Caption")]).toEqual([
      caption,
      "var(--wl-caption-colour)",
      enabled,
    ]);
  });

  it("takes a formula's value through the setter, and after a refused one reads the default again", () => {
    const label = new LabelFormElementBase(testDefinition());
    label.loadFromJSON({ Id: ID, Formulae: [formulaYielding("Caption", "Computed")] });
    // Loading only defines the formula; this call evaluates it and assigns the result.
    label.createFormulas(FORMULA_NAMESPACE, {});
    expect(label.Caption).toBe("Computed");

    const refused = new LabelFormElementBase(testDefinition());
    refused.loadFromJSON({ Id: ID, Formulae: [formulaYielding("Caption", 5)] });
    // A visible caption is set first, so that the "" read later proves the refused result cleared
    // it and did not merely leave it alone.
    refused.Caption = "Shown";
    // The number 5 fails the setter's text check. The failure ends up as a logged warning and
    // doesn't escape from this call.
    refused.createFormulas(FORMULA_NAMESPACE, {});
    expect(refused.Caption).toBe("");
    expect(host.logs()).toContainEqual(
      expect.objectContaining({
        severity: "warning",
        message:
          "Error evaluating formula for property 'Caption': The argument 'LabelFormElementBase.Caption' must be a string",
      }),
    );
  });
});

describe("CaptionedFormElementBase", () => {
  it("keeps the label's properties and loads its own device caption widths without announcing them", () => {
    const input = new CaptionedFormElementBase(testDefinition());
    const announced = recordTopic(EMPTY_ID_TOPIC);
    input.loadFromJSON({
      HintText: "Type here",
      LargeDeviceCaptionWidth: 20,
      RegularDeviceCaptionWidth: 30,
      Underline: true,
    });
    expect([input.HintText, input.LargeDeviceCaptionWidth, input.RegularDeviceCaptionWidth, input.Underline]).toEqual([
      "Type here",
      20,
      30,
      true,
    ]);
    // The definition has no id, so announcements go to the empty id's topic. Both device widths
    // are stored, as read above, but missing here.
    expect(announced).toEqual(["HintText", "Underline"]);
  });
});
