// The container the item factory has just checked for the item it is creating; the item constructors
// need not check that container again.
let checkedContainer: unknown = null;

/** Runs `create` with the container counted as checked by the constructors of the items it makes. */
export function withCheckedContainer<T>(container: unknown, create: () => T): T {
  const previous = checkedContainer;
  checkedContainer = container;
  try {
    return create();
  } finally {
    checkedContainer = previous;
  }
}

/** Whether the container is the one being created for, already checked. */
export function isCheckedContainer(container: unknown): boolean {
  return container !== null && container === checkedContainer;
}
