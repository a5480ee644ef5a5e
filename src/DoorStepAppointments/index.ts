// BriselUK.DoorStepAppointments: the door-step repair picker. Loading the module registers
// "DoorStepSchedulePickerElement" with the element factory and chooses the module's text table.
import { chooseDoorStepResources } from "./Resources";

export { DoorStepScheduleControl } from "./DoorStepScheduleControl";
export { DoorStepSchedulesBase } from "./DoorStepSchedulesBase";
export { DoorStepSchedulesElement } from "./DoorStepSchedulesElement";
export { Resources } from "./Resources";
export { Schedule } from "./Schedule";

chooseDoorStepResources();
