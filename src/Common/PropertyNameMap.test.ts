/*
 * Checks lookups in both directions, the refusal of duplicate control names, and building one map
 * from another's pairs.
 */
import { PropertyNameMap } from "./PropertyNameMap";

describe("PropertyNameMap", () => {
  const base = () => new PropertyNameMap("Visible", ["Colour", "BackColour"]);

  it("maps a plain name to itself and a pair from element to control name", () => {
    const map = base();
    expect([map.Forward("Visible"), map.Forward("Colour"), map.Reverse("BackColour"), map.Forward("Caption")]).toEqual([
      "Visible",
      "BackColour",
      "Colour",
      null,
    ]);
  });

  it("refuses a name that is already a control name", () => {
    // BackColour is not yet a forward key here, only the control name of Colour, so the refusal
    // comes from the reverse direction.
    expect(() => base().Add("BackColour", "BackColour")).toThrow(
      new Error("Two way map entry already exists for key: BackColour"),
    );
    // A plain name is added as its own control name, so it collides with the pair spread in before
    // it.
    expect(() => new PropertyNameMap(...base().GetPropertyNameMap(), "BackColour")).toThrow("BackColour");
  });

  it("extends another map from its pairs, keeping its keys first", () => {
    const derived = new PropertyNameMap(...base().GetPropertyNameMap(), "Caption");
    expect(base().GetPropertyNameMap()).toEqual([
      ["Visible", "Visible"],
      ["Colour", "BackColour"],
    ]);
    expect(derived.GetForwardKeys()).toEqual(["Visible", "Colour", "Caption"]);
    expect(derived.Forward("Colour")).toBe("BackColour");
  });
});
