import $ from "jquery";
import ko from "knockout";
import { ControlNames } from "../Resources";
import { StatusRegion } from "./StatusRegion";

/** The part of the searchable box's own object that it tells its results through. */
interface SearchableBox {
  isOpen(): boolean;
  on(event: string, handler: (params: { data?: { results?: unknown[] } }) => void): void;
}

/** The searchable box's own texts in the page's language. */
export function searchableBoxLanguage(): Record<string, () => string> {
  return {
    search: () => ControlNames.get("SearchButton"),
    noResults: () => ControlNames.get("NoSearchResults"),
    searching: () => ControlNames.get("Searching"),
  };
}

/** The index of the next entry of the select that can be chosen, going up or down; the index itself at an end. */
function nextEntry(select: HTMLSelectElement, step: 1 | -1): number {
  for (let index = select.selectedIndex + step; index >= 0 && index < select.options.length; index += step) {
    if (!select.options[index].disabled) return index;
  }
  return select.selectedIndex;
}

/**
 * What the searchable box adds for the keyboard and for screen readers: while it is closed the arrow
 * keys move its choice from entry to entry, as the select they stand in for did; while it is open, how
 * many entries match what was typed is told each time the list is drawn. Answers its release.
 */
export function speakForSearchableBox(
  select: HTMLSelectElement,
  selection: HTMLElement,
  root: HTMLElement,
): () => void {
  const instance = $(select).data("select2") as SearchableBox | undefined;
  const status = new StatusRegion();
  const holder = select.ownerDocument.createElement("div");
  holder.innerHTML = StatusRegion.markup("status");
  root.appendChild(holder);
  ko.applyBindings({ status }, holder);

  instance?.on("results:all", (params) => {
    const found = params?.data?.results?.length ?? 0;
    // A list with nothing to show tells so itself.
    if (found > 0) status.announce(ControlNames.get(found === 1 ? "ListEntry" : "ListEntries", String(found)));
  });

  const onKey = (event: KeyboardEvent) => {
    if (instance?.isOpen() || event.altKey || (event.key !== "ArrowDown" && event.key !== "ArrowUp")) return;
    event.preventDefault();
    const index = nextEntry(select, event.key === "ArrowDown" ? 1 : -1);
    if (index === select.selectedIndex) return;
    select.selectedIndex = index;
    $(select).trigger("change");
  };
  selection.addEventListener("keydown", onKey);

  return () => {
    selection.removeEventListener("keydown", onKey);
    ko.removeNode(holder);
  };
}
