import ko from "knockout";
import type { FormControlBase } from "../../Forms";

/** What a control offers to name its input: whether its caption line shows, and its caption text. */
export interface AriaNamedControl extends FormControlBase {
  readonly showCaption?: ko.PureComputed<boolean>;
  /** Whether the caption line shows, read without a computed value of its own. */
  isCaptionShown?(): boolean;
  readonly Caption?: string | null;
  readonly IsRequired?: boolean;
  readonly AccessibleName?: string;
  /** The control whose caption names this one, for the inner parts of a composite control. */
  readonly NamedBy?: AriaNamedControl | null;
  readonly aria?: ControlAria;
}

const trimmed = (text: unknown) => (typeof text === "string" ? text.trim() : "");

/** The id of the caption text of a control, which its input names itself by. */
export function captionTextId(control: FormControlBase): string {
  return control.ClientId + "_caption";
}

/** The id of the error list of a control, which its input is described by while it shows errors. */
export function errorListId(control: FormControlBase): string {
  return control.ClientId + "_errors";
}

/** The id of the hint line of a control. */
export function hintTextId(control: FormControlBase): string {
  return control.ClientId + "_hint";
}

/** The control and the control it belongs to, of which an inner part shows the errors. */
function showingErrors(control: AriaNamedControl): AriaNamedControl[] {
  return control.NamedBy == null ? [control] : [control, control.NamedBy];
}

function captionShown(control: AriaNamedControl): boolean {
  if (typeof control.isCaptionShown === "function") return control.isCaptionShown();
  return control.showCaption?.() === true;
}

/** The control whose caption names this one while it shows none itself. */
function namerOf(control: AriaNamedControl): AriaNamedControl | null {
  if (captionShown(control)) return null;
  return control.NamedBy?.aria ? control.NamedBy : null;
}

/** The caption text's id while the caption line shows, else the naming control's. */
function labelledByOf(control: AriaNamedControl): string | null {
  if (captionShown(control)) return captionTextId(control);
  const namer = namerOf(control);
  return namer ? labelledByOf(namer) : null;
}

/** Without a shown caption: the caption text, else the hint, else the item's name. */
function labelOf(control: AriaNamedControl): string | null {
  if (captionShown(control)) return null;
  const namer = namerOf(control);
  if (namer) return labelOf(namer);
  const name =
    trimmed(control.Caption) || trimmed(control.getProperty("HintText", "")) || trimmed(control.AccessibleName);
  return name === "" ? null : name;
}

/** A state attribute that is there, as "true", only while the flag holds ("aria-invalid", "aria-disabled"). */
export function ariaFlag(flag: boolean): "true" | null {
  return flag ? "true" : null;
}

function requiredOf(control: AriaNamedControl): "true" | null {
  return ariaFlag(Boolean(control.IsRequired || control.NamedBy?.IsRequired));
}

// An inner part shows its own errors and those of the control it belongs to.
function invalidOf(control: AriaNamedControl): "true" | null {
  return ariaFlag(showingErrors(control).some((c) => !c.IsValid));
}

function describedByOf(control: AriaNamedControl): string | null {
  const ids: string[] = [];
  if (trimmed(control.getProperty("HintText", "")) !== "") ids.push(hintTextId(control));
  for (const shower of showingErrors(control)) if (!shower.IsValid) ids.push(errorListId(shower));
  return ids.length === 0 ? null : ids.join(" ");
}

/** The five ARIA attributes of a control's input by name, as one `attr` binding takes them. */
export function ariaAttributeValues(control: AriaNamedControl): Record<string, string | null> {
  return {
    "aria-labelledby": labelledByOf(control),
    "aria-label": labelOf(control),
    "aria-required": requiredOf(control),
    "aria-invalid": invalidOf(control),
    "aria-describedby": describedByOf(control),
  };
}

/**
 * The ARIA attributes that tie a control's input to its caption, hint and error list, and tell
 * whether its item is required and whether it shows errors. Templates bind them with `attr`; an
 * absent value leaves the attribute off. Each is made when first read.
 */
export class ControlAria {
  private readonly _control: AriaNamedControl;
  private _labelledBy?: ko.PureComputed<string | null>;
  private _label?: ko.PureComputed<string | null>;
  private _required?: ko.PureComputed<"true" | null>;
  private _invalid?: ko.PureComputed<"true" | null>;
  private _describedBy?: ko.PureComputed<string | null>;
  private _hintId?: ko.PureComputed<string>;

  constructor(control: AriaNamedControl) {
    this._control = control;
  }

  /** The caption text's id while the caption line shows. */
  get labelledBy(): ko.PureComputed<string | null> {
    this._labelledBy ??= ko.pureComputed(() => labelledByOf(this._control));
    return this._labelledBy;
  }

  /** Without a shown caption: the caption text, else the hint, else the item's name. */
  get label(): ko.PureComputed<string | null> {
    this._label ??= ko.pureComputed(() => labelOf(this._control));
    return this._label;
  }

  get required(): ko.PureComputed<"true" | null> {
    this._required ??= ko.pureComputed(() => requiredOf(this._control));
    return this._required;
  }

  get invalid(): ko.PureComputed<"true" | null> {
    this._invalid ??= ko.pureComputed(() => invalidOf(this._control));
    return this._invalid;
  }

  /** The hint line and, while errors show, the error list. */
  get describedBy(): ko.PureComputed<string | null> {
    this._describedBy ??= ko.pureComputed(() => describedByOf(this._control));
    return this._describedBy;
  }

  /** The id the hint line carries. */
  get hintId(): ko.PureComputed<string> {
    this._hintId ??= ko.pureComputed(() => hintTextId(this._control));
    return this._hintId;
  }
}

/** Whether a key pressed on an element drawn as a button acts as a tap on it: Enter or Space. */
export function keyActsAsButtonTap(event: KeyboardEvent): boolean {
  return event.key === "Enter" || event.key === " ";
}

/** The `attr` entries of an input named, described and marked through the control's `aria`. */
export const ariaAttributes =
  "'aria-labelledby': aria.labelledBy, 'aria-label': aria.label, 'aria-required': aria.required, " +
  "'aria-invalid': aria.invalid, 'aria-describedby': aria.describedBy";
