/*
 * Exercises the environment's setters and getters against an in-memory host that records the
 * commands sent to it. Each environment gets a store of its own, except in the last test, which
 * gives none and so goes through the store registered on SharedStorageManager. That registration
 * is static, so it is cleared after the test. The host is emptied before each test, so a command
 * found in it was sent by the test that looks.
 */
import { RecordingHost } from "../../test/RecordingHost";
import { DeviceSize, SharedStorageManager } from "../Forms";
import { SharedStorage } from "./SharedStorage";
import { TaskEnvironment } from "./TaskEnvironment";

const host = RecordingHost.install();
beforeEach(() => host.reset());

describe("TaskEnvironment user properties", () => {
  it("stores named entries, a later one of a name winning, and skips entries without a name", () => {
    const environment = new TaskEnvironment(new SharedStorage());
    environment.setUserProperties([
      { name: "Region", value: "North" },
      { name: "Region", value: "East" },
      { name: "Grade" },
      { name: "", value: "lost" },
      { value: "lost" },
      null,
    ]);
    // "East" replaced "North" under the same name. "Grade" is stored without a value and "Missing"
    // not at all, yet both read back as the empty text. The entry named "" was skipped.
    expect(["Region", "Grade", "Missing", ""].map((name) => environment.getUserProperty(name))).toEqual([
      "East",
      "",
      "",
      "",
    ]);
  });

  it("keeps no properties when given a record instead of a list", () => {
    const environment = new TaskEnvironment(new SharedStorage());
    environment.setUserProperties([{ name: "Region", value: "North" }]);
    // A lone record is no array, so the new map stays empty, and it still replaces the old one:
    // "North" is gone.
    environment.setUserProperties({ name: "Region", value: "North" });
    expect(environment.getUserProperty("Region")).toBe("");
  });
});

describe("TaskEnvironment user, device and environment", () => {
  it("starts with empty names, no environment record and a regular device", () => {
    const environment = new TaskEnvironment(new SharedStorage());
    expect([environment.getUserName(), environment.getUserDisplayName(), environment.getDeviceSize()]).toEqual([
      "",
      "",
      DeviceSize.Regular,
    ]);
    expect(environment.getTaskEnvironmentInfo()).toBeUndefined();
  });

  it.each([
    ["setUserName", "getUserName"],
    ["setUserDisplayName", "getUserDisplayName"],
  ] as const)("%s takes a text or null and refuses other values", (setter, getter) => {
    const environment = new TaskEnvironment(new SharedStorage());
    environment[setter]("Jo Smith");
    expect(environment[getter]()).toBe("Jo Smith");
    environment[setter](null);
    expect(environment[getter]()).toBe("");
    // The guard throws before the assignment, so a refused value changes nothing.
    expect(() => environment[setter](12 as any)).toThrow("The argument 'value' must be a string");
  });

  it("keeps the environment record as it came", () => {
    const environment = new TaskEnvironment(new SharedStorage());
    const info = { appName: "Field", capabilities: ["Camera"], extra: { nested: true } };
    environment.setTaskEnvironmentInfo(info);
    environment.setDeviceSize(DeviceSize.Large);
    // Identity, not equality: the record is handed back uncopied, unknown members included.
    expect(environment.getTaskEnvironmentInfo()).toBe(info);
    expect(environment.getDeviceSize()).toBe(DeviceSize.Large);
  });
});

describe("TaskEnvironment shared storage", () => {
  afterEach(() => {
    SharedStorageManager.Instance = null;
  });

  it("reads and replaces the values of the page's registered shared storage", () => {
    const storage = new SharedStorage();
    SharedStorageManager.Instance = storage;
    const environment = new TaskEnvironment();
    environment.setSharedStorageValues('[{"key":"depot","value":"North"}]');
    expect(environment.getSharedStorageValue("depot")).toBe("North");
    expect(storage.getValue("depot")).toBe("North");
    // Values loaded this way came from the host, so none is echoed back; only setValue sends.
    expect(host.sent("SetSharedStorageValue")).toEqual([]);
  });
});
