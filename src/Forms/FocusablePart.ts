import { isShown } from "../Utilities";

/** The parts of a control that take the focus: fields, lists, buttons, links and parts given a tab stop. */
const focusable =
  'input:not([type="hidden"]):not([disabled]), select:not([disabled]), textarea:not([disabled]), ' +
  'button:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';

/**
 * The part of a control's root that takes the focus for the control: the root itself when it takes the
 * focus, else its checked choice (a radio group's chosen option), else its first shown part that takes
 * the focus; null when none does. A wrapper (a radio group's list) cannot take the focus itself.
 */
export function focusablePartOf(root: HTMLElement): HTMLElement | null {
  if (root.matches(focusable)) return root;
  const shown = (selector: string) =>
    Array.from(root.querySelectorAll<HTMLElement>(selector)).find((part) => isShown(part)) ?? null;
  return shown("input:checked:not([disabled])") ?? shown(focusable);
}
