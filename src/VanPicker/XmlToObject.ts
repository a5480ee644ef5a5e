/**
 * Converts an XML text to a plain object: one property named after the root element; an element with
 * attributes or child elements becomes a record whose first property "$" holds its attributes (always
 * present), whose "_" holds its text (when it has some) when it has no child elements, and which has one property per
 * child element name (a list when the name repeats); any other element becomes its text, untrimmed.
 * Text that is not well-formed XML throws.
 */
export function xmlToObject(text: string): Record<string, unknown> {
  const document = new DOMParser().parseFromString(text, "application/xml");
  const failure = document.getElementsByTagName("parsererror")[0];
  if (failure || !document.documentElement) throw new Error(failure?.textContent?.trim() || "The text is not XML");
  const root = document.documentElement;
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
