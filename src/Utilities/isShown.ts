/**
 * Whether the element is drawn: connected, and neither it nor a block around it is hidden. A block
 * `within` that the caller knows to be drawn ends the walk there.
 */
export function isShown(element: HTMLElement, within?: Element): boolean {
  const view = element.ownerDocument.defaultView;
  for (let node: HTMLElement | null = element; node !== null && node !== within; node = node.parentElement) {
    if (node.hidden || node.style.display === "none") return false;
    if (view && view.getComputedStyle(node).display === "none") return false;
  }
  return element.isConnected;
}
