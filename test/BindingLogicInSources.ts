// Reads the bindings a source file writes into its markup texts, before any of its code runs: the
// markups a control chooses between by its state are all read, whichever one a page draws.
import type * as acorn from "acorn";
import { parseSource, type SourceFile, walk } from "../scripts/sourceTree.mjs";
import { bindingsInMarkup, logicInBindings } from "./BindingLogic";

/** A part of a text the source leaves to be known only when it runs. */
const unknownPart = "$$part";

type Node = acorn.AnyNode;

const isText = (node: Node) =>
  (node.type === "Literal" && typeof node.value === "string") || node.type === "TemplateLiteral";

/** Whether the node joins texts: a `+` with a text literal on either side somewhere along it. */
function isJoin(node: Node): node is acorn.BinaryExpression {
  if (node.type !== "BinaryExpression" || node.operator !== "+") return false;
  const side = (part: Node): boolean => isText(part) || isJoin(part);
  return side(node.left) || side(node.right);
}

/**
 * The text an expression stands for as far as the file tells: literals, template literals and joins,
 * with the file's own top-level text constants put in; a name of anything else stands as itself (a
 * parameter drawn into the markup), any other expression as an unknown part.
 */
function textOf(node: Node, constants: Map<string, Node>, seen: Set<string>): string {
  if (node.type === "Literal" && typeof node.value === "string") return node.value;
  if (node.type === "TemplateLiteral") {
    let text = node.quasis[0].value.cooked ?? "";
    node.expressions.forEach((part, index) => {
      text += textOf(part, constants, seen) + (node.quasis[index + 1].value.cooked ?? "");
    });
    return text;
  }
  if (isJoin(node)) return textOf(node.left, constants, seen) + textOf(node.right, constants, seen);
  if (node.type === "Identifier") {
    const value = constants.get(node.name);
    if (value === undefined || seen.has(node.name)) return node.name;
    return textOf(value, constants, new Set([...seen, node.name]));
  }
  return unknownPart;
}

/**
 * The logic in the bindings a source file writes, as "path: finding". Each text the file builds (a
 * literal, a template literal, a join) is read with the file's own text constants put in; a binding
 * whose text is not complete there (its parts come from elsewhere) is left to the check of the
 * finished templates.
 */
export function logicInSource(file: SourceFile): string[] {
  const tree = parseSource(file);
  const constants = new Map<string, Node>();
  for (const statement of tree.body) {
    const declaration = statement.type === "ExportNamedDeclaration" ? statement.declaration : statement;
    if (declaration?.type !== "VariableDeclaration" || declaration.kind !== "const") continue;
    for (const { id, init } of declaration.declarations) {
      if (id.type === "Identifier" && init && (isText(init) || isJoin(init))) constants.set(id.name, init);
    }
  }
  const findings = new Set<string>();
  walk(tree, [], (node, ancestors) => {
    const parent = ancestors[ancestors.length - 1];
    if (!(isText(node) || isJoin(node))) return;
    // Only the whole text: a part of a join or of a template literal is read with it.
    if (parent && (isJoin(parent) || parent.type === "TemplateLiteral")) return;
    const text = textOf(node, constants, new Set());
    if (!/data-bind|params=|<!--/.test(text)) return;
    for (const bindings of bindingsInMarkup(text)) {
      for (const finding of logicInBindings(bindings, { unreadable: false })) findings.add(`${file.path}: ${finding}`);
    }
  });
  return [...findings];
}
