/*
 * Drives the appliance picker against a recording host that stands in for the native side and its
 * database. A test draws a control with stored values, answers its queries one at a time, and then
 * looks at the lists, the stored codes and names, the published events and the logged warnings.
 * The queries form a chain: the answer for types leads to the makes query, and a make to the
 * models query, so answers must be given in that order. The host is shared by the tests and reset
 * before each one.
 */
import { captureLog } from "../../test/builders";
import { clearDocument, drawControl, installPlatformBindings } from "../../test/ControlFixtures";
import { listen } from "../../test/GroupControlFixtures";
import { RecordingHost } from "../../test/RecordingHost";
import { AppliancesControl } from "./index";

const host = RecordingHost.install();
installPlatformBindings();

const types = [
  { Name: "Boiler", Code: "BOI" },
  { Name: "Fire", Code: "FIR" },
];
/**
 * The second make has an apostrophe in both its name and its code, so a query on it needs the
 * quote doubled: OB'1 becomes 'OB''1'.
 */
const makes = [
  { Name: "Acme", Code: "ACM" },
  { Name: "O'Brien", Code: "OB'1" },
];
const models = [{ Name: "X100", Code: "X1" }];

type Codes = Partial<Record<"type" | "typeName" | "make" | "makeName" | "model" | "modelName", string | null>>;

/** A picker with the stored codes and names, shown. */
function picker(codes: Codes = {}, props: Partial<AppliancesControl> = {}) {
  const control = new AppliancesControl();
  control.DatabasePathName = "AppliancesGas.db3";
  // The properties go in after the default database name, so a test can replace that name through
  // `props`, and before the drawing, so that settings such as design mode already hold when the
  // control would send its first query.
  Object.assign(control, props);
  // The checks are for undefined alone: a key left out keeps the control's own default, while an
  // empty text or null is really passed to the setter.
  if (codes.type !== undefined) control.ApplianceTypeCode = codes.type;
  if (codes.typeName !== undefined) control.ApplianceTypeName = codes.typeName;
  if (codes.make !== undefined) control.ApplianceMakeCode = codes.make;
  if (codes.makeName !== undefined) control.ApplianceMakeName = codes.makeName;
  if (codes.model !== undefined) control.ApplianceModelCode = codes.model;
  if (codes.modelName !== undefined) control.ApplianceModelName = codes.modelName;
  const root = drawControl(control);
  return { control, root };
}

/** Answers the latest query with the rows. */
const answer = (rows: unknown[], extra: Record<string, unknown> = {}) =>
  host.respond(host.last("ExecuteSql"), { succeeded: true, rows, ...extra });
/**
 * Statements come in the order sent, which lets tests pick them by position: types first, makes
 * second, models third.
 */
const statements = () => host.sent("ExecuteSql").map((c) => c.parameters.statement as string);
const names = (control: AppliancesControl, list: "Type" | "Make" | "Model") =>
  control.dropdownVMs[list].items$().map((e) => e.Name);

/** Counts the picker's six events; `seen` lists those published, as name and count. */
function events(control: AppliancesControl) {
  const topics = {
    TypeCode: control.getApplianceTypeCodeChangedEventName(),
    TypeName: control.getApplianceTypeNameChangedEventName(),
    MakeCode: control.getApplianceMakeCodeChangedEventName(),
    MakeName: control.getApplianceMakeNameChangedEventName(),
    ModelCode: control.getApplianceModelCodeChangedEventName(),
    ModelName: control.getApplianceModelNameChangedEventName(),
  };
  // Counting starts when `events` is called. Whatever the control published while it was drawn or
  // filled before that is not seen.
  const listeners = Object.entries(topics).map(([name, topic]) => ({ name, l: listen(topic) }));
  return {
    // An entry such as "MakeCodex1" reads as `MakeCode`, an "x" and the count 1. Events without a
    // call are left out, so an empty list means nothing was published.
    seen: () => listeners.filter((x) => x.l.calls.length > 0).map((x) => `${x.name}x${x.l.calls.length}`),
    stop: () => {
      for (const x of listeners) x.l.stop();
    },
  };
}

/** A picker with a chosen type whose types and makes have arrived. */
function ready(props: Partial<AppliancesControl> = {}) {
  // The first answer makes the control send the makes query, which the second answer then serves.
  // With two makes and an empty stored code neither is chosen, so two queries have been sent when
  // this returns and the model list is still empty.
  const drawn = picker({ type: "BOI", make: "", model: "" }, props);
  answer(types);
  answer(makes);
  return drawn;
}

// Without the reset, `statements` and `host.last` would also see the queries of earlier tests.
beforeEach(() => host.reset());
afterEach(() => clearDocument());

describe("AppliancesControl loading", () => {
  it("fills the type list and stops with all six values empty", () => {
    const { control } = picker({ type: "", typeName: "", make: "", makeName: "", model: "", modelName: "" });
    expect(control.loadingVisible$()).toBe(true);
    expect(host.last("ExecuteSql")!.parameters).toMatchObject({
      database: "AppliancesGas.db3",
      statement: "SELECT Name, Code FROM Type ORDER BY Name COLLATE NOCASE",
    });
    answer(types);
    expect(names(control, "Type")).toEqual(["<< Select Type >>", "Boiler", "Fire"]);
    expect(control.ApplianceTypeName).toBe("");
    // With no type code there is nothing to ask makes for, so the chain ends after the types
    // query.
    expect(statements()).toHaveLength(1);
    expect([control.dropdownVMs.Make.readonly$(), control.loadingVisible$(), control.validate()]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it("runs the three queries for stored codes, selecting each ignoring case and taking the catalogue names", () => {
    // The stored codes differ from the catalogue's in case alone, and two stored names differ from
    // it altogether. The names are replaced by the catalogue's, so "Old" becomes "Boiler".
    const { control } = picker({
      type: "boi",
      typeName: "Old",
      make: "ob'1",
      makeName: "x",
      model: "x1",
      modelName: "X100",
    });
    answer(types);
    answer(makes);
    answer(models);
    const [, makesSql, modelsSql] = statements();
    // The query carries the code as it was stored, 'boi', and leaves it to COLLATE NOCASE to match
    // "BOI" in the database.
    expect(makesSql).toContain("TypeMake.TypeCode = 'boi' COLLATE NOCASE");
    expect(modelsSql).toContain("TypeMakeModel.MakeCode = 'ob''1' COLLATE NOCASE");
    expect([control.ApplianceTypeName, control.ApplianceMakeName, control.ApplianceModelName]).toEqual([
      "Boiler",
      "O'Brien",
      "X100",
    ]);
    expect(control.dropdownVMs.Make.dropdownValue$()?.Code).toBe("OB'1");
    expect(control.validate()).toBe(true);
  });

  // Each code would upset a careless fill of the statement. A type of "{1}" looks like the place
  // for the make code, and in a replacement string `$'`, `$&` and a dollar with a backtick insert
  // parts of the searched text.
  it.each([
    ["a placeholder", "{1}", "M'1"],
    ["replacement patterns", "$'$&", "$`"],
  ])("keeps codes holding %s inside their quoted literals", (_case, type, make) => {
    // These codes match no row of the answers, yet the makes and models queries still go out,
    // built from the stored codes.
    picker({ type, make, model: "X1" });
    answer(types);
    answer(makes);
    const [, makesSql, modelsSql] = statements();
    const quote = (code: string) => `'${code.replaceAll("'", "''")}'`;
    // A function as the replacement has its result inserted literally, so dollar signs in the code
    // are not expanded in the expected text either.
    expect(makesSql).toBe(AppliancesControl._loadApplianceMakesSql.replace("{0}", () => quote(type)));
    // The second step searches for a longer piece of the statement than "{1}". With the type code
    // "{1}" already filled in, a bare search would find that literal first and put the make code
    // in the wrong place.
    expect(modelsSql).toBe(
      AppliancesControl._loadApplianceModelsSql
        .replace("{0}", () => quote(type))
        .replace(
          "COLLATE NOCASE AND TypeMakeModel.MakeCode = {1}",
          () => `COLLATE NOCASE AND TypeMakeModel.MakeCode = ${quote(make)}`,
        ),
    );
  });

  it("selects a type's only make by itself, its code announced before its name", () => {
    const { control } = picker({ type: "BOI", make: "" });
    answer(types);
    // Listening begins after the types answer, so the type's own changes are not counted.
    const seen = events(control);
    answer([makes[0]]);
    expect([control.ApplianceMakeCode, control.ApplianceMakeName]).toEqual(["ACM", "Acme"]);
    expect(seen.seen()).toEqual(["MakeCodex1", "MakeNamex1"]);
    // The make chosen by the control continues the chain as a stored one would: types, makes, then
    // models, three statements in all.
    expect(statements()).toHaveLength(3);
    seen.stop();
  });

  it("skips and logs the rows of an answer that are no record, and lists and selects from the others", () => {
    const log = captureLog();
    const { control } = picker({ type: "BOI", make: "" });
    answer([null, ...types, "x"]);
    // An array is not accepted as a record either. Once [1] and 7 are skipped a single make
    // remains, and the rule for an only make works on what is left, not on the three rows
    // received.
    answer([[1], makes[0], 7]);
    log.stop();
    expect([names(control, "Type"), names(control, "Make")]).toEqual([
      ["<< Select Type >>", "Boiler", "Fire"],
      ["<< Select Make >>", "Acme"],
    ]);
    // The one make left is the type's only make, so it is chosen and its models are asked for.
    expect([control.ApplianceTypeName, control.ApplianceMakeCode, statements()]).toEqual([
      "Boiler",
      "ACM",
      [expect.any(String), expect.any(String), expect.stringContaining("TypeMakeModel.MakeCode = 'ACM'")],
    ]);
    // Skipped rows are logged as JSON, which is why the text x appears in double quotes. Those of
    // the types answer come before those of the makes answer.
    expect(log.warnings()).toEqual(
      ["null", '"x"', "[1]", "7"].map((row) => `AppliancesControl: skipped a row that is no record: ${row}`),
    );
  });

  it("logs a failed answer and hides the loading panel", () => {
    const log = captureLog();
    const { control } = picker({ type: "BOI" });
    answer(types);
    // The types answer has already sent the makes query, so this failure belongs to the makes
    // step, and the warning names that step.
    host.respond(host.last("ExecuteSql"), { succeeded: false, error: "no such table: Make" });
    log.stop();
    expect(log.warnings()).toContain("Error loading appliance makes: no such table: Make");
    expect([control.loadingVisible$(), names(control, "Make")]).toEqual([false, []]);
  });

  it("logs a query the host refuses to take as the failed types step, without failing the drawing", () => {
    const log = captureLog();
    // The refusal has to be set up before the picker is made, because the types query goes out
    // while the control is being drawn.
    host.fail("ExecuteSql", new Error("channel closed"));
    const { control } = picker({ type: "BOI" });
    log.stop();
    const refusal = "'ExecuteSql' could not be sent to the native host: channel closed";
    expect(log.warnings()).toContain("Error loading appliance types: " + refusal);
    expect([control.loadingVisible$(), names(control, "Type")]).toEqual([false, []]);
    // The control keeps the bare refusal as its failure message; the step's name is put in front
    // in the log alone.
    expect(control.FailureMessage).toBe(refusal);
  });

  it.each(["../AppliancesGas.db3", "data/AppliancesGas.db3", ""])(
    "sends no query on the database %j and logs the failed types step",
    (database) => {
      const log = captureLog();
      const { control } = picker({ type: "BOI" }, { DatabasePathName: database });
      log.stop();
      expect(host.sent("ExecuteSql")).toHaveLength(0);
      expect(log.warnings()).toContain(
        `Error loading appliance types: the database name '${database}' is not a bare file name`,
      );
      expect([control.loadingVisible$(), names(control, "Type")]).toEqual([false, []]);
    },
  );

  it.each(["DELETE FROM Type", "SELECT * FROM pragma_optimize", "WITH a AS (SELECT 1)\uFEFFDELETE FROM Type"])(
    "sends no statement that is not one read (%j) and logs the failed types step",
    (statement) => {
      // The statement is a static of the class, shared by the tests, so it is kept here and put
      // back in the `finally` block even when an expectation fails.
      const sent = AppliancesControl._loadApplianceTypesSql;
      const log = captureLog();
      // A page may put its own statement in place of the control's.
      Object.defineProperty(AppliancesControl, "_loadApplianceTypesSql", { value: statement });
      try {
        const { control } = picker({ type: "BOI" });
        expect(host.sent("ExecuteSql")).toHaveLength(0);
        expect(log.warnings()).toContain("Error loading appliance types: the statement is not a single read statement");
        expect([control.loadingVisible$(), names(control, "Type")]).toEqual([false, []]);
      } finally {
        log.stop();
        Object.defineProperty(AppliancesControl, "_loadApplianceTypesSql", { value: sent });
      }
    },
  );

  it("asks nothing in design mode and shows only the prompt, read-only", () => {
    // No answer is given here: the prompt is there without one, and its text does not become the
    // type name.
    const { control } = picker({ type: "" }, { InDesignMode: true });
    expect(host.sent("ExecuteSql")).toHaveLength(0);
    expect([names(control, "Type"), control.dropdownVMs.Type.readonly$(), control.ApplianceTypeName]).toEqual([
      ["<< Select Type >>"],
      true,
      "",
    ]);
  });
});

describe("AppliancesControl user choices", () => {
  it("choosing a type clears make and model and asks for the type's makes", () => {
    const { control } = ready();
    const type = control.dropdownVMs.Type;
    // Entry 0 is the prompt, so index 2 is "Fire". Boiler, at index 1, is already the chosen type.
    type.dropdownValue$(type.items$()[2]);
    expect([control.ApplianceTypeCode, control.ApplianceTypeName, control.ApplianceMakeCode]).toEqual([
      "FIR",
      "Fire",
      "",
    ]);
    expect(names(control, "Make")).toEqual([]);
    expect(statements().at(-1)).toContain("'FIR'");
    // Choosing the prompt is how a user takes a choice back: it empties both the type's code and
    // its name.
    type.dropdownValue$(type.items$()[0]);
    expect([control.ApplianceTypeCode, control.ApplianceTypeName]).toEqual(["", ""]);
  });

  // The columns are the list chosen from, the list its answer fills, and the entries chosen first
  // and second. The type row starts with 2 because entry 1, Boiler, is already chosen and picking
  // it would change nothing.
  it.each([
    ["type", "Type", "Make", 2, 1],
    ["make", "Make", "Model", 1, 2],
  ] as const)(
    "drops the answer to an earlier %s choice that arrives after the latest one",
    (_case, list, listed, first, second) => {
      const { control } = ready();
      const vm = control.dropdownVMs[list];
      vm.dropdownValue$(vm.items$()[first]);
      const earlier = host.last("ExecuteSql");
      vm.dropdownValue$(vm.items$()[second]);
      const latest = host.last("ExecuteSql");
      // Two separate queries must be pending, or the answers given in reverse order below would
      // prove nothing.
      expect(latest).not.toBe(earlier);
      host.respond(latest, { succeeded: true, rows: [{ Name: "Latest", Code: "L1" }] });
      host.respond(earlier, { succeeded: true, rows: [{ Name: "Earlier", Code: "E1" }] });
      expect(names(control, listed)).toContain("Latest");
      expect(names(control, listed)).not.toContain("Earlier");
    },
  );

  it.each(["Make", "Model"] as const)("stores no prompt as the %s name when its prompt is chosen again", (list) => {
    const { control } = ready();
    // A make has to be chosen and its models answered first; until then the model list has no
    // entry 1 to choose.
    control.dropdownVMs.Make.dropdownValue$(control.dropdownVMs.Make.items$()[1]);
    answer(models);
    const vm = control.dropdownVMs[list];
    vm.dropdownValue$(vm.items$()[1]);
    const name = () => (list === "Make" ? control.ApplianceMakeName : control.ApplianceModelName);
    // Shows that a name was stored before the prompt is chosen, so the empty name afterwards comes
    // from that choice.
    expect(name()).not.toBe("");
    vm.dropdownValue$(vm.items$()[0]);
    expect([vm.dropdownValue$()?.Name, name()]).toEqual([`<< Select ${list} >>`, ""]);
  });

  it("drops a models answer once the type is chosen again", () => {
    const { control } = ready();
    const make = control.dropdownVMs.Make;
    make.dropdownValue$(make.items$()[1]);
    // This local `models` is the pending query and hides the rows of the same name above. It is
    // kept so that it can be answered after the type has changed.
    const models = host.last("ExecuteSql");
    const type = control.dropdownVMs.Type;
    type.dropdownValue$(type.items$()[2]);
    host.respond(models, { succeeded: true, rows: [{ Name: "Old model", Code: "O1" }] });
    expect([names(control, "Model"), control.dropdownVMs.Model.readonly$()]).toEqual([[], true]);
  });

  it.each([
    [true, ["<< Select Model >>", "<< Other >>"], "inline"],
    [false, ["<< Select Model >>"], "none"],
  ])("choosing make Other with ModelAllowOther %s asks no models query", (allow, modelNames, otherStyle) => {
    const { control } = ready({ MakeAllowOther: true, ModelAllowOther: allow });
    const seen = events(control);
    const before = statements().length;
    const make = control.dropdownVMs.Make;
    // With `MakeAllowOther` on, "<< Other >>" is the last entry of the list, after the catalogue's
    // makes.
    make.dropdownValue$(make.items$().at(-1)!);
    expect(statements()).toHaveLength(before);
    // The model code becomes "[Other]" along with the make's, even when `ModelAllowOther` is false
    // and the model list offers nothing but its prompt.
    expect([control.ApplianceMakeCode, control.ApplianceModelCode, control.ApplianceModelName]).toEqual([
      "[Other]",
      "[Other]",
      "",
    ]);
    expect(names(control, "Model")).toEqual(modelNames);
    expect(control.dropdownVMs.Model.otherStyle$()).toBe(otherStyle);
    // The make name was already empty (no prompt is stored), so only the codes change.
    expect(seen.seen()).toEqual(["MakeCodex1", "ModelCodex1"]);
    make.otherValue$("Vaillant");
    expect(control.ApplianceMakeName).toBe("Vaillant");
    seen.stop();
  });

  it("turning MakeAllowOther off while Other is chosen keeps the code and the typed name", () => {
    const { control } = ready({ MakeAllowOther: true });
    const make = control.dropdownVMs.Make;
    make.dropdownValue$(make.items$().at(-1)!);
    make.otherValue$("Own make");
    const seen = events(control);
    control.MakeAllowOther = false;
    expect(names(control, "Make")).toEqual(["<< Select Make >>", "Acme", "O'Brien"]);
    // The list falls back to showing its prompt, but this does not count as the user choosing it.
    // Choosing the prompt would empty the stored name, and here "Own make" and the code must
    // survive with no event published.
    expect(make.dropdownValue$()?.Name).toBe("<< Select Make >>");
    expect([control.ApplianceMakeCode, control.ApplianceMakeName, seen.seen()]).toEqual(["[Other]", "Own make", []]);
    seen.stop();
  });

  it("setting a value it already holds publishes nothing, and a wrong type fails with the property's name", () => {
    const { control } = ready();
    const seen = events(control);
    control.ApplianceTypeCode = "BOI";
    expect(seen.seen()).toEqual([]);
    seen.stop();
    expect(() => {
      control.ApplianceMakeCode = 5 as never;
    }).toThrow("The argument 'AppliancesControl.ApplianceMakeCode' must be a string");
  });

  it("disables every list when ControlReadOnly is set, and limits the Other text to its maximum length", () => {
    const { control, root } = ready({ MakeAllowOther: true, ApplianceMakeNameMaxLength: 4 });
    // Set after the drawing, so the lists already on the page have to follow the change.
    control.ControlReadOnly = true;
    expect(Array.from(root.querySelectorAll("select"), (s) => s.disabled)).toEqual([true, true, true]);
    // The boxes follow the order of the lists, type, make, model, so index 1 is the make's Other
    // box.
    expect(root.querySelectorAll("input")[1].getAttribute("maxlength")).toBe("4");
  });
});

describe("AppliancesControl names", () => {
  const captions = { TypeCaption: "Type", MakeCaption: "Make", ModelCaption: "Model" };
  // Gives one pair per field in document order, a list followed by its Other box. An attribute
  // that is not there reads as null, so each pair shows which of the two ways names the field.
  const namesOf = (root: HTMLElement) =>
    Array.from(root.querySelectorAll("select, input"), (field) => [
      field.getAttribute("aria-labelledby"),
      field.getAttribute("aria-label"),
    ]);

  it("ties each list and its Other box to the list's shown caption", () => {
    // The caption width is what makes the captions appear; the test after this one leaves it out
    // and finds none.
    const { control, root } = ready({ ...captions, CaptionWidth: 30 });
    const ids = [0, 1, 2].map((index) => `${control.ClientId}_caption${index}`);
    expect(Array.from(root.querySelectorAll("label.wl-caption"), (label) => [label.id, label.textContent])).toEqual([
      [ids[0], "Type"],
      [ids[1], "Make"],
      [ids[2], "Model"],
    ]);
    expect(namesOf(root)).toEqual(
      ids.flatMap((id) => [
        [id, null],
        [id, null],
      ]),
    );
  });

  it("without a caption width shows no captions and names the lists by their caption texts", () => {
    const { root } = ready(captions);
    expect(root.querySelectorAll("label.wl-caption")).toHaveLength(0);
    // The reverse of the test above: with no caption element to refer to, `aria-labelledby` is
    // absent and the caption text itself goes into `aria-label`, for the list and for its Other
    // box.
    expect(namesOf(root)).toEqual(
      ["Type", "Make", "Model"].flatMap((name) => [
        [null, name],
        [null, name],
      ]),
    );
  });
});
