/** The parts of a control's markup that would take the Tab key; on the surface the control takes it whole. */
const innerStops = "a[href], area[href], button, input, select, textarea, iframe, [tabindex], [contenteditable]";

/** The class of the surface's selectable controls. */
const controlClass = "wl-design-time";

/** Takes the parts inside a control out of the Tab order: the control itself stays the one stop. */
export function removeInnerStops(control: Element): void {
  for (const stop of Array.from(control.querySelectorAll(innerStops))) takeOutOfTabOrder(stop);
}

function takeOutOfTabOrder(part: Element): void {
  if (!part.classList.contains(controlClass) && part.getAttribute("tabindex") !== "-1")
    part.setAttribute("tabindex", "-1");
}

/**
 * Keeps every control of the surface one stop of the Tab key. A control draws its inner parts after its
 * markup is placed (its template), and again as its state changes: each part it adds, or gives a tab index
 * of its own, is taken out of the Tab order as it arrives.
 */
export class SurfaceTabStops {
  private _observer: MutationObserver | null = null;

  /** Starts keeping the container's controls one stop each; the parts drawn so far are taken out at once. */
  watch(container: HTMLElement): void {
    if (this._observer) return;
    for (const control of Array.from(container.querySelectorAll(`.${controlClass}`))) removeInnerStops(control);
    this._observer = new MutationObserver((changes) => {
      for (const change of changes) {
        const target = change.target as Element;
        if (change.type === "attributes") {
          if (target.parentElement?.closest(`.${controlClass}`) && target.matches(innerStops))
            takeOutOfTabOrder(target);
          continue;
        }
        for (const node of Array.from(change.addedNodes)) {
          if (!(node instanceof Element)) continue;
          const control = node.closest(`.${controlClass}`);
          if (!control) continue;
          if (control !== node && node.matches(innerStops)) takeOutOfTabOrder(node);
          removeInnerStops(node);
        }
      }
    });
    this._observer.observe(container, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ["tabindex", "href", "contenteditable"],
    });
  }

  /** Stops watching (the page is cleared). */
  release(): void {
    this._observer?.disconnect();
    this._observer = null;
  }
}
