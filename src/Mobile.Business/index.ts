// biome-ignore-all assist/source/organizeImports: the import order is the module's load order
// BriselUK.MobileApp.Business: the task runtime of a task page. Its load steps run below in this order;
// add a step's lines at its slot.
import { WorkingTask } from "./WorkingTask";

// 1. The text table, chosen by the page language, read through the module's Resources (not published);
// the page is marked with that language.
import { markPageLanguage } from "./Resources";
markPageLanguage();

// 2. The SharedStorage instance, set as Instance of SharedStorageManager.
import { SharedStorageManager, TaskEnvironmentManager, TaskFormManager } from "../Forms";
import { Namespace } from "../Common";
import { SharedStorage as SharedStorageClass } from "./SharedStorage";
const SharedStorage = new SharedStorageClass();
SharedStorageManager.Instance = SharedStorage;

// 3. The TaskEnvironment instance, passed to SetInstance of TaskEnvironmentManager.
import { TaskEnvironment as TaskEnvironmentClass } from "./TaskEnvironment";
const TaskEnvironment = new TaskEnvironmentClass(SharedStorage);
TaskEnvironmentManager.SetInstance(TaskEnvironment);

// 4. The TaskForm instance, passed to SetInstance of TaskFormManager.
import { TaskForm as TaskFormClass } from "./TaskForm";
const TaskForm = new TaskFormClass();
TaskFormManager.SetInstance(TaskForm);

// 5. The task form as TaskForm of BriselUK and of Wayline.
Namespace("BriselUK").TaskForm = TaskForm;
Namespace("Wayline").TaskForm = TaskForm;

// 6. The eight page entry points.
import { createPageEntryPoints, publishPageEntryPoints } from "./PageEntryPoints";
publishPageEntryPoints(createPageEntryPoints(TaskForm, SharedStorage));

// 7. The definition poll, armed for document ready.
import { armDefinitionPoll } from "./DefinitionPoll";
armDefinitionPoll(TaskForm);

// 8. The published names: SharedStorage, TaskEnvironment and TaskForm (the instances) and the class WorkingTask.
export { SharedStorage, TaskEnvironment, TaskForm, WorkingTask };
