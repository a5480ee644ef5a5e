import { Guard, type Guid, Namespace } from "../Common";
import { Resources } from "./Resources";
import { isFormulaClass } from "./RuntimeFormula";

/**
 * Finds the generated class of a formula in the page's formula namespace. The class name always
 * comes from the formula's `Guid` id ("F_" and its 32 hex digits), and only an own member of the
 * namespace object counts, so nothing inherited and nothing named by other text is ever reached.
 */
export function findFormulaClass(namespaceString: string, id: Guid): new (...args: unknown[]) => unknown {
  Guard.argumentIsString(namespaceString, "namespaceString");
  const className = "F_" + id.toString("N");
  if (!/^F_[0-9A-Fa-f]{32}$/.test(className)) {
    throw new Error(Resources.get("FailedToCreateFormula.Class", namespaceString, className));
  }
  const namespace = findNamespace(namespaceString);
  if (namespace === null || (typeof namespace !== "object" && typeof namespace !== "function")) {
    throw new Error(Resources.get("FailedToCreateFormula.Namespace", namespaceString));
  }
  const type = Object.hasOwn(namespace, className) ? (namespace as Record<string, unknown>)[className] : undefined;
  if (!isFormulaClass(type)) throw new Error(Resources.get("FailedToCreateFormula.Class", namespaceString, className));
  return type;
}

function findNamespace(namespaceString: string | null | undefined): unknown {
  if (typeof namespaceString !== "string") return null;
  if (namespaceString.includes(".")) {
    try {
      return Namespace(namespaceString);
    } catch {
      return null;
    }
  }
  const root = globalThis as unknown as Record<string, unknown>;
  return Object.hasOwn(root, namespaceString) ? root[namespaceString] : null;
}
