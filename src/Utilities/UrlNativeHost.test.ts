import { EventLog, LogWriter } from ".";
import { UrlNativeHost } from "./UrlNativeHost";
import { readCommandQueue, UrlTransportState } from "./UrlTransportState";

const wayline = () => (globalThis as any).Wayline;
const frames = () => Array.from(document.querySelectorAll("iframe"));

/** Counts navigations of the signalling frame to "wl://ready". */
function countSignals(): () => number {
  let count = 0;
  const descriptor = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, "src")!;
  vi.spyOn(HTMLIFrameElement.prototype, "src", "set").mockImplementation(function (this: HTMLIFrameElement, v) {
    if (v === "wl://ready") count++;
    descriptor.set!.call(this, v);
  });
  return () => count;
}

beforeAll(() => EventLog.UnregisterLogWriter(LogWriter));
afterAll(() => EventLog.RegisterLogWriter(LogWriter));
beforeEach(() => {
  for (const frame of frames()) frame.remove();
  UrlTransportState.documentReady = false;
  UrlTransportState.frame = null;
  wayline().commandQueue = [];
  wayline().commandQueueFlushing = false;
});
afterEach(() => vi.restoreAllMocks());

describe("the URL transport", () => {
  it("queues commands before the document is ready without a frame, and announces them once when it is", () => {
    const signals = countSignals();
    const host = new UrlNativeHost();
    host.parkTask();
    host.openUrl("https://example.org/");
    expect(wayline().commandQueue).toHaveLength(2);
    expect(frames()).toEqual([]);

    UrlTransportState.markDocumentReady();
    expect(signals()).toBe(1);
    const [frame] = frames();
    expect(frame.getAttribute("src")).toBe("wl://ready");
    expect([frame.style.width, frame.style.height, frame.style.borderStyle || frame.style.border]).toEqual([
      "0px",
      "0px",
      expect.stringMatching(/^(0|0px|none)$/),
    ]);
    expect(frame.parentElement).toBe(document.body);
  });

  it("signals only for a command that finds the queue empty, and none while the host flushes", () => {
    UrlTransportState.markDocumentReady();
    const signals = countSignals();
    const host = new UrlNativeHost();
    host.parkTask(); // first signal
    host.parkTask(); // queue already waiting
    host.parkTask();
    expect(signals()).toBe(1);

    readCommandQueue();
    host.parkTask(); // queue was empty again
    expect(signals()).toBe(2);

    readCommandQueue();
    wayline().commandQueueFlushing = true;
    host.parkTask();
    expect(signals()).toBe(2);
    expect(frames()).toHaveLength(1);
  });

  it("hands the queue over as an array of command texts and empties it", () => {
    const host = new UrlNativeHost();
    host.setRightNavButtonAction("Done");
    host.deleteSubTask("s-1");
    const drained = JSON.parse(wayline().getCommandQueue());
    expect(drained).toEqual([
      '{"actionName":"SetRightNavButtonAction","userState":"{}","parameters":{"action":"Done"}}',
      '{"actionName":"DeleteSubTask","userState":"{}","parameters":{"subTaskId":"s-1"}}',
    ]);
    expect(wayline().commandQueue).toEqual([]);
    expect(wayline().getCommandQueue()).toBe("[]");
  });
});
