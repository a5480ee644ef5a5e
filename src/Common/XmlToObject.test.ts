/*
 * Checks the record shapes `xmlToObject` builds from attributes, text, repeated children and empty
 * elements, then the property order and the refusal of malformed text.
 */
import { xmlToObject } from "./XmlToObject";

describe("xmlToObject", () => {
  it.each([
    [
      "attributes under $, text under _, lone text elements as text, untrimmed",
      '<vans><van reg="A"/><van><reg> B </reg></van><note kind="x">hi</note></vans>',
      { vans: { $: {}, van: [{ $: { reg: "A" } }, { $: {}, reg: " B " }], note: { $: { kind: "x" }, _: "hi" } } },
    ],
    [
      "records without attributes in the same shape as records with them",
      '<G><I><D name="a">1</D></I><I id="2"><D name="b">2</D><D name="c"></D></I></G>',
      {
        G: {
          $: {},
          I: [
            { $: {}, D: { $: { name: "a" }, _: "1" } },
            { $: { id: "2" }, D: [{ $: { name: "b" }, _: "2" }, { $: { name: "c" } }] },
          ],
        },
      },
    ],
    [
      "an empty element as the empty text, a declaration, comments and CDATA",
      '<?xml version="1.0"?><R><!-- c --><E/><T><![CDATA[<b>]]></T></R>',
      { R: { $: {}, E: "", T: "<b>" } },
    ],
  ])("%s", (_case, xml, expected) => {
    // `toEqual` ignores the order of properties, which is why the place of "$" has its own test
    // below.
    expect(xmlToObject(xml)).toEqual(expected);
  });

  it("puts $ first in every record", () => {
    // R has no attributes, yet its record still starts with "$", because an element with children
    // always becomes a record.
    const { R } = xmlToObject('<R><A x="1"><B>t</B></A></R>');
    expect([Object.keys(R), Object.keys(R.A)]).toEqual([
      ["$", "A"],
      ["$", "B"],
    ]);
  });

  it.each(["<vans>", "not xml <", "", "<a></b>"])("refuses %j with the text in the message", (text) => {
    // Given a string, `toThrow` checks that the message contains it.
    expect(() => xmlToObject(text)).toThrow(`Invalid XML: ${text}`);
  });
});
