import { CommonResources } from "./CommonResources";
import { getPropertyDescriptor } from "./ObjectHelpers";

// "@prop_" in any letter case followed by at least one word character names a property member.
const propertyMember = /^@prop_\w/i;

/** A run-time interface contract: a name for messages and the members an object must have. */
export class InterfaceGuard {
  name: string;
  members: string[];

  constructor(name: string, members: string[]) {
    this.name = name;
    this.members = members;
  }

  /** Raises unless the object meets this contract; true otherwise. */
  ensureImplementedBy(object: unknown): boolean {
    return InterfaceGuard.ensureImplements(object, this);
  }

  /** Whether the object meets this contract. */
  implementedBy(object: unknown): boolean {
    return InterfaceGuard.findMissingPropertyMembers(object, this) === null;
  }

  /** Checks the contracts in order and raises at the first one the object does not meet. */
  static ensureImplements(object: unknown, ...contracts: unknown[]): boolean {
    contracts.forEach((contract, position) => {
      const missing = InterfaceGuard.findMissingPropertyMembers(object, asContract(contract, position));
      if (missing) {
        throw new Error(
          CommonResources.get("Interface.ObjectDoesNotImplement") +
            (contract as InterfaceGuard).name +
            ". " +
            CommonResources.get("Interface.MethodNotFound") +
            missing[0],
        );
      }
    });
    return true;
  }

  /** Whether the object meets every contract; raises only for misuse. */
  static testImplements(...args: unknown[]): boolean {
    if (args.length < 2) {
      throw new Error("Interface.testImplements" + CommonResources.get("Interface.Requires2Arguments") + args.length);
    }
    const [object, ...contracts] = args;
    for (let position = 0; position < contracts.length; position++) {
      if (InterfaceGuard.findMissingPropertyMembers(object, asContract(contracts[position], position))) return false;
    }
    return true;
  }

  /**
   * The contract's members that the object lacks, in the contract's order; null when none is missing.
   * A missing object (null or undefined) has no members.
   */
  static findMissingPropertyMembers(object: unknown, contract: InterfaceGuard): string[] | null {
    const prototype = classOf(object, contract._ownNames());
    const known = prototype ? contract._perClass.get(prototype) : undefined;
    if (known && known.members === contract.members && known.count === contract.members.length) {
      return known.missing && [...known.missing];
    }
    const found = contract.members.filter((member) => !hasMember(object, member));
    const missing = found.length === 0 ? null : found;
    if (prototype) {
      contract._perClass.set(prototype, { members: contract.members, count: contract.members.length, missing });
      return missing && [...missing];
    }
    return missing;
  }

  /** Each class's answer, by the prototype of the objects checked, with the member list it was found for. */
  private readonly _perClass = new WeakMap<object, { members: string[]; count: number; missing: string[] | null }>();
  private _names: { members: string[]; count: number; names: string[] } | null = null;

  /** The names the members are looked up by on an object (a property member without its prefix). */
  private _ownNames(): string[] {
    const { members } = this;
    if (this._names?.members !== members || this._names.count !== members.length) {
      const names = members.map((m) => (propertyMember.test(m) ? m.substring(6) : m));
      this._names = { members, count: members.length, names };
    }
    return this._names.names;
  }
}

/**
 * The prototype whose answer holds for the object: none for a missing object, a plain record or an
 * object that has one of the members' names as its own; otherwise the check depends only on the chain.
 */
function classOf(object: unknown, names: readonly string[]): object | null {
  if (object === null || (typeof object !== "object" && typeof object !== "function")) return null;
  const prototype = Object.getPrototypeOf(object);
  if (prototype === null || prototype === Object.prototype) return null;
  for (let i = 0; i < names.length; i++) if (Object.hasOwn(object, names[i])) return null;
  return prototype;
}

function asContract(value: unknown, position: number): InterfaceGuard {
  if (!(value instanceof InterfaceGuard)) {
    throw new Error(CommonResources.get("Interface.InvalidArgument") + position);
  }
  return value;
}

function hasMember(object: unknown, member: string): boolean {
  if (object === null || object === undefined) return false;
  if (propertyMember.test(member)) return getPropertyDescriptor(object, member.substring(6)) !== undefined;
  return typeof (object as Record<string, unknown>)[member] === "function";
}
