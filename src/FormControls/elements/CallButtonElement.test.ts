import { clearDocument, drawElement, installPlatformBindings, pageWithItems } from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
// The module entry registers the element and item types the tests create.
import "../index";

const host = RecordingHost.install();
installPlatformBindings();

function drawCallButton(properties: Record<string, unknown> = {}, mandatory = true) {
  const { definition, block } = pageWithItems([{ type: "Call", name: "Called", props: { IsMandatory: mandatory } }]);
  const drawn = drawElement(
    "CallButtonElement",
    block,
    { Caption: "Ring", TelephoneNumber: "01632 960123", ...properties },
    "Called",
  );
  return { ...drawn, item: definition.findFormItem("Called") as any };
}

const warnings = () =>
  host
    .logs()
    .filter((line) => line.severity === "warning")
    .map((line) => line.message);

beforeEach(() => host.reset());
afterEach(() => clearDocument());

describe("CallButtonElement tap", () => {
  it.each([
    ["a number, with the prompt", { TelephoneNumber: "01632 960123", Prompt: true }, "01632 960123", true],
    ["a number of one blank, unchanged", { TelephoneNumber: " " }, " ", false],
  ])("sends %s to the host", (_, properties, number, prompt) => {
    const { control } = drawCallButton(properties);
    control.clicked();
    expect(host.sent("Call").map((c) => c.parameters)).toEqual([
      expect.objectContaining({ number, prompt, callback: "WL_ReceiveUnregisteredCallback" }),
    ]);
  });

  it.each([
    ["0", "0"],
    ["", ""],
  ])("sends nothing for the number %j and logs why", (number, shown) => {
    const { control } = drawCallButton({ TelephoneNumber: number });
    control.clicked();
    expect(host.sent("Call")).toEqual([]);
    expect(warnings()).toEqual(["Call Button not making call due to invalid phone number: " + shown]);
  });

  it("stamps the call on its item when the host reports success, clearing the error and starting the formula", () => {
    const { element, control, item } = drawCallButton();
    element.validate({ forceTouchStatus: true });
    expect(control.ValidationErrorMessages).toEqual(["Call has not been made"]);
    const formula = vi.spyOn(element, "evaluateOnUserChangeFormulaAsync");
    host.answer("Call", { succeeded: true });

    const before = Date.now();
    control.clicked();

    const calledAt = item.CalledAt as Date;
    expect(calledAt.getTime()).toBeGreaterThanOrEqual(before - 1000);
    expect(calledAt.getTime()).toBeLessThanOrEqual(Date.now());
    expect(control.ValidationErrors).toEqual([]);
    expect(formula).toHaveBeenCalledTimes(1);
  });

  it.each([[{ succeeded: false }], [{}]])("changes nothing on the answer %j", (answer) => {
    const { element, control, item } = drawCallButton();
    const formula = vi.spyOn(element, "evaluateOnUserChangeFormulaAsync");
    host.answer("Call", answer);
    control.clicked();
    expect(item.CalledAt).toBeNull();
    expect(formula).not.toHaveBeenCalled();
  });

  it("stamps the item bound when it was shown, even when the answer comes after the page was left", () => {
    const { element, control, item } = drawCallButton();
    host.hold("Call");
    control.clicked();
    element.hide();
    element.clearControl();
    host.respond(host.last("Call"), { succeeded: true });
    expect(item.CalledAt).toBeInstanceOf(Date);
  });

  it("sends one call per tap after being shown twice, and none once hidden", () => {
    const { element, control } = drawCallButton();
    element.show();
    control.clicked();
    expect(host.sent("Call")).toHaveLength(1);
    element.hide();
    control.clicked();
    expect(host.sent("Call")).toHaveLength(1);
  });
});

describe("CallButtonElement validation", () => {
  it("validates once when shown, so the error waits on the untouched control", () => {
    const { control } = drawCallButton();
    expect(control.ValidationErrorMessages).toEqual(["Call has not been made"]);
    expect(control.IsValid).toBe(true);
  });

  it.each([
    ["mandatory without a call", {}, true, ["Call has not been made"]],
    ["not mandatory", {}, false, []],
    ["hidden", { Visible: false }, true, []],
    ["disabled", { Enabled: false }, true, []],
  ])("reports, when %s, %j", (_, properties, mandatory, messages) => {
    const { element } = drawCallButton(properties, mandatory);
    const errors = element.validate({ forceTouchStatus: true });
    expect(errors.map((e: any) => e.ErrorText)).toEqual(messages);
    for (const error of errors) expect([error.DisplayName, error.FormElement]).toEqual(["Ring", element]);
  });

  it("refuses an item that is not a call item", () => {
    const { element } = drawCallButton();
    expect(() => element.setItem({})).toThrow("CallButtonElement expects a call form item.");
  });
});
