import type { TaskForm } from "./TaskForm";

/** How long the page waits before testing again for a form definition. */
export const DefinitionPollInterval = 500;

/**
 * Starts the form once the task form holds a definition, testing again every 500 ms until it does. A
 * definition in design mode is left to the designer surface.
 */
export function pollForFormDefinition(taskForm: TaskForm): void {
  if (taskForm.hasFormDefinitionBeenLoaded()) {
    if (!taskForm.isInDesignMode()) taskForm.initialiseForm();
    return;
  }
  setTimeout(() => pollForFormDefinition(taskForm), DefinitionPollInterval);
}

/** Runs the poll when the document is ready (at once when it already is). */
export function armDefinitionPoll(taskForm: TaskForm): void {
  if (document.readyState === "loading") {
    document.addEventListener("DOMContentLoaded", () => pollForFormDefinition(taskForm), { once: true });
  } else {
    pollForFormDefinition(taskForm);
  }
}
