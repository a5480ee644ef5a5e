/*
 * Draws an event button bound to an "Arrived" event item, taps it, and checks three things: the
 * SendEvent commands the recording host received, the item's SentAt, and the control's state. One
 * host double serves the whole suite, so it is reset before each test and the document is cleared
 * after each. A tap blocks further sends until the page has settled, so tests that expect a second
 * send await pageSettled() in between.
 */
import { drawBoundElement } from "../../../test/ActionButtonFixtures";
import { pageSettled } from "../../../test/builders";
import { clearDocument, installPlatformBindings } from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
// The module entry registers the element and item types the tests create.
import "../index";

const host = RecordingHost.install();
installPlatformBindings();

/**
 * The spreads come last, so a test can override the defaults. A stored time such as "2024/03/15
 * 10:20:30" in sentAt draws an event that already counts as sent. The second item, Note, is there
 * to show that task data beyond the event itself is sent.
 */
function drawEventButton(
  properties: Record<string, unknown> = {},
  eventProps: Record<string, unknown> = {},
  sentAt = "",
) {
  const drawn = drawBoundElement(
    "EventButtonElement",
    [
      { type: "Event", name: "Arrived", props: { MessageName: "OnSite", ...eventProps } },
      { type: "String", name: "Note" },
    ],
    { Caption: "I have arrived", Colour: "Blue", ...properties },
    {
      itemName: "Arrived",
      taskData: { dataItems: [{ name: "Arrived", type: "event", value: sentAt }], groupDataItems: [] },
    },
  );
  return { ...drawn, item: drawn.task.findFormItem("Arrived") as any };
}

/**
 * Gives the message names in sending order: "OnSite" comes from MessageName, not from the item
 * name "Arrived".
 */
const events = () => host.sent("SendEvent").map((c) => c.parameters.messageName);

// Without the reset, commands counted in one test would show up in the next, and a refusal set
// with host.fail would stay in force.
beforeEach(() => host.reset());
afterEach(() => clearDocument());

describe("EventButtonElement", () => {
  it("takes caption and colour, and sends the message with task data, stamping the item", () => {
    const { element, control, item } = drawEventButton();
    const formula = vi.spyOn(element, "evaluateOnUserChangeFormulaAsync");
    expect([control.Text, control.BackColour]).toEqual(["I have arrived", "Blue"]);
    control.clicked();
    expect(formula).toHaveBeenCalledTimes(1);
    expect(events()).toEqual(["OnSite"]);
    expect(host.last("SendEvent")?.parameters.data.dataItems.map((e: any) => e.name)).toEqual(["Arrived", "Note"]);
    expect(item.SentAt).toBeInstanceOf(Date);
  });

  it("sends a single-use event once, turning read-only before the tap returns", () => {
    const { control } = drawEventButton({}, { IsSingleUse: true });
    control.clicked();
    // Nothing is awaited here: stamping SentAt raises the item's property change, and the
    // element's follower sets ReadOnly within the same call.
    expect(control.ReadOnly).toBe(true);
    // Goes straight to the handler, so the second send has to be refused by sendEvent itself and
    // not just by the look of the button.
    control.onButtonClicked();
    expect(events()).toEqual(["OnSite"]);
  });

  it("sends an event that is not single-use on every tap, each time with a new time", async () => {
    // The event starts out as sent, which must not lock the button because IsSingleUse is not set.
    const { control, item } = drawEventButton({}, {}, "2024/03/15 10:20:30");
    expect(control.ReadOnly).toBe(false);
    // Only Date is faked. Timers stay real, so waiting for the page to settle is not held up by a
    // stopped clock.
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      vi.setSystemTime(new Date(2025, 0, 2, 9, 0, 0));
      control.clicked();
      expect(item.SentAt).toEqual(new Date(2025, 0, 2, 9, 0, 0));
      // Settling clears the tap-under-way flag; without this wait the 9:05 tap would send nothing
      // and SentAt would stay at 9:00.
      await pageSettled();
      vi.setSystemTime(new Date(2025, 0, 2, 9, 5, 0));
      control.clicked();
      expect(item.SentAt).toEqual(new Date(2025, 0, 2, 9, 5, 0));
    } finally {
      // Runs even when an expectation fails, so the fixed date cannot leak into later tests.
      vi.useRealTimers();
    }
    expect(events()).toEqual(["OnSite", "OnSite"]);
  });

  it("sends one event for three quick taps of a button that is not single-use", async () => {
    const { control } = drawEventButton();
    // The item allows repeated sending, so only the tap-under-way flag holds back the second and
    // third taps: three taps, one event.
    control.clicked();
    control.clicked();
    control.clicked();
    expect(events()).toEqual(["OnSite"]);
    await pageSettled();
    control.clicked();
    expect(events()).toEqual(["OnSite", "OnSite"]);
  });

  it.each([
    ["a single-use event sent before", {}, "2024/03/15 10:20:30", true],
    ["a disabled button", { Enabled: false }, "", true],
    ["a single-use event not sent yet", {}, "", false],
  ])("shows %s read-only: %j", (_, properties, sentAt, readOnly) => {
    const { control } = drawEventButton(properties, { IsSingleUse: true }, sentAt);
    expect(control.ReadOnly).toBe(readOnly);
  });

  it("stays usable on a page drawn read-only, and follows a later change of Enabled", () => {
    const { element, control } = drawEventButton({}, {}, "");
    // Imitates a page that makes its controls read-only between drawings; show() must then work
    // out ReadOnly afresh from the element and its item.
    element.hide();
    control.ReadOnly = true;
    element.show();
    expect(control.ReadOnly).toBe(false);
    element.Enabled = false;
    expect(control.ReadOnly).toBe(true);
  });

  it("reports a mandatory event until it is sent, marking the control touched by the tap", () => {
    const { element, control } = drawEventButton({}, { IsMandatory: true });
    expect(element.validate().map((e: any) => [e.ErrorText, e.DisplayName])).toEqual([
      ["Event has not been sent", "I have arrived"],
    ]);
    control.clicked();
    expect(control.HasBeenTouched).toBe(true);
    expect(element.validate()).toEqual([]);
  });

  it.each([
    ["hidden", { Visible: false }],
    ["disabled", { Enabled: false }],
  ])("reports nothing when %s", (_, properties) => {
    const { element } = drawEventButton(properties, { IsMandatory: true });
    expect(element.validate()).toEqual([]);
  });

  it("shows an event the host does not take on the button, leaving it unsent, the button usable and invalid", async () => {
    // Both flags matter: if the failed send were stamped, the button would lock and the mandatory
    // error would vanish.
    const { element, control, item } = drawEventButton({}, { IsSingleUse: true, IsMandatory: true });
    host.fail("SendEvent", new Error("no line"));
    control.clicked();
    expect(control.FailureMessage).toBe("'SendEvent' could not be sent to the native host: no line");
    // A refusal by the host makes sendElementCommand return false instead of throwing, so the
    // dialog in the catch branch is not reached.
    expect(host.sent("ShowDialog")).toEqual([]);
    expect([item.SentAt, control.ReadOnly]).toEqual([null, false]);
    expect(element.validate().map((e: any) => e.ErrorText)).toEqual(["Event has not been sent"]);
    // The reset lifts the refusal. The wait is needed as well, because the flag is set before
    // sending and so a failed tap also blocks the next one until the page settles.
    host.reset();
    await pageSettled();
    control.clicked();
    expect([events(), item.SentAt instanceof Date]).toEqual([["OnSite"], true]);
  });

  // The third value holds the texts of the status and alert regions, in that order. Both regions
  // must exist even when silent, since a missing one would yield undefined and fail the
  // comparison.
  it.each([
    ["sent", null, ["I have arrived: sent", ""]],
    ["refused by the host", new Error("no line"), ["", ""]],
  ])("tells a screen reader the event was %s only when it went", (_case, refusal, told) => {
    const { control } = drawEventButton({}, { IsSingleUse: true });
    if (refusal) host.fail("SendEvent", refusal);
    control.clicked();
    const root = document.getElementById(control.ClientId)!;
    expect(
      ["[role=status]", "[role=alert]"].map((role) => root.querySelector(`.wl-status${role}`)?.textContent),
    ).toEqual(told);
  });

  it("refuses an item that is not an event item, and a control that is not a button", () => {
    const { element } = drawEventButton();
    expect(() => element.setItem({})).toThrow("EventButtonElement expects an event form item.");
    expect(() => element.setControl({})).toThrow(
      "The control is not of the correct type - the EventButtonElement expects a ButtonControl.",
    );
  });
});
