/** The page-wide bus topics that carry no instance id. */
export const GlobalEventNames = Object.freeze({
  SubTaskCompleted: "TaskForm/SubTaskCompleted",
  ResourceDownloadUpdate: "TaskResourceDownloadUpdate",
} as const);
