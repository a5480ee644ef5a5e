/**
 * The one XML-to-object converter of the page, over the page's own XML parser. The result has one
 * property named after the root element. An element with attributes or child elements becomes a record
 * whose first property "$" holds its attributes (always present, possibly empty), whose "_" holds its
 * text when it has no child elements and some text, and which has one property per child element name in
 * order of first appearance (a list in document order when the name repeats, else the single value). Any
 * other element becomes its text, untrimmed. Readers take a name that may occur once or more through
 * `Array.arrayify`, so a single child reads as a list of one.
 * Text that is not well-formed XML fails with "Invalid XML: " and the text.
 */
export function xmlToObject(text: string): Record<string, any> {
  const document = typeof text === "string" ? new DOMParser().parseFromString(text, "application/xml") : undefined;
  const root = document?.documentElement;
  if (!root || document.getElementsByTagName("parsererror").length > 0) throw new Error(`Invalid XML: ${text}`);
  return { [root.nodeName]: convertElement(root) };
}

function convertElement(element: Element): unknown {
  const children = Array.from(element.children);
  if (element.attributes.length === 0 && children.length === 0) return element.textContent ?? "";
  const attributes: Record<string, string> = {};
  for (const attribute of Array.from(element.attributes)) attributes[attribute.name] = attribute.value;
  const record: Record<string, unknown> = { $: attributes };
  if (children.length === 0) {
    const text = element.textContent ?? "";
    if (text !== "") record._ = text;
    return record;
  }
  for (const child of children) {
    const value = convertElement(child);
    const name = child.nodeName;
    // A converted element is never a list itself, so a list here means the name repeated before.
    const earlier = record[name];
    if (!Object.hasOwn(record, name)) record[name] = value;
    else if (Array.isArray(earlier)) earlier.push(value);
    else record[name] = [earlier, value];
  }
  return record;
}
