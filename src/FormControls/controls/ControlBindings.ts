import { installCaptionLineBinding } from "./ControlCaption";
import { installKeyboardBindings } from "./KeyboardBindings";
import { installMarkupVariantBinding } from "./MarkupVariant";
import { installErrorListBinding } from "./WlValidationErrors";

/**
 * Registers the view bindings of the standard controls with the view layer: the keyboard's "keyTap"
 * and "rovingFocus", "wlMarkupVariant", the caption line and the validation messages. The module runs
 * it once as it loads; the controls' templates rely on it.
 */
export function installControlBindings(): void {
  installKeyboardBindings();
  installMarkupVariantBinding();
  installCaptionLineBinding();
  installErrorListBinding();
}
