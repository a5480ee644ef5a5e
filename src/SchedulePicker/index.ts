// BriselUK.SchedulePicker: the schedule-of-rates picker, and the database item picker pieces that the
// stock picker builds on (the line design, the location choice).
export { DataListItem } from "./DataListItem";
export { DbItemPickerControl } from "./DbItemPickerControl";
export { DbItemPickerControlState } from "./DbItemPickerControlState";
export { DbItemPickerLine } from "./DbItemPickerLine";
export { ScheduleItem } from "./ScheduleItem";
export { SchedulePickerBase } from "./SchedulePickerBase";
export { SchedulePickerConstants as Constants } from "./SchedulePickerConstants";
export { SchedulePickerControl, SchedulePickerControlState } from "./SchedulePickerControl";
export { SchedulePickerUtils as Utils } from "./SchedulePickerUtils";
export { SelectableCategoryRow } from "./SelectableCategoryRow";
