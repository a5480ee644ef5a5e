// The module loads while helpers of the page's own stand under the markup helpers' names.
import { restoreMarkupHelpers } from "../../test/ReplacedMarkupHelpers";
import { ElectricalCircuitDetailsControl, ElectricalInspectionSchedulesControl } from "./index";

// Imports are evaluated before this line, so the controls' module has already loaded when the
// helpers are put back.
restoreMarkupHelpers();

/** The markup of a control's template, parsed. */
function drawn(template: string): DocumentFragment {
  // A template element parses the markup without applying data-bind, so the tests see the text as
  // the control wrote it.
  const holder = document.createElement("template");
  holder.innerHTML = template;
  return holder.content;
}

describe("the Electrical controls' fixed lists and answers", () => {
  it("are drawn as written even where the page replaced the page-wide markup helpers before the module loaded", () => {
    const details = drawn(new ElectricalCircuitDetailsControl().getViewTemplate().template);
    // No binding has run, so the list is found by the binding text itself rather than by an id.
    const circuitType = details.querySelector("select[data-bind*='value: circuitType']")!;
    expect(circuitType.closest(".mb-2")!.querySelector("label")!.textContent).toBe("Circuit Type");
    expect(Array.from(circuitType.querySelectorAll("option"), (o) => [o.value, o.textContent])).toEqual([
      ["", ""],
      ["Distribution", "Distribution circuit"],
      ["Final", "Final circuit"],
      ["Spare", "Spare way"],
      ["RCD", "RCD"],
    ]);
    const cpc = details.querySelector("select[data-bind*='value: conductorCSACPC']")!;
    expect(Array.from(cpc.querySelectorAll("option"), (o) => o.value).slice(-2)).toEqual(["Sh *", "Tr *"]);

    const schedules = drawn(new ElectricalInspectionSchedulesControl().getViewTemplate().template);
    const answers = Array.from(schedules.querySelectorAll("label.push-button"), (label) => [
      label.querySelector("input")!.value,
      label.querySelector(".label-text")!.textContent,
    ]);
    // Each pair is the stored text and the short label, in the order the outcome codes are drawn.
    expect(answers.slice(0, 2)).toEqual([
      ["OK - Acceptable", "OK"],
      ["C1 - Danger present. Risk of injury, Immediate remedial action required.", "C1"],
    ]);
    // The further-investigation answers are drawn after the codes and so come last.
    expect(answers.slice(-2)).toEqual([
      ["Yes", "Yes"],
      ["No", "No"],
    ]);
  });
});
