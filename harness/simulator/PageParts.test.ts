/*
 * Checks how a dialog names the page part whose tap asked for it. Each markup is put in an iframe,
 * since askingPartName gives "" for an element whose window has no frame element, and the part
 * under test carries the id "part".
 */
import { describe, expect, it } from "vitest";
import { askingPartName } from "./PageParts";

/** A page in a frame of the simulator's document, holding the markup given. */
function pageInFrame(markup: string): Document {
  document.body.innerHTML = "";
  const frame = document.createElement("iframe");
  document.body.append(frame);
  // A frame has a document once it is attached, so the append has to come before this line.
  const page = frame.contentDocument!;
  page.body.innerHTML = markup;
  return page;
}

/**
 * The record comes out as "Kitchen, Combi boiler": white space is squashed, the empty cell dropped
 * and the button's own cell left out.
 */
const gridRow =
  '<table><tr><td>Kitchen</td><td> Combi\n boiler </td><td></td><td><button id="part" aria-label="Delete"><i></i></button></td></tr></table>';

describe("askingPartName", () => {
  it.each([
    ["a delete button in a grid's row, with the record it deletes", gridRow, "Delete: Kitchen, Combi boiler"],
    [
      "a delete button named for its record already, once",
      gridRow.replace('aria-label="Delete"', 'aria-label="Delete: Kitchen, Combi boiler"'),
      "Delete: Kitchen, Combi boiler",
    ],
    [
      "a part with a button's role, by its label",
      '<i id="part" role="button" aria-label="Delete circuit"></i>',
      "Delete circuit",
    ],
    [
      "a button labelled by other texts",
      '<span id="a">Remove</span><span id="b">photo 2</span><button id="part" aria-labelledby="a b">x</button>',
      "Remove photo 2",
    ],
    ["a button by its text", '<button id="part">  Record\n no access </button>', "Record no access"],
    ["a text box, which asks nothing by a tap", '<input id="part" type="text" aria-label="Your name">', ""],
  ])("names %s", (_what, markup, name) => {
    const page = pageInFrame(markup);
    expect(askingPartName(page.getElementById("part"))).toBe(name);
  });

  it("names no part of the simulator's own page, and none when nothing has the focus", () => {
    document.body.innerHTML = '<button id="sim-right">Next</button>';
    // This button would match as tappable, but its window is not in a frame, so its name is never
    // read.
    expect(askingPartName(document.getElementById("sim-right"))).toBe("");
    expect(askingPartName(null)).toBe("");
  });
});
