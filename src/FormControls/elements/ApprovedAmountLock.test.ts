/*
 * Checks the two halves of the amount lock separately. The first half draws a real amount box
 * beside an element that stands in for the payment, applies and lifts the hold, and compares the
 * form's own read-only state with the state the control shows. The second half passes a hand-made
 * item to the put-back step and reads both what was written to it and what the recording host
 * logged.
 */
import { openTask } from "../../../test/builders";
import { clearDocument, installPlatformBindings, pageWithItems, showElement } from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { Guid } from "../../Common";
import { FormElementFactory } from "../../Forms";
import { ApprovedAmountLock } from "./ApprovedAmountLock";
// The module entry registers the element and item types the tests create.
import "../index";

const host = RecordingHost.install();
installPlatformBindings();

beforeEach(() => host.reset());
afterEach(() => clearDocument());

/** A block with a label standing for the payment and an amount box, both over the item "Amount". */
function amountPage(boxReadOnly: boolean) {
  const { definition, block } = pageWithItems([{ type: "Decimal", name: "Amount" }]);
  const task = openTask(definition, {});
  const payment = FormElementFactory.createElement("LabelElement", block, { Id: Guid.NewGuid().Value }) as any;
  const box = FormElementFactory.createElement(
    "DecimalBoxElement",
    block,
    { Id: Guid.NewGuid().Value, ReadOnly: boxReadOnly },
    "Amount",
  ) as any;
  box.setFormDataContainer(task);
  // Each call shows the box again and returns its control, so a test can check that the hold
  // survives a redraw as well as acting on the control already drawn.
  const shown = () => showElement(box).control;
  return { payment, box, control: shown(), shown };
}

describe("ApprovedAmountLock holding the amount's boxes", () => {
  // The hold and the form's state are kept apart. In the last row the form starts at true and
  // writes false during the hold: the control stays read-only until release, then becomes
  // editable.
  it.each([
    // [case, the form's read-only before, the form's read-only written while held, read-only once let go]
    ["an editable box", false, null, false],
    ["a box the form holds read-only from the start", true, null, true],
    ["a box the form makes read-only while the payment holds it", false, true, true],
    ["a box the form makes editable while the payment holds it", true, false, false],
  ] as Array<[string, boolean, boolean | null, boolean]>)("%s", (_, before, during, after) => {
    const { payment, box, control, shown } = amountPage(before);
    // The name is given in lower case here because the lock matches item names without regard to
    // case.
    ApprovedAmountLock.apply(payment, "amount", true);
    expect(control.ReadOnly).toBe(true);
    if (during !== null) box.ReadOnly = during;
    expect([control.ReadOnly, shown().ReadOnly]).toEqual([true, true]);
    ApprovedAmountLock.apply(payment, "Amount", false);
    // The element reports what the form last wrote, or its starting value if nothing was written;
    // the hold never shows in it.
    expect([box.ReadOnly, box.getControl().ReadOnly]).toEqual([during ?? before, after]);
  });

  // The second apply finds the box already in the held list and holds it again for the same
  // payment. Holds must therefore not add up, or the single release would leave the box read-only.
  it("holds the boxes once however often it is applied, and lets go of them once", () => {
    const { payment, control } = amountPage(false);
    ApprovedAmountLock.apply(payment, "Amount", true);
    ApprovedAmountLock.apply(payment, "Amount", true);
    ApprovedAmountLock.apply(payment, "Amount", false);
    expect(control.ReadOnly).toBe(false);
  });
});

describe("ApprovedAmountLock.keepAmountTaken", () => {
  // Numbers get two decimals and text passes unchanged, so 12.5 becomes "12.50" and equals the
  // amount taken, while 99 becomes "99.00" and does not.
  const format = (amount: unknown) => (typeof amount === "number" ? amount.toFixed(2) : String(amount));
  // The value put back keeps the type the item held: 99 is replaced by the number 12.5, "99" by
  // the text "12.50".
  it.each([
    ["a number that formats otherwise", 99, "12.50", [12.5]],
    ["a text that formats otherwise", "99", "12.50", ["12.50"]],
    ["the amount taken", 12.5, "12.50", []],
    ["the amount taken as text", "12.50", "12.50", []],
    ["any amount, with nothing taken", 99, "", []],
    ["any amount, with a taken amount that is no text", 99, 12.5, []],
  ])("an item holding %s (%j), taken %j: put back %j", (_, held, taken, written) => {
    const set: unknown[] = [];
    const item = { getValue: () => held, setValue: (value: unknown) => set.push(value) };
    ApprovedAmountLock.keepAmountTaken(item, taken, format);
    expect(set).toEqual(written);
    const warned = host.logs().filter((line) => line.severity === "warning");
    expect(warned).toEqual(
      written.length === 0
        ? []
        : [{ severity: "warning", message: "The amount of an approved card payment cannot change: it stays 12.50" }],
    );
  });

  it("does nothing without an amount item", () => {
    expect(() => ApprovedAmountLock.keepAmountTaken(null, "12.50", String)).not.toThrow();
  });
});
