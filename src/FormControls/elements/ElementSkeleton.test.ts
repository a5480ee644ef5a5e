import { pageWithItems, theme } from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { FormElementDataObject } from "../../Forms";
import { LabelControl } from "../controls/LabelControl";
import { TextBoxControl } from "../controls/TextBoxControl";
import { ElementSkeleton } from "./ElementSkeleton";

const host = RecordingHost.install();
beforeEach(() => host.reset());

const warnings = () =>
  host
    .logs()
    .filter((l) => l.severity === "warning")
    .map((l) => l.message);

/** An element with a property its label map lists but a text box lacks, and one no map lists. */
class SketchElement extends FormElementDataObject {
  Caption = "Sketch";
  Alignment = "Right";
  Unlisted = 1;
}

function sketch(): SketchElement {
  const element = new SketchElement(pageWithItems().block);
  element.Theme = theme();
  return element;
}

describe("ElementSkeleton", () => {
  it.each([
    ["no control", null],
    ["an object that breaks the control contract", {}],
    ["a control of another class", new LabelControl()],
  ])("refuses %s with the element's own text and keeps none", (_case, control) => {
    const element = sketch();
    expect(() =>
      ElementSkeleton.attachControl(
        element,
        control,
        (c) => c instanceof TextBoxControl,
        "wrong control",
        "LabelElement",
      ),
    ).toThrow("wrong control");
    expect(ElementSkeleton.getControl(element)).toBeNull();
  });

  it("copies the map onto the control, warning for an entry the control cannot take, and later changes silently", () => {
    const element = sketch();
    const control = new TextBoxControl();
    ElementSkeleton.attachControl(element, control, () => true, "", "LabelElement");
    expect(control.Caption).toBe("Sketch");
    expect(warnings()).toContain("[PropertyChangeUtils] Could not write value to a property named: Alignment");
    host.reset();
    element.Caption = "Changed";
    ElementSkeleton.copyPropertyToControl(element, "Caption", "LabelElement");
    ElementSkeleton.copyPropertyToControl(element, "Unlisted", "LabelElement");
    ElementSkeleton.copyPropertyToControl(element, "Alignment", "LabelElement");
    expect(control.Caption).toBe("Changed");
    expect(warnings()).toEqual([]);
  });

  it("clears the writing flags even when the write fails, and keeps an outer flag through a nested update", () => {
    const element = sketch();
    expect(() =>
      ElementSkeleton.writeItem(element, () => {
        expect(ElementSkeleton.isUpdatingItem(element)).toBe(true);
        throw new Error("refused");
      }),
    ).toThrow("refused");
    expect(ElementSkeleton.isUpdatingItem(element)).toBe(false);

    ElementSkeleton.updateControl(element, () => {
      ElementSkeleton.updateControl(element, () => {});
      expect(ElementSkeleton.isUpdatingControl(element)).toBe(true);
    });
    expect(ElementSkeleton.isUpdatingControl(element)).toBe(false);
  });

  it("fails the control check with the text given", () => {
    expect(() => ElementSkeleton.requireControl(sketch(), "SketchElement: The control is not available.")).toThrow(
      "SketchElement: The control is not available.",
    );
  });
});
