/*
 * Runs one set of tests over three static holders of a runtime service, covering reads before a
 * write, replacement, clearing with null and refusal of an incomplete object. Each table row
 * adapts its holder to a common read and write pair, so the tests need not know whether it uses
 * methods or an accessor. The stored instance is static and outlives a test, so each test relies
 * on the reset that follows the one before.
 */
import { SharedStorageManager } from "./SharedStorageManager";
import { TaskEnvironmentManager } from "./TaskEnvironmentManager";
import { TaskFormManager } from "./TaskFormManager";

const fn = () => undefined;

interface Locator {
  read(): unknown;
  write(value: unknown): void;
}

const locators: Array<[string, Locator, () => Record<string, unknown>, string, string]> = [
  [
    "TaskEnvironmentManager",
    { read: () => TaskEnvironmentManager.GetInstance(), write: (v) => TaskEnvironmentManager.SetInstance(v as any) },
    () => ({
      getUserProperty: fn,
      getSharedStorageValue: fn,
      getUserName: fn,
      getUserDisplayName: fn,
      getDeviceSize: fn,
    }),
    "ITaskEnvironment",
    "getDeviceSize",
  ],
  [
    "TaskFormManager",
    { read: () => TaskFormManager.GetInstance(), write: (v) => TaskFormManager.SetInstance(v as any) },
    () => ({ createSubTask: fn, openSubTask: fn, deleteSubTask: fn, saveTask: fn }),
    "ITaskForm",
    "saveTask",
  ],
  [
    "SharedStorageManager",
    {
      // Wrapping the accessor in a function delays the read, so its error is thrown inside the
      // expectation and not while the table is built.
      read: () => SharedStorageManager.Instance,
      write: (v) => {
        SharedStorageManager.Instance = v as any;
      },
    },
    () => ({ getValue: fn, setValue: fn }),
    "ISharedStorage",
    "setValue",
  ],
];

describe.each(locators)("%s", (_name, locator, makeValid, contract, lastMember) => {
  const unset = "An instance of " + contract + " has not been set.";

  afterEach(() => locator.write(null));

  it("throws its text when read before anything is stored", () => {
    expect(() => locator.read()).toThrow(unset);
  });

  it("gives back what was stored, the latest of two, and is unset again by null", () => {
    // Each call builds a new object, so the identity checks can tell the second instance from the
    // first.
    const first = makeValid();
    const second = makeValid();
    locator.write(first);
    expect(locator.read()).toBe(first);
    locator.write(second);
    expect(locator.read()).toBe(second);
    locator.write(null);
    expect(() => locator.read()).toThrow(unset);
  });

  it("refuses an object that misses a member of its contract and keeps the earlier one", () => {
    const earlier = makeValid();
    locator.write(earlier);
    const incomplete = makeValid();
    delete incomplete[lastMember];
    expect(() => locator.write(incomplete)).toThrow(
      "Object does not implement the interface " + contract + ". The method was not found: " + lastMember,
    );
    // The contract check has to run before the assignment; otherwise the refused object would be
    // read here.
    expect(locator.read()).toBe(earlier);
  });
});
