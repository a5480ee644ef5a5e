/*
 * Exercises the circuit schedule element end to end against a recorded host: rendering, validation
 * and property handling. The tests build an element through `circuitPage`, and those that need an
 * editor call the returned `draw`, which attaches a new control, renders it into the document and
 * shows it. Host requests are read back from one shared recorder, which is reset before each test.
 * The designation list cache outlives a single test, so the order of the drawing tests matters.
 */
import { clearDocument, installPlatformBindings, theme } from "../../test/ControlFixtures";
import { circuitRecord, openCircuits } from "../../test/ElectricalFixtures";
import { RecordingHost } from "../../test/RecordingHost";
import { Guid, PubSub } from "../Common";
import { Block, Branch, FormElementFactory } from "../Forms";
import { ElectricalCircuitDetailsControl, type ElectricalCircuitDetailsElement } from "./index";

const host = RecordingHost.install();
installPlatformBindings();

/**
 * Holds a value for the designation, the type and the seven basic detail checks, so a circuit made
 * from it validates without errors while the extended question set is off.
 */
const complete = {
  "Circuit designation": "Lights",
  "Circuit type": "Final",
  "Overcurrent prot device BSEN": "60898",
  "Overcurrent prot device type": "B",
  "Overcurrent prot device rating": "6",
  "Overcurrent prot device short circuit cap": "6",
  "Reference method": "C",
  "Conductor CSA Live": "1.5",
  "Conductor CSA CPC": "1",
};

/** An element over a circuit group holding the records, its data container given; `draw` shows it. */
function circuitPage(records: Record<string, string>[], props: Record<string, unknown> = {}) {
  // Circuits are numbered from 1 by position. The spread comes last, so a record may override its
  // own "Circuit number".
  const { task, definition, circuits } = openCircuits(
    records.map((values, i) => circuitRecord(i + 1, { "Circuit number": String(i + 1), ...values })),
  );
  const block = new Block(new Branch("Main Branch", "", definition), { Name: "Page" });
  const element = FormElementFactory.createElement(typeName, block, {
    Id: Guid.NewGuid().Value,
    Caption: "Circuits",
    GroupFormItemRef: "Circuits",
    ...props,
  }) as ElectricalCircuitDetailsElement;
  // The container has to be given before drawing, because this call resolves the group item that
  // `render` reads its records from.
  element.setFormDataContainer(task);
  element.Theme = theme();
  const draw = () => {
    const control = new ElectricalCircuitDetailsControl();
    // The control is attached first since `render` and `show` both throw without one. `show`
    // follows `render` because it validates the circuits that `render` hands to the control.
    element.setControl(control);
    const holder = document.createElement("div");
    holder.innerHTML = element.render();
    document.body.appendChild(holder);
    element.show();
    return control;
  };
  return { element, circuits, draw };
}
/**
 * Declared below `circuitPage`, which is fine because that function first runs inside a test,
 * after the whole module has been evaluated.
 */
const typeName = "ElectricalCircuitDetailsElement";

beforeEach(() => host.reset());
afterEach(() => clearDocument());

describe("ElectricalCircuitDetailsElement rendering", () => {
  // The designation list is cached for the page's life, so the file's first drawing is the one that asks.
  it("asks the host for the designation list once and hands its entries to the editor", async () => {
    // The reply is held back so that the element is drawn while the list is still empty, which
    // takes it through the update event rather than the path for data already present.
    host.hold("GetDataList");
    const { element, draw } = circuitPage([complete]);
    let control = draw();
    host.respond(host.last("GetDataList"), { list: [{ name: "Lights", value: "Lights" }] });
    expect(host.last("GetDataList")!.parameters.resourceName).toBe("EleCircuitDesignation.list");
    // A short wait lets the reply reach the editor before its options are read.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(
      control
        .circuitDesignationControl()
        .control.optionValues()
        .map((e) => e.getName()),
    ).toEqual(["", "Lights", "Other"]);
    // Hiding comes before clearing because `hide` needs the control. The second drawing gets a new
    // control, which must be filled from the list the element already keeps, hence three options
    // again and still one request.
    element.hide();
    element.clearControl();
    control = draw();
    expect(host.sent("GetDataList")).toHaveLength(1);
    expect(control.circuitDesignationControl().control.optionValues()).toHaveLength(3);
  });

  it("loads GroupFormItemRef and draws one circuit per record, in order, numbered as stored", () => {
    // The middle record is empty on purpose: it must still yield a circuit, labelled with its
    // number and a blank designation.
    const { element, draw } = circuitPage([{ "Circuit designation": "A" }, {}, { "Circuit designation": "C" }]);
    expect(element.GroupFormItemName).toBe("Circuits");
    const control = draw();
    expect(control.electricalCircuits().map((b) => b.ElectricalCircuit.listLabel())).toEqual([
      "Circuit No. 1: A",
      "Circuit No. 2: ",
      "Circuit No. 3: C",
    ]);
    expect(control.Caption).toBe("Circuits");
  });

  it("fails without a group item outside design mode", () => {
    const { element, draw } = circuitPage([], { GroupFormItemRef: "Nothing" });
    // No item is called "Nothing", so the group stays null and `render` throws. By then `draw` has
    // already attached the control, so it must be cleared before `show` can report a missing one.
    expect(() => draw()).toThrow("ElectricalCircuitDetailsElement: The group form item is not set.");
    element.clearControl();
    expect(() => element.show()).toThrow("ElectricalCircuitDetailsElement: The control is not available.");
  });
});

describe("ElectricalCircuitDetailsElement validation", () => {
  // Listed in the order the element runs its checks, since the comparison below is sensitive to
  // order.
  const detailNames = [
    "No Overcurrent protective device",
    "No Overcurrent protective type",
    "No Overcurrent protective rating",
    "No Overcurrent breaking capacity",
    "No Conductor Reference Method",
    "No CSA Live",
    "No CSA PC",
  ];
  const extendedNames = ["No points served", "No type of wiring", "No permitted disconnect time"];

  // Each row gives the case name, the records, extra element properties and the expected display
  // names. The row without a type expects nine errors: designation, type and the seven details,
  // because a blank type is not exempt from the detail checks.
  it.each([
    ["no circuits", [], {}, ["No Circuits"]],
    ["a spare circuit with a designation", [{ "Circuit type": "Spare", "Circuit designation": "x" }], {}, []],
    ["an RCD circuit with designation only", [{ "Circuit type": "RCD", "Circuit designation": "x" }], {}, []],
    ["a final circuit without details", [{ "Circuit type": "Final", "Circuit designation": "x" }], {}, detailNames],
    [
      "the extended set",
      [{ "Circuit type": "Final", "Circuit designation": "x" }],
      { UseExtendedQuestionSet: true },
      [...detailNames, ...extendedNames],
    ],
    ["a circuit without type", [{}], {}, ["No Circuit Designation", "No Circuit Type", ...detailNames]],
    ["a complete circuit", [complete], {}, []],
  ])("%s", (_case, records, props, names) => {
    const { element, draw } = circuitPage(records as Record<string, string>[], props);
    draw();
    expect(element.validate({ forceTouchStatus: true }).map((e) => e.DisplayName)).toEqual(names);
  });

  it("names the circuit by its current number and flags detail errors as pop-ups", () => {
    const { element, draw } = circuitPage([complete, { "Circuit designation": "x", "Circuit type": "Final" }]);
    const control = draw();
    // Deleting the complete circuit leaves the second one, which is renumbered from 2 to 1. The
    // error text must therefore say "Circuit 1", and its designation and type are set, so the
    // first error is a detail one.
    control.deleteCircuit(0);
    const [first] = element.validate();
    expect([first.ErrorText, first.ShowAsPopup]).toEqual(["Circuit 1: Has no overcurrent protective device set", true]);
  });
});

describe("ElectricalCircuitDetailsElement properties", () => {
  it("copies a changed Caption to the editor without publishing it", () => {
    const { element, draw } = circuitPage([complete]);
    const control = draw();
    const seen: unknown[] = [];
    // Subscribed only after drawing, so that `seen` records nothing but what the Caption change
    // itself publishes.
    const handle = PubSub.subscribe(element.getPropertyChangedEventName(), (n: unknown) => seen.push(n), seen);
    element.Caption = "Schedule";
    PubSub.unsubscribe(handle);
    expect([control.Caption, seen]).toEqual(["Schedule", []]);
  });

  it("checks its designer property types", () => {
    const { element } = circuitPage([]);
    expect(() => {
      // The `never` cast gets the wrong type past the compiler, so the check made at run time is
      // what gets tested.
      element.UseExtendedQuestionSet = "yes" as never;
    }).toThrow("The argument 'UseExtendedQuestionSet' must be a boolean");
    expect(() => {
      element.GroupFormItemName = 3 as never;
    }).toThrow("The argument 'GroupFormItemName' must be a string");
  });
});
