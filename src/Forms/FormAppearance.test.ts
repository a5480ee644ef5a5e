/*
 * Checks how the six colour settings of a form enter from JSON, designer state and XML, and how
 * they leave as the same forms or as theme variables. The cases turn on the difference between
 * loading nothing, which keeps the defaults, and loading an object or element that lacks a key,
 * which empties that colour. An empty colour then drops out of the variable list. The last two
 * cases work on real elements, because clearing and querying a variable go through inline and
 * computed style.
 */
import { FormAppearance } from "./FormAppearance";

/**
 * Five palette names and one "var(" reference, so both ways of turning a colour into a variable
 * value are used. No entry is empty, so no variable is filtered out.
 */
const allSix = {
  defaultButtonColour: "Dark Green",
  defaultCaptionColour: "Red",
  defaultNormalTextColour: "Black",
  defaultHeadingColour: "Navy Blue",
  defaultSubHeadingColour: "var(--brand-subheading)",
  alternativeButtonContrastColour: "White",
};

describe("FormAppearance", () => {
  it("starts with the default colours and gives exactly the four theme variables", () => {
    const appearance = new FormAppearance();
    // The contrast colour is the one setting that starts empty; the other five start with a
    // palette name.
    expect([
      appearance.DefaultCaptionColourName,
      appearance.DefaultNormalColourName,
      appearance.DefaultButtonColourName,
      appearance.DefaultHeadingColourName,
      appearance.DefaultSubHeadingColourName,
      appearance.AlternativeButtonContrastColourName,
    ]).toEqual(["Blue", "Gray", "Blue", "Gray", "Gray", ""]);
    expect(appearance.buttonContrastHasValue()).toBe(false);
    // Six settings give four pairs: the button colour has no theme variable here, and the empty
    // contrast colour is filtered out.
    expect(appearance.SaveToCssVariables()).toEqual([
      ["--wl-caption-colour", "var(--wl-colour-blue)"],
      ["--wl-text-colour", "var(--wl-colour-gray)"],
      ["--wl-heading-colour", "var(--wl-colour-gray)"],
      ["--wl-subheading-colour", "var(--wl-colour-gray)"],
    ]);
  });

  it("loads all six keys, passes var( references through and adds the contrast variable last", () => {
    const appearance = new FormAppearance();
    appearance.LoadFromJson(allSix);
    expect(appearance.SaveToDesignerState()).toEqual(allSix);
    expect(appearance.buttonContrastHasValue()).toBe(true);
    // "Navy Blue" loses its blank and its capitals to become navyblue, while the sub heading
    // reference arrives unchanged.
    expect(appearance.SaveToCssVariables()).toEqual([
      ["--wl-caption-colour", "var(--wl-colour-red)"],
      ["--wl-text-colour", "var(--wl-colour-black)"],
      ["--wl-heading-colour", "var(--wl-colour-navyblue)"],
      ["--wl-subheading-colour", "var(--brand-subheading)"],
      ["--wl-button-contrast-colour", "var(--wl-colour-white)"],
    ]);
  });

  it("makes one palette variable of a colour name with several blanks", () => {
    const appearance = new FormAppearance();
    // Two blanks in a row and a third further on: removing just the first one would leave a blank
    // inside the variable name.
    appearance.LoadFromJson({ ...allSix, defaultCaptionColour: "Default  Sub Heading" });
    expect(appearance.SaveToCssVariables()[0]).toEqual(["--wl-caption-colour", "var(--wl-colour-defaultsubheading)"]);
  });

  it.each([
    ["a missing object", undefined, "Blue"],
    ["null", null, "Blue"],
  ])("keeps every default when loading %s", (_case, json, caption) => {
    const appearance = new FormAppearance();
    // All three loaders return before touching a colour when given null or undefined. An empty
    // object would instead clear all six.
    appearance.LoadFromJson(json);
    appearance.LoadFromDesignerState(json);
    appearance.LoadFromXml(json);
    expect(appearance.DefaultCaptionColourName).toBe(caption);
    expect(appearance.SaveToCssVariables()).toHaveLength(4);
  });

  it("leaves a key the object lacks without a colour, and gives no variable for it", () => {
    const appearance = new FormAppearance();
    // Four keys are absent and the contrast key is present but empty. Both cases end as the empty
    // text, so one pair is left.
    appearance.LoadFromDesignerState({ defaultCaptionColour: "Red", alternativeButtonContrastColour: "" });
    expect(appearance.DefaultNormalColourName).toBe("");
    expect(appearance.buttonContrastHasValue()).toBe(false);
    expect(appearance.SaveToCssVariables()).toEqual([["--wl-caption-colour", "var(--wl-colour-red)"]]);
  });

  it("writes the six attributes in order, also an empty contrast colour, and reads them back", () => {
    const doc = document.implementation.createDocument(null, "Form", null);
    const element = new FormAppearance().SaveToXml(doc);
    expect(element.parentNode).toBeNull();
    // The whole text is compared because attributes are serialized in the order they were set,
    // which ties the output to the order of the key list.
    expect(new XMLSerializer().serializeToString(element)).toBe(
      '<Appearance defaultButtonColour="Blue" defaultCaptionColour="Blue" defaultNormalTextColour="Gray" ' +
        'defaultHeadingColour="Gray" defaultSubHeadingColour="Gray" alternativeButtonContrastColour=""/>',
    );

    const source = new FormAppearance();
    source.LoadFromJson(allSix);
    const loaded = new FormAppearance();
    // The element is read back while still detached; loading needs just its attributes, not a
    // place in the document.
    loaded.LoadFromXml(source.SaveToXml(doc));
    expect(loaded.SaveToDesignerState()).toEqual(allSix);
  });

  it("reads a header Appearance element without the newer attributes as having no such colours", () => {
    const header = new DOMParser().parseFromString(
      '<Form><Appearance defaultButtonColour="Red" defaultCaptionColour="Green" defaultNormalTextColour="Black"/></Form>',
      "application/xml",
    );
    // getAttribute gives null for an absent attribute, and the loader turns that into the empty
    // text. The defaults Gray, Gray and the empty text do not survive, since the element itself
    // was there.
    const appearance = new FormAppearance();
    appearance.LoadFromXml(header.querySelector("Appearance"));
    expect(appearance.SaveToDesignerState()).toEqual({
      defaultButtonColour: "Red",
      defaultCaptionColour: "Green",
      defaultNormalTextColour: "Black",
      defaultHeadingColour: "",
      defaultSubHeadingColour: "",
      alternativeButtonContrastColour: "",
    });
  });

  it("removes the contrast variable from an element only when the form sets no contrast colour", () => {
    const panel = document.createElement("div");
    // The value is unlike any the form would write, so finding "red" later shows that the element
    // was left alone and not given the form's own colour.
    panel.style.setProperty("--wl-button-contrast-colour", "red");
    const withContrast = new FormAppearance();
    withContrast.LoadFromJson(allSix);
    withContrast.ClearEmptyVariables(panel);
    expect(panel.style.getPropertyValue("--wl-button-contrast-colour")).toBe("red");

    new FormAppearance().ClearEmptyVariables(panel);
    expect(panel.style.getPropertyValue("--wl-button-contrast-colour")).toBe("");
  });

  it("names theme variables and tells whether an element's computed style sets one", () => {
    const appearance = new FormAppearance();
    expect(appearance.getThemeCSSValue("--wl-caption-colour")).toBe("var(--wl-caption-colour)");
    expect(FormAppearance.getThemeCSSValue("--wl-text-colour")).toBe("var(--wl-text-colour)");

    const panel = document.createElement("div");
    // Computed style is dependable just for an element in the document, so the panel is attached
    // before the query and removed at the end.
    document.body.appendChild(panel);
    expect(appearance.isCSSVarSet(panel, "--wl-caption-colour")).toBe(false);
    panel.style.setProperty("--wl-caption-colour", "var(--wl-colour-red)");
    expect(appearance.isCSSVarSet(panel, "--wl-caption-colour")).toBe(true);
    panel.remove();
  });
});
