import { Resources } from "../FormControls";

// The texts a stored choice holds while its combo stands on Other: the page language's own ("Other" in
// English, "Andere" in German). A task filled on a device in one language may be opened on a device in
// the other, so each is read as Other whatever the page language.
const otherTexts = ["Other", "Andere"];

/** Whether the value is the Other text of the page's language or of another language the app has. */
export function isOtherText(value: unknown): boolean {
  return typeof value === "string" && (value === Resources.get("Other") || otherTexts.includes(value));
}
