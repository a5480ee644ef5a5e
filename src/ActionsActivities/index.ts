// BriselUK.ActionsActivities: the actions and activities editor. Loading the module registers
// "ActionActivityElement" with the element factory.
export { Action } from "./Action";
export { ActionActivityControl } from "./ActionActivityControl";
export { ActionActivityElement } from "./ActionActivityElement";
export { ActionActivityElementBase } from "./ActionActivityElementBase";
export { Activity } from "./Activity";
export { ActivityType } from "./ActivityType";
