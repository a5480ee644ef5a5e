import type { SqlJsStatic } from "sql.js";
import { deviceKey } from "./DeviceKey";
import { DeviceLanguage, isLanguageTag, type LanguageTag, languageOf } from "./DeviceLanguage";
import { loadFixtures, partnerOrigin } from "./FixtureFiles";
import type { FixtureData, TaskRecord } from "./HostTypes";
import { SealedStorage } from "./SealedStorage";
import { SimulatedHost } from "./SimulatedHost";
import { SimulatorScreen } from "./SimulatorScreen";
import { FixtureSqlRunner } from "./SqlRunner";
import { taskDateTime } from "./TaskDateTime";
import { TaskStore, taskStorageKey } from "./TaskStore";

interface SimulatorFixtures extends FixtureData {
  tasks: Record<string, TaskRecord>;
  formPages: Record<string, string>;
  databases: Record<string, string>;
}

declare global {
  interface Window {
    initSqlJs(config: { locateFile(file: string): string }): Promise<SqlJsStatic>;
    ReceiveNotification(text: string): void;
    simulator: { host: SimulatedHost; store: TaskStore; readonly webViewLanguage: string };
  }
}

type RuntimeWindow = Window & Record<string, any>;

async function fetchText(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return response.text();
}

/** Where the language the device was last set to is kept. */
const languageStorageKey = "wl-simulator-language";

/** The language a device is set to at start: the one last chosen, else the browser's own when the device has it. */
function startLanguage(): LanguageTag {
  const kept = window.localStorage.getItem(languageStorageKey);
  return isLanguageTag(kept) ? kept : languageOf(navigator.language);
}

/** The language chosen in the header. */
function chosenLanguage(choice: HTMLSelectElement | null): LanguageTag {
  const value = choice?.value ?? null;
  return isLanguageTag(value) ? value : "en-GB";
}

async function start(): Promise<void> {
  const partner = partnerOrigin(window.location);
  const fixtures = await loadFixtures<SimulatorFixtures>((file) => fetchText(`/harness/fixtures/${file}`), {
    now: taskDateTime(new Date()),
    partnerOrigin: partner,
  });
  const sql = await window.initSqlJs({ locateFile: (file) => `/dist/${file}` });
  const scripts: Record<string, string> = {};
  for (const [name, file] of Object.entries(fixtures.databases))
    scripts[name] = await fetchText(`/harness/fixtures/${file}`);
  const files: Record<string, string> = {};
  for (const [name, file] of Object.entries(fixtures.files)) files[name] = await fetchText(`/harness/fixtures/${file}`);

  const frame = document.getElementById("sim-frame") as HTMLIFrameElement;
  // The device fills the window below the header, however many lines the header's choices take.
  const header = document.querySelector<HTMLElement>(".sim-header");
  if (header)
    new ResizeObserver(() => {
      document.body.style.setProperty("--sim-header-height", `${header.offsetHeight}px`);
    }).observe(header);
  // Values flagged for encryption are kept sealed in the browser's storage, as a device keeps them.
  const storage = await SealedStorage.open(window.localStorage, await deviceKey(window.indexedDB), [taskStorageKey]);
  const store = new TaskStore(fixtures.tasks, storage);
  const languageChoice = document.getElementById("sim-language") as HTMLSelectElement | null;
  if (languageChoice) languageChoice.value = startLanguage();
  const language = new DeviceLanguage(chosenLanguage(languageChoice));
  const screen = new SimulatorScreen(
    document,
    (taskId, how) => {
      showList(`Task ${store.get(taskId)?.title ?? taskId} ${how}.`);
    },
    language,
  );
  const runtime = () => frame.contentWindow as RuntimeWindow | null;

  const host = new SimulatedHost(
    store,
    { ...fixtures, files },
    new FixtureSqlRunner(sql, scripts),
    screen,
    (answer, registered) => {
      const page = runtime();
      const fn = page?.[registered ? "WL_ReceiveRegisteredCallback" : "WL_ReceiveUnregisteredCallback"];
      if (typeof fn === "function") fn(JSON.stringify(answer));
    },
    ({ taskId, formPage }) => {
      screen.setNavButton("left", "None");
      screen.setNavButton("right", "None");
      const record = store.get(taskId);
      document.body.classList.add("sim-task-open");
      // A read-only or completed task cannot be parked.
      document.body.classList.toggle("sim-task-readonly", record?.readOnly === true || record?.status === "completed");
      if (frame.clientWidth > 0) host.viewport = { width: frame.clientWidth, height: frame.clientHeight };
      frame.src = formPage;
    },
    fixtures.formPages,
  );
  host.imageOrigin = window.location.origin;
  host.language = language;
  host.notifyPage = (entryPoint, argument) => {
    const fn = runtime()?.[entryPoint];
    if (typeof fn === "function") fn(argument);
  };
  window.ReceiveNotification = (text: string) => host.receive(text);
  // The form pages' web view reads the device's language from here before the page's scripts run.
  window.simulator = {
    host,
    store,
    get webViewLanguage() {
      return language.tag;
    },
  };

  const tap = (entry: "leftNavButtonTapped" | "rightNavButtonTapped") => {
    const fn = runtime()?.[entry];
    if (typeof fn === "function") fn();
  };
  // A device's own bar never takes the page's focus: a tap on it leaves the field being typed in focused,
  // its value not yet written, as the page then finds it.
  for (const id of ["sim-left", "sim-right", "sim-park", "sim-close"]) {
    document.getElementById(id)?.addEventListener("mousedown", (e) => e.preventDefault());
  }
  document.getElementById("sim-left")?.addEventListener("click", () => tap("leftNavButtonTapped"));
  document.getElementById("sim-right")?.addEventListener("click", (e) => {
    // "Close" is the host's own action: it closes the task, which the page leaves to the host.
    if ((e.currentTarget as HTMLElement).dataset.action === "Close") {
      const id = host.path.root;
      showList(`Task ${(id && store.get(id)?.title) || ""} closed.`);
    } else tap("rightNavButtonTapped");
  });
  // Parking on the page neither saves nor validates: the device asks the page to save first, then to park.
  document.getElementById("sim-park")?.addEventListener("click", () => {
    runtime()?.saveState?.();
    runtime()?.parkTask?.();
  });
  // A device asks the page to save when the app goes to the background: here, when the simulator's window
  // is hidden or unloaded, so a reload reopens the task with what was typed. A read-only task is not saved.
  const saveInBackground = () => {
    const { classList } = document.body;
    if (classList.contains("sim-task-open") && !classList.contains("sim-task-readonly")) runtime()?.saveState?.();
  };
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") saveInBackground();
  });
  window.addEventListener("pagehide", saveInBackground);
  document.getElementById("sim-close")?.addEventListener("click", () => {
    runtime()?.saveState?.();
    setTimeout(() => showList(""), 50);
  });
  document.getElementById("sim-reset")?.addEventListener("click", () => {
    store.reset();
    showList("All tasks reset.");
  });

  document.getElementById("sim-show-trace")?.addEventListener("change", (e) => {
    const show = (e.currentTarget as HTMLInputElement).checked;
    document.getElementById("sim-log")?.classList.toggle("sim-log-hide-trace", !show);
  });
  const deviceSize = document.getElementById("sim-device-size") as HTMLSelectElement | null;
  const columns = document.getElementById("sim-columns") as HTMLSelectElement | null;
  const applyDevice = () => {
    host.deviceSize = deviceSize?.value === "Large" ? "Large" : "Regular";
    host.columnCount = Number(columns?.value ?? 1) || 1;
    language.tag = chosenLanguage(languageChoice);
    window.localStorage.setItem(languageStorageKey, language.tag);
    document.body.classList.toggle("sim-device-large", host.deviceSize === "Large");
    // The page reads the device's size, columns and language once: an open task is saved and shown again.
    if (document.body.classList.contains("sim-task-open") && host.currentTaskId) {
      runtime()?.saveState?.();
      setTimeout(() => host.start(host.path.root ?? host.currentTaskId!), 50);
    }
  };
  deviceSize?.addEventListener("change", applyDevice);
  columns?.addEventListener("change", applyDevice);
  languageChoice?.addEventListener("change", applyDevice);

  function showList(message: string): void {
    document.body.classList.remove("sim-task-open", "sim-task-readonly");
    // A closed task leaves no buttons of its pages behind.
    screen.setNavButton("left", "None");
    screen.setNavButton("right", "None");
    frame.src = "about:blank";
    const status = document.getElementById("sim-status");
    if (status) status.textContent = message;
    const list = document.getElementById("sim-tasks");
    if (!list) return;
    list.replaceChildren();
    // Sub-tasks are reached through their parent task, not from the list.
    for (const [id, record] of store.list().filter(([, r]) => !r.parentTaskId)) {
      const item = document.createElement("button");
      item.type = "button";
      item.className = "list-group-item list-group-item-action d-flex justify-content-between align-items-center";
      item.dataset.taskId = id;
      const title = document.createElement("span");
      title.textContent = record.title;
      const badge = document.createElement("span");
      badge.className = `badge sim-status-${record.status}`;
      badge.textContent = record.status;
      item.append(title, badge);
      item.addEventListener("click", () => {
        screen.clearLog();
        host.start(id);
      });
      list.append(item);
    }
  }

  showList("");
  document.body.dataset.ready = "true";
}

start().catch((e) => {
  const status = document.getElementById("sim-status");
  if (status) status.textContent = `The simulator could not start: ${e instanceof Error ? e.message : String(e)}`;
});
