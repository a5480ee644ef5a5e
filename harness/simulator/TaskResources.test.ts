/*
 * Runs the resource operations through a simulated host: reading a download state, downloading in
 * steps, and opening the viewer. Each test sets up its own host, so a download in one does not
 * alter the state another reads; only the SQL runner is shared.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { dialogAnswering, fixtureSqlRunner, setUpHost } from "./SimulatorTestKit";
import type { FixtureSqlRunner } from "./SqlRunner";

let runner: FixtureSqlRunner;
beforeAll(async () => {
  runner = await fixtureSqlRunner();
});

const resources = {
  "DOC-1": { title: "Gas safety record 2025", file: "documents/gas-2025.pdf", downloaded: true },
  "DOC-2": { title: "Floor plan", file: "documents/plan.svg" },
};

function setUp(showDialog = dialogAnswering("Close")) {
  const kit = setUpHost({ runner, screen: { showDialog }, fixtures: { resources } });
  // The five updates are timed at 0 to 4 ms instead of 0 to 1600 ms.
  kit.host.resources.stepMs = 1;
  return kit;
}

describe("task resources on the simulated device", () => {
  // DOC-2 has no `downloaded` flag and DOC-9 no fixture at all; both fall back to 0 percent.
  it.each([
    ["DOC-1", 100, "Downloaded"],
    ["DOC-2", 0, "NotDownloaded"],
    ["DOC-9", 0, "NotDownloaded"],
  ])("GetTaskResourceStatus %s", async (resource, downloadPercent, taskResourceStatus) => {
    const { send } = setUp();
    expect((await send("GetTaskResourceStatus", { resource })).answer.response).toEqual({
      resource,
      downloadPercent,
      taskResourceStatus,
    });
  });

  it("downloads with a progress update per step through the page's entry point, then reports it downloaded", async () => {
    const { tell, send, notified } = setUp();
    await tell("RequestTaskResourceDownload", { resource: "DOC-2", searchString: "plan" });
    // The updates come from timers that outlast the request, so the test waits for the fifth.
    await vi.waitFor(() => expect(notified).toHaveLength(5));
    expect(notified.map((n) => n.entryPoint)).toEqual(Array(5).fill("taskResourceDownloadUpdate"));
    // The first step is 0 percent yet "Downloading": once a download has begun, its recorded
    // percentage tells it apart from a resource never requested.
    expect(notified.map((n) => [n.argument.downloadPercent, n.argument.taskResourceStatus])).toEqual([
      [0, "Downloading"],
      [25, "Downloading"],
      [50, "Downloading"],
      [75, "Downloading"],
      [100, "Downloaded"],
    ]);
    expect((await send("GetTaskResourceStatus", { resource: "DOC-2" })).answer.response.taskResourceStatus).toBe(
      "Downloaded",
    );
  });

  it("answers a second download request of a held resource with its state, without downloading again", async () => {
    const { tell, notified } = setUp();
    await tell("RequestTaskResourceDownload", { resource: "DOC-1", searchString: null });
    // For a held resource the single update is sent within the request itself, not from a timer,
    // so there is nothing to wait for.
    expect(notified).toEqual([
      {
        entryPoint: "taskResourceDownloadUpdate",
        argument: { resource: "DOC-1", downloadPercent: 100, taskResourceStatus: "Downloaded" },
      },
    ]);
  });

  // In the last case "View" has no effect: the viewer returns after the not-downloaded message,
  // before any choice is looked at.
  it.each([
    ["DOC-1", "View", 'Document viewer: "Gas safety record 2025"', ["/harness/fixtures/documents/gas-2025.pdf"]],
    ["DOC-1", "Close", 'Document viewer: "Gas safety record 2025"', []],
    ["DOC-2", "View", '"Floor plan" has not been downloaded.', []],
  ])("OpenTaskResource %s, %s", async (resource, choice, message, externals) => {
    const showDialog = dialogAnswering(choice);
    const { tell, screen, delivered } = setUp(showDialog);
    await tell("OpenTaskResource", { resource });
    expect(showDialog.mock.calls[0]![0]).toBe(message);
    expect((screen.openExternal as any).mock.calls.map((c: string[]) => c[0])).toEqual(externals);
    expect(delivered).toEqual([]);
  });
});
