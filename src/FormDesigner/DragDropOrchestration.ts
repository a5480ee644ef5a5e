/** Where a drop marker goes relative to a node. */
export type MarkerPlace = "before" | "after" | "inside-prepend" | "inside-append";

/**
 * A point in viewport coordinates, the space getBoundingClientRect answers in, so the two are
 * compared without scroll offsets.
 */
export interface PointerPosition {
  x: number;
  y: number;
}

/**
 * One sample: `node` is already resolved by FindValidTarget, while `rectangle` is the one handed
 * in for the element under the pointer, which may be a different element.
 */
export interface DragOverEntry {
  node: Element;
  rectangle: DOMRect;
  pointer: PointerPosition;
}

/**
 * Percentages of a box: 0 at its left or top edge, 100 at its right or bottom, and beyond that
 * range for a pointer outside it.
 */
export interface Bearings {
  x: number;
  y: number;
}

const BREAK_POINT = 50;
/**
 * An inline node wider than this share of its parent counts as a block: in a parent 500 pixels
 * wide, one of 470 is inline and one of 490 is not.
 */
const INLINE_WIDTH_LIMIT = 0.96;
export const DropMarkerClass = "element-drop-marker";

function isTableCell(node: Element): boolean {
  return node.tagName === "TD" || node.tagName === "TH";
}

/**
 * One binding's drag-over work: samples of the pointer wait in a queue, and each processing tick takes
 * the newest, finds the control the pointer is nearest to and places the drop marker against it.
 */
export class DragDropOrchestration {
  private readonly _container: HTMLElement;
  private readonly _controls: HTMLElement[];
  private _queue: DragOverEntry[] = [];
  /**
   * Undefined until the first placement. Removing the marker does not reset it, so it tells of the
   * last placement, not of a marker still standing.
   */
  private _position: number | undefined = undefined;

  constructor(container: HTMLElement, controls: readonly Element[]) {
    this._container = container;
    // The given order is kept and matters: the first control stands in for the container, and the
    // later of two equally near controls wins.
    this._controls = controls.filter((node): node is HTMLElement => node.getAttribute("draggable") === "true");
  }

  get controls(): readonly HTMLElement[] {
    return this._controls;
  }

  AddEntryToDragOverQueue(node: Element, rectangle: DOMRect, pointer: PointerPosition): void {
    this._queue.push({ node: this.FindValidTarget(node, pointer), rectangle, pointer });
  }

  /** Places the marker once, from the newest sample; older samples are dropped. */
  ProcessDragOverQueue(): void {
    // Without a sample since the last tick there is no entry, and the marker stays where it is.
    const entry = this._queue.at(-1);
    this._queue = [];
    if (entry) this.OrchestrateDragDrop(entry.node, entry.rectangle, entry.pointer);
  }

  /** The marker's index among the container's children at its last placement; -1 when placed deeper. */
  GetLastPlaceholderPosition(): number | undefined {
    return this._position;
  }

  /**
   * Picks the side to climb from by the pointer's place in the sampled rectangle. In a box of 200
   * by 100, the point (150, 20) has bearings 75 and 20 and climbs by the top edge; (180, 60) has
   * 90 and 60 and climbs by the right.
   */
  OrchestrateDragDrop(node: Element | null, rectangle: DOMRect | null, pointer: PointerPosition | null): void {
    if (!node || !rectangle || !pointer) return;
    const bearings = this.GetMouseBearingsPercentage(node, rectangle, pointer);
    let target: Element;
    if (bearings.x <= BREAK_POINT || bearings.y <= BREAK_POINT) {
      target = this.FindValidParent(node, bearings.y <= bearings.x ? "top" : "left");
    } else {
      target = this.FindValidParent(node, bearings.y >= bearings.x ? "bottom" : "right");
    }
    // Without controls the container stays the target, and PlaceSibling puts the marker inside it.
    if (target === this._container && this._controls.length > 0) target = this._controls[0];
    this.DecideBeforeAfter(target, null, pointer);
  }

  /** A control is its own target; the container's is the nearest control; any other node's is its parent's. */
  FindValidTarget(node: Element, pointer: PointerPosition): Element {
    let current: Element | null = node;
    while (current) {
      if (this._controls.includes(current as HTMLElement)) return current;
      // Only the nearest control is used here, not its place: DecideBeforeAfter chooses the side
      // later, from the final target.
      if (current === this._container) return this.FindNearestElement(pointer.x, pointer.y)?.node ?? this._container;
      current = current.parentElement;
    }
    return this._container;
  }

  /**
   * Measures each control by the point of its edge or the corner facing the pointer. For a box
   * from (100, 50) to (300, 90), the pointer (80, 70) is level with it and measures 20 to the left
   * edge, "before"; (90, 40) is compared with both left corners, and the top one wins at about 14.
   */
  FindNearestElement(x: number, y: number): { node: HTMLElement; place: MarkerPlace } | null {
    let best: { node: HTMLElement; place: MarkerPlace; distance: number } | null = null;
    for (const control of this._controls) {
      if (control.classList.contains(DropMarkerClass)) continue;
      const { left, right, top, bottom } = control.getBoundingClientRect();
      const candidates: [number, number, MarkerPlace][] = [];
      if (y > top && y < bottom) candidates.push(x < left ? [left, y, "before"] : [right, y, "after"]);
      else if (x > left && x < right) candidates.push(y < top ? [x, top, "before"] : [x, bottom, "after"]);
      else if (x < left) candidates.push([left, top, "before"], [left, bottom, "after"]);
      else if (x > right) candidates.push([right, top, "before"], [right, bottom, "after"]);
      else if (y < top) candidates.push([left, top, "before"], [right, top, "after"]);
      else if (y > bottom) candidates.push([left, bottom, "before"], [right, bottom, "after"]);
      else candidates.push([x, y, "before"]); // exactly on a corner: the pointer is at the control
      let chosen = candidates[0];
      let distance = this.CalculateDistance({ x: chosen[0], y: chosen[1] }, x, y);
      if (candidates.length > 1) {
        const second = this.CalculateDistance({ x: candidates[1][0], y: candidates[1][1] }, x, y);
        if (!(distance < second)) {
          chosen = candidates[1];
          distance = second;
        }
      }
      // An equal distance replaces the earlier control, so the last one in the list wins a tie.
      if (!best || !(best.distance < distance)) best = { node: control, place: chosen[2], distance };
    }
    return best ? { node: best.node, place: best.place } : null;
  }

  /** Climbs while the parent's edge on that side is exactly the node's; stops at the container. */
  FindValidParent(node: Element, direction: "left" | "right" | "top" | "bottom"): Element {
    let current = node;
    while (current !== this._container && current.parentElement) {
      const parent = current.parentElement;
      // The comparison is exact: a fraction of a pixel of padding or border ends the climb and
      // leaves the inner node as target.
      if (parent.getBoundingClientRect()[direction] - current.getBoundingClientRect()[direction] !== 0) break;
      current = parent;
    }
    return current;
  }

  DecideBeforeAfter(node: Element, _bearings: Bearings | null, pointer: PointerPosition): void {
    const bearings = this.GetMouseBearingsPercentage(node, null, pointer);
    // Inline nodes are split left and right, others top and bottom; exactly 50 counts as after.
    const before = this.DetermineInline(node) ? bearings.x < BREAK_POINT : bearings.y < BREAK_POINT;
    if (before) this.PlaceBefore(node);
    else this.PlaceAfter(node);
  }

  GetMouseBearingsPercentage(node: Element, rectangle: DOMRect | null, pointer: PointerPosition): Bearings {
    const { left, right, top, bottom } = rectangle ?? node.getBoundingClientRect();
    // A box without width or height divides by zero; a NaN from that fails the "before" test, so
    // the marker goes after.
    return { x: ((pointer.x - left) / (right - left)) * 100, y: ((pointer.y - top) / (bottom - top)) * 100 };
  }

  DetermineInline(node: Element): boolean {
    if (node.tagName === "BR") return false;
    const view = node.ownerDocument.defaultView;
    const display = view ? view.getComputedStyle(node).display : "";
    if (display !== "inline" && display !== "inline-block") return false;
    const parent = node.parentElement;
    if (!parent) return true;
    return node.getBoundingClientRect().width <= parent.getBoundingClientRect().width * INLINE_WIDTH_LIMIT;
  }

  CalculateDistance(point: PointerPosition, x: number, y: number): number {
    return Math.hypot(point.x - x, point.y - y);
  }

  PlaceBefore(node: Element): void {
    this.PlaceSibling(node, "inside-prepend", "before");
  }

  PlaceAfter(node: Element): void {
    this.PlaceSibling(node, "inside-append", "after");
  }

  PlaceSibling(node: Element, insidePlace: MarkerPlace, siblingPlace: MarkerPlace): void {
    const marker = node.ownerDocument.createElement("div");
    marker.className = DropMarkerClass;
    // A sibling of a cell would stand directly in the table row, and one of the container would
    // lie outside it, where RemovePlaceholder does not search. Both therefore take the marker
    // inside.
    if (isTableCell(node) || node === this._container) {
      marker.classList.add("horizontal");
      marker.style.width = node.getBoundingClientRect().width + "px";
      this.AddPlaceholder(node, insidePlace, marker);
      return;
    }
    if (this.DetermineInline(node)) {
      marker.classList.add("vertical");
      marker.style.height = (node as HTMLElement).clientHeight + "px";
    } else {
      marker.classList.add("horizontal");
      marker.style.width = (node.parentElement?.getBoundingClientRect().width ?? 0) + "px";
    }
    this.AddPlaceholder(node, siblingPlace, marker);
  }

  AddPlaceholder(node: Element, place: MarkerPlace, marker: HTMLElement): void {
    // The old marker goes first, so that one marker stands at a time and the index below is not
    // shifted by it.
    this.RemovePlaceholder();
    if (place === "before") node.before(marker);
    else if (place === "after") node.after(marker);
    else if (place === "inside-prepend") node.prepend(marker);
    else node.append(marker);
    // The index equals the number of children ahead of the marker: placed before the third child,
    // it is 2.
    this._position =
      marker.parentElement === this._container ? Array.from(this._container.children).indexOf(marker) : -1;
  }

  GetPlaceholder(): HTMLElement | null {
    return this._container.querySelector<HTMLElement>("." + DropMarkerClass);
  }

  RemovePlaceholder(): void {
    for (const marker of Array.from(this._container.querySelectorAll("." + DropMarkerClass))) marker.remove();
  }
}
