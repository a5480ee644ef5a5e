/** An object inside a parsed JSON value, with its place there. */
export interface PlacedObject {
  object: Record<string, unknown>;
  /**
   * Where the object sits, by names: the member names leading to it, and for a list entry its "name" (a data
   * item's or a group's) or else its "id" (a record's), never its position. Null when an entry on the way has
   * neither, or shares its name or id with another entry of its list, so the place could be another object's.
   */
  place: string | null;
  /** Where the object sits, always: as `place`, with a list entry's position where it has no name or id of its own. */
  spot: string;
  /** The nearest list entry around the object (or the object itself) known by its id: a record, or null. */
  record: Record<string, unknown> | null;
}

/** Every object inside a parsed JSON value, the value itself first when it is one, with its place. */
export function placedObjects(value: unknown): PlacedObject[] {
  const found: PlacedObject[] = [];
  visit(value, { path: [], spot: [], record: null }, found);
  return found;
}

interface Way {
  path: unknown[] | null;
  spot: unknown[];
  record: Record<string, unknown> | null;
}

function visit(value: unknown, way: Way, found: PlacedObject[]): void {
  if (typeof value !== "object" || value === null) return;
  if (Array.isArray(value)) {
    const names = value.map(entryName);
    for (const [index, entry] of value.entries()) {
      const name = names[index];
      const unique = name !== null && names.indexOf(name) === names.lastIndexOf(name);
      const record = name?.startsWith("[id=") ? (entry as Record<string, unknown>) : way.record;
      visit(
        entry,
        { path: way.path && unique ? [...way.path, name] : null, spot: [...way.spot, unique ? name : index], record },
        found,
      );
    }
    return;
  }
  const object = value as Record<string, unknown>;
  found.push({
    object,
    place: way.path && JSON.stringify(way.path),
    spot: JSON.stringify(way.spot),
    record: way.record,
  });
  for (const [member, inner] of Object.entries(object)) {
    visit(inner, { path: way.path && [...way.path, member], spot: [...way.spot, member], record: way.record }, found);
  }
}

/** A list entry's name or id, marked apart from member names and from each other; null when it has neither. */
function entryName(entry: unknown): string | null {
  if (typeof entry !== "object" || entry === null) return null;
  const { name, id } = entry as { name?: unknown; id?: unknown };
  if (typeof name === "string") return `[name=${name}]`;
  if (typeof id === "number" || typeof id === "string") return `[id=${JSON.stringify(id)}]`;
  return null;
}
