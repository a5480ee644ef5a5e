/*
 * Runs a generated formula script against the Forms module and checks that a calculated label
 * follows both a late data list and the item it reads. The host holds back its answer, so the
 * first evaluation works without data.
 */
import { FakeDataContainer, FakeValuedItem } from "../../test/FormulaTestDoubles";
import { runFormulaScript } from "../../test/GeneratedFormulaPage";
import { RecordingHost } from "../../test/RecordingHost";
import { ClassExtends, Namespace } from "../Common";
import * as Forms from "./index";

// The library as a generated page reaches it: a formula class of the page, derived from the
// published RuntimeFormula, calls the functions on itself.
const host = RecordingHost.install();
const ID = "5d2c7e1a-3b4f-4c6d-8e9f-0a1b2c3d4e5f";

beforeAll(() => {
  // The script finds the module through these global namespaces, so they must be filled before it
  // runs.
  Object.assign(Namespace("BriselUK.Common"), { Namespace, ClassExtends });
  Object.assign(Namespace("BriselUK.Forms"), Forms);
});

afterEach(() => {
  // Removes what the script defined, so that one test cannot see another's classes.
  delete (globalThis as any).BriselUK.Forms.V0;
  vi.useRealTimers();
});

describe("the formula function library on a page's formula class", () => {
  it("keeps a calculated value up to date with a data list that arrives later", () => {
    vi.useFakeTimers();
    host.reset();
    host.hold("GetDataList");
    runFormulaScript(0, [
      {
        id: ID,
        propertyName: "Value",
        reads: [{ name: "Colour", text: true }],
        members: { getValue: 'return this.GetNameFromListValue("Colours", this.Item_Colour()) + "!";' },
      },
    ]);
    const colour = new FakeValuedItem("Colour", "r");
    const label = new FakeValuedItem("Label", "");
    const container = new FakeDataContainer([colour, label]);
    const record = { Id: ID, PropertyName: "Value", Enabled: true, Name: "F_" + ID.replace(/-/g, "") };
    Forms.Formula.create(label, record)!.createRuntimeFormula("BriselUK.Forms.V0", label, container);
    // Only the suffix shows, because the name lookup returns empty text while the list is awaited.
    expect(label.getValue()).toBe("!");
    host.respond(host.last("GetDataList"), {
      list: [
        { name: "Red", value: "r" },
        { name: "Green", value: "g" },
      ],
    });
    vi.advanceTimersByTime(1);
    expect(label.getValue()).toBe("Red!");
    colour.setValue("g");
    expect(label.getValue()).toBe("Green!");
    // The lookup for "g" used the cached list, so no second request was sent.
    expect(host.sent("GetDataList")).toHaveLength(1);
  });
});
