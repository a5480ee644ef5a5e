/*
 * Checks the navigation button from binding to tap against a recording host. Each test draws a
 * button over a small task, taps its control or calls the element directly, and then reads what
 * the host was sent or logged. The host is shared by the tests and reset before each one, so
 * counts start from zero.
 */
import { clearDocument, drawElement, installPlatformBindings, pageWithItems } from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { TestTask } from "../../../test/TreeTestDoubles";
import { Group, TaskFormDataContainer } from "../../Forms";
// The module entry registers the element and item types the tests create.
import "../index";

const host = RecordingHost.install();
installPlatformBindings();

/** A navigation button on a page whose task holds an address, a postcode and a group item. */
function drawNavigationButton(names: { address: string; postcode: string }) {
  const { definition, block } = pageWithItems([
    { type: "String", name: "Street" },
    { type: "String", name: "Postcode" },
    { type: "Group", name: "Visits", props: { Group: "Visits" } },
  ]);
  // The "Visits" item above refers to this group by name.
  new Group("Visits", definition);
  const task = new TaskFormDataContainer(new TestTask(definition) as any, false);
  task.loadFromJSON({ dataItems: [], groupDataItems: [] }, false);
  (task.findFormItem("Street") as any).setValue("1 High Street");
  (task.findFormItem("Postcode") as any).setValue("AB1 2CD");
  const drawn = drawElement("LaunchNavigationButtonElement", block, {
    AddressFormItemName: names.address,
    PostcodeFormItemName: names.postcode,
  });
  // Binding is the step that looks up both names, so any log entry about a missing or valueless
  // item is written here, before a tap.
  drawn.element.setFormDataContainer(task);
  return drawn;
}

/**
 * Reduces each dialog to its message and buttons, in the order sent.
 */
const dialogs = () => host.sent("ShowDialog").map((c) => [c.parameters.message, c.parameters.buttons]);
const okButton = [{ text: "OK", result: "OK" }];

beforeEach(() => host.reset());
afterEach(() => clearDocument());

describe("LaunchNavigationButtonElement", () => {
  it("sends the address and postcode the task holds", () => {
    const { control } = drawNavigationButton({ address: "Street", postcode: "Postcode" });
    control.clicked();
    expect(host.sent("LaunchNavigation").map((c) => c.parameters)).toEqual([
      { address: "1 High Street", postcode: "AB1 2CD" },
    ]);
    expect(dialogs()).toEqual([]);
  });

  // In the first case both names are unknown, yet only 'Missing' is reported, because the postcode
  // is checked before the address. In the last, 'Visits' exists but is a group item without a
  // value, and the user sees the same message as for an item not found.
  it.each([
    [
      "no postcode item, and no address item either",
      { address: "Nowhere", postcode: "Missing" },
      "The postcode form item 'Missing' was not found or is not of the required type",
    ],
    [
      "no address item",
      { address: "Nowhere", postcode: "Postcode" },
      "The address form item 'Nowhere' was not found or is not of the required type",
    ],
    [
      "an address item that holds no value",
      { address: "Visits", postcode: "Postcode" },
      "The address form item 'Visits' was not found or is not of the required type",
    ],
  ])("with %s, tells the user on each tap and sends nothing", (_, names, message) => {
    const { control } = drawNavigationButton(names);
    control.clicked();
    // The second tap shows that a failed check leaves nothing behind: the message comes again, so
    // two dialogs are expected.
    control.clicked();
    expect(dialogs()).toEqual([
      [message, okButton],
      [message, okButton],
    ]);
    expect(host.sent("LaunchNavigation")).toEqual([]);
  });

  it("logs a missing item at trace level and an item without a value as a warning when bound", () => {
    drawNavigationButton({ address: "Visits", postcode: "Missing" });
    // Matches these two entries in whatever order and allows others beside them.
    expect(host.logs()).toEqual(
      expect.arrayContaining([
        {
          severity: "warning",
          message: "LaunchNavigationButtonElement: address form item named 'Visits' does not implement IValuedFormItem",
        },
        { severity: "trace", message: "LaunchNavigationButtonElement: Cannot find postcode form item named 'Missing'" },
      ]),
    );
  });

  it("forgets both items when unbound, and answers whether both are there", () => {
    const { element } = drawNavigationButton({ address: "Street", postcode: "Postcode" });
    expect(element.validateFormItems()).toBe(true);
    element.clearFormDataContainer();
    expect(element.validateFormItems()).toBe(false);
    // Just one dialog, from the second check; the first passed silently. With both items gone, the
    // postcode is the one named.
    expect(dialogs()).toEqual([
      ["The postcode form item 'Postcode' was not found or is not of the required type", okButton],
    ]);
  });

  it("stops following taps once hidden, and reports no validation errors", () => {
    const { element, control } = drawNavigationButton({ address: "Street", postcode: "Postcode" });
    expect(element.validate()).toEqual([]);
    element.hide();
    control.clicked();
    // No action of either kind: a tap still being followed would have sent a navigation command.
    expect(host.actions()).toEqual([]);
  });
});
