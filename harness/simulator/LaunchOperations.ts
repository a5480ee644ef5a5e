import type { DeviceContext, DeviceOperation } from "./DeviceOperations";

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
