import { ThemeVariableName } from "../Common";
import { colourVariable } from "./colourVariable";

/** The six colour settings as the designer state and the appearance JSON name them. */
export interface FormAppearanceState {
  defaultButtonColour: string;
  defaultCaptionColour: string;
  defaultNormalTextColour: string;
  defaultHeadingColour: string;
  defaultSubHeadingColour: string;
  alternativeButtonContrastColour: string;
}

/** A theme variable and the value to give it. */
export type CssVariablePair = [variableName: string, value: string];

// Attribute and key names, in the order the XML element is written.
const keys = [
  "defaultButtonColour",
  "defaultCaptionColour",
  "defaultNormalTextColour",
  "defaultHeadingColour",
  "defaultSubHeadingColour",
  "alternativeButtonContrastColour",
] as const satisfies readonly (keyof FormAppearanceState)[];

function colourOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * The default colours of a form: captions, normal text, buttons, headings, sub headings and an
 * optional alternative button contrast colour. Each is a palette colour name or a "var(" reference.
 * A field loaded without a colour holds the empty text and gives no theme variable.
 */
export class FormAppearance {
  static readonly XmlElementName = "Appearance";
  static readonly DefaultCaptionColour = "Default Caption";
  static readonly DefaultHeadingColour = "Default Heading";
  static readonly DefaultSubHeadingColour = "Default Sub Heading";
  static readonly DefaultTextColour = "Default Text";
  static readonly DefaultButtonColour = "Default Button";

  private readonly _colours: FormAppearanceState = {
    defaultButtonColour: "Blue",
    defaultCaptionColour: "Blue",
    defaultNormalTextColour: "Gray",
    defaultHeadingColour: "Gray",
    defaultSubHeadingColour: "Gray",
    alternativeButtonContrastColour: "",
  };

  get DefaultCaptionColourName(): string {
    return this._colours.defaultCaptionColour;
  }

  get DefaultNormalColourName(): string {
    return this._colours.defaultNormalTextColour;
  }

  get DefaultButtonColourName(): string {
    return this._colours.defaultButtonColour;
  }

  get DefaultHeadingColourName(): string {
    return this._colours.defaultHeadingColour;
  }

  get DefaultSubHeadingColourName(): string {
    return this._colours.defaultSubHeadingColour;
  }

  get AlternativeButtonContrastColourName(): string {
    return this._colours.alternativeButtonContrastColour;
  }

  /** Sets all six colours from the element's attributes; a missing attribute leaves no colour. */
  LoadFromXml(element: Element | null | undefined): void {
    if (!element) return;
    for (const key of keys) this._colours[key] = colourOf(element.getAttribute(key));
  }

  LoadFromDesignerState(json: Partial<FormAppearanceState> | null | undefined): void {
    this.LoadFromJson(json);
  }

  /** Sets all six colours from the object's keys; a missing key leaves no colour. */
  LoadFromJson(json: Partial<FormAppearanceState> | null | undefined): void {
    if (json == null) return;
    for (const key of keys) this._colours[key] = colourOf(json[key]);
  }

  /** Makes (without attaching it) the "Appearance" element with the six attributes in their order. */
  SaveToXml(rootDoc: Document): Element {
    const element = rootDoc.createElement(FormAppearance.XmlElementName);
    for (const key of keys) element.setAttribute(key, this._colours[key]);
    return element;
  }

  SaveToDesignerState(): FormAppearanceState {
    const state = {} as FormAppearanceState;
    for (const key of keys) state[key] = this._colours[key];
    return state;
  }

  /**
   * The theme variables of the form: caption, normal text, heading and sub heading colours, then the
   * alternative button contrast colour when it has a value; each colour as a variable reference.
   */
  SaveToCssVariables(): CssVariablePair[] {
    const pairs: [string, string][] = [
      [ThemeVariableName.CaptionColour, this._colours.defaultCaptionColour],
      [ThemeVariableName.TextColour, this._colours.defaultNormalTextColour],
      [ThemeVariableName.HeadingColour, this._colours.defaultHeadingColour],
      [ThemeVariableName.SubheadingColour, this._colours.defaultSubHeadingColour],
      [ThemeVariableName.AlternativeButtonContrastColour, this._colours.alternativeButtonContrastColour],
    ];
    return pairs
      .filter(([, colour]) => colour !== "")
      .map(([name, colour]): CssVariablePair => [name, colourVariable(colour)]);
  }

  buttonContrastHasValue(): boolean {
    return this._colours.alternativeButtonContrastColour !== "";
  }

  /** Removes the contrast variable from the element's inline style when the form sets no contrast colour. */
  ClearEmptyVariables(target: HTMLElement): void {
    if (!this.buttonContrastHasValue()) target.style.removeProperty(ThemeVariableName.AlternativeButtonContrastColour);
  }

  static getThemeCSSValue(variableName: string): string {
    return "var(" + variableName + ")";
  }

  getThemeCSSValue(variableName: string): string {
    return FormAppearance.getThemeCSSValue(variableName);
  }

  /** Whether the element's computed style gives the variable a non-empty value. */
  static isCSSVarSet(element: Element, variableName: string): boolean {
    const view = element.ownerDocument?.defaultView ?? globalThis;
    return view.getComputedStyle(element).getPropertyValue(variableName).trim() !== "";
  }

  isCSSVarSet(element: Element, variableName: string): boolean {
    return FormAppearance.isCSSVarSet(element, variableName);
  }
}
