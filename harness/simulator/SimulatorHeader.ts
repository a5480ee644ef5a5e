import type { DeviceLanguage } from "./DeviceLanguage";
import type { HostScreen } from "./HostTypes";
import type { TaskList } from "./TaskList";
import type { TaskStore } from "./TaskStore";

/**
 * The header's own parts: the device fills the window below it however many lines its choices take,
 * "Reset tasks" puts the sample tasks back once the person says so (it loses every parked and saved task),
 * and the log's trace lines can be hidden.
 */
export function wireHeader(
  doc: Document,
  store: TaskStore,
  taskList: TaskList,
  screen: Pick<HostScreen, "showDialog">,
  language: DeviceLanguage,
): void {
  const header = doc.querySelector<HTMLElement>(".sim-header");
  if (header)
    new ResizeObserver(() => {
      doc.body.style.setProperty("--sim-header-height", `${header.offsetHeight}px`);
    }).observe(header);
  let asking = false;
  doc.getElementById("sim-reset")?.addEventListener("click", async () => {
    if (asking) return;
    asking = true;
    const t = language.text.bind(language);
    const answer = await screen.showDialog(
      t("resetQuestion"),
      [
        { text: t("reset"), result: "Yes" },
        { text: t("cancel"), result: "No" },
      ],
      { title: t("resetTitle") },
    );
    asking = false;
    if (answer !== "Yes") return;
    store.reset();
    taskList.show("All tasks reset.");
  });
  doc.getElementById("sim-show-trace")?.addEventListener("change", (e) => {
    const show = (e.currentTarget as HTMLInputElement).checked;
    doc.getElementById("sim-log")?.classList.toggle("sim-log-hide-trace", !show);
  });
}
