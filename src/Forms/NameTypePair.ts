/** A name and the class registered under it. */
export class NameTypePair {
  /**
   * Both fields are set once in the constructor and cannot be reached from outside except through
   * the getters.
   */
  readonly #name: string;
  readonly #constructorFunction: new (
    ...args: any[]
  ) => any;

  constructor(name: string, constructorFunction: new (...args: any[]) => any) {
    this.#name = name;
    this.#constructorFunction = constructorFunction;
  }

  get Name(): string {
    return this.#name;
  }

  get ConstructorFunction(): new (
    ...args: any[]
  ) => any {
    return this.#constructorFunction;
  }

  /**
   * Compares names alone, with case: two pairs with the same name but different classes are equal.
   */
  Equals(other: NameTypePair | null | undefined): boolean {
    if (other === null || other === undefined) return false;
    return this.Name === other.Name;
  }

  CreateInstance(...args: unknown[]): any {
    // Arguments are passed on unchanged, and an exception from the constructor reaches the caller.
    return new this.#constructorFunction(...args);
  }
}
