// Finds host commands that do not go through the page's one sending step. Every operation of the host
// bridge is to be called inside the function handed to `sendToHost` (or to a wrapper that hands its own
// function straight on to it), so a refusal of the command channel is always caught, logged once and
// shown by the caller, and never reaches the page's unhandled-error panel.
import { parseSource, walk } from "./sourceTree.mjs";

/** The sending step itself. */
const step = "sendToHost";

/** A receiver that stands for the host bridge: `NativeHostManager.getNativeHost()`, or a name ending in "host". */
const hostName = /host$/i;

const isFunction = (node) =>
  node.type === "FunctionExpression" || node.type === "ArrowFunctionExpression" || node.type === "FunctionDeclaration";

/** The name a member access or a call of one ends in. */
function calleeName(node) {
  if (node.type === "Identifier") return node.name;
  if (node.type === "MemberExpression" && !node.computed) return node.property.name;
  return null;
}

function isGetNativeHost(node) {
  return node.type === "CallExpression" && calleeName(node.callee) === "getNativeHost";
}

/** Whether the expression stands for the host bridge. */
function isHost(node) {
  if (isGetNativeHost(node)) return true;
  const name = calleeName(node);
  return name !== null && hostName.test(name);
}

/** The name a function is known by: its own, its method's or property's key, or the variable it is kept in. */
function functionName(fn, parent) {
  if (fn.id) return fn.id.name;
  if (parent?.type === "MethodDefinition" || parent?.type === "Property" || parent?.type === "PropertyDefinition") {
    return parent.key.type === "Identifier" ? parent.key.name : null;
  }
  if (parent?.type === "VariableDeclarator" && parent.id.type === "Identifier") return parent.id.name;
  return null;
}

/** Whether the function is the first argument of a call of one of the step names. */
function isStepArgument(fn, parent, steps) {
  return parent?.type === "CallExpression" && parent.arguments[0] === fn && steps.has(calleeName(parent.callee));
}

/** The innermost function around the node, with its parent; null at the top level. */
function enclosingFunction(ancestors) {
  for (let i = ancestors.length - 1; i >= 0; i--) {
    if (isFunction(ancestors[i])) return { fn: ancestors[i], parent: ancestors[i - 1] ?? null };
  }
  return null;
}

/** Where the result of `getNativeHost()` may go: straight into a member access, or under a host's name. */
function keptUnderHostName(call, parent) {
  if (!parent) return false;
  switch (parent.type) {
    case "MemberExpression":
      return parent.object === call;
    case "VariableDeclarator":
      return parent.id.type === "Identifier" && hostName.test(parent.id.name);
    case "AssignmentExpression":
    case "AssignmentPattern": {
      const name = calleeName(parent.left);
      return name !== null && hostName.test(name);
    }
    case "BinaryExpression":
      // An `instanceof` test reads the host without sending.
      return parent.operator === "instanceof";
    case "CallExpression":
    case "NewExpression":
    case "ReturnStatement":
    case "ArrowFunctionExpression":
      return true;
    default:
      return false;
  }
}

/**
 * Every named function that hands its first parameter, as the first argument, to a step: such a
 * wrapper is a step itself (`sendHostCommand`, `PageNotice.sendStep`), found until no more turn up.
 */
function findWrappers(trees) {
  const steps = new Set([step]);
  let grown = true;
  while (grown) {
    grown = false;
    for (const { tree } of trees) {
      walk(tree, [], (node, ancestors) => {
        if (!isFunction(node)) return;
        const name = functionName(node, ancestors[ancestors.length - 1]);
        const first = node.params[0]?.type === "Identifier" ? node.params[0].name : null;
        if (name === null || first === null || steps.has(name)) return;
        walk(node.body, [], (inner) => {
          if (inner.type !== "CallExpression" || !steps.has(calleeName(inner.callee))) return;
          const argument = inner.arguments[0];
          if (argument?.type === "Identifier" && argument.name === first && !steps.has(name)) {
            steps.add(name);
            grown = true;
          }
        });
      });
    }
  }
  return steps;
}

/**
 * The host commands in the files given that may not go through the sending step, as texts naming the
 * file and the call. `operations` are the sending members of the host bridge; `exempt` lists, by file,
 * operations sent there on purpose outside the step.
 *
 * A command goes through the step when the call stands in the function given as the first argument of
 * `sendToHost` or of a wrapper of it, in a function kept under a name that the same file hands to a
 * step so, or in a named function every call of which does (by name, across the files). The bridge is any receiver named "...host" or the answer of `getNativeHost()`, whose
 * answer must itself be kept under such a name, so a command cannot hide behind another one.
 */
export function hostCallsOutsideStep(files, { operations, exempt = {} }) {
  const ops = new Set(operations);
  const trees = files.map((file) => ({ file, tree: parseSource(file) }));
  const steps = findWrappers(trees);
  const findings = [];
  /** Named functions that send outside a step: they must themselves be called only inside one. */
  const senders = new Map();
  /** Every call of a name, with the function it stands in. */
  const callsByName = new Map();
  /** "file:name" of each name a file hands to a step as its command. */
  const handedToStep = new Set();

  for (const { file, tree } of trees) {
    walk(tree, [], (node, ancestors) => {
      const parent = ancestors[ancestors.length - 1];
      if (isGetNativeHost(node) && !keptUnderHostName(node, parent)) {
        findings.push(`${file.path}: the host from getNativeHost() is kept where the check cannot follow it`);
      }
      if (node.type !== "CallExpression") return;
      const name = calleeName(node.callee);
      if (name !== null) {
        if (!callsByName.has(name)) callsByName.set(name, []);
        callsByName.get(name).push(enclosingFunction(ancestors));
        if (steps.has(name) && node.arguments[0]?.type === "Identifier") {
          handedToStep.add(`${file.path}:${node.arguments[0].name}`);
        }
      }
      if (node.callee.type !== "MemberExpression" || !ops.has(name) || !isHost(node.callee.object)) return;
      if (exempt[file.path]?.includes(name)) return;
      const around = enclosingFunction(ancestors);
      if (around && isStepArgument(around.fn, around.parent, steps)) return;
      const sender = around ? functionName(around.fn, around.parent) : null;
      if (sender === null) {
        findings.push(`${file.path}: ${name} is sent outside the sending step`);
        return;
      }
      if (!senders.has(sender)) senders.set(sender, []);
      senders.get(sender).push({ file: file.path, text: `${file.path}: ${name} in ${sender}` });
    });
  }

  // A sender is covered when every call of its name stands inside a step, or inside a covered sender.
  const covered = new Map();
  const isCovered = (name, seen) => {
    if (covered.has(name)) return covered.get(name);
    if (seen.has(name)) return false;
    seen.add(name);
    const calls = callsByName.get(name) ?? [];
    const result =
      calls.length > 0 &&
      calls.every((around) => {
        if (!around) return false;
        if (isStepArgument(around.fn, around.parent, steps)) return true;
        const outer = functionName(around.fn, around.parent);
        return outer !== null && senders.has(outer) && isCovered(outer, seen);
      });
    covered.set(name, result);
    return result;
  };
  for (const [name, sites] of senders) {
    for (const site of sites) {
      if (handedToStep.has(`${site.file}:${name}`) || isCovered(name, new Set())) continue;
      findings.push(`${site.text}, not called inside the step`);
    }
  }
  return findings;
}

/** The names of the methods a class of the file declares, in order. */
export function methodsOf(file, className) {
  const names = [];
  walk(parseSource(file), [], (node) => {
    if ((node.type !== "ClassDeclaration" && node.type !== "ClassExpression") || node.id?.name !== className) return;
    for (const member of node.body.body) {
      if (member.type === "MethodDefinition" && member.kind === "method" && member.key.type === "Identifier") {
        names.push(member.key.name);
      }
    }
  });
  return names;
}
