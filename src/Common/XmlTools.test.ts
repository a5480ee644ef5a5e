/*
 * Checks the `XmlTools` readers against one small parsed tree that all the tests share and only
 * read.
 */
import { XmlTools } from "./XmlTools";

/**
 * The text and the comment are child nodes that must be skipped, and "Item" beside "item" shows
 * whether letter case counts. Parsing as XML keeps the names as written.
 */
const doc = new DOMParser().parseFromString(
  "<root>text<!-- note --><Item>upper</Item><item>first</item><other/><item>second</item></root>",
  "application/xml",
);
const root = doc.documentElement;

describe("XmlTools", () => {
  it("lists element children only, in document order", () => {
    expect(XmlTools.GetChildElements(root).map((e) => e.nodeName)).toEqual(["Item", "item", "other", "item"]);
    expect(XmlTools.GetChildElements(root.querySelector("other"))).toEqual([]);
  });

  it("matches tag names exactly, letter case included", () => {
    expect(XmlTools.GetChildElementByTagName(root, "item")?.textContent).toBe("first");
    expect(XmlTools.GetChildElementsByTagName(root, "item").map((e) => e.textContent)).toEqual(["first", "second"]);
    expect(XmlTools.GetChildElementByTagName(root, "ITEM")).toBeNull();
    expect(XmlTools.GetChildElementsByTagName(root, "missing")).toEqual([]);
  });

  it("gives the value of the first matching child, or null", () => {
    expect(XmlTools.GetChildElementValue(root, "item")).toBe("first");
    // An element that exists but holds no text gives the empty text, so null is left to mean that
    // no such child exists.
    expect(XmlTools.GetChildElementValue(root, "other")).toBe("");
    expect(XmlTools.GetChildElementValue(root, "missing")).toBeNull();
  });
});
