import ko from "knockout";
import type { RadioButtonControl } from "./RadioButtonControl";

/** The key under which a value is looked up in a selection set; equal keys mean loosely equal texts. */
export function selectionKey(value: unknown): string {
  return value === null || value === undefined ? "\u0000" : String(value);
}

function withColour(prefix: string, colour: string | null): string[] {
  return colour ? [prefix + colour] : [];
}

/** One entry of the radio list as the table shows it. */
export class SelectableRadioItemVM {
  readonly parentVm: RadioButtonControl;
  readonly text = ko.observable<string | null>("");
  readonly value = ko.observable<string | null>("");
  readonly colour = ko.observable<string | null>("");
  readonly selected: ko.PureComputed<boolean>;
  /** The check box's state: reads `selected`; ticking adds the value to the parent's choices, unticking removes it. */
  readonly checked: ko.PureComputed<boolean>;
  readonly spanCssClass: ko.PureComputed<string>;
  readonly labelCssClass: ko.PureComputed<string>;

  constructor(parentVm: RadioButtonControl) {
    this.parentVm = parentVm;
    // Several choices are looked up in the parent's set of chosen values, not scanned per entry.
    this.selected = ko.pureComputed(() =>
      parentVm.allowMultiple()
        ? parentVm.selectedValueSet().has(selectionKey(this.value()))
        : // biome-ignore lint/suspicious/noDoubleEquals: the choice and the entry's value compare loosely
          parentVm.selectedItem() == this.value(),
    );
    this.checked = ko.pureComputed({
      read: () => this.selected(),
      write: (checked: boolean) => parentVm.setValueChecked(this.value.peek(), checked),
    });
    this.spanCssClass = ko.pureComputed(() =>
      ["label-text", ...(parentVm.usePushButtons() ? [] : withColour("fore", this.colour()))].join(" "),
    );
    this.labelCssClass = ko.pureComputed(() => {
      const classes: string[] = [];
      if (!parentVm.isEditable()) classes.push("disabled");
      if (parentVm.usePushButtons()) {
        classes.push("wl-border", ...withColour("back", this.colour()), "push-button");
        classes.push(this.selected() ? "checked" : "unchecked");
        classes.push(parentVm.useLargeButtons() ? "large-button" : "normal-button");
      }
      if (parentVm.extraSpacing()) classes.push("extra-spacing");
      return classes.join(" ");
    });
  }

  /** Whether the entry shows a push button's check mark: it is chosen and the list shows push buttons. */
  showsCheckMark(): boolean {
    return this.parentVm.usePushButtons() && this.selected();
  }
}
