// BriselUK.SchedulePicker: the schedule-of-rates picker, and the database item picker pieces that the
// stock picker builds on (the control base, the line design, the location choice). Loading the module
// registers "SchedulePickerElement" with the element factory (when the element class is declared).
export { DataListItem } from "./DataListItem";
export { DbItemPickerControl } from "./DbItemPickerControl";
export { DbItemPickerControlState } from "./DbItemPickerControlState";
export { DbItemPickerLine, readOwner } from "./DbItemPickerLine";
export { QuantityEntry } from "./QuantityEntry";
export { ScheduleItem } from "./ScheduleItem";
export { SchedulePickerBase } from "./SchedulePickerBase";
export { SchedulePickerConstants as Constants } from "./SchedulePickerConstants";
export { SchedulePickerControl } from "./SchedulePickerControl";
export { SchedulePickerElement } from "./SchedulePickerElement";
export { SchedulePickerUtils as Utils } from "./SchedulePickerUtils";
export { SelectableCategoryRow } from "./SelectableCategoryRow";
