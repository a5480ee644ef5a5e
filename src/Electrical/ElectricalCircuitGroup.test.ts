/*
 * Checks that a circuit and its record group stay in step: creation fills the record, loading
 * fills the circuit, and later changes reach the matching child. Most record tests begin with
 * newCircuit, change the circuit and read the result back through child, so a value passes from
 * the circuit's topic through the binder into the record. The last group of tests needs no record
 * and checks what the circuit derives for itself.
 */
import { circuitChildNames, circuitRecord, openCircuits } from "../../test/ElectricalFixtures";
import { recordsOf } from "../../test/GroupControlFixtures";
import { PubSub } from "../Common";
import type { FormItemGroup } from "../Forms";
import { ElectricalCircuit, ElectricalCircuitGroup } from "./index";

/**
 * Looks up by the full item name and adds no prefix, so a prefixed child has to be asked for as
 * C1_RCD.
 */
const child = (group: FormItemGroup, name: string) => (group.findFormItem(name) as any).getValue();

/** A new circuit numbered 3 bound to a new record group. */
function newCircuit(options: Parameters<typeof openCircuits>[1] = {}) {
  const { circuits } = openCircuits([], options);
  const circuit = new ElectricalCircuit();
  // The number has to be in place before the binder is built, because the constructor copies the
  // circuit's values into the new record.
  circuit.populate(3);
  const binder = new ElectricalCircuitGroup(null, options.prefix ?? "", circuits, circuit);
  return { circuits, circuit, binder, group: binder.getFormItemGroup() };
}

describe("ElectricalCircuitGroup creating and loading", () => {
  it("adds a new record group filled from a new circuit", () => {
    const { circuits, group } = newCircuit();
    expect(recordsOf(circuits)).toEqual([group]);
    expect(child(group, "Circuit number")).toBe("3");
    expect(child(group, "Overcurrent prot device short circuit cap")).toBe("6");
    expect(child(group, "Max permitted Zs")).toBe("?");
  });

  it("loads a circuit from an existing record group without writing any child", () => {
    const { circuits } = openCircuits([
      circuitRecord(1, {
        "Circuit number": "1",
        "Circuit designation": "Lights",
        "Overcurrent prot device BSEN": "60898",
        "Overcurrent prot device type": "B",
        "Overcurrent prot device rating": "32",
        "Max permitted disconnect time": "0.4",
        "Max permitted Zs": "stale",
        "Max permitted Zs Other": "0.8",
      }),
    ]);
    const [group] = recordsOf(circuits);
    // The spies go on before the binder is built, so a write during loading would be seen. They
    // still call the real setValue, which lets the later Circuit type change be stored.
    const writes = circuitChildNames.map((name) => vi.spyOn(group.findFormItem(name) as any, "setValue"));
    const circuit = new ElectricalCircuit();
    new ElectricalCircuitGroup(group, "", circuits, circuit);
    for (const write of writes) expect(write).not.toHaveBeenCalled();
    expect(circuit.listLabel()).toBe("Circuit No. 1: Lights");
    expect(circuit.maxPermittedZOther()).toBe("0.8");
    // Max permitted Zs is not among the loaded children: the circuit works out 1.37 from 60898, B,
    // 32 and 0.4, while the record keeps its old text.
    expect(circuit.maxPermittedZ()).toBe("1.37");
    expect(child(group, "Max permitted Zs")).toBe("stale");

    // Just the changed value is written. The Zs stays at 1.37, so no change of it is published and
    // the old text remains.
    circuit.circuitType("Final");
    expect(child(group, "Circuit type")).toBe("Final");
    expect(child(group, "Max permitted Zs")).toBe("stale");
  });

  it("gives back a typed Zs when its record group is loaded again", () => {
    const { circuits, circuit, group } = newCircuit();
    // With Other chosen as the RCD current, the typed 0.75 also becomes the circuit's Zs, so one
    // entry reaches two children.
    circuit.rcdCurrent("Other");
    circuit.maxPermittedZOther("0.75");
    expect(child(group, "Max permitted Zs Other")).toBe("0.75");
    expect(child(group, "Max permitted Zs")).toBe("0.75");
    expect(child(group, "RCD current SEL")).toBe("Other");

    const again = new ElectricalCircuit();
    // The second circuit gets 0.75 for its Zs from the loaded RCD current and typed text, since
    // the stored Max permitted Zs is not read.
    new ElectricalCircuitGroup(group, "", circuits, again);
    expect([again.maxPermittedZOther(), again.maxPermittedZ()]).toEqual(["0.75", "0.75"]);
  });
});

describe("ElectricalCircuitGroup writing changes", () => {
  it.each([
    ["circuitDesignationOther", "Garage sockets", "Circuit designation"],
    ["overcurrentProtectiveDeviceOther", "BS 1234", "Overcurrent prot device BSEN"],
    ["typeOfWiringOther", "Mineral", "Type of wiring Other"],
    ["rcdCurrentOther", "10", "RCD current Other"],
    ["rcdbsOther", "61008", "RCD BS_EN Other"],
    ["pointsServed", "4", "Points served"],
  ] as const)("%s writes %j into %j", (field, value, childName) => {
    const { circuit, group } = newCircuit();
    circuit[field](value);
    expect(child(group, childName)).toBe(value);
  });

  it("keeps a typed designation when its Other text is emptied, and never touches Type of wiring from its Other", () => {
    const { circuit, group } = newCircuit();
    circuit.typeOfWiring("Other");
    circuit.circuitDesignationOther("Garage");
    // The designation itself was not set to Other here, so the binder passes over the empty text
    // and Garage stays.
    circuit.circuitDesignationOther("");
    circuit.typeOfWiringOther("Mineral");
    expect(child(group, "Circuit designation")).toBe("Garage");
    expect(child(group, "Type of wiring")).toBe("Other");
  });

  it("writes the worked-out Zs after each change of its inputs", () => {
    const { circuit, group } = newCircuit();
    const published: string[] = [];
    const handle = listenTo(circuit, published);
    circuit.overcurrentProtectiveDevice("60898");
    circuit.overcurrentProtectiveType("D");
    circuit.overcurrentProtectiveRating("32");
    circuit.maxPermittedDisconnectTime("5.0");
    // 60898, type D, 32 and 5.0 give 0.68; the rating of 12 set next gives no figure, so the child
    // then holds "?".
    expect(child(group, "Max permitted Zs")).toBe("0.68");
    circuit.overcurrentProtectiveRating("12");
    expect(child(group, "Max permitted Zs")).toBe("?");
    // The Zs change follows the change that caused it.
    expect(published.slice(-2)).toEqual(["OvercurrentProtectiveRating=12", "MaxPermittedZ=?"]);
    handle();
  });

  it("matches change names ignoring letter case and ignores names outside the list", () => {
    const { binder, group } = newCircuit();
    binder.ElectricalCircuitPropertyChanged("CIRCUITTYPE", "Spare");
    // A name without a target returns before a child is looked up, so no missing-child error
    // arises.
    binder.ElectricalCircuitPropertyChanged("ShowDetails", "x");
    expect(child(group, "Circuit type")).toBe("Spare");
  });

  it("writes nothing after unsubscribe, and deleteFormItemGroup takes the record group out", () => {
    const { circuits, circuit, binder, group } = newCircuit();
    // This disposes the circuit as well as dropping the subscription, so Circuit type keeps the
    // empty text written at creation.
    binder.unsubscribe();
    circuit.circuitType("Final");
    expect(child(group, "Circuit type")).toBe("");

    const second = new ElectricalCircuitGroup(null, "", circuits, new ElectricalCircuit());
    second.deleteFormItemGroup();
    expect(recordsOf(circuits)).toEqual([group]);
  });
});

describe("ElectricalCircuitGroup missing children", () => {
  // The second row leaves out two children, and the one reported is first in the checked order,
  // not in leaveOut.
  it.each([
    [{ leaveOut: ["Circuit type"] }, "Circuit type"],
    [{ leaveOut: ["RCD BS_EN Other", "Circuit number"] }, "Circuit number"],
  ])("the template check names the first missing child (%j)", (options, name) => {
    const { circuits } = openCircuits([], options);
    expect(() => ElectricalCircuitGroup.validateGroupFormItem(circuits, "")).toThrow(
      `Required FormItem missing from attribute group: ${name}`,
    );
  });

  it("looks for prefixed children and names the short name when one is missing", () => {
    const { circuits } = openCircuits([], { prefix: "C1" });
    expect(() => ElectricalCircuitGroup.validateGroupFormItem(circuits, "C1")).not.toThrow();
    expect(() => ElectricalCircuitGroup.validateGroupFormItem(circuits, "")).toThrow(
      "Required FormItem missing from attribute group: Circuit number",
    );
    const circuit = new ElectricalCircuit();
    const binder = new ElectricalCircuitGroup(null, "C1", circuits, circuit);
    circuit.rcd("Yes");
    expect(child(binder.getFormItemGroup(), "C1_RCD")).toBe("Yes");
  });

  it("fails on a change whose child is missing", () => {
    // The binder can still be built, because creation does not write Max permitted Zs Other; the
    // error comes out of the setter at the first change.
    const { circuit } = newCircuit({ leaveOut: ["Max permitted Zs Other"] });
    expect(() => circuit.maxPermittedZOther("1")).toThrow(
      "Required FormItem missing from attribute group: Max permitted Zs Other",
    );
  });
});

describe("ElectricalCircuit derived values", () => {
  // In each row displayMaxPermittedZ is expected to be the opposite of isRCD, and "rCd" shows that
  // letter case does not matter.
  it.each([
    ["rCd", true, true, false],
    ["Spare", false, false, true],
    [null, false, true, true],
  ])("circuit type %j: isRCD %j, showDetails %j, useConductorControls %j", (type, isRCD, details, conductors) => {
    const circuit = new ElectricalCircuit();
    circuit.circuitType(type);
    expect([
      circuit.isRCD(),
      circuit.displayMaxPermittedZ(),
      circuit.showDetails(),
      circuit.useConductorControls(),
    ]).toEqual([isRCD, !isRCD, details, conductors]);
  });

  it("labels a circuit by number and designation, else its type", () => {
    const circuit = new ElectricalCircuit();
    circuit.populate(2);
    expect(circuit.listLabel()).toBe("Circuit No. 2: ");
    circuit.circuitType("Final");
    expect(circuit.listLabel()).toBe("Circuit No. 2: Final");
    circuit.circuitDesignation("Cooker");
    expect(circuit.listLabel()).toBe("Circuit No. 2: Cooker");
  });

  it("publishes only real changes once its topic was asked for", () => {
    const circuit = new ElectricalCircuit();
    const published: string[] = [];
    // Sets the value beforehand, so the same "No" after listening is a repeat and is not
    // published.
    circuit.rcd("No");
    const stop = listenTo(circuit, published);
    circuit.rcd("No");
    circuit.rcd("Yes");
    expect(published).toEqual(["RCD=Yes"]);
    // After dispose the circuit publishes nothing, even though the listener stays subscribed until
    // stop is called.
    circuit.dispose();
    circuit.rcd("No");
    expect(published).toEqual(["RCD=Yes"]);
    stop();
  });
});

/** Records "name=value" for each publication of the circuit's topic; returns the stop function. */
function listenTo(circuit: ElectricalCircuit, into: string[]): () => void {
  const handle = PubSub.subscribe(
    circuit.getPropertyChangedEventName(),
    (name: unknown, value: unknown) => into.push(`${name}=${value}`),
    into,
  );
  return () => PubSub.unsubscribe(handle);
}
