/*
 * Taps a button that runs a library formula and follows its Enabled state from the tap until the
 * evaluation answers. Some tests replace the container's evaluation with a spy to control its
 * answer, while the others let the real container fail on an id it does not know and read the
 * warnings from the recording host.
 */
import { clearDocument, drawElement, installPlatformBindings, pageWithItems } from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
// The module entry registers the element types the tests create.
import "../index";

const host = RecordingHost.install();
installPlatformBindings();

const formulaId = "3f2504e0-4f89-11d3-9a0c-0305e82c3301";

function drawFormulaButton(properties: Record<string, unknown> = {}) {
  return drawElement("ExecuteLibraryFormulaButtonElement", pageWithItems().block, {
    Caption: "Recalculate",
    FormulaId: formulaId,
    ...properties,
  });
}

/** Lets the evaluation's answer arrive. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const warnings = () =>
  host
    .logs()
    .filter((line) => line.severity === "warning")
    .map((line) => line.message);

beforeEach(() => host.reset());
afterEach(() => clearDocument());

describe("ExecuteLibraryFormulaButtonElement", () => {
  it("runs the formula with its id and keeps the button disabled until the evaluation answers", async () => {
    const { element, control } = drawFormulaButton();
    // The promise constructor runs its callback at once, so finish already holds the real resolver
    // before the tap; the empty function only gives it a starting value.
    let finish: (value?: unknown) => void = () => {};
    const evaluate = vi
      .spyOn(element.getContainer(), "evaluateLibraryFormulaAsync")
      .mockReturnValue(new Promise((resolve) => (finish = resolve)));
    control.clicked();
    expect(evaluate).toHaveBeenCalledWith(formulaId);
    expect(control.Enabled).toBe(false);
    finish();
    await settled();
    expect(control.Enabled).toBe(true);
  });

  it("logs a failed evaluation with the formula id and enables the button again", async () => {
    const { control } = drawFormulaButton();
    // Nothing is mocked here, so the container itself reports the unknown id.
    control.clicked();
    await settled();
    expect(warnings()).toContain(
      `Error evaluating formula '${formulaId}':  Cannot find the formula with the given ID '${formulaId}'.`,
    );
    expect(control.Enabled).toBe(true);
  });

  it("puts back a disabled state it found, and starts nothing without a formula id", async () => {
    const { element, control } = drawFormulaButton({ Enabled: false });
    const evaluate = vi.spyOn(element.getContainer(), "evaluateLibraryFormulaAsync").mockResolvedValue(undefined);
    // Calls the handler directly because the button is disabled. The run must restore the state it
    // found, false, and not simply switch the button on.
    control.onButtonClicked();
    await settled();
    expect(control.Enabled).toBe(false);
    element.FormulaId = "";
    control.onButtonClicked();
    // The one call belongs to the first run; the second returned early for want of a formula id.
    expect(evaluate).toHaveBeenCalledTimes(1);
  });

  it("warns at binding that the button control cannot take FormulaId", () => {
    drawFormulaButton();
    expect(warnings()).toContain("[PropertyChangeUtils] Could not write value to a property named: FormulaId");
  });
});
