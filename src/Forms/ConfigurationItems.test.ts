/*
 * Tests how ConfigurationItems loads, merges and reads its entries, with a recording host in place
 * of the native one. Constructing an instance starts the load, so a test sets up its answers, or
 * holds them, before it calls the constructor. Where serve supplies the answers, the load has
 * ended by the time the constructor returns; where requests are held, the test answers them one at
 * a time and can look at the state in between. The host is shared by the tests and reset before
 * each.
 */
import { RecordingHost } from "../../test/RecordingHost";
import { PubSub } from "../Common";
import { ConfigurationItems } from "./ConfigurationItems";

const host = RecordingHost.install();

type Files = Record<string, unknown>;

/** Answers "GetFileContents" from the files given: arrays as JSON, texts as they are, missing as failures. */
function serve(files: Files): void {
  host.answer("GetFileContents", (command) => {
    const contents = files[command.parameters.fileName];
    // The error text ends up in the log behind the failure text of the file, which the test of
    // missing files relies on.
    if (contents === undefined) return { succeeded: false, error: "not found: " + command.parameters.fileName };
    return { succeeded: true, fileContents: typeof contents === "string" ? contents : JSON.stringify(contents) };
  });
}

/**
 * With DataType left out, JSON.stringify drops the key, so the entry loads without a type and its
 * value comes back unconverted.
 */
const entry = (Name: string, Value: string, DataType?: string) => ({ Name, Value, DataType });

beforeEach(() => host.reset());

describe("ConfigurationItems", () => {
  it("asks for the three files one after another and lets later files win", () => {
    host.hold("GetFileContents");
    const items = new ConfigurationItems("Survey");
    const files = () => host.sent("GetFileContents").map((c) => c.parameters.fileName);
    expect(files()).toEqual(["_configuration_shared.json"]);
    host.respond(host.last(), {
      succeeded: true,
      fileContents: JSON.stringify([entry("A", "shared"), entry("B", "shared")]),
    });
    expect(files()).toEqual(["_configuration_shared.json", "_default_configuration_Survey.json"]);
    host.respond(host.last(), {
      succeeded: true,
      fileContents: JSON.stringify([entry("B", "default"), entry("C", "default")]),
    });
    // Two of the three files are merged by now, but the flag waits for the last answer.
    expect(items.IsLoaded).toBe(false);
    host.respond(host.last(), { succeeded: true, fileContents: JSON.stringify([entry("C", "form")]) });
    expect(files()).toEqual([
      "_configuration_shared.json",
      "_default_configuration_Survey.json",
      "_configuration_Survey.json",
    ]);
    expect(items.IsLoaded).toBe(true);
    // Each merge puts the newer file's entries in front and skips names already taken: B and C
    // from the default file push out the shared B and leave B, C, A; then the form's C replaces
    // the default C, giving C, B, A.
    expect(items.Items.map((e) => [e.Name, e.Value])).toEqual([
      ["C", "form"],
      ["B", "default"],
      ["A", "shared"],
    ]);
    expect([items.findItemByValue("A"), items.findItemByValue("B"), items.findItemByValue("C")]).toEqual([
      "shared",
      "default",
      "form",
    ]);
  });

  // "Bool" is true only for the exact text "true". The number types read as far as the text makes
  // a number, so "12.5kg" gives 12.5 and "1,5" stops at the comma; with no leading number the
  // result is NaN, which toEqual accepts as equal to NaN. Other types keep the text, zeros
  // included.
  it.each([
    [entry("X", "true", "Bool"), true],
    [entry("X", "True", "Bool"), false],
    [entry("X", " -12abc", "Integer"), -12],
    [entry("X", "12.9", "Integer"), 12],
    [entry("X", "abc", "Integer"), Number.NaN],
    [entry("X", "12.5kg", "Decimal"), 12.5],
    [entry("X", "1,5", "Decimal"), 1],
    [entry("X", "-2e3", "Decimal"), -2000],
    [entry("X", "x", "Decimal"), Number.NaN],
    [entry("X", "007", "Text"), "007"],
    [entry("X", "007"), "007"],
  ])("reads %j as %j", (configured, value) => {
    serve({ "_configuration_shared.json": [configured] });
    expect(new ConfigurationItems("Survey").findItemByValue("X")).toEqual(value);
  });

  it("matches names exactly and fails for a name no entry has", () => {
    serve({ "_configuration_shared.json": [entry("Colour", "red")] });
    const items = new ConfigurationItems("Survey");
    expect(() => items.findItemByValue("colour")).toThrow("Cannot find the configuration value named 'colour'");
  });

  it("logs each file the host cannot deliver, completes once, and has no entries", () => {
    serve({});
    const completed = vi.fn();
    const items = new ConfigurationItems("Survey");
    PubSub.subscribe(items.LoadCompleteEventName, completed);
    expect(items.IsLoaded).toBe(true);
    expect(items.Items).toEqual([]);
    // A missing file is logged as information, not as an error, and the load goes on, so the three
    // messages stand in request order.
    expect(host.logs().filter((l) => l.severity === "information")).toEqual([
      {
        severity: "information",
        message: "Unable to retrieve the shared configuration items file: not found: _configuration_shared.json",
      },
      {
        severity: "information",
        message:
          "Unable to retrieve the form default configuration items file: not found: _default_configuration_Survey.json",
      },
      {
        severity: "information",
        message: "Unable to retrieve the form configuration items file: not found: _configuration_Survey.json",
      },
    ]);
  });

  // "{" does not parse at all, while the object and null parse but are not arrays; the three cases
  // end in the same warning and add no entries.
  it.each([
    ["not json at all", "{"],
    ["an object", { Name: "A", Value: "1" }],
    ["null", "null"],
  ])("counts a file holding %s as empty, goes on and publishes its completion exactly once", (_case, contents) => {
    // The event name contains the instance's own id, so a handler can subscribe only after
    // construction; holding the answers keeps the load from completing before that.
    host.hold("GetFileContents");
    const items = new ConfigurationItems("Survey");
    const completed = vi.fn();
    PubSub.subscribe(items.LoadCompleteEventName, completed);
    host.respond(host.last(), { succeeded: true, fileContents: JSON.stringify([entry("A", "shared")]) });
    // A text goes out raw, because JSON.stringify would turn "{" into a valid JSON string and lose
    // the malformed case.
    const fileContents = typeof contents === "string" ? contents : JSON.stringify(contents);
    host.respond(host.last(), { succeeded: true, fileContents });
    host.respond(host.last(), { succeeded: true, fileContents: JSON.stringify([entry("B", "form")]) });
    expect(completed).toHaveBeenCalledTimes(1);
    expect(completed).toHaveBeenCalledWith();
    expect(items.Items.map((e) => e.Name)).toEqual(["B", "A"]);
    expect(host.logs()).toContainEqual({
      severity: "warning",
      message:
        "The configuration items file '_default_configuration_Survey.json' is not a JSON array; it is read as empty",
    });
  });

  it.each([["Repairs: Voids"], ["Survey (v2)"]])("asks for the form files of the form named %j", (formName) => {
    serve({});
    new ConfigurationItems(formName);
    expect(host.sent("GetFileContents").map((c) => c.parameters.fileName)).toEqual([
      "_configuration_shared.json",
      `_default_configuration_${formName}.json`,
      `_configuration_${formName}.json`,
    ]);
    // A refused file name would be logged as an error, whereas a file that is merely missing is
    // not, so an empty list shows that both names were accepted.
    expect(host.logs().filter((l) => l.severity === "error")).toEqual([]);
  });

  it("refuses a form name that would make a path, and loads the shared file alone", () => {
    serve({ "_configuration_shared.json": [entry("A", "shared")] });
    const items = new ConfigurationItems("../other");
    expect(host.sent("GetFileContents").map((c) => c.parameters.fileName)).toEqual(["_configuration_shared.json"]);
    expect(items.IsLoaded).toBe(true);
    expect(items.findItemByValue("A")).toBe("shared");
    // One error for the default file and one for the form file, since both names contain the form
    // name; neither request reaches the host.
    expect(host.logs().filter((l) => l.severity === "error")).toHaveLength(2);
  });
});
