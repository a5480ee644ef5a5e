/*
 * Tests runtime formulas from creation to clearing: a script defines classes on the global page, a
 * formula record builds an instance for a target and a container, and changes to items then have
 * to show up in the target. Outcomes are read from the target's property, the shared recording
 * host's log and the context manager, which must hold no active context once an evaluation is
 * over. The script has to run before createRuntimeFormula, because the class is looked up in the
 * namespace it fills. Later groups call the subscription methods and the factory directly, and the
 * last one opens a task with real items.
 */
import { buildDefinition, dataItem, openTask } from "../../test/builders";
import { FakeDataContainer, FakeElement, FakeValuedItem } from "../../test/FormulaTestDoubles";
import { runFormulaScript } from "../../test/GeneratedFormulaPage";
import { RecordingHost } from "../../test/RecordingHost";
import { ClassExtends, Guid, Namespace, PubSub } from "../Common";
import { IGroupFormItemGuard } from "./Contracts";
import { Formula } from "./Formula";
import { FormulaEvaluationContextManager } from "./FormulaEvaluationContextManager";
import { LibraryRuntimeFormula } from "./LibraryRuntimeFormula";
import { MaxFormulaReentryDepth, RuntimeFormula } from "./RuntimeFormula";

/**
 * One host serves the whole module, so log entries pile up across tests unless it is reset between
 * them.
 */
const host = RecordingHost.install();
const page = globalThis as any;

const TOTAL = "6f1c2a3b-0d4e-4f5a-8b6c-7d8e9f0a1b2c";
const CAPTION = "a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d";
const VISIBLE = "0a0b0c0d-1e1f-4a4b-9c9d-2e2f3a3b4c4d";

/**
 * The Name must equal the class name the script defines: "F_" plus the id without its dashes, so
 * TOTAL gives F_6f1c2a3b0d4e4f5a8b6c7d8e9f0a1b2c.
 */
function record(id: string, propertyName: string, enabled: unknown = true) {
  return { Id: id, PropertyName: propertyName, Enabled: enabled, Name: "F_" + id.replace(/-/g, "") };
}

/** What the data container and the definition do at task start: one runtime formula per record. */
function createFormula(id: string, propertyName: string, target: unknown, container: unknown): RuntimeFormula {
  const formula = Formula.create(target, record(id, propertyName))!;
  return formula.createRuntimeFormula("BriselUK.Forms.V0", target, container);
}

/**
 * Entries of other severities are dropped here, so an empty result does not prove an empty log; a
 * test that needs that checks host.logs() itself.
 */
function warnings(): string[] {
  return host
    .logs()
    .filter((l) => l.severity === "warning")
    .map((l) => l.message);
}

beforeAll(() => {
  // Script text cannot import modules, so the helpers and base classes it derives from are placed
  // on the global namespaces before a test runs a script.
  Object.assign(Namespace("BriselUK.Common"), { Namespace, ClassExtends });
  // These are the same constructor objects the tests import, which is why instanceof
  // RuntimeFormula holds for a class made by the script.
  Object.assign(Namespace("BriselUK.Forms"), { RuntimeFormula, LibraryRuntimeFormula });
});

// The assertions compare the complete list or count of warnings, so each test has to start with an
// empty log.
beforeEach(() => host.reset());

afterEach(() => {
  // Removes just the version's namespace, so that classes of one test cannot be found by the next.
  // BriselUK.Forms itself must stay, as beforeAll fills it a single time.
  delete page.BriselUK.Forms.V0;
  // Matters most for the spy placed on RuntimeFormula.prototype, which would otherwise stay in
  // force for later tests.
  vi.restoreAllMocks();
});

describe("a generated formula class defined by the page's script", () => {
  it("is found in BriselUK.Forms.V0, evaluates at creation and again on each change of the items it reads", () => {
    runFormulaScript(0, [
      {
        id: TOTAL,
        propertyName: "Value",
        reads: [{ name: "Quantity" }, { name: "Price" }],
        members: {
          Calc_Total: "return this.Item_Quantity() * this.Item_Price();",
          getValue: "return this.Calc_Total();",
        },
      },
    ]);
    const quantity = new FakeValuedItem("Quantity", 2, "Integer");
    const price = new FakeValuedItem("Price", 5, "Decimal");
    const other = new FakeValuedItem("Other", 1, "Integer");
    const total = new FakeValuedItem("Total", null, "Decimal");
    const container = new FakeDataContainer([quantity, price, other, total]);

    const formula = createFormula(TOTAL, "Value", total, container);

    expect(formula).toBeInstanceOf(page.BriselUK.Forms.V0["F_" + TOTAL.replace(/-/g, "")]);
    expect(formula).toBeInstanceOf(RuntimeFormula);
    expect(formula.getTarget()).toBe(total);
    expect(formula.getPropertyName()).toBe("Value");
    // The base constructor sets this to false; the RuntimeFormula constructor runs afterwards and
    // turns it on.
    expect(formula.ShouldAutoSubToGroupChanges).toBe(true);
    // No item has changed yet, so 2 * 5 = 10 must come from the evaluation at creation.
    expect(total.getValue()).toBe(10);

    quantity.setValue(3);
    expect(total.getValue()).toBe(15);
    // Quantity is still 3 from the step before, so the result is 3 * 1.5 = 4.5.
    price.setValue(1.5);
    expect(total.getValue()).toBe(4.5);

    // Spying works after the subscriptions are made because the change handlers look up
    // this.evaluate at call time instead of holding the function itself.
    const evaluate = vi.spyOn(formula, "evaluate");
    other.setValue(99);
    expect(evaluate).not.toHaveBeenCalled();
    expect(warnings()).toEqual([]);
    expect(FormulaEvaluationContextManager.Instance.HasAnyActiveContexts()).toBe(false);
  });

  it("logs a failure, keeps an item's last value and never throws", () => {
    runFormulaScript(0, [
      {
        id: TOTAL,
        propertyName: "Value",
        reads: [{ name: "Quantity" }],
        members: { getValue: "return this.Item_Quantity() * 2;" },
      },
    ]);
    // The fourth argument is the group name, which appears in the failure message as the prefix in
    // "Lines.Quantity".
    const quantity = new FakeValuedItem("Quantity", 4, "Integer", "Lines");
    const total = new FakeValuedItem("Total", null, "Integer", "Lines");
    createFormula(TOTAL, "Value", total, new FakeDataContainer([quantity, total]));
    expect(total.getValue()).toBe(8);

    // Reading an Integer item without a value throws inside getValue; evaluate catches that, so
    // the code that set the item does not see it.
    expect(() => quantity.setValue(null)).not.toThrow();

    expect(warnings()).toEqual([
      "Error evaluating formula for property 'Value': FormItem \"Lines.Quantity\" Value not set",
    ]);
    // The throw comes before setTargetPropertyValue is reached, and clearTargetProperty leaves a
    // target without a clearProperty method alone, so 4 * 2 = 8 stays.
    expect(total.getValue()).toBe(8);
    expect(FormulaEvaluationContextManager.Instance.HasAnyActiveContexts()).toBe(false);
  });

  it("clears a failed element property back to its default and announces the change", () => {
    runFormulaScript(0, [
      {
        id: CAPTION,
        propertyName: "Caption",
        reads: [{ name: "Quantity" }],
        members: { getValue: 'return this.Item_Quantity() + " units";' },
      },
    ]);
    const quantity = new FakeValuedItem("Quantity", 3, "Integer");
    const element = new FakeElement();
    createFormula(CAPTION, "Caption", element, new FakeDataContainer([quantity]));
    expect(element.Caption).toBe("3 units");
    // Drops what the first evaluation announced, so the list checked below holds just the
    // announcements caused by the failure.
    element.announced.length = 0;

    quantity.setValue(null);

    // The failed evaluation writes nothing, so "3 units" would remain if clearTargetProperty did
    // not call clearProperty and then onPropertyChanged, in that order.
    expect(element.Caption).toBe("");
    expect(element.announced).toEqual(["Caption"]);
    expect(warnings()).toEqual([
      "Error evaluating formula for property 'Caption': FormItem \"Quantity\" Value not set",
    ]);
  });

  it("is still created when it reads an item the container lacks; the element property reads its default", () => {
    runFormulaScript(0, [
      {
        id: VISIBLE,
        propertyName: "Visible",
        reads: [{ name: "Missing", text: true }],
        members: { getValue: 'return this.Item_Missing() != null && this.Item_Missing().equals("Yes", true);' },
      },
    ]);
    const element = new FakeElement();
    // Starting from false makes the result meaningful: true afterwards shows that the property was
    // cleared to its default and not merely left untouched.
    element.Visible = false;

    const formula = createFormula(VISIBLE, "Visible", element, new FakeDataContainer([]));

    // With no item found there is nothing to subscribe to, yet creation goes on to the first
    // evaluation, which fails and logs.
    expect(formula._eventHandles).toEqual([]);
    expect(element.Visible).toBe(true);
    expect(warnings()).toHaveLength(1);
    expect(warnings()[0]).toMatch(/^Error evaluating formula for property 'Visible': /);
  });

  // The null case expects no warning: a text item without a value can be read and tested against
  // null, whereas an empty Integer item throws when read. The formula's own null check then gives
  // false.
  it.each([
    ["yes", true],
    ["No", false],
    [null, false],
  ])("compares a text item %j with the fixed word ignoring case: Visible %j", (answer, visible) => {
    runFormulaScript(0, [
      {
        id: VISIBLE,
        propertyName: "Visible",
        reads: [{ name: "Answer", text: true }],
        members: {
          Condition_IsYes: 'return this.Item_Answer() != null && this.Item_Answer().equals("Yes", true);',
          getValue: "return this.Condition_IsYes();",
        },
      },
    ]);
    const element = new FakeElement();
    createFormula(VISIBLE, "Visible", element, new FakeDataContainer([new FakeValuedItem("Answer", answer)]));
    expect(element.Visible).toBe(visible);
    expect(warnings()).toEqual([]);
  });

  it("reads items of the parent data container through ParentItem_ members", () => {
    runFormulaScript(0, [
      {
        id: TOTAL,
        propertyName: "Value",
        reads: [{ name: "Rate", parent: true }, { name: "Hours" }],
        members: { getValue: "return this.ParentItem_Rate() * this.Item_Hours();" },
      },
    ]);
    const rate = new FakeValuedItem("Rate", 10, "Decimal");
    const hours = new FakeValuedItem("Hours", 2, "Decimal");
    const cost = new FakeValuedItem("Cost", null, "Decimal");
    // The second argument is the parent container, so Rate lies outside the group record that the
    // formula evaluates in.
    const groupRecord = new FakeDataContainer([hours, cost], new FakeDataContainer([rate]));
    createFormula(TOTAL, "Value", cost, groupRecord);
    // Creation gave 10 * 2 = 20; reaching 12 * 2 = 24 shows that the formula also subscribed to
    // the item in the parent container.
    rate.setValue(12);
    expect(cost.getValue()).toBe(24);
  });

  // The value is still computed, but setTargetPropertyValue drops it when the writer's CanWrite is
  // false. That is not treated as a failure, so the log stays empty at every severity.
  it("writes nothing and logs nothing when the target has no writer for the property", () => {
    runFormulaScript(0, [{ id: TOTAL, propertyName: "NoSuchProperty", members: { getValue: "return 1;" } }]);
    const target = { other: 0 };
    expect(() => createFormula(TOTAL, "NoSuchProperty", target, new FakeDataContainer([]))).not.toThrow();
    expect(target).toEqual({ other: 0 });
    expect(host.logs()).toEqual([]);
  });
});

describe("evaluation at task start", () => {
  it("re-evaluates formulas created earlier when later ones write the items they read", () => {
    const SUB = "11111111-2222-4333-8444-555555555555";
    runFormulaScript(0, [
      {
        id: TOTAL,
        propertyName: "Value",
        reads: [{ name: "Sub" }],
        members: { getValue: "return this.Item_Sub() * 2;" },
      },
      {
        id: SUB,
        propertyName: "Value",
        reads: [{ name: "Quantity" }],
        members: { getValue: "return this.Item_Quantity() + 1;" },
      },
    ]);
    const quantity = new FakeValuedItem("Quantity", 4, "Integer");
    const sub = new FakeValuedItem("Sub", null, "Integer");
    const total = new FakeValuedItem("Total", null, "Integer");
    const container = new FakeDataContainer([total, sub, quantity]);
    // Collects, at each change of Total, whether an evaluation context is open at that moment.
    const activeDuringNested: boolean[] = [];
    PubSub.subscribe(total.getValueChangedEventName(), () =>
      activeDuringNested.push(FormulaEvaluationContextManager.Instance.HasAnyActiveContexts()),
    );

    // Container order: Total's formula first (Sub has no value yet, so it fails and waits), then Sub's.
    createFormula(TOTAL, "Value", total, container);
    // The failed first evaluation leaves Total unwritten, so nothing is collected yet, but its
    // subscription to Sub stays in place.
    expect(total.getValue()).toBeNull();
    // Sub is computed as 4 + 1 = 5, and writing it publishes the change. Total's formula handles
    // that inside Sub's evaluation and writes 5 * 2 = 10.
    createFormula(SUB, "Value", sub, container);

    expect(sub.getValue()).toBe(5);
    expect(total.getValue()).toBe(10);
    // A single entry shows that Total was written once so far, and true shows that this happened
    // while a context was still open.
    expect(activeDuringNested).toEqual([true]);
    expect(FormulaEvaluationContextManager.Instance.HasAnyActiveContexts()).toBe(false);
    // The chain runs again without creating anything: 9 + 1 = 10 for Sub, then 10 * 2 = 20 for
    // Total.
    quantity.setValue(9);
    expect(total.getValue()).toBe(20);
  });
});

describe("a formula that feeds itself", () => {
  // The target is also the item read, so each write publishes a change that calls evaluate again
  // before the outer call has returned. _evaluationDepth counts these nested calls.
  it("stops at a fixed depth with one warning instead of recursing without end", () => {
    runFormulaScript(0, [
      {
        id: TOTAL,
        propertyName: "Value",
        reads: [{ name: "Counter" }],
        members: { getValue: "return this.Item_Counter() + 1;" },
      },
    ]);
    const counter = new FakeValuedItem("Counter", 0, "Integer");

    expect(() => createFormula(TOTAL, "Value", counter, new FakeDataContainer([counter]))).not.toThrow();

    // Depth 0 writes 1, depth 1 writes 2, and so on until depth 15 writes 16. The next call finds
    // the depth at 16 and returns before computing, so the number of writes equals the limit.
    expect(counter.getValue()).toBe(MaxFormulaReentryDepth);
    expect(warnings()).toEqual([
      "Formula for property 'Value' stopped after re-entering its own evaluation " + MaxFormulaReentryDepth + " times",
    ]);
    expect(FormulaEvaluationContextManager.Instance.HasAnyActiveContexts()).toBe(false);

    // A later change starts a new episode, which is reported once again.
    counter.setValue(100);
    // The outermost call clears _reentryReported when the depth is back at 0. Setting 100
    // therefore starts from depth 0 again, writes 101 up to 116 and logs a second warning.
    expect(counter.getValue()).toBe(100 + MaxFormulaReentryDepth);
    expect(warnings()).toHaveLength(2);
  });
});

describe("subscriptions", () => {
  // This formula reads no items, so _eventHandles starts empty and the handles counted later come
  // from the test's own subscribe calls.
  function plainFormula(container: unknown = new FakeDataContainer([])) {
    runFormulaScript(0, [{ id: TOTAL, propertyName: "Caption", members: { getValue: "return 'x';" } }]);
    return createFormula(TOTAL, "Caption", new FakeElement(), container);
  }

  function fakeGroupItem(name: string) {
    const group: Record<string, unknown> = {};
    for (const member of IGroupFormItemGuard.members) {
      if (!member.startsWith("@prop_")) group[member] = () => undefined;
    }
    // A fresh id gives each group its own topics, so a publish in one test does not reach formulas
    // left subscribed by another.
    const id = Guid.NewGuid().Value;
    // Has to come after the loop, since these working members replace the empty stubs of the same
    // name. getName matters because it supplies the group name when the caller gives none.
    return Object.assign(group, {
      GroupName: name,
      getName: () => name,
      getItemGroupsChangedEventName: () => "GroupFormItem/ItemGroupsChanged/" + id,
      ValidatedPropertyChangedEventName: "FormItem/ValidatedPropertyChanged/" + id,
    });
  }

  it("follows an item's value and validity once however often it subscribes", () => {
    const item = new FakeValuedItem("Quantity", 1, "Integer");
    const formula = plainFormula();
    for (let i = 0; i < 3; i++) {
      // The formula ignores the second argument. Repeats are refused by looking for the same
      // handler with the same formula as its context.
      formula._subscribeFormItemChanged(item, "ignored");
      formula._subscribeFormItemValidityChanged(item);
    }
    const evaluate = vi.spyOn(formula, "evaluate");

    item.setValue(2);
    item.announceValidity();

    // One call comes from the value and one from the validity; three unchecked rounds would have
    // left six handles instead of two.
    expect(evaluate).toHaveBeenCalledTimes(2);
    expect(formula._eventHandles).toHaveLength(2);
  });

  it("follows a group's records once per group name", () => {
    const group = fakeGroupItem("Lines");
    const formula = plainFormula();
    // All three calls resolve to "Lines", because a group name that is missing or empty falls back
    // to getName(). Duplicates are then found by that name.
    formula._subscribeGroupChanged(group);
    formula._subscribeGroupChanged(group, "Lines");
    formula._subscribeGroupChanged(group, "");
    // Validity subscriptions are compared by topic, not by name, and are kept in _eventHandles, so
    // they do not show up in _groupSubscriptions.
    formula._subscribeGroupValidityChanged(group);
    formula._subscribeGroupValidityChanged(group, "Lines");
    const evaluate = vi.spyOn(formula, "evaluate");

    PubSub.publish(group.getItemGroupsChangedEventName(), []);
    PubSub.publish(group.ValidatedPropertyChangedEventName, ["IsValid"]);

    expect(formula._groupSubscriptions.map((s) => s.name)).toEqual(["Lines"]);
    expect(evaluate).toHaveBeenCalledTimes(2);
  });

  // The guards run before anything is subscribed, so a refused call leaves the formula as it was.
  // The last case passes the group guard and is stopped by the check of the name.
  it.each([
    [
      "an item that is not valued",
      (f: RuntimeFormula) => f._subscribeFormItemChanged({ getName: () => "x" }),
      "Object does not implement the interface IValuedFormItem. The method was not found: getValue",
    ],
    [
      "a validity follower on an item that is not valued",
      (f: RuntimeFormula) => f._subscribeFormItemValidityChanged({}),
      "Object does not implement the interface IValuedFormItem. The method was not found: getValue",
    ],
    [
      "a value item given as a group",
      (f: RuntimeFormula) => f._subscribeGroupChanged(new FakeValuedItem("Quantity")),
      "Object does not implement the interface IGroupFormItem. The method was not found: getDataContainer",
    ],
    [
      "a group name that is not text",
      (f: RuntimeFormula) => f._subscribeGroupChanged(fakeGroupItem("Lines"), 5 as unknown as string),
      "The argument 'formItemName' must be a string",
    ],
  ])("refuses %s", (_case, subscribe, message) => {
    // A string given to toThrow has to be contained in the error message; it need not be the whole
    // of it.
    expect(() => subscribe(plainFormula())).toThrow(message);
  });

  it("clear ends every subscription and disposes the selection trackers", () => {
    const item = new FakeValuedItem("Quantity", 1, "Integer");
    const group = fakeGroupItem("Lines");
    // The record is kept here, unlike in createFormula, because clearing and looking up the
    // runtime formula go through it. The real target is handed over later, to
    // createRuntimeFormula.
    const formulaRecord = Formula.create(null, record(TOTAL, "Caption"))!;
    runFormulaScript(0, [
      {
        id: TOTAL,
        propertyName: "Caption",
        reads: [{ name: "Quantity" }],
        members: { getValue: "return '' + this.Item_Quantity();" },
      },
    ]);
    const formula = formulaRecord.createRuntimeFormula(
      "BriselUK.Forms.V0",
      new FakeElement(),
      new FakeDataContainer([item]),
    );
    formula._subscribeGroupChanged(group);
    // Has just the two methods a selection tracker needs. It is pushed into the list directly, as
    // the test is about what clear does with it.
    const tracker = { getGroupFormItemName: () => "Lines", dispose: vi.fn() };
    formula._selectionSubscriptions.push(tracker);
    const evaluate = vi.spyOn(formula, "evaluate");

    formulaRecord.clearRuntimeFormula();
    item.setValue(2);
    // After clearing, both a value change and a group change are announced, covering handles from
    // _eventHandles and from _groupSubscriptions.
    PubSub.publish(group.getItemGroupsChangedEventName(), []);

    expect(evaluate).not.toHaveBeenCalled();
    expect(tracker.dispose).toHaveBeenCalledTimes(1);
    expect(formulaRecord.getRuntimeFormula()).toBeNull();
    // clear empties each list with splice(0) while walking through the removed entries, so a
    // second clear would find nothing to unsubscribe or dispose.
    expect([formula._eventHandles, formula._groupSubscriptions, formula._selectionSubscriptions]).toEqual([[], [], []]);
  });
});

describe("performance: a value change reaches only the formulas that read the item", () => {
  it("in a form of 200 formulas, changing an item that 2 of them read evaluates 2", () => {
    // Each item's value is its own index, so an untouched element can be recognised by its text,
    // such as "v38" for Item38.
    const items = Array.from({ length: 100 }, (_, i) => new FakeValuedItem("Item" + i, i, "Integer"));
    const container = new FakeDataContainer(items);
    const ids = Array.from({ length: 200 }, () => Guid.NewGuid().Value);
    // Formula k reads item floor(k / 2), so items and formulas pair up: Item37 is read by formulas
    // 74 and 75, Item38 by 76 and 77.
    runFormulaScript(
      0,
      ids.map((id, k) => ({
        id,
        propertyName: "Caption",
        reads: [{ name: "Item" + Math.floor(k / 2) }],
        members: { getValue: `return "v" + this.Item_Item${Math.floor(k / 2)}();` },
      })),
    );
    const elements = ids.map((id) => {
      const element = new FakeElement();
      createFormula(id, "Caption", element, container);
      return element;
    });
    // The spy sits on the prototype to count calls across all 200 formulas, and is placed after
    // the loop so that the evaluations at creation are not counted.
    const evaluate = vi.spyOn(RuntimeFormula.prototype, "evaluate");

    items[37].setValue(1000);

    expect(evaluate).toHaveBeenCalledTimes(2);
    expect([elements[74].Caption, elements[75].Caption, elements[76].Caption]).toEqual(["v1000", "v1000", "v38"]);
  });
});

describe("RuntimeFormula.create", () => {
  // None of these passes isFormulaClass: a text is not resolved as a class name, null is no
  // function, and an arrow function has no prototype to build instances from.
  it.each([
    ["a text", "F_1"],
    ["null", null],
    ["an arrow function", () => ({})],
  ])("refuses %s as the class", (_case, type) => {
    expect(() => RuntimeFormula.create(type, {}, {})).toThrow(
      "Unable to create the formula: the argument 'type' must be a class",
    );
  });

  // The message is built in two layers: the activator adds "Unable to create instance", and
  // RuntimeFormula.createInstance puts its own text in front, keeping the original "boom" at the
  // end.
  it("wraps a failing construction in its own message", () => {
    function Failing(this: unknown) {
      // The base constructor is called in the ES5 way on the object under construction, so the
      // error arises after the formula's fields are set.
      RuntimeFormula.call(this as RuntimeFormula, {}, {});
      throw new Error("boom");
    }
    ClassExtends(Failing, RuntimeFormula);
    expect(() => RuntimeFormula.create(Failing, {}, {})).toThrow(
      "Unable to create the formula: Unable to create instance: boom",
    );
  });

  it("passes the target and the data container to the class", () => {
    const seen: unknown[] = [];
    function Recording(this: RuntimeFormula, target: unknown, container: unknown) {
      // Must run before the push below, since Container and getContainer() both read the
      // _container field that the base constructor fills.
      RuntimeFormula.call(this, target, container);
      seen.push(target, container, this.Container, this.getContainer());
    }
    ClassExtends(Recording, RuntimeFormula);
    const target = {};
    const container = new FakeDataContainer([]);
    // Creating the instance does not evaluate it, so this class gets by without a getValue.
    RuntimeFormula.create(Recording, target, container);
    expect(seen).toEqual([target, container, container, container]);
  });
});

describe("item formulas of a task, with the real item base and task data container", () => {
  it("are created after the task data is loaded, item by item, and follow later changes", () => {
    const SUB = "11111111-2222-4333-8444-555555555555";
    // The scripts go to version 1 here, matching the definition's version below, so the classes
    // are found under V1.
    runFormulaScript(1, [
      {
        id: TOTAL,
        propertyName: "Value",
        reads: [{ name: "Sub" }],
        members: { getValue: "return this.Item_Sub() * 2;" },
      },
      {
        id: SUB,
        propertyName: "Value",
        reads: [{ name: "quantity" }],
        members: { getValue: "return this.Item_quantity() + 1;" },
      },
    ]);
    const definition = buildDefinition({
      version: 1,
      items: [
        { type: "Integer", name: "Total", props: { Formulae: [record(TOTAL, "Value")] } },
        { type: "Integer", name: "Sub", props: { Formulae: [record(SUB, "Value")] } },
        { type: "Integer", name: "Quantity" },
      ],
    });
    definition.setContainsFormulas(true);
    try {
      // The stored value is the text "4", while the item is expected to return the number 4.
      const task = openTask(definition, { dataItems: [dataItem("Quantity", "int", "4")] });
      // The formula names its source "quantity" but the item is "Quantity"; the results below hold
      // because the lookup ignores case.
      const [total, sub, quantity] = ["Total", "Sub", "Quantity"].map((name) => task.findFormItem(name) as any);

      // Total comes before Sub in the definition, so 10 is reached when Sub's write of 4 + 1 = 5
      // makes Total evaluate as 5 * 2.
      expect([quantity.getValue(), sub.getValue(), total.getValue()]).toEqual([4, 5, 10]);
      quantity.setValue(9);
      expect([sub.getValue(), total.getValue()]).toEqual([10, 20]);
      expect(FormulaEvaluationContextManager.Instance.HasAnyActiveContexts()).toBe(false);
    } finally {
      // afterEach removes V0 alone, so this test has to take away its own namespace, even when an
      // assertion fails.
      delete page.BriselUK.Forms.V1;
    }
  });
});
