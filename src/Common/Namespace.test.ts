/*
 * Exercises path resolution against the real global object: reuse of existing levels, creation of
 * absent or empty ones, and refusal of reserved names. Tests plant levels under NsTest or NsEmpty
 * and compare records by identity to see whether a level was kept or replaced.
 */
import { Namespace } from "./Namespace";

const page = globalThis as unknown as Record<string, any>;

describe("Namespace", () => {
  // The levels live on the global object, so without this removal one test's records would be
  // found by the next.
  afterEach(() => {
    delete page.NsTest;
    delete page.NsEmpty;
  });

  it("keeps existing records and adds only the missing levels; a second call returns the same record", () => {
    const forms = { Existing: 1 };
    page.NsTest = { Forms: forms };
    const v0 = Namespace("NsTest.Forms.V0");
    expect(page.NsTest.Forms).toBe(forms);
    expect(forms).toEqual({ Existing: 1, V0: {} });
    expect(Namespace("NsTest.Forms.V0")).toBe(v0);
  });

  it("returns the page-wide member of a one-part path, creating it when absent", () => {
    const created = Namespace("NsTest");
    expect(page.NsTest).toBe(created);
    expect(Namespace("NsTest")).toBe(created);
  });

  // Any falsy level counts as empty, so 0 and "" are overwritten just as null is.
  it.each([null, false, 0, ""])("replaces a level holding the empty value %j", (empty) => {
    page.NsEmpty = empty;
    const ns = Namespace("NsEmpty.Inner");
    expect(page.NsEmpty).toEqual({ Inner: ns });
  });

  it("follows own properties only: an inherited member is not a namespace", () => {
    const base = { Shared: { fromPrototype: true } };
    // Shared is reachable here only through the prototype, so the call must define an own Shared
    // that hides it.
    page.NsTest = Object.create(base);
    const ns = Namespace("NsTest.Shared");
    expect(ns).not.toBe(base.Shared);
    expect(Object.hasOwn(page.NsTest, "Shared")).toBe(true);
    expect(base.Shared).toEqual({ fromPrototype: true });
  });

  // Following "__proto__" from a plain record would put Evil on Object.prototype, where every
  // ordinary object would show it. The second call has the reserved name as the last part, which
  // is refused too.
  it.each(["__proto__", "constructor", "prototype"])("refuses %s as a path part and changes nothing", (part) => {
    page.NsTest = { Cls: class {} };
    const protoBefore = Object.getPrototypeOf(page.NsTest);
    expect(() => Namespace("NsTest." + part + ".Evil")).toThrow("reserved member '" + part + "'");
    expect(() => Namespace("NsTest.Cls." + part)).toThrow("reserved member '" + part + "'");
    expect(Object.getPrototypeOf(page.NsTest)).toBe(protoBefore);
    expect(({} as any).Evil).toBeUndefined();
    expect((Object.prototype as any).Evil).toBeUndefined();
  });
});
