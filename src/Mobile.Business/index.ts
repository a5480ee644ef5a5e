// biome-ignore-all assist/source/organizeImports: the import order is the module's load order
// BriselUK.MobileApp.Business: the task runtime of a task page. Its load steps run below in this order;
// add a step's lines at its slot.
// import { WorkingTask } from "./WorkingTask";

// 1. The text table, chosen by the page language, read through the module's Resources (not published).
import "./Resources";
