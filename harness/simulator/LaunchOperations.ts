import type { DeviceContext, DeviceOperation } from "./DeviceOperations";
import { newTaskData } from "./NewTasks";

const openTaskLink = "wayline://opentask?taskId=";
const createTaskLink = "wayline://createtask?formType=";

/** The print action asks the printer dialog; any other action names what the device would start. */
const launchAction: DeviceOperation = async (p, device) => {
  if (p.actionType === "print") {
    const detail = [p.printType, p.taskDataOption, p.subTaskFormItemName].filter(Boolean).join(", ");
    const t = device.language;
    await device.screen.showDialog(
      t.text("printQuestion", String(p.templateFileName ?? ""), detail ? ` (${detail})` : ""),
      [
        { text: t.text("print"), result: "Print" },
        { text: t.text("cancel"), result: "Cancel" },
      ],
      { title: t.text("printTitle") },
    );
  } else {
    await device.screen.showDialog(device.language.text("actionStarts", String(p.actionType ?? "")), [], {
      title: device.language.text("actionTitle"),
    });
  }
  return undefined;
};

/** A new top-level task of a form type, with empty task data, as the device creates one from a link. */
function createTask(device: DeviceContext, formType: string): string | null {
  const data = newTaskData(device, formType);
  if (data === null) return null;
  device.store.put(data.id, {
    title: `${formType}: new`,
    formPage: device.formPages[formType]!,
    status: "new",
    navigationHistory: null,
    data,
  });
  return data.id;
}

/**
 * A value of a task link: percent-encoded, and for a form type (and initial data) the Base64 of its
 * characters taken one byte each. A value that is no such text is taken as it stands.
 */
function linkValue(text: string, base64: boolean): string {
  const value = decodeURIComponent(text);
  if (!base64) return value;
  try {
    return atob(value);
  } catch {
    return value;
  }
}

/** Before a link puts another task on screen, the device has the page keep what its task holds (unless read-only). */
function keepTaskOnScreen(device: DeviceContext): void {
  const record = device.path.current ? device.store.get(device.path.current) : undefined;
  if (record && record.readOnly !== true && record.status !== "completed") device.notifyPage("saveState", undefined);
}

/** Task links open or create a task; a web address opens in the browser once the user agrees. */
const openUrl: DeviceOperation = async (p, device) => {
  const url = String(p.url ?? "");
  if (url.startsWith(openTaskLink) || url.startsWith(createTaskLink)) {
    const opening = url.startsWith(openTaskLink);
    // A created task starts empty: the device has no use for the link's initial data.
    const query = url.slice((opening ? openTaskLink : createTaskLink).length).split("&data=")[0]!;
    const value = linkValue(query, !opening);
    keepTaskOnScreen(device);
    const id = opening ? value : createTask(device, value);
    if (!id || !device.startTask(id))
      await device.screen.showDialog(device.language.text(opening ? "noTask" : "noFormType", value), [], {
        title: device.language.text("taskLinkTitle"),
      });
    return undefined;
  }
  const title = device.language.text("webAddressTitle");
  if (!/^https?:\/\//i.test(url)) {
    await device.screen.showDialog(device.language.text("cannotOpen", url), [], { title });
    return undefined;
  }
  const choice = await device.screen.showDialog(
    device.language.text("openQuestion", url),
    [
      { text: device.language.text("open"), result: "Open" },
      { text: device.language.text("cancel"), result: "Cancel" },
    ],
    { title },
  );
  if (choice === "Open") device.screen.openExternal(url);
  return undefined;
};

export const launchOperations: Record<string, DeviceOperation> = { LaunchAction: launchAction, OpenUrl: openUrl };
