import type { ResourceFile } from "../Common";
import { DialogButton } from "./DialogButton";
import { DialogResult } from "./DialogResult";

export interface StandardDialogButtons {
  readonly OK: DialogButton;
  readonly Cancel: DialogButton;
  readonly Abort: DialogButton;
  readonly Retry: DialogButton;
  readonly Ignore: DialogButton;
  readonly Yes: DialogButton;
  readonly No: DialogButton;
}

/** The seven standard buttons, built once while the module loads. */
export let DialogButtons: StandardDialogButtons;

/** Builds the frozen standard buttons with their captions read once from the module's table. */
export function buildDialogButtons(resources: ResourceFile): StandardDialogButtons {
  const button = (name: keyof StandardDialogButtons) =>
    Object.freeze(new DialogButton(resources.get(name), DialogResult[name]));
  DialogButtons = Object.freeze({
    OK: button("OK"),
    Cancel: button("Cancel"),
    Abort: button("Abort"),
    Retry: button("Retry"),
    Ignore: button("Ignore"),
    Yes: button("Yes"),
    No: button("No"),
  });
  return DialogButtons;
}
