// biome-ignore-all assist/source/organizeImports: the import order is the module's load order
// BriselUK.FormDesigner: the design surface inside a frame of the designer page. At load it creates the
// page's drag-and-drop manager and the controller; it publishes only the controller, FormsDesignManager.
import { TaskForm, WorkingTask } from "../Mobile.Business";
import { DragDropManager } from "./DragDropManager";
import { Designer } from "./Designer";

// 1. The page's one drag-and-drop manager.
const DragDrop = new DragDropManager();
DragDropManager.Instance = DragDrop;

// 2. The page's one controller.
const FormsDesignManager = new Designer(
  TaskForm,
  DragDrop,
  (definition, taskData) => new WorkingTask(definition, taskData as any),
);

export { FormsDesignManager };
