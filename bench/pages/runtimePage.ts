// Writes the benchmark form as a generated form page of this runtime, in the format the authoring
// tool writes (see harness/forms/), loading the minified scripts.
import { readFileSync } from "node:fs";
import path from "node:path";
import { type BenchForm, type Question, questionsOn, savedValues } from "./form";
import { root } from "./options";
import { scriptMark, scriptsDoneMark, stepMarks } from "./phases";

const itemType = "Wayline.Forms.PersistenceModel.FormItems.";
const elementType = "Wayline.Forms.PersistenceModel.FormElements.";
/**
 * Shared by the page header, the FormDefinition and the task data's formTypeId, so that all of
 * them name the same form.
 */
export const formId = "6a0c1f7e-2b3d-4c5e-9f80-1a2b3c4d5e6f";
/**
 * The name is "F_" and the id without its dashes. It becomes the class name in formulaScripts and
 * the Name in formulaRef, so change id and name together.
 */
const totalFormula = { id: "00000000-0000-4000-8000-aaaaaaaaaaaa", name: "F_00000000000040008000aaaaaaaaaaaa" };
const visibleFormula = { id: "00000000-0000-4000-8000-bbbbbbbbbbbb", name: "F_00000000000040008000bbbbbbbbbbbb" };

/** The element id of a question; its control's root in the page is "ct" and the id without dashes. */
export function elementId(q: Question): string {
  // Drops the name's first character and writes the rest as twelve hex digits: a letter followed
  // by 26 ends in 00000000001a. The rest of the name must be a number, and two questions with the
  // same number would share an id.
  return `00000000-0000-4000-8000-${Number(q.name.slice(1)).toString(16).padStart(12, "0")}`;
}

export function controlRootId(q: Question): string {
  // The g flag matters: the id has four dashes, and without it just the first would go.
  return `ct${elementId(q).replace(/-/g, "")}`;
}

/**
 * Spread first into an item's properties in definitionScript, so a property of the same name from
 * item() or from the call itself wins over these defaults.
 */
const itemCommon = {
  Archivable: true,
  AvailableForDocumentRendering: true,
  DefaultValue: null,
  Description: "",
  EncryptValue: false,
  InvalidText: "",
  IsLocalOnly: false,
  IsMandatory: false,
  IsValid: true,
};

/**
 * Defaults that element() spreads before its own properties; the total relies on this order to
 * turn ReadOnly from false to true.
 */
const elementCommon = {
  Bold: false,
  CaptionWidth: 40,
  Colour: "Default Caption",
  FontFamily: "",
  Image: "",
  ImageAlignment: "Left",
  Italic: false,
  LargeDeviceCaptionWidth: 30,
  LargeDeviceControlWidth: 100,
  Marker: "",
  NavigateUrl: "",
  OnUserChangeLibraryFormulaId: null,
  ReadOnly: false,
  RegularDeviceCaptionWidth: 100,
  RegularDeviceControlWidth: 100,
  Underline: false,
  Visible: true,
};

/**
 * Builds the one-entry list that ties a property to a formula. The property passed here has to
 * match the one the generated class gives to _setPropertyName: "Value" for the total, "Visible"
 * for the dependent question.
 */
function formulaRef(formula: { id: string; name: string }, property: string) {
  return [{ Id: formula.id, PropertyName: property, Enabled: true, Name: formula.name }];
}

/**
 * Gives the data side of a question: the item's type name without its prefix, and the properties
 * that differ from itemCommon. A total is stored as a decimal just like a number, and a dependent
 * question falls to the default as a plain string.
 */
function item(form: BenchForm, q: Question): [string, Record<string, unknown>] {
  switch (q.kind) {
    case "number":
    case "total":
      return ["DecimalFormItem", { MaxDecimalPlaces: 2, MaxValue: null, MinDecimalPlaces: 0, MinValue: null }];
    case "choice":
      return ["OptionListFormItem", { Items: form.choices }];
    case "yesno":
      return ["OptionListFormItem", { Items: ["Yes", "No"] }];
    default:
      return ["StringFormItem", { MaxLength: 100, MinLength: 0 }];
  }
}

/**
 * Gives the control drawn for a question, the counterpart of item(); the two switches must agree
 * on a kind, as a new kind missing from both becomes a text box over a string.
 */
function element(q: Question): [string, Record<string, unknown>] {
  const common = { ...elementCommon, Caption: q.caption, Id: elementId(q), Formulae: [] as unknown[] };
  switch (q.kind) {
    case "number":
      return ["DecimalBoxElement", { ...common, HintText: "" }];
    case "total":
      return ["DecimalBoxElement", { ...common, HintText: "", ReadOnly: true }];
    case "choice":
      return ["OptionComboBoxElement", { ...common, AutocompleteActivationThreshold: 20 }];
    case "yesno":
      return [
        "OptionsListRadioButtonElement",
        {
          ...common,
          ExtraSpacing: false,
          ItemColours: [],
          LargeButtons: false,
          NumberOfColumns: 2,
          StartOnNewLine: true,
          UsePushButtons: false,
        },
      ];
    default: {
      const text = { ...common, HintText: "", InputType: "text", LargeDisplayLineCount: 1, LineCount: 1 };
      // Visibility belongs to the control, so this formula sits on the element, while the total's
      // formula sits on its item in definitionScript.
      if (q.kind === "dependent") text.Formulae = formulaRef(visibleFormula, "Visible");
      return ["TextBoxElement", text];
    }
  }
}

/**
 * Writes the script of two formula classes, the total and the dependent question's visibility.
 * Each constructor finds its source items, subscribes to their changes and evaluates once, so the
 * first result does not wait for a change. Question names become part of property names such as
 * _item_ and the name, so they must be made of identifier characters.
 */
function formulaScripts(form: BenchForm): string {
  const total = totalFormula.name;
  const visible = visibleFormula.name;
  const subscribe = form.summed
    .map(
      (name) =>
        `_this._item_${name} = container.findFormItem("${name}"); if (_this._item_${name}) _this._subscribeFormItemChanged(_this._item_${name});`,
    )
    .join("\n            ");
  // An item that was not found or has no value counts as 0, so the total is a number even on an
  // empty form. With nothing to sum the text is empty and the template below puts "0" in its
  // place.
  const sum = form.summed
    .map(
      (name) =>
        `(this._item_${name} != null && this._item_${name}.getValue() != null ? this._item_${name}.getValue() : 0)`,
    )
    .join(" + ");
  // The form must have a yes/no question: the first one found drives the visibility formula, and
  // reading its name throws if there is none.
  const yesNo = form.questions.find((q) => q.kind === "yesno")!.name;
  return `(function (ns) {
    var ${total} = (function (_super) {
        BriselUK.Common.ClassExtends(${total}, _super);
        function ${total}(target, container) {
            var _this = _super.call(this, target, container) || this;
            _this._setPropertyName("Value");
            ${subscribe}
            _this.evaluate();
            return _this;
        }
        ${total}.prototype.getValue = function () { return Math.round((${sum || "0"}) * 100) / 100; };
        return ${total};
    }(BriselUK.Forms.RuntimeFormula));
    ns.${total} = ${total};
    var ${visible} = (function (_super) {
        BriselUK.Common.ClassExtends(${visible}, _super);
        function ${visible}(target, container) {
            var _this = _super.call(this, target, container) || this;
            _this._setPropertyName("Visible");
            _this._item_${yesNo} = container.findFormItem("${yesNo}");
            if (_this._item_${yesNo}) _this._subscribeFormItemChanged(_this._item_${yesNo});
            _this.evaluate();
            return _this;
        }
        ${visible}.prototype.getValue = function () { var v = this._item_${yesNo}.getValue(); return v != null && v.equals("Yes", true); };
        return ${visible};
    }(BriselUK.Forms.RuntimeFormula));
    ns.${visible} = ${visible};
}(BriselUK.Common.Namespace("BriselUK.Forms.V0")));`;
}

/**
 * Writes the statements that fill `definition`, a variable of the script around them in
 * runtimePage. All items are created first, then the branch and its block, then the elements,
 * which refer to their items by question name.
 */
function definitionScript(form: BenchForm): string {
  const lines: string[] = [];
  for (const q of form.questions) {
    const [type, props] = item(form, q);
    lines.push(
      `BriselUK.Forms.FormItemFactory.createItem("${itemType}${type}", "${q.name}", definition, ${JSON.stringify({ ...itemCommon, ...props, Value: null, Formulae: q.kind === "total" ? formulaRef(totalFormula, "Value") : [] })});`,
    );
  }
  lines.push(`var trunk = new BriselUK.Forms.Branch("Main Branch", "", definition);`);
  lines.push(
    `var block1 = new BriselUK.Forms.Block(trunk, {"Name": "Questions", "PreventNavigationBack": false, "Formulae": []});`,
  );
  for (let page = 0; page < form.pageCount; page++) {
    // Breaks go between pages, none before the first: three pages get two breaks.
    if (page > 0) {
      // The 9000 group keeps break ids apart from question ids, which have 8000 there, so page 1
      // and question 1 do not clash.
      const id = `00000000-0000-4000-9000-${page.toString(16).padStart(12, "0")}`;
      lines.push(
        `BriselUK.Forms.FormElementFactory.createElement("${elementType}PageBreakElement", block1, {"Id": "${id}", "Formulae": []});`,
      );
    }
    for (const q of questionsOn(form, page)) {
      const [type, props] = element(q);
      lines.push(
        `BriselUK.Forms.FormElementFactory.createElement("${elementType}${type}", block1, ${JSON.stringify(props)}, "${q.name}");`,
      );
    }
  }
  return lines.map((l) => `            ${l}`).join("\n");
}

/** The page scripts in load order, as the build lists them: the minified module scripts, or the readable ones. */
export function runtimeScripts(pageScripts: string[], readable = false): string[] {
  // With minified scripts "a.js" becomes "a.min.js"; dayjs.js keeps its name either way. The order
  // is kept, since the page loads the scripts in it.
  return pageScripts.map((file) => (readable || file === "dayjs.js" ? file : file.replace(/\.js$/, ".min.js")));
}

/**
 * Linked in this order, so where two rules are equally specific the later sheet wins.
 */
export const runtimeSheets = [
  "BriselUK.Platform.css",
  "BriselUK.Mobile.css",
  "BriselUK.CustomTheme.css",
  "BriselUK.FormControls.css",
];

/**
 * The page, loading its scripts and sheets from the build served at `from`; `marked` adds the marks of
 * its phases (see phases.ts).
 */
export function runtimePage(
  form: BenchForm,
  pageScripts: string[],
  readable = false,
  from = "/dist/",
  marked = false,
): string {
  // Pasted into the script as an object literal for initAppearance. The header's Appearance
  // element repeats the same colours, so change both together.
  const appearance =
    '{"defaultButtonColour": "Blue", "defaultCaptionColour": "Dark Grey", "defaultNormalTextColour": "Black", "defaultHeadingColour": "Dark Blue", "defaultSubHeadingColour": "Dark Grey", "alternativeButtonContrastColour": ""}';
  // Script order matters here. The step marks wrap BriselUK.TaskForm, so they follow the modules,
  // and they come before the definition script so that its setFormDefinition call goes through the
  // wrapper. The formula classes are also defined before the definition that names them.
  // loadFormDefinition is just assigned here; its body builds the form when it is called later.
  return `<!DOCTYPE html>
<html xmlns="http://www.w3.org/1999/xhtml">
<head>
    <script type="text/form-definition" id="formHeader"><Form id="${formId}" name="${form.title}" version="0" category="Bench" tasksNotSubmittable="false" showCreationDate="true" useCustomCompletionMessage="false" customCompletionMessage=""><Appearance defaultButtonColour="Blue" defaultCaptionColour="Dark Grey" defaultNormalTextColour="Black" defaultHeadingColour="Dark Blue" defaultSubHeadingColour="Dark Grey" alternativeButtonContrastColour="" /><NameFields /><KeyFields /><Usage unscheduled="true" /><CustomLibraries /></Form></script>
    <title>Field Forms - ${form.title}</title>
    <meta charset="utf-8" />
    <meta name="viewport" content="height=device-height,width=device-width,initial-scale=1.0,maximum-scale=1.0,user-scalable=no" />
${runtimeSheets.map((s) => `    <link rel="stylesheet" type="text/css" href="${from}${s}" />`).join("\n")}
    <style type="text/css">
        :root { --wl-caption-colour: var(--wl-colour-darkgrey); --wl-text-colour: var(--wl-colour-black); --wl-heading-colour: var(--wl-colour-darkblue); --wl-subheading-colour: var(--wl-colour-darkgrey); }
    </style>
${runtimeScripts(pageScripts, readable)
  .map((s) => `    ${marked ? scriptMark(s) : ""}<script type="text/javascript" src="${from}${s}"></script>`)
  .join("\n")}
${marked ? `${scriptMark("formulas")}\n${stepMarks}` : ""}
    <script type="text/javascript">
//<![CDATA[
${formulaScripts(form)}
//]]>
    </script>
    <script type="text/javascript">
//<![CDATA[
${readFileSync(path.join(root, "harness/forms/error-panel.js"), "utf8")}//]]>
    </script>
    <script type="text/javascript">
//<![CDATA[
(function () {
    try {
        var definition = new BriselUK.Forms.FormDefinition("${formId}", "${form.title}", 0, "Bench", false);
        definition.loadFormDefinition = function () {
            definition.initAppearance(${appearance});
${definitionScript(form)}
            definition.setContainsFormulas(true);
            definition.setClientSideProperties({ "LibraryFormulae": [], "InitialisationLibraryFormulaId": null });
        };
        BriselUK.TaskForm.setFormDefinition(definition);
    } catch (e) {
        BriselUK.Utilities.EventLog.error("Error parsing form definition:\\n" + e.message);
    }
}());
//]]>
    </script>
${marked ? scriptsDoneMark : ""}
</head>
<body>
    <div data-role="page" data-theme="c">
        <div data-role="content" id="wlTaskContainer"></div>
    </div>
</body>
</html>
`;
}

/** Task data that carries a value for every question, for the save measure. */
export function taskData(form: BenchForm, withValues: boolean): Record<string, unknown> {
  // Without values the list is empty, so the task opens with no answers. Numbers are typed
  // "decimal" and anything else "string", in line with the item types chosen in item().
  const dataItems = Object.entries(withValues ? savedValues(form) : {}).map(([name, value]) => ({
    name,
    type: typeof value === "number" ? "decimal" : "string",
    value,
    dataOptions: { encrypt: false, isLocalOnly: false, archivable: true, availableForDocumentRendering: true },
  }));
  return {
    id: "0e1d2c3b-4a59-4687-9a0b-1c2d3e4f5a6b",
    createdAt: "2026/12/28 08:00:00",
    formTypeId: formId,
    formTypeName: form.title,
    isScheduled: false,
    minimumFormVersion: 0,
    attachments: [],
    subTasks: [],
    userName: "bench",
    userDisplayName: "Bench",
    dataItems,
    groupDataItems: [],
  };
}
