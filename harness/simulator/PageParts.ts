// What the device's own dialogs read of the page they are shown over: the part whose tap asked for one.

/** The parts of a page whose tap can ask the device for a dialog. */
const tappable = "button, a[href], [role='button'], input[type='button'], input[type='submit']";

/** A text with its runs of white space made one blank, trimmed. */
function squash(text: string | null | undefined): string {
  return (text ?? "").replace(/\s+/g, " ").trim();
}

/** What a part is read out as: the texts it is labelled by, else its label, else its text, else its title. */
export function partName(part: Element): string {
  const doc = part.ownerDocument;
  const labelledBy = squash(
    part
      .getAttribute("aria-labelledby")
      ?.split(/\s+/)
      .map((id) => doc.getElementById(id)?.textContent ?? "")
      .join(" "),
  );
  return (
    labelledBy ||
    squash(part.getAttribute("aria-label")) ||
    squash(part.textContent) ||
    squash(part.getAttribute("value")) ||
    squash(part.getAttribute("title"))
  );
}

/** The record a part stands in when it is in a table's row: the texts of the row's other cells. */
function recordOf(part: Element): string {
  const row = part.closest("tr");
  if (!row) return "";
  return Array.from(row.children)
    .filter((cell) => !cell.contains(part))
    .map((cell) => squash(cell.textContent))
    .filter((text) => text !== "")
    .join(", ");
}

/**
 * The name of the page's part whose tap asked for a dialog, with the record it stands in ("Delete: Kitchen,
 * Boiler"), or "" when the focus is not on a tappable part of a page in a frame.
 */
export function askingPartName(focused: Element | null): string {
  if (!focused?.ownerDocument.defaultView?.frameElement || !focused.matches(tappable)) return "";
  const name = partName(focused);
  const record = recordOf(focused);
  // A part the page names for its record already says it once.
  return name && record && !name.includes(record) ? `${name}: ${record}` : name;
}
