import * as FormRenderer from "./index";

// The names of the navigation history, the element renderer and the page functions; the form
// renderer, the inline group renderer and the button hint tables join them from their own files.
const published = [
  "InlineSubTaskNavigationDirection",
  "InlineGroupRenderer",
  "FormElementRenderer",
  "FormNavigationEntry",
  "FormNavigationHistory",
  "TaskFormNavigationHistory",
  "clearControls",
  "createControl",
  "createDefaultSection",
  "determineLastIndexOfPage",
  "extractLayoutType",
  "getControlType",
  "getControlValidationErrors",
  "getCurrentElement",
  "logError",
  "renderFormElement",
  "renderSection",
  "setFormElementControl",
  "shouldStopIfPageBreak",
  "showControl",
  "showControls",
  "updateControlValue",
  "updateCurrentElement",
];

const internal = ["Resources", "InlineSubTaskStatusManipulator", "getSectionSize", "buildSectionClasses"];

describe("the FormRenderer module", () => {
  it("publishes the history, element renderer and page function names and keeps its inner parts to itself", () => {
    expect(published.filter((name) => !(name in FormRenderer))).toEqual([]);
    expect(internal.filter((name) => name in FormRenderer)).toEqual([]);
  });

  it("publishes the inline sub-task directions frozen, with their numbers", () => {
    const directions = FormRenderer.InlineSubTaskNavigationDirection;
    expect(directions).toEqual({ Forwards: 0, Backwards: 1, EndOfForm: 2 });
    expect(Object.isFrozen(directions)).toBe(true);
  });
});
