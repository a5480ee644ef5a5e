// The benchmark's host page: frames the page under test and, for this runtime's pages, is their
// native host through the test transport, answering with the simulator's host without its screen.
import type { HostScreen, TaskRecord } from "../../harness/simulator/HostTypes";
import { SimulatedHost } from "../../harness/simulator/SimulatedHost";
import { TaskStore } from "../../harness/simulator/TaskStore";

type RuntimeWindow = Window & Record<string, any>;

const frame = document.getElementById("frame") as HTMLIFrameElement;
const runtime = () => frame.contentWindow as RuntimeWindow | null;
const taskId = "0e1d2c3b-4a59-4687-9a0b-1c2d3e4f5a6b";

const quietScreen: HostScreen = {
  showDialog: async (_message, buttons) => buttons[0]?.result ?? "",
  showValidationErrors: async () => null,
  pickDateTime: async () => null,
  confirmCall: async () => false,
  captureSignature: async () => null,
  askText: async () => null,
  openExternal: () => {},
  setNavButton: () => {},
  taskClosed: () => {},
  log: () => {},
};

/** Absolute times (time origin plus the page's clock) of the taps and keys of the person, and of each command. */
const bench = {
  inputs: [] as number[],
  commands: [] as { actionName: string; at: number }[],
  host: null as SimulatedHost | null,
  /** Opens a task of this runtime's page with that task data. */
  openTask(formPage: string, data: Record<string, unknown>) {
    const record: TaskRecord = { title: "Bench", formPage, status: "new", navigationHistory: null, data };
    const store = new TaskStore({ [taskId]: record }, null);
    const host = new SimulatedHost(
      store,
      { lists: {}, trees: {}, files: {}, userProperties: [], sharedStorageValues: [] },
      { run: () => ({ succeeded: false, error: "No databases" }) },
      quietScreen,
      (answer, registered) => {
        const fn = runtime()?.[registered ? "WL_ReceiveRegisteredCallback" : "WL_ReceiveUnregisteredCallback"];
        if (typeof fn === "function") fn(JSON.stringify(answer));
      },
      (request) => {
        frame.src = request.formPage;
      },
      {},
    );
    bench.host = host;
    bench.commands.length = 0;
    host.start(taskId);
  },
  /** Opens a page that needs no host. */
  openPage(url: string) {
    bench.host = null;
    frame.src = url;
  },
  blank() {
    bench.host = null;
    frame.src = "about:blank";
  },
};

// A device's host takes the page's commands on its own side of the bridge, off the page's thread. Here it
// shares the page's thread, so it reads, logs and answers them, in the order they came, only when the
// page is idle: none of its work counts in the page's own time. The time a command came is taken when
// it comes.
const received: { text: string; at: number; host: SimulatedHost | null }[] = [];
const takeCommands = () => {
  for (const { text, at, host } of received.splice(0)) {
    try {
      bench.commands.push({ actionName: JSON.parse(text).actionName, at });
    } catch {
      // unreadable commands are the host's to report
    }
    host?.receive(text);
  }
};
(window as any).ReceiveNotification = (text: string) => {
  if (received.length === 0) requestIdleCallback(takeCommands, { timeout: 100 });
  received.push({ text, at: performance.timeOrigin + performance.now(), host: bench.host });
};
(window as any).bench = bench;

document.getElementById("right")?.addEventListener("click", (e) => {
  bench.inputs.push(performance.timeOrigin + e.timeStamp);
  runtime()?.rightNavButtonTapped?.();
});
