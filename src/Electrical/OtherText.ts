import { ComboBoxControlWithOther } from "../FormControls";

// A stored choice holds the Other text of the page language it was saved in ("Other" in English,
// "Andere" in German). A task filled on a device in one language may be opened on a device in the
// other, so each is read as Other whatever the page language. The standard combo's own check knows
// those texts; it reads no state of a control, so it is asked on the class's prototype.

/** Whether the value is the Other text of the page's language or of another language the app has. */
export function isOtherText(value: unknown): boolean {
  return typeof value === "string" && ComboBoxControlWithOther.prototype.isValueEqualToOtherDisplayValue(value);
}
