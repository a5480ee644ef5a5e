import { quoteattr } from "../../Common";
import { FormControlBase } from "../../Forms";

/** Placeholder of the hidden shared-storage element: drawn only in the designer. */
export class SharedStorageControl extends FormControlBase {
  override render(): string {
    if (!this.InDesignMode) return "";
    const classes = "wl-field wl-shared-storage " + this.generateCssClassString() + this.getLayoutClasses();
    return '<div id="' + this.ClientId + '" class="' + quoteattr(classes) + '">Shared Storage</div>';
  }
}
