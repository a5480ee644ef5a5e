// Writes formula classes as the text a generated runtime page carries (ES5-style constructor
// functions derived with ClassExtends) and runs that text against the page-wide namespaces.

/** An item a generated class reads: its field, the container it is looked up in and its value kind. */
export interface GeneratedItemRead {
  name: string;
  /** Items whose value is text return null unchanged; others fail with "Value not set". */
  text?: boolean;
  parent?: boolean;
}

export interface GeneratedFormulaClass {
  /** The formula id in its dashed form; the class is named "F_" and its 32 hex digits. */
  id: string;
  propertyName: string;
  reads?: GeneratedItemRead[];
  /** JavaScript members of the class besides the item accessors, e.g. { getValue: "return 1;" }. */
  members: Record<string, string>;
  /** The base class, as the page names it. */
  base?: "BriselUK.Forms.RuntimeFormula" | "BriselUK.Forms.LibraryRuntimeFormula";
}

function itemMembers(className: string, read: GeneratedItemRead): string {
  const prefix = read.parent ? "ParentItem_" : "Item_";
  const field = (read.parent ? "this._parentItem_" : "this._item_") + read.name;
  const getter = read.text
    ? `return ${field}.getValue();`
    : `var value = ${field}.getValue();
      if (value === null) throw new Error("FormItem \\"" + ${field}.getQualifiedName() + "\\" Value not set");
      return value;`;
  const hasValue = read.text
    ? `return !String.isNullOrEmpty(${field}.getValue());`
    : `return ${field}.getValue() !== null;`;
  return `
    ${className}.prototype.${prefix}${read.name} = function () { ${getter} };
    ${className}.prototype.${prefix}${read.name}_HasValue = function () { ${hasValue} };`;
}

function propertyFormulaClass(spec: GeneratedFormulaClass): string {
  const className = "F_" + spec.id.replace(/-/g, "");
  const reads = spec.reads ?? [];
  const fields = reads.map((r) => `_this.${r.parent ? "_parentItem_" : "_item_"}${r.name} = null;`).join("\n      ");
  const lookups = reads
    .map((r) => {
      const field = `_this.${r.parent ? "_parentItem_" : "_item_"}${r.name}`;
      const source = r.parent ? "container.getParentDataContainer()" : "container";
      return `${field} = ${source}.findFormItem("${r.name}");
      if (${field} != null) _this._subscribeFormItemChanged(${field});`;
    })
    .join("\n      ");
  const members = Object.entries(spec.members)
    .map(([name, body]) => `${className}.prototype.${name} = function () { ${body} };`)
    .join("\n    ");
  return `
  formulaNamespace.${className} = (function (_super) {
    BriselUK.Common.ClassExtends(${className}, _super);
    function ${className}(target, container) {
      var _this = _super.call(this, target, container) || this;
      ${fields}
      _this._setPropertyName("${spec.propertyName}");
      ${lookups}
      _this.evaluate();
      return _this;
    }
    ${reads.map((r) => itemMembers(className, r)).join("\n")}
    ${members}
    return ${className};
  }(BriselUK.Forms.RuntimeFormula));`;
}

function libraryFormulaClass(spec: GeneratedFormulaClass): string {
  const className = "F_" + spec.id.replace(/-/g, "");
  const members = Object.entries(spec.members)
    .map(([name, body]) => `${className}.prototype.${name} = function () { ${body} };`)
    .join("\n    ");
  return `
  formulaNamespace.${className} = (function (_super) {
    BriselUK.Common.ClassExtends(${className}, _super);
    function ${className}(container) {
      var _this = _super.call(this, container) || this;
      _this.setFormulaName("${spec.propertyName}");
      return _this;
    }
    ${members}
    return ${className};
  }(BriselUK.Forms.LibraryRuntimeFormula));`;
}

/** The formula script of a page: the version namespace, then one class per formula. */
export function formulaScript(version: number, classes: GeneratedFormulaClass[]): string {
  const body = classes
    .map((c) => (c.base === "BriselUK.Forms.LibraryRuntimeFormula" ? libraryFormulaClass(c) : propertyFormulaClass(c)))
    .join("\n");
  return `"use strict";
  var BriselUK = globalThis.BriselUK;
  var formulaNamespace = BriselUK.Common.Namespace("BriselUK.Forms.V${version}");
  ${body}`;
}

/** Runs a page's formula script as the page would, from its text. */
export function runFormulaScript(version: number, classes: GeneratedFormulaClass[]): void {
  new Function(formulaScript(version, classes))();
}
