import type { DeviceContext, DeviceOperation } from "./DeviceOperations";

const openTaskLink = "wayline://opentask?taskId=";
const createTaskLink = "wayline://createtask?formType=";

/** The print action asks the printer dialog; any other action names what the device would start. */
const launchAction: DeviceOperation = async (p, device) => {
  if (p.actionType === "print") {
    const detail = [p.printType, p.taskDataOption, p.subTaskFormItemName].filter(Boolean).join(", ");
    await device.screen.showDialog(`Print "${p.templateFileName ?? ""}"${detail ? ` (${detail})` : ""}?`, [
      { text: "Print", result: "Print" },
      { text: "Cancel", result: "Cancel" },
    ]);
  } else {
    await device.screen.showDialog(`The device starts the action "${p.actionType ?? ""}".`, []);
  }
  return undefined;
};

/** A new top-level task of a form type, with empty task data, as the device creates one from a link. */
function createTask(device: DeviceContext, formType: string): string | null {
  const formPage = device.formPages[formType];
  if (!formPage) return null;
  const id = crypto.randomUUID();
  device.store.put(id, {
    title: `${formType}: new`,
    formPage,
    status: "new",
    navigationHistory: null,
    data: { id, formTypeName: formType, dataItems: [], groupDataItems: [], attachments: [], subTasks: [] },
  });
  return id;
}

/** Task links open or create a task; a web address opens in the browser once the user agrees. */
const openUrl: DeviceOperation = async (p, device) => {
  const url = String(p.url ?? "");
  if (url.startsWith(openTaskLink) || url.startsWith(createTaskLink)) {
    const opening = url.startsWith(openTaskLink);
    const value = decodeURIComponent(url.slice((opening ? openTaskLink : createTaskLink).length));
    const id = opening ? value : createTask(device, value);
    if (!id || !device.startTask(id))
      await device.screen.showDialog(opening ? `There is no task ${value}.` : `There is no form type ${value}.`, []);
    return undefined;
  }
  if (!/^https?:\/\//i.test(url)) {
    await device.screen.showDialog(`The device cannot open ${url}.`, []);
    return undefined;
  }
  const choice = await device.screen.showDialog(`Open ${url} in the browser?`, [
    { text: "Open", result: "Open" },
    { text: "Cancel", result: "Cancel" },
  ]);
  if (choice === "Open") device.screen.openExternal(url);
  return undefined;
};

export const launchOperations: Record<string, DeviceOperation> = { LaunchAction: launchAction, OpenUrl: openUrl };
