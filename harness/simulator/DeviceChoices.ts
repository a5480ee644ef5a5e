import type { DeviceLanguage } from "./DeviceLanguage";
import type { LanguageChoice } from "./LanguageChoice";
import type { SimulatedHost } from "./SimulatedHost";
import type { SimulatorScreen } from "./SimulatorScreen";
import type { TaskFrame } from "./TaskFrame";

/** How long the page is given to send its save before its task is shown again. */
export const pageSaveMs = 50;

/**
 * The header's choices of what the device reports: its size, its column count and its language. The page
 * reads them once: an open task is saved and shown again.
 */
export function wireDeviceChoices(
  doc: Document,
  host: SimulatedHost,
  screen: SimulatorScreen,
  taskFrame: TaskFrame,
  language: DeviceLanguage,
  languageChoice: LanguageChoice,
): void {
  const deviceSize = doc.getElementById("sim-device-size") as HTMLSelectElement | null;
  const columns = doc.getElementById("sim-columns") as HTMLSelectElement | null;
  const apply = () => {
    host.deviceSize = deviceSize?.value === "Large" ? "Large" : "Regular";
    host.columnCount = Number(columns?.value ?? 1) || 1;
    language.tag = languageChoice.chosen();
    languageChoice.keep(language.tag);
    screen.showLanguage();
    doc.body.classList.toggle("sim-device-large", host.deviceSize === "Large");
    if (taskFrame.isTaskOpen && host.currentTaskId) {
      taskFrame.call("saveState");
      setTimeout(() => host.start(host.path.root ?? host.currentTaskId!), pageSaveMs);
    }
  };
  for (const choice of [deviceSize, columns, doc.getElementById("sim-language")])
    choice?.addEventListener("change", apply);
}
