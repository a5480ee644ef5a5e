import { beforeEach, describe, expect, it, vi } from "vitest";
import { RecordingHost } from "../../test/RecordingHost";
import { GlobalEventNames, PubSub } from "../Common";
import { createPageEntryPoints, type PageEntryPoints } from "./PageEntryPoints";
import { SharedStorage } from "./SharedStorage";
import type { TaskForm } from "./TaskForm";

const host = RecordingHost.install();

function entryPoints() {
  const taskForm = {
    leftNavButtonTapped: vi.fn(),
    rightNavButtonTapped: vi.fn(),
    saveState: vi.fn(),
    parkTask: vi.fn(),
    setViewport: vi.fn(),
    taskAbandoned: vi.fn(),
  };
  const sharedStorage = new SharedStorage();
  return { taskForm, sharedStorage, points: createPageEntryPoints(taskForm as unknown as TaskForm, sharedStorage) };
}

beforeEach(() => host.reset());

describe("the page entry points", () => {
  it.each<[keyof PageEntryPoints, string, string]>([
    ["leftNavButtonTapped", "leftNavButtonTapped", "Received left navigation button tap event"],
    ["rightNavButtonTapped", "rightNavButtonTapped", "Received right navigation button tap event"],
    ["saveState", "saveState", "Received save state event"],
    ["parkTask", "parkTask", "Received park task event"],
    ["taskAbandoned", "taskAbandoned", "Received task abandoned"],
  ])("%s traces its line and hands on to %s of the task form", (entry, member, trace) => {
    const { taskForm, points } = entryPoints();
    (points[entry] as () => void)();
    expect((taskForm as any)[member]).toHaveBeenCalledTimes(1);
    expect(host.logs()).toEqual([{ severity: "trace", message: trace }]);
  });

  it.each<[keyof PageEntryPoints]>([["saveState"], ["leftNavButtonTapped"], ["rightNavButtonTapped"]])(
    "%s returns to the host even when its channel throws on every send",
    (entry) => {
      const { taskForm, points } = entryPoints();
      host.fail("Log");
      expect(() => (points[entry] as () => void)()).not.toThrow();
      expect(Object.values(taskForm).filter((member) => member.mock.calls.length === 1)).toHaveLength(1);
    },
  );

  it.each([
    ["a record", { width: 320, height: 480 }],
    ["its JSON text", '{"width":320,"height":480}'],
  ])("setViewport passes on %s as a record", (_case, argument) => {
    const { taskForm, points } = entryPoints();
    points.setViewport(argument);
    expect(taskForm.setViewport).toHaveBeenCalledWith({ width: 320, height: 480 });
  });

  it.each([
    ["a record, unchanged", { resource: "r1", downloadPercent: 50, taskResourceStatus: "Downloading" }],
    ["its JSON text, as a record", '{"resource":"r1","downloadPercent":50,"taskResourceStatus":"Downloading"}'],
  ])("taskResourceDownloadUpdate publishes %s", (_case, update) => {
    const { points } = entryPoints();
    const received = vi.fn();
    const handle = PubSub.subscribe(GlobalEventNames.ResourceDownloadUpdate, received);
    points.taskResourceDownloadUpdate(update);
    PubSub.unsubscribe(handle);
    expect(received).toHaveBeenCalledWith({ resource: "r1", downloadPercent: 50, taskResourceStatus: "Downloading" });
    if (typeof update === "object") expect(received.mock.calls[0][0]).toBe(update);
  });

  it.each<["setViewport" | "taskResourceDownloadUpdate"]>([["setViewport"], ["taskResourceDownloadUpdate"]])(
    "%s given a text that is not JSON warns without the text and hands nothing on",
    (entry) => {
      const { taskForm, points } = entryPoints();
      const received = vi.fn();
      const handle = PubSub.subscribe(GlobalEventNames.ResourceDownloadUpdate, received);
      expect(() => points[entry]("{width: 320")).not.toThrow();
      PubSub.unsubscribe(handle);
      expect(taskForm.setViewport).not.toHaveBeenCalled();
      expect(received).not.toHaveBeenCalled();
      const warnings = host.logs().filter((line) => line.severity === "warning");
      expect(warnings).toEqual([
        { severity: "warning", message: entry + ": the argument is a text that is not valid JSON; it is ignored" },
      ]);
    },
  );

  it("sharedStorageUpdated replaces the store and traces the keys without the values", () => {
    const { sharedStorage, points } = entryPoints();
    points.sharedStorageUpdated('[{"key":"depot","value":"North 7"}]');
    expect(sharedStorage.getValue("depot")).toBe("North 7");
    const [line] = host.logs();
    expect(line.message).toMatch(/^Received new shared storage values: /);
    expect(line.message).toContain("depot");
    expect(line.message).not.toContain("North 7");
  });
});
