/** Whether the element is drawn: connected, and neither it nor a block around it is hidden. */
export function isShown(element: HTMLElement): boolean {
  const view = element.ownerDocument.defaultView;
  for (let node: HTMLElement | null = element; node !== null; node = node.parentElement) {
    if (node.hidden || node.style.display === "none") return false;
    if (view && view.getComputedStyle(node).display === "none") return false;
  }
  return element.isConnected;
}
