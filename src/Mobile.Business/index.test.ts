/*
 * Importing index runs the module's load steps as a side effect, and these tests check what that
 * load leaves behind: the registered singletons, the names on the page's global object and the
 * document's language. A dynamic import is cached, so tests that import index without a reset
 * share one load. Tests that need a new load call vi.resetModules first and then import their own
 * copies of Common or Forms.
 */
import { RecordingHost } from "../../test/RecordingHost";
import { SharedStorageManager, TaskEnvironmentManager, TaskFormManager } from "../Forms";

RecordingHost.install();

describe("loading the MobileApp.Business module", () => {
  it("registers its three singletons, publishes the task form page-wide and the eight entry points", async () => {
    // The managers imported at the top come from the same module registry as this import, so the
    // identity checks below compare the very instances index registered.
    const Business = await import("./index");
    const page = globalThis as any;
    expect(SharedStorageManager.Instance).toBe(Business.SharedStorage);
    expect(TaskEnvironmentManager.GetInstance()).toBe(Business.TaskEnvironment);
    expect(TaskFormManager.GetInstance()).toBe(Business.TaskForm);
    expect(page.BriselUK.TaskForm).toBe(Business.TaskForm);
    expect(page.Wayline.TaskForm).toBe(Business.TaskForm);
    expect(typeof Business.WorkingTask).toBe("function");
    const entryPoints = [
      "leftNavButtonTapped",
      "rightNavButtonTapped",
      "saveState",
      "parkTask",
      "setViewport",
      "sharedStorageUpdated",
      "taskAbandoned",
      "taskResourceDownloadUpdate",
    ];
    // The filter keeps the names that are not functions, so a failure lists exactly which entry
    // points are missing.
    expect(entryPoints.filter((name) => typeof page[name] !== "function")).toEqual([]);
  });

  it.each([
    ["de-DE", "de"],
    ["DE", "de"],
    ["en-GB", "en"],
    ["fr-FR", "en"],
  ])("with the web view in %s marks the page's language as %j", async (reported, lang) => {
    vi.resetModules();
    // A mark left by an earlier load would otherwise satisfy the check below.
    document.documentElement.removeAttribute("lang");
    // The spy must be in place before index is imported, because the page is marked while the
    // module loads. For example, "fr-FR" ends as "en", while "DE" ends as "de" despite its
    // capitals and lack of a region.
    const spy = vi.spyOn(window.navigator, "language", "get").mockReturnValue(reported);
    try {
      const Common = await import("../Common");
      Common.ResourceManager.init();
      await import("./index");
      expect(document.documentElement.lang).toBe(lang);
    } finally {
      spy.mockRestore();
    }
  });

  it("registers shared storage, then the task environment, then the task form", async () => {
    vi.resetModules();
    // After the reset this copy of Forms is the one index will receive, so the spies must go on it
    // and not on the managers imported at the top.
    const Forms = await import("../Forms");
    const order: string[] = [];
    vi.spyOn(Forms.SharedStorageManager, "Instance", "set").mockImplementation(() => {
      order.push("SharedStorage");
    });
    vi.spyOn(Forms.TaskEnvironmentManager, "SetInstance").mockImplementation(() => {
      order.push("TaskEnvironment");
    });
    vi.spyOn(Forms.TaskFormManager, "SetInstance").mockImplementation(() => {
      order.push("TaskForm");
    });
    try {
      await import("./index");
      expect(order).toEqual(["SharedStorage", "TaskEnvironment", "TaskForm"]);
    } finally {
      vi.restoreAllMocks();
    }
  });

  it.each([
    ["leftNavButtonTapped", "leftNavButtonTapped"],
    ["rightNavButtonTapped", "rightNavButtonTapped"],
    ["saveState", "saveState"],
    ["parkTask", "parkTask"],
    ["taskAbandoned", "taskAbandoned"],
  ])("the page's %s reaches %s of the published task form", async (entry, member) => {
    const Business = await import("./index");
    // The member is replaced after the entry points were published, so the call arrives here only
    // if the entry point looks the member up when it runs.
    const handler = vi.spyOn(Business.TaskForm as any, member).mockImplementation(() => undefined);
    try {
      (globalThis as any)[entry]();
      expect(handler).toHaveBeenCalledTimes(1);
    } finally {
      handler.mockRestore();
    }
  });

  it("shares one store between the task environment and the published shared storage", async () => {
    const Business = await import("./index");
    // One update through the page must be visible from both sides, since the environment is
    // constructed with the same SharedStorage instance that index exports.
    (globalThis as any).sharedStorageUpdated([{ key: "k", value: "v" }]);
    expect(Business.TaskEnvironment.getSharedStorageValue("k")).toBe("v");
    expect(Business.SharedStorage.getValue("k")).toBe("v");
  });
});
