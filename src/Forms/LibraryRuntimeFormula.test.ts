/*
 * Checks library formulas from the JSON record that names them to the end of an asynchronous run,
 * together with their writes to form items and their dialogs. Most tests build a formula class
 * directly with libraryFormula; the LibraryFormula tests instead run a page script and look the
 * class up by its id. Failures are observed twice, as the rejection the caller gets and as the
 * warning in the recording host.
 */
import { FakeDataContainer, FakeValuedItem } from "../../test/FormulaTestDoubles";
import { runFormulaScript } from "../../test/GeneratedFormulaPage";
import { RecordingHost } from "../../test/RecordingHost";
import { ClassExtends, Guid, Namespace } from "../Common";
import { DialogButtons } from "../Utilities";
import { FormulaEvaluationContextManager } from "./FormulaEvaluationContextManager";
import { LibraryFormula } from "./LibraryFormula";
import { LibraryFormulaCollection } from "./LibraryFormulaCollection";
import { LibraryFormulaTimeLimitMs, LibraryRuntimeFormula } from "./LibraryRuntimeFormula";
import { RuntimeFormula } from "./RuntimeFormula";

const host = RecordingHost.install();
const page = globalThis as any;
/**
 * The id contains lower-case hex letters, which the letter case tests need: its upper-case form
 * has to differ.
 */
const ID = "5d6e7f80-91a2-4b3c-8d4e-5f60718293a4";
const contexts = () => FormulaEvaluationContextManager.Instance;

function warnings(): string[] {
  return host
    .logs()
    .filter((l) => l.severity === "warning")
    .map((l) => l.message);
}

/** A library formula whose generated `execute` runs the given function. */
function libraryFormula(execute: (this: LibraryRuntimeFormula) => unknown, name = "Recalculate") {
  // The base is run on the existing instance through call, so LibraryRuntimeFormula must stay
  // callable without new; an ordinary class would throw here.
  function Generated(this: LibraryRuntimeFormula, container: unknown) {
    LibraryRuntimeFormula.call(this, container);
    this.setFormulaName(name);
  }
  ClassExtends(Generated, LibraryRuntimeFormula);
  // Assigned after ClassExtends, so execute survives even if the prototype is replaced there.
  Generated.prototype.execute = execute;
  return LibraryRuntimeFormula.create(Generated, new FakeDataContainer([]));
}

beforeAll(() => {
  // The page script names its base class by text, "BriselUK.Forms.LibraryRuntimeFormula", so the
  // classes must be reachable from the global object before a script runs.
  Object.assign(Namespace("BriselUK.Common"), { Namespace, ClassExtends });
  Object.assign(Namespace("BriselUK.Forms"), { RuntimeFormula, LibraryRuntimeFormula });
});

// The host is shared by the whole file, and several tests compare the complete list of warnings,
// so entries from an earlier test would break them.
beforeEach(() => host.reset());

afterEach(() => {
  // Classes registered by one test must not be there for the next. Real timers are restored here
  // too, so they come back even when the time limit test fails halfway.
  delete page.BriselUK.Forms.V0;
  vi.useRealTimers();
});

describe("LibraryRuntimeFormula runs", () => {
  it.each([
    ["a plain value", () => 42],
    ["a promise", () => Promise.resolve(42)],
  ])("answer asynchronously for %s", async (_case, execute) => {
    const formula = libraryFormula(execute);
    const answer = formula.executeAsync();
    expect(answer).toBeInstanceOf(Promise);
    await expect(answer).resolves.toBe(42);
    // The same instance is run a second time, so a finished run must not use the formula up.
    await expect(formula.evaluate()).resolves.toBe(42);
    expect(warnings()).toEqual([]);
  });

  it("turn a failure thrown by execute into a rejection, log it and pass it on", async () => {
    const failure = new Error("no stock");
    const formula = libraryFormula(() => {
      throw failure;
    });
    // The promise is carried out of the callback so that two things can be told apart: evaluate
    // itself must not throw, and the failure must arrive as a rejection with the very same error
    // object.
    let run: Promise<unknown> | undefined;
    expect(() => {
      run = formula.evaluate();
    }).not.toThrow();
    await expect(run).rejects.toBe(failure);
    // Comparing the whole list also proves that the failure is logged once and not again on its
    // way out.
    expect(warnings()).toEqual(["Error evaluating formula 'Recalculate':  no stock"]);
  });

  it("log a failure that carries no message as itself", async () => {
    // A rejected text has no message property, so the text itself has to appear in the warning.
    const formula = libraryFormula(() => Promise.reject("declined"), "Confirm");
    await expect(formula.evaluate()).rejects.toBe("declined");
    expect(warnings()).toEqual(["Error evaluating formula 'Confirm':  declined"]);
  });

  it("hold an evaluation context for the whole asynchronous run", async () => {
    let finish!: (value: unknown) => void;
    // The resolver is handed out so the test decides when the run ends. It is called right after
    // evaluate returns, so execute must already have started by then; otherwise finish would still
    // be undefined.
    const formula = libraryFormula(() => new Promise((resolve) => (finish = resolve)));
    const run = formula.evaluate();
    expect(contexts().HasAnyActiveContexts()).toBe(true);
    finish("done");
    await expect(run).resolves.toBe("done");
    expect(contexts().HasAnyActiveContexts()).toBe(false);
  });

  it("are rejected and logged when they do not settle within 60,000 ms, releasing their context then", async () => {
    // Fake timers must be in place before evaluate starts, or the time limit would run on the real
    // clock.
    vi.useFakeTimers();
    const formula = libraryFormula(() => new Promise(() => {}), "Wait");
    let outcome: unknown = "pending";
    // Both handlers are attached at once, so the later rejection is handled and the outcome can be
    // read at a chosen moment without awaiting the run.
    formula.evaluate().then(
      () => (outcome = "fulfilled"),
      (reason) => (outcome = reason),
    );

    // At 59,999 ms the run is still pending and holds its context; the next millisecond reaches
    // the limit of 60,000. The async form of the advance also lets promise callbacks run, which
    // the outcome depends on.
    await vi.advanceTimersByTimeAsync(LibraryFormulaTimeLimitMs - 1);
    expect(outcome).toBe("pending");
    expect(contexts().HasAnyActiveContexts()).toBe(true);

    await vi.advanceTimersByTimeAsync(1);
    expect(LibraryFormulaTimeLimitMs).toBe(60000);
    expect(outcome).toBeInstanceOf(Error);
    expect(contexts().HasAnyActiveContexts()).toBe(false);
    // The limit's wording is not fixed here: the warning just has to carry the message of the
    // rejection.
    expect(warnings()).toEqual(["Error evaluating formula 'Wait':  " + (outcome as Error).message]);
  });

  it("do not subscribe on their own and carry the name the page gives them", () => {
    const formula = libraryFormula(() => 1, "Initialise");
    expect(formula.ShouldAutoSubToGroupChanges).toBe(false);
    expect(formula.FormulaName).toBe("Initialise");
    expect(() => formula.setFormulaName(7 as unknown as string)).toThrow(
      "The argument 'LibraryRuntimeFormula.FormulaName' must be a string",
    );
  });
});

describe("LibraryRuntimeFormula.setFormItemValue", () => {
  // One Date serves as input and as expected output, so the rows hold in whatever time zone the
  // tests run.
  const date = new Date(2026, 5, 1, 9, 30);

  // Booleans become text and a missing value becomes null, whatever the item's type; numbers and
  // texts pass unchanged, so 7.5 stays a number on a String item. A date is kept for the three
  // date and time types and becomes text on an Integer item, as other objects do on a String item.
  it.each([
    ["true", "String", true, "true"],
    ["false", "String", false, "false"],
    ["null", "String", null, null],
    ["no value", "Integer", undefined, null],
    ["a text", "Integer", "12", "12"],
    ["a number", "String", 7.5, 7.5],
    ["a date on a Date Time item", "Date Time", date, date],
    ["a date on a Date item", "Date", date, date],
    ["a date on a Time item", "Time", date, date],
    ["a date on an Integer item", "Integer", date, String(date)],
    ["a record on a String item", "String", { a: 1 }, "[object Object]"],
  ])("writes %s to a %s item as %j", (_case, typeName, value, written) => {
    const item = new FakeValuedItem("Target", "before", typeName);
    libraryFormula(() => undefined).setFormItemValue(item, value);
    // The list holds each write, so this also shows that the value is written once.
    expect(item.valueSets).toEqual([written]);
  });

  it.each([
    [null, "The argument 'item' cannot be null"],
    [
      { getName: () => "Notes", getTypeName: () => "Image" },
      "Error setting value of form item named 'Notes' of type 'Image' with value '5'\nForm item does not implement IValuedFormItem.",
    ],
  ])("refuses %j", (item, message) => {
    expect(() => libraryFormula(() => undefined).setFormItemValue(item, 5)).toThrow(message);
  });

  // The value occurs twice in the failure, in the outer sentence and in the item's own message.
  // With EncryptValue true both places must be masked, so "4321" appears nowhere.
  it.each([
    [true, "Error setting value of form item named 'Pin' of type 'String' with value '<redacted>'\nbad '<redacted>'"],
    [false, "Error setting value of form item named 'Pin' of type 'String' with value '4321'\nbad '4321'"],
  ])("masks the value of an item whose EncryptValue is %j in the failure", (encrypted, message) => {
    const item = Object.assign(new FakeValuedItem("Pin", null, "String"), { EncryptValue: encrypted });
    item.setValue = (value: unknown) => {
      throw new Error("bad '" + value + "'");
    };
    expect(() => libraryFormula(() => undefined).setFormItemValue(item, "4321")).toThrow(message);
  });

  it("wraps a failure of the item's own writing", () => {
    const item = new FakeValuedItem("Qty", null, "Integer");
    // The item's own message is kept as the second line, below the one that names the item, its
    // type and the value.
    item.setValue = () => {
      throw new Error("not a number");
    };
    expect(() => libraryFormula(() => undefined).setFormItemValue(item, "abc")).toThrow(
      "Error setting value of form item named 'Qty' of type 'Integer' with value 'abc'\nnot a number",
    );
  });
});

describe("LibraryRuntimeFormula.ShowDialogAsync", () => {
  it("asks the host for the dialog and answers with the chosen button's result", async () => {
    // The answer is set up before the call, because the dialog's promise settles with what the
    // host returns.
    host.answer("ShowDialog", { result: "No" });
    const buttons = [DialogButtons.Yes, DialogButtons.No];
    const answer = await libraryFormula(() => undefined).ShowDialogAsync("Delete the line?", buttons);
    expect(answer).toBe("No");
    // A partial match: the request may carry further parameters, but the message and both buttons,
    // in this order, must be there.
    expect(host.last("ShowDialog")!.parameters).toMatchObject({
      message: "Delete the line?",
      buttons: [
        { text: "Yes", result: "Yes" },
        { text: "No", result: "No" },
      ],
    });
  });
});

describe("LibraryFormula", () => {
  // The record is checked first, then its Id, then its Name, and the first failing check decides
  // the message. "12" is present but is no Guid, so it gets the format message.
  it.each([
    [null, "The argument 'jsonValue' cannot be null"],
    [{ Name: "Init" }, "Invalid formula: missing name"],
    [{ Id: "12", Name: "Init" }, "Invalid formula: invalid Id format"],
    [{ Id: ID }, "Invalid formula: missing name"],
    [{ Id: ID, Name: "" }, "Invalid formula: missing name"],
  ])("refuses the record %j", (json, message) => {
    expect(() => LibraryFormula.create(json)).toThrow(message);
  });

  it("is created from the page's class and evaluated on request", async () => {
    // The script and the record both use the upper-case id, since the class name keeps the id's
    // letter case.
    runFormulaScript(0, [
      {
        id: ID.toUpperCase(),
        propertyName: "Initialise",
        base: "BriselUK.Forms.LibraryRuntimeFormula",
        members: { execute: 'this.setFormItemValue(this.getContainer().findFormItem("Status"), true); return "ok";' },
      },
    ]);
    const status = new FakeValuedItem("Status", null, "String");
    const formula = LibraryFormula.create({ Id: ID.toUpperCase(), Name: "Initialise" });
    expect(formula.ClassName).toBe("F_" + ID.toUpperCase().replace(/-/g, ""));

    // Before creation the call must answer with a rejected promise, not throw.
    await expect(formula.evaluateFormulaAsync()).rejects.toThrow("The runtime formula has not been created.");

    const runtime = formula.createRuntimeFormula("BriselUK.Forms.V0", new FakeDataContainer([status]));
    expect(runtime).toBeInstanceOf(LibraryRuntimeFormula);
    expect(runtime.FormulaName).toBe("Initialise");
    await expect(formula.evaluateFormulaAsync()).resolves.toBe("ok");
    // The script wrote true through setFormItemValue, which stores it as text. It reached this
    // item through the container given at creation.
    expect(status.getValue()).toBe("true");
  });

  it("fails creation when the page has no class for it", () => {
    // Opens an empty namespace, so the class is the one thing that is absent.
    Namespace("BriselUK.Forms.V0");
    const formula = LibraryFormula.create({ Id: ID, Name: "Initialise" });
    expect(() => formula.createRuntimeFormula("BriselUK.Forms.V0", {})).toThrow(
      `Unable to create the runtime formula because the class 'BriselUK.Forms.V0.F_${ID.replace(/-/g, "")}' does not exist`,
    );
  });
});

describe("LibraryFormulaCollection", () => {
  const make = (id: string, name = "F") => LibraryFormula.create({ Id: id, Name: name });

  it("finds formulas by Guid or dashed text in the id's own letter case", () => {
    const collection = new LibraryFormulaCollection();
    collection.setFormula(make(ID));
    expect(collection.containsFormula(ID)).toBe(true);
    expect(collection.getFormula(new Guid(ID))!.Id.Value).toBe(ID);
    // The key keeps the letter case, so the same id in capitals finds nothing. Text that is no
    // Guid throws instead of giving null.
    expect(collection.getFormula(ID.toUpperCase())).toBeNull();
    expect(() => collection.getFormula("not-a-guid")).toThrow("The value 'not-a-guid' is not a valid GUID");
    expect(() => collection.containsFormula(null as unknown as string)).toThrow("The argument 'id' cannot be null");
    expect(() => collection.setFormula({} as LibraryFormula)).toThrow(
      "'The argument 'formula' required an instance of the class 'BriselUK.Forms.LibraryFormula'",
    );
  });

  it("replaces in place, walks in order and clears the runtime formulas it drops", () => {
    const second = "6e7f8091-a2b3-4c4d-9e5f-60718293a4b5";
    const collection = new LibraryFormulaCollection();
    collection.setFormula(make(ID, "One"));
    collection.setFormula(make(second, "Two"));
    // A Map keeps a key's position when its value is replaced, so the new formula stays ahead of
    // "Two".
    collection.setFormula(make(ID, "One again"));
    expect(collection.Formulae.map((f) => f.FormulaName)).toEqual(["One again", "Two"]);

    const walked: string[] = [];
    collection.foreachFormula((f) => {
      walked.push(f.FormulaName);
      // Exactly false ends the walk, which is why the second formula is not visited.
      return false;
    });
    expect(walked).toEqual(["One again"]);

    // Formulae gives a new array but the same formula objects, so these spies see the calls the
    // collection makes.
    const clears = collection.Formulae.map((f) => vi.spyOn(f, "clearRuntimeFormula"));
    collection.clearFormula(second);
    expect([clears[0].mock.calls.length, clears[1].mock.calls.length]).toEqual([0, 1]);
    collection.clear();
    // The second formula has already left the collection, so clear reaches just the first.
    expect(clears[0]).toHaveBeenCalledTimes(1);
    expect(collection.Formulae).toEqual([]);
  });
});
