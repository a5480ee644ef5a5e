import {
  EMPTY_ID_TOPIC,
  FORMULA_NAMESPACE,
  formulaYielding,
  recordTopic,
  testDefinition,
} from "../../test/ElementBaseTestKit";
import { RecordingHost } from "../../test/RecordingHost";
import { IFormulaTargetGuard } from "../Forms";
import { GroupDataGridColumnDefinition } from "./GroupDataGridColumnDefinition";
import { GroupDataGridFormElementBase } from "./GroupDataGridFormElementBase";

const host = RecordingHost.install();

beforeEach(() => host.reset());

function column(formItemName: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { FormItemName: formItemName, DisplayName: formItemName + " header", ColumnWidth: 100, ...extra };
}

function grid() {
  return new GroupDataGridFormElementBase(testDefinition());
}

describe("loading a group data grid", () => {
  it.each([
    ["without DisplayColumns", {}],
    ["with null under DisplayColumns", { DisplayColumns: null }],
  ])("%s keeps no columns and announces nothing", (_case, properties) => {
    const element = grid();
    const announced = recordTopic(EMPTY_ID_TOPIC);
    element.loadFromJSON(properties);
    expect([element.DisplayColumns, announced]).toEqual([[], []]);
  });

  it("builds one column per entry, in order, without announcing them, and leaves the entries as they were", () => {
    const element = grid();
    const entries = [column("Date", { InDesignMode: true }), column("Reading"), column("Engineer")];
    const properties = { DisplayColumns: entries, PageSize: 5 };
    const announced = recordTopic(EMPTY_ID_TOPIC);
    element.loadFromJSON(properties);
    expect(element.DisplayColumns.map((c) => [c.FormItemName, c.DisplayName, c.ColumnWidth, c.InDesignMode])).toEqual([
      ["Date", "Date header", 100, false],
      ["Reading", "Reading header", 100, false],
      ["Engineer", "Engineer header", 100, false],
    ]);
    expect(announced).toEqual(["PageSize"]);
    expect(entries[0].InDesignMode).toBe(true);
    expect(element.PropertyTemplate.DisplayColumns).toHaveLength(3);
  });

  it("gives the columns the element's design mode, so a design-time grid loads no column formulas", () => {
    const formulas = [formulaYielding("DisplayName", "Computed")];
    const running = grid();
    running.loadFromJSON({ DisplayColumns: [column("Date", { InDesignMode: true, Formulas: formulas })] });
    const designed = grid();
    designed.loadFromJSON({
      InDesignMode: true,
      DisplayColumns: [column("Date", { Formulas: formulas })],
      Formulae: [formulaYielding("PageSize", 3)],
    });
    expect(running.DisplayColumns[0].isFormulaDefined("DisplayName")).toBe(true);
    expect([
      designed.DisplayColumns[0].InDesignMode,
      designed.DisplayColumns[0].isFormulaDefined("DisplayName"),
    ]).toEqual([true, false]);
    expect(designed.isFormulaDefined("PageSize")).toBe(true);
  });

  it("fails on columns that are not a list", () => {
    expect(() => grid().loadFromJSON({ DisplayColumns: "Date" })).toThrow(
      "The argument 'GroupDataGridFormElementBase.DisplayColumns' must be a list",
    );
  });
});

describe("formulas of a grid and its columns", () => {
  it("are made for the element, then for each column; a column formula writes through the setter and announces on the column's topic", () => {
    const element = grid();
    element.loadFromJSON({
      DisplayColumns: [column("Date", { Formulas: [formulaYielding("DisplayName", "When")] })],
      Formulae: [formulaYielding("PageSize", 25)],
    });
    const [first] = element.DisplayColumns;
    const announced = recordTopic(first.getPropertyChangedEventName());
    element.createFormulas(FORMULA_NAMESPACE, {});
    expect([element.PageSize, first.DisplayName, announced]).toEqual([25, "When", ["DisplayName"]]);
    element.clearFormulas();
    expect(first.getFormulaDictionary().getFormulae()[0].getRuntimeFormula()).toBeNull();
  });

  it("leave a column's value as it was when its formula fails", () => {
    const element = grid();
    element.loadFromJSON({ DisplayColumns: [column("Date", { Formulas: [formulaYielding("ColumnWidth", "wide")] })] });
    element.createFormulas(FORMULA_NAMESPACE, {});
    expect(element.DisplayColumns[0].ColumnWidth).toBe(100);
    expect(host.logs().map((line) => line.message)).toContain(
      "Error evaluating formula for property 'ColumnWidth': The argument 'GroupDataGridColumnDefinition.ColumnWidth' must be a number",
    );
  });
});

describe("GroupDataGridColumnDefinition", () => {
  it("starts empty and saves its four values, in order, without formulas", () => {
    const fresh = new GroupDataGridColumnDefinition();
    expect(IFormulaTargetGuard.implementedBy(fresh)).toBe(true);
    expect(Object.entries(fresh.saveToJSON())).toEqual([
      ["InDesignMode", false],
      ["FormItemName", ""],
      ["DisplayName", ""],
      ["ColumnWidth", 0],
    ]);
    const loaded = new GroupDataGridColumnDefinition();
    loaded.loadFromJSON({ DisplayName: "Date", Formulas: [formulaYielding("DisplayName", "x")] });
    expect(loaded.saveToJSON()).toEqual({
      InDesignMode: null,
      FormItemName: null,
      DisplayName: "Date",
      ColumnWidth: null,
    });
  });

  it("loads values unchecked and without announcing", () => {
    const loaded = new GroupDataGridColumnDefinition();
    const announced = recordTopic(loaded.getPropertyChangedEventName());
    loaded.loadFromJSON({ ColumnWidth: "wide", FormItemName: 3 });
    expect([loaded.ColumnWidth, loaded.FormItemName, announced]).toEqual(["wide", 3, []]);
  });

  it.each([
    ["not enabled", { Enabled: false }, false],
    ["without Enabled", { Enabled: undefined }, false],
    ["enabled", {}, true],
  ])("keeps a formula record %s: %j", (_case, change, kept) => {
    const loaded = new GroupDataGridColumnDefinition();
    loaded.loadFromJSON({ Formulas: [{ ...formulaYielding("DisplayName", "x"), ...change }] });
    expect(loaded.isFormulaDefined("DisplayName")).toBe(kept);
  });

  it("keeps only the later of two formulas for one property", () => {
    const later = formulaYielding("DisplayName", "second");
    const loaded = new GroupDataGridColumnDefinition();
    loaded.loadFromJSON({ Formulas: [formulaYielding("DisplayName", "first"), later] });
    const formulae = loaded.getFormulaDictionary().getFormulae();
    expect(formulae.map((formula) => formula.getId().Value.toLowerCase())).toEqual([String(later.Id).toLowerCase()]);
  });

  it("fails on a formula record without a property name", () => {
    const loaded = new GroupDataGridColumnDefinition();
    expect(() =>
      loaded.loadFromJSON({ Formulas: [{ Id: "0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d", Enabled: true }] }),
    ).toThrow("Invalid formula: missing PropertyName");
  });

  it.each([
    ["FormItemName", 1, "The argument 'GroupDataGridColumnDefinition.FormItemName' must be a string"],
    ["DisplayName", {}, "The argument 'GroupDataGridColumnDefinition.DisplayName' must be a string"],
    ["ColumnWidth", "100", "The argument 'GroupDataGridColumnDefinition.ColumnWidth' must be a number"],
  ])("refuses %s = %j", (name, value, message) => {
    const target: any = new GroupDataGridColumnDefinition();
    expect(() => {
      target[name] = value;
    }).toThrow(message);
  });

  it("announces a changed value once and an unchanged one not at all; design mode is unchecked", () => {
    const target = new GroupDataGridColumnDefinition();
    target.DisplayName = "Date";
    const announced = recordTopic(target.getPropertyChangedEventName());
    target.DisplayName = "Date";
    target.DisplayName = "When";
    target.InDesignMode = "yes" as any;
    expect(announced).toEqual(["DisplayName", "InDesignMode"]);
    expect(target.getPropertyChangedEventName()).toMatch(/^GroupDataGridColumnDefinition\/[0-9a-f]{32}$/i);
  });
});
