import type { SqlJsStatic } from "sql.js";
import { wireDeviceChoices } from "./DeviceChoices";
import { deviceKey, keyNotKeptNote } from "./DeviceKey";
import { DeviceLanguage } from "./DeviceLanguage";
import { LanguageChoice } from "./LanguageChoice";
import { wireBackgroundSave, wireNavigationBar } from "./NavigationBar";
import { SealedStorage } from "./SealedStorage";
import { SimulatedHost } from "./SimulatedHost";
import { loadSimulatorFixtures } from "./SimulatorFixtures";
import { wireHeader } from "./SimulatorHeader";
import { SimulatorScreen } from "./SimulatorScreen";
import { FixtureSqlRunner } from "./SqlRunner";
import { TaskFrame } from "./TaskFrame";
import { TaskList } from "./TaskList";
import { TaskStore, taskStorageKey } from "./TaskStore";

declare global {
  interface Window {
    initSqlJs(config: { locateFile(file: string): string }): Promise<SqlJsStatic>;
    ReceiveNotification(text: string): void;
    simulator: { host: SimulatedHost; store: TaskStore; readonly webViewLanguage: string };
  }
}

/** The simulated host, answering the page in the frame and opening tasks in it. */
function createHost(
  loaded: Awaited<ReturnType<typeof loadSimulatorFixtures>>,
  sql: SqlJsStatic,
  store: TaskStore,
  screen: SimulatorScreen,
  taskFrame: TaskFrame,
  language: DeviceLanguage,
): SimulatedHost {
  const { fixtures, scripts, files } = loaded;
  const host = new SimulatedHost(
    store,
    { ...fixtures, files },
    new FixtureSqlRunner(sql, scripts),
    screen,
    (answer, registered) =>
      taskFrame.call(
        registered ? "WL_ReceiveRegisteredCallback" : "WL_ReceiveUnregisteredCallback",
        JSON.stringify(answer),
      ),
    ({ taskId, formPage }) => {
      screen.setNavButton("left", "None");
      screen.setNavButton("right", "None");
      taskFrame.show(host.viewOnly(taskId));
      const size = taskFrame.drawnSize();
      if (size) host.viewport = size;
      taskFrame.load(formPage);
    },
    fixtures.formPages,
  );
  host.imageOrigin = window.location.origin;
  host.language = language;
  host.notifyPage = (entryPoint, argument) => taskFrame.call(entryPoint, argument);
  return host;
}

/** The browser's IndexedDB, or undefined where reading it is refused (storage blocked for the site). */
function availableDatabases(): IDBFactory | undefined {
  try {
    return window.indexedDB ?? undefined;
  } catch {
    return undefined;
  }
}

/** Shows a note about the device's key below the task list's status line. */
function showKeyNote(text: string): void {
  const note = document.getElementById("sim-key-note");
  if (!note) return;
  note.textContent = text;
  note.hidden = false;
}

async function start(): Promise<void> {
  const loaded = await loadSimulatorFixtures(window.location);
  const sql = await window.initSqlJs({ locateFile: (file) => `/dist/${file}` });
  const taskFrame = new TaskFrame(document.getElementById("sim-frame") as HTMLIFrameElement, document.body);
  // Values flagged for encryption are kept sealed in the browser's storage, as a device keeps them; without a
  // kept key the device starts all the same, and says that those set now last only as long as the page.
  const { key, notKept } = await deviceKey(availableDatabases());
  if (notKept) showKeyNote(keyNotKeptNote(notKept));
  const storage = await SealedStorage.open(window.localStorage, key, [taskStorageKey]);
  const store = new TaskStore(loaded.fixtures.tasks, storage);
  const languageChoice = new LanguageChoice(
    document.getElementById("sim-language") as HTMLSelectElement | null,
    window.localStorage,
  );
  const language = new DeviceLanguage(languageChoice.start(navigator.language));
  const screen = new SimulatorScreen(
    document,
    (taskId, how) => taskList.show(`Task ${taskList.titleOf(taskId)} ${how}.`, taskId),
    language,
  );
  const taskList = new TaskList(document, store, screen, taskFrame, () => host);
  const host = createHost(loaded, sql, store, screen, taskFrame, language);
  window.ReceiveNotification = (text: string) => host.receive(text);
  // The form pages' web view reads the device's language from here before the page's scripts run.
  window.simulator = {
    host,
    store,
    get webViewLanguage() {
      return language.tag;
    },
  };

  // Another window of the simulator saved tasks: read them again, so this one neither shows nor saves old ones.
  window.addEventListener("storage", (event) => {
    if (event.key !== taskStorageKey && event.key !== null) return;
    void storage.reopen(taskStorageKey).then(() => {
      store.reload();
      taskList.refresh();
    });
  });
  wireHeader(document, store, taskList, screen, language);
  wireNavigationBar(document, host, taskFrame, taskList);
  wireBackgroundSave(document, taskFrame);
  wireDeviceChoices(document, host, screen, taskFrame, language, languageChoice);
  screen.showLanguage();
  taskList.show("");
  document.body.dataset.ready = "true";
}

start().catch((e) => {
  const status = document.getElementById("sim-status");
  if (status) status.textContent = `The simulator could not start: ${e instanceof Error ? e.message : String(e)}`;
});
