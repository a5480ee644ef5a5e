// biome-ignore-all assist/source/organizeImports: the import order is the module's load order
// BriselUK.MobileApp.Business: the task runtime of a task page. Its load steps run below in this order;
// add a step's lines at its slot.
import { WorkingTask } from "./WorkingTask";

// 1. The text table, chosen by the page language, read through the module's Resources (not published).
import "./Resources";

// 2. The SharedStorage instance, set as Instance of SharedStorageManager.
// (SharedStorage)

// 3. The TaskEnvironment instance, passed to SetInstance of TaskEnvironmentManager.
// (TaskEnvironment)

// 4. The TaskForm instance, passed to SetInstance of TaskFormManager.
// (TaskForm)

// 5. The task form as TaskForm of BriselUK and of Wayline.

// 6. The eight page entry points.

// 7. The definition poll, armed for document ready.

// 8. The published names: SharedStorage, TaskEnvironment and TaskForm (the instances) and the class WorkingTask.
export {
  // SharedStorage,
  // TaskEnvironment,
  // TaskForm,
  WorkingTask,
};
