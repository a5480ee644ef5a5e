// What the engine compiles together with a script, rather than one function at a time on the page's
// thread at first call. A script the page loads is parsed and compiled while it downloads, off the
// page's thread, but only as far as its top level and the functions the engine expects to run at once:
// those written as `(function ...`. Every other function waits for its first call.
import { readFileSync } from "node:fs";
import path from "node:path";
import * as acorn from "acorn";

/**
 * The engine's hint, as a script's first line, that every function of the script runs while the page
 * loads, so all of them are compiled with the script.
 */
export const compileOnLoadHint = "//# allFunctionsCalledOnLoad";

/** The directive that marks a library's module function in the bundle until `compileWithBundle` rewrites it. */
const marker = "wl:compile-with-bundle";

/**
 * Marks each listed library file as one whose module runs while the bundle loads: its module function
 * starts with the marker directive. The marker goes on the file's first line, so its lines keep their
 * numbers in the source map. `edits` may name, by file, a change made to that library's text first.
 */
export function compileWithBundlePlugin(files, edits = {}) {
  const marked = new Set(files.map((file) => path.resolve(file)));
  const editOf = new Map(Object.entries(edits).map(([file, edit]) => [path.resolve(file), edit]));
  return {
    name: "compile-with-bundle",
    setup(build) {
      build.onLoad({ filter: /\.js$/ }, (args) => {
        const file = path.resolve(args.path);
        if (!marked.has(file)) return undefined;
        const text = readFileSync(file, "utf8");
        return { contents: `"${marker}";${editOf.get(file)?.(text) ?? text}`, loader: "js" };
      });
    },
  };
}

const isFunction = (node) => node?.type === "FunctionExpression" || node?.type === "ArrowFunctionExpression";
const unwrapped = (node) => (node?.type === "ParenthesizedExpression" ? unwrapped(node.expression) : node);

/** Calls `visit(node, parent)` for the node and every node below it, except below a node it answers `false` for. */
function walk(node, parent, visit) {
  if (visit(node, parent) === false) return;
  for (const value of Object.values(node)) {
    if (Array.isArray(value)) {
      for (const child of value) if (child && typeof child.type === "string") walk(child, node, visit);
    } else if (value && typeof value.type === "string") walk(value, node, visit);
  }
}

/**
 * Whether the arrow (its parameters' defaults as well as its body) reads `this`, `arguments`,
 * `new.target` or `super`, which a function would change.
 */
function readsOwnScope(arrow) {
  let found = false;
  walk(arrow, null, (node, parent) => {
    // A function, a class field's value and a class's static block have their own `this`.
    if (node.type === "FunctionExpression" || node.type === "FunctionDeclaration" || node.type === "StaticBlock")
      return false;
    if (parent?.type === "PropertyDefinition" && node === parent.value) return false;
    if (node.type === "ThisExpression" || node.type === "Super" || node.type === "MetaProperty") found = true;
    else if (node.type === "Identifier" && node.name === "arguments") found = true;
    return !found;
  });
  return found;
}

function isMarked(fn) {
  const first = fn.body?.type === "BlockStatement" ? fn.body.body[0] : undefined;
  return (
    first?.type === "ExpressionStatement" && first.expression.type === "Literal" && first.expression.value === marker
  );
}

/**
 * Rewrites a built bundle so that the engine compiles, with the bundle, the code it runs while it
 * loads: the bundle's own immediately-called function, the module function of each marked library and,
 * inside those, each function handed to an immediately-called function (a library's factory). Each
 * becomes a `(function ...)` literal; an arrow function becomes a plain function, which it may only
 * when it reads none of `this`, `arguments`, `new.target` and `super`. The markers are removed. Fails
 * when fewer than `expected` libraries are marked, or a marked one hands no factory on, so a change of
 * library or bundler cannot lose the rewrite unnoticed.
 */
export function compileWithBundle(text, expected) {
  const ast = acorn.parse(text, { ecmaVersion: "latest", sourceType: "script", preserveParens: true });
  const edits = [];
  const asCalledFunction = (fn, parent) => {
    if (fn.async || fn.generator) throw new Error("compileWithBundle: an async or generator function is not rewritten");
    const inParens = parent?.type === "ParenthesizedExpression";
    if (fn.type === "ArrowFunctionExpression") {
      if (fn.body.type !== "BlockStatement" || readsOwnScope(fn))
        throw new Error(`compileWithBundle: the arrow function at ${fn.start} cannot become a plain function`);
      const params = fn.params.map((param) => text.slice(param.start, param.end)).join(",");
      edits.push({
        at: fn.start,
        remove: fn.body.start - fn.start,
        insert: `${inParens ? "" : "("}function(${params})`,
      });
      if (!inParens) edits.push({ at: fn.end, remove: 0, insert: ")" });
    } else if (parent?.type === "Property" && parent.method) {
      // A method `"name"(a, b) { ... }` becomes the property `"name": (function(a, b) { ... })`.
      edits.push({ at: fn.start, remove: 0, insert: ": (function" }, { at: fn.end, remove: 0, insert: ")" });
    } else if (!inParens) {
      edits.push({ at: fn.start, remove: 0, insert: "(" }, { at: fn.end, remove: 0, insert: ")" });
    }
  };

  for (const statement of ast.body) {
    const call = statement.type === "ExpressionStatement" ? unwrapped(statement.expression) : null;
    const callee = call?.type === "CallExpression" ? call.callee : null;
    // An arrow function called at once is always in parentheses.
    if (callee?.type === "ParenthesizedExpression" && callee.expression.type === "ArrowFunctionExpression")
      asCalledFunction(callee.expression, callee);
  }

  let marked = 0;
  walk(ast, null, (node, parent) => {
    if (!isFunction(node) || !isMarked(node)) return;
    marked++;
    asCalledFunction(node, parent);
    const directive = node.body.body[0];
    edits.push({ at: directive.start, remove: directive.end - directive.start, insert: "" });
    let factories = 0;
    walk(node.body, node, (inner) => {
      if (inner.type !== "CallExpression" || unwrapped(inner.callee)?.type !== "FunctionExpression") return;
      for (const argument of inner.arguments) {
        if (argument.type !== "FunctionExpression") continue;
        factories++;
        asCalledFunction(argument, inner);
      }
    });
    if (factories === 0) throw new Error(`compileWithBundle: the library module at ${node.start} hands no factory on`);
  });
  if (marked < expected)
    throw new Error(`compileWithBundle: ${marked} of ${expected} libraries are marked in the bundle`);

  let result = text;
  for (const edit of edits.sort((a, b) => b.at - a.at))
    result = result.slice(0, edit.at) + edit.insert + result.slice(edit.at + edit.remove);
  acorn.parse(result, { ecmaVersion: "latest", sourceType: "script" });
  return result;
}
