// Reads the view bindings that markup carries and finds the logic written inside them. A binding is
// to name what it shows: a member of its view model, a call of one, a literal, or an object of those.
// A decision (a conditional, a comparison, a logical operator, a function) belongs to a member of the
// view model, where the type checker and lint see it.
import * as acorn from "acorn";

// Attributes and comments as knockout reads them; the templates write attributes in double quotes.
const bindingTexts =
  /\sdata-bind\s*=\s*(?:"([^"]*)"|'([^']*)')|\sparams\s*=\s*(?:"([^"]*)"|'([^']*)')|<!--\s*ko\s+([\s\S]*?)\s*-->/g;

const entities: Record<string, string> = { "&quot;": '"', "&#39;": "'", "&lt;": "<", "&gt;": ">", "&amp;": "&" };

/**
 * The binding texts of markup, in the order written: elements' "data-bind", components' "params" and
 * the comments that open virtual elements, nested templates' included (they are markup text too).
 */
export function bindingsInMarkup(markup: string): string[] {
  return [...markup.matchAll(bindingTexts)].map((match) => {
    const text = match.slice(1).find((part) => part !== undefined) ?? "";
    return match[5] === undefined ? text.replace(/&(?:quot|#39|lt|gt|amp);/g, (entity) => entities[entity]) : text;
  });
}

/** What a binding value may be made of besides names, literals and member reads. */
function logicIn(node: acorn.AnyNode, found: string[]): void {
  switch (node.type) {
    case "Literal":
    case "Identifier":
    case "ThisExpression":
      return;
    case "MemberExpression":
      if (node.optional) found.push("?.");
      logicIn(node.object, found);
      if (node.computed) logicIn(node.property, found);
      return;
    case "ChainExpression":
      logicIn(node.expression, found);
      return;
    case "CallExpression":
      if (node.optional) found.push("?.");
      logicIn(node.callee, found);
      for (const argument of node.arguments) logicIn(argument, found);
      return;
    case "UnaryExpression":
      // A negation reads a flag; a minus sign belongs to a number.
      if (node.operator === "!" || (node.operator === "-" && node.argument.type === "Literal")) {
        logicIn(node.argument, found);
      } else found.push(node.operator);
      return;
    case "BinaryExpression":
      // Joining texts (an id and its suffix) decides nothing; its parts are checked.
      if (node.operator !== "+") found.push(node.operator);
      logicIn(node.left, found);
      logicIn(node.right, found);
      return;
    case "TemplateLiteral":
      for (const part of node.expressions) logicIn(part, found);
      return;
    case "ObjectExpression":
      for (const property of node.properties) logicIn(property, found);
      return;
    case "Property":
      if (node.kind !== "init" || node.method) found.push("function");
      if (node.computed) logicIn(node.key, found);
      logicIn(node.value, found);
      return;
    case "ArrayExpression":
      for (const element of node.elements) if (element) logicIn(element, found);
      return;
    case "LogicalExpression":
      found.push(node.operator);
      logicIn(node.left, found);
      logicIn(node.right, found);
      return;
    case "ConditionalExpression":
      found.push("?:");
      logicIn(node.test, found);
      logicIn(node.consequent, found);
      logicIn(node.alternate, found);
      return;
    case "FunctionExpression":
      found.push("function");
      return;
    case "ArrowFunctionExpression":
      found.push("=>");
      return;
    default:
      found.push(node.type);
  }
}

/** A binding text read as knockout reads it: the members of an object literal written without its braces. */
function parseBindings(bindings: string): acorn.ObjectExpression | null {
  try {
    const expression = acorn.parseExpressionAt(`{${bindings}\n}`, 0, { ecmaVersion: "latest" });
    return expression.type === "ObjectExpression" && expression.end === bindings.length + 3 ? expression : null;
  } catch {
    return null;
  }
}

/**
 * The logic in a binding text, one finding for each binding (or member of an object a binding is
 * given) that carries some: "text: a ? b : c (?:)", "attr: { 'aria-label': a || b (||) }". A text that
 * is no list of bindings at all is a finding too, when `unreadable` says so.
 */
export function logicInBindings(bindings: string, { unreadable = true } = {}): string[] {
  const parsed = parseBindings(bindings);
  if (parsed === null) return unreadable ? [`${bindings.trim()} (not a list of bindings)`] : [];
  // The literal's text starts one character before the bindings.
  const source = (node: acorn.AnyNode) => bindings.slice(node.start - 1, node.end - 1);
  const findings: string[] = [];
  const read = (object: acorn.ObjectExpression, around: (finding: string) => string) => {
    for (const property of object.properties) {
      if (property.type === "Property" && property.kind === "init" && property.value.type === "ObjectExpression") {
        const key = source(property.key);
        read(property.value, (finding) => around(`${key}: { ${finding} }`));
        continue;
      }
      const found: string[] = [];
      logicIn(property, found);
      if (found.length > 0) findings.push(around(`${source(property)} (${[...new Set(found)].join(" ")})`));
    }
  };
  read(parsed, (finding) => finding);
  return findings;
}

/** The logic in every binding of the markup. */
export function logicInMarkup(markup: string): string[] {
  return bindingsInMarkup(markup).flatMap((bindings) => logicInBindings(bindings));
}
