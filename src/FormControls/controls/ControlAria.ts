import ko from "knockout";
import type { FormControlBase } from "../../Forms";

/** What a control offers to name its input: whether its caption line shows, and its caption text. */
export interface AriaNamedControl extends FormControlBase {
  readonly showCaption?: ko.PureComputed<boolean>;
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

/**
 * The ARIA attributes that tie a control's input to its caption, hint and error list, and tell
 * whether its item is required and whether it shows errors. Templates bind them with `attr`; an
 * absent value leaves the attribute off.
 */
export class ControlAria {
  /** The caption text's id while the caption line shows. */
  readonly labelledBy: ko.PureComputed<string | null>;
  /** Without a shown caption: the caption text, else the hint, else the item's name. */
  readonly label: ko.PureComputed<string | null>;
  readonly required: ko.PureComputed<"true" | null>;
  readonly invalid: ko.PureComputed<"true" | null>;
  /** The hint line and, while errors show, the error list. */
  readonly describedBy: ko.PureComputed<string | null>;
  /** The id the hint line carries. */
  readonly hintId: ko.PureComputed<string>;

  constructor(control: AriaNamedControl) {
    const captionShown = () => control.showCaption?.() === true;
    const namer = () => (captionShown() ? null : (control.NamedBy?.aria ?? null));
    this.labelledBy = ko.pureComputed(() =>
      captionShown() ? captionTextId(control) : (namer()?.labelledBy() ?? null),
    );
    this.label = ko.pureComputed(() => {
      if (captionShown()) return null;
      const outer = namer();
      if (outer) return outer.label();
      const name =
        trimmed(control.Caption) || trimmed(control.getProperty("HintText", "")) || trimmed(control.AccessibleName);
      return name === "" ? null : name;
    });
    this.required = ko.pureComputed(() => (control.IsRequired || control.NamedBy?.IsRequired ? "true" : null));
    // An inner part shows its own errors and those of the control it belongs to.
    const showingErrors = () => [control, control.NamedBy].filter((c): c is AriaNamedControl => c != null);
    this.invalid = ko.pureComputed(() => (showingErrors().some((c) => !c.IsValid) ? "true" : null));
    this.hintId = ko.pureComputed(() => hintTextId(control));
    this.describedBy = ko.pureComputed(() => {
      const ids: string[] = [];
      if (trimmed(control.getProperty("HintText", "")) !== "") ids.push(hintTextId(control));
      for (const shower of showingErrors()) if (!shower.IsValid) ids.push(errorListId(shower));
      return ids.length === 0 ? null : ids.join(" ");
    });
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
