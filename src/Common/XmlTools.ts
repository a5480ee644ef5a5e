const ELEMENT_NODE = 1;

/** Readers over a parsed XML or document tree. */
export class XmlTools {
  /** The element children of the node in document order. */
  static GetChildElements(node: Node | null | undefined): Element[] {
    const children = node?.childNodes;
    if (!children) return [];
    const elements: Element[] = [];
    for (let i = 0; i < children.length; i++) {
      if (children[i].nodeType === ELEMENT_NODE) elements.push(children[i] as Element);
    }
    return elements;
  }

  /** The first element child whose node name equals tagName exactly, or null. */
  static GetChildElementByTagName(node: Node | null | undefined, tagName: string): Element | null {
    return XmlTools.GetChildElements(node).find((e) => e.nodeName === tagName) ?? null;
  }

  /** All element children whose node name equals tagName exactly, in order. */
  static GetChildElementsByTagName(node: Node | null | undefined, tagName: string): Element[] {
    return XmlTools.GetChildElements(node).filter((e) => e.nodeName === tagName);
  }

  /**
   * The value of the first such child, or null when there is none. An element's own node value is
   * always null, so its value is the text it holds.
   */
  static GetChildElementValue(node: Node | null | undefined, tagName: string): string | null {
    const child = XmlTools.GetChildElementByTagName(node, tagName);
    return child ? child.textContent : null;
  }
}
