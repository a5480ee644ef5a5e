/*
 * Tries the binding reader on small samples, then turns it on the markup that the page's own
 * controls and components give. Before the last group's tests run, the modules are imported while
 * component registration is watched, and the control classes they export are built and drawn
 * twice, on a page and in design mode. The results collect in one map the group shares: one test
 * checks that the map is well filled, the next searches it for logic.
 */
import ko from "knockout";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { modules } from "../scripts/modules.mjs";
import { Guid } from "../src/Common";
import { DeviceSizeEnum } from "../src/Forms/DeviceSize";
import { FormControlBase } from "../src/Forms/FormControlBase";
import { VisualTheme } from "../src/Forms/VisualTheme";
import { bindingsInMarkup, logicInBindings, logicInMarkup } from "./BindingLogic";

describe("logic in a binding", () => {
  it.each([
    ["text: name", []],
    ["visible: isShown, enable: $root.isEditable()", []],
    ["click: $parent.removeRow, text: $parent.labelFor($data, $index())", []],
    ["css: { active: isChosen, 'bi-x': !isChosen() }, attr: { id: ClientId + '_search', tabindex: -1 }", []],
    ["foreach: { data: rows, as: 'row' }, value: cells[0].value, if: states()[2]", []],
    ["text: chosen() ? 'Yes' : 'No'", ["text: chosen() ? 'Yes' : 'No' (?:)"]],
    ["visible: a() && !b()", ["visible: a() && !b() (&&)"]],
    ["attr: { size: rows || undefined }", ["attr: { size: rows || undefined (||) }"]],
    ["text: version ?? ''", ["text: version ?? '' (??)"]],
    ["if: kind === 'Date'", ["if: kind === 'Date' (===)"]],
    ["if: items().length > 0", ["if: items().length > 0 (>)"]],
    ["text: 'Ver. ' + (version ?? '')", ["text: 'Ver. ' + (version ?? '') (??)"]],
    [
      "attr: { 'aria-selected': String(selected() !== null) }",
      ["attr: { 'aria-selected': String(selected() !== null) (!==) }"],
    ],
    ["click: function () { busy() || take() }", ["click: function () { busy() || take() } (function)"]],
    ["click: () => take($data)", ["click: () => take($data) (=>)"]],
    ["event: { keydown() { return true; } }", ["event: { keydown() { return true; } (function) }"]],
    ["text: item?.name", ["text: item?.name (?.)"]],
    ["text: typeof x, value: n = 1", ["text: typeof x (typeof)", "value: n = 1 (AssignmentExpression)"]],
    ["text: a b", ["text: a b (not a list of bindings)"]],
  ])("%s", (bindings, findings) => {
    // An object given to a binding is searched member by member and the finding is wrapped again,
    // so `rows || undefined` comes back inside `attr: { ... }`. A `+` is passed over but its sides
    // are read, which leaves only `??` for the version text. A function is reported without
    // looking into its body, so the `||` within the click handler adds nothing.
    expect(logicInBindings(bindings)).toEqual(findings);
  });
});

describe("the bindings of markup", () => {
  it("are read from elements, components' parameters, virtual elements and nested templates", () => {
    const markup =
      '<div data-bind="text: a"><!-- ko if: b --><span data-bind="visible: c"></span><!-- /ko --></div>' +
      '<wl-part params="control: d"></wl-part>' +
      '<script type="text/html"><i data-bind="css: e"></i></script>' +
      '<template><b data-bind="html: f"></b></template><!-- a note -->';
    // The markup is matched as plain text, not as a document, so bindings inside a script or
    // template count like the others. The closing `/ko` comment and the ordinary note give no
    // entry.
    expect(bindingsInMarkup(markup)).toEqual(["text: a", "if: b", "visible: c", "control: d", "css: e", "html: f"]);
  });

  it("are found with their logic wherever they sit", () => {
    const markup =
      '<ul><!-- ko foreach: rows --><li data-bind="text: $index() === 0 ? first : name"></li><!-- /ko --></ul>';
    // The conditional is noted before its test is read, hence `?:` ahead of `===`.
    expect(logicInMarkup(markup)).toEqual(["text: $index() === 0 ? first : name (?: ===)"]);
  });
});

/** What a control needs before it gives its template. */
const preparations: Record<string, (control: any) => void> = {
  ComboBoxControlWithOther: (control) => {
    control.OtherId = Guid.NewGuid();
    control.Theme = new VisualTheme("Default", "Default", DeviceSizeEnum.Regular);
  },
};

type ControlClass = new () => FormControlBase;

/** The markup a control draws, its template root's included, on a page or in design mode. */
function markupOf(type: ControlClass, designMode: boolean): string {
  const control = new type();
  // Looked up by class name; a control without an entry is used just as its constructor leaves it.
  preparations[type.name]?.(control);
  // Set before the template is asked for, so a control that chooses its markup by this flag gives
  // the right one.
  control.InDesignMode = designMode;
  return control.createControlTemplateHtml({ template: control.getViewTemplate()?.template ?? "" });
}

describe("the page's templates", () => {
  /** Every view component's template and every control's markup, by name. */
  const markups = new Map<string, string>();
  /** The controls whose markup could not be read, with the reason. */
  const unread: string[] = [];

  beforeAll(async () => {
    // Keeps the real function before the spy replaces it; calling `ko.components.register` from
    // inside the mock would call the mock again without end. The spy must also stand before the
    // imports below, since modules register components while they load.
    const register = ko.components.register.bind(ko.components);
    vi.spyOn(ko.components, "register").mockImplementation((name, config) => {
      const { template } = config as { template?: unknown };
      if (typeof template === "string") markups.set(`component ${name}`, template);
      register(name, config);
    });
    const classes: Array<[string, ControlClass]> = [];
    for (const { dir } of modules) {
      const namespace: Record<string, unknown> = await import(`../src/${dir}/index.ts`);
      for (const [name, value] of Object.entries(namespace)) {
        // Keeps only classes derived from the control base. The base itself drops out, because its
        // prototype is no instance of itself.
        if (typeof value === "function" && value.prototype instanceof FormControlBase) {
          classes.push([`${dir}.${name}`, value as ControlClass]);
        }
      }
    }
    // Holds the direct parent of each class found. It needs the complete list, so it is built
    // before any control is made; otherwise a base met before its descendants would be reported as
    // unread.
    const bases = new Set(classes.map(([, type]) => Object.getPrototypeOf(type)));
    for (const [name, type] of classes) {
      for (const designMode of [false, true]) {
        try {
          markups.set(`${name}${designMode ? " in design mode" : ""}`, markupOf(type, designMode));
        } catch (error) {
          // A base that cannot be made alone is read through the controls made from it.
          if (!bases.has(type)) unread.push(`${name}: ${(error as Error).message}`);
        }
      }
    }
  }, 60_000);

  it("are read from every control of every module, in design mode too, and every view component", () => {
    expect(unread).toEqual([]);
    expect([...markups.keys()]).toEqual(
      expect.arrayContaining([
        "component wl-control-caption",
        "component wl-button-base",
        "FormControls.TextBoxControl",
        "FormControls.GroupDataGridControl in design mode",
        "ActionsActivities.ActionActivityControl",
        "StockPicker.StockPickerControl",
        "Electrical.ElectricalCircuitDetailsControl",
      ]),
    );
    // With the names above, this keeps the next test from passing merely because few or no markups
    // were collected.
    expect(markups.size).toBeGreaterThan(90);
  });

  it("carry no logic in their bindings", () => {
    const findings = [...markups].flatMap(([name, markup]) => logicInMarkup(markup).map((f) => `${name}: ${f}`));
    expect(findings).toEqual([]);
  });
});
