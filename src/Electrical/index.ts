// BriselUK.Electrical: the electrical safety inspection elements. Loading the module chooses its text
// table by the page language and registers "ElectricalMaxPermittedZsElement"
// "ElectricalCircuitDetailsElement" and "ElectricalInspectionSchedulesElement" (when the element
// classes are declared).
import { chooseElectricalResources } from "./Resources";

export { ComboBoxManipulator } from "./ComboBoxManipulator";
export { Constants } from "./Constants";
export { ElectricalCircuit } from "./ElectricalCircuit";
export { ElectricalCircuitDataLists } from "./ElectricalCircuitDataLists";
export { ElectricalCircuitDetailsBase } from "./ElectricalCircuitDetailsBase";
export { ElectricalCircuitDetailsControl } from "./ElectricalCircuitDetailsControl";
export { ElectricalCircuitDetailsElement } from "./ElectricalCircuitDetailsElement";
export { ElectricalCircuitGroup } from "./ElectricalCircuitGroup";
export { CircuitDisplay, ElectricalCircuitNavagation } from "./ElectricalCircuitNavagation";
export { ElectricalInspectionSchedulesBase } from "./ElectricalInspectionSchedulesBase";
export { ElectricalInspectionSchedulesControl } from "./ElectricalInspectionSchedulesControl";
export { ElectricalInspectionSchedulesElement } from "./ElectricalInspectionSchedulesElement";
export { ElectricalMaxPermittedZsElement } from "./ElectricalMaxPermittedZsElement";
export { Extensions } from "./Extensions";
export { InspectionSchedule } from "./InspectionSchedule";
export { InspectionScheduleFormGroup } from "./InspectionScheduleFormGroup";
export { MaxPermittedZsBase } from "./MaxPermittedZsBase";
export { MaxPermittedZsControl } from "./MaxPermittedZsControl";
export { Resources } from "./Resources";
export { SimpleComboWithOtherVM } from "./SimpleComboWithOtherVM";

// Runs last, whatever its place in the text, because a module's imports and re-exports are
// evaluated before its own statements. Code in the modules above that runs during loading
// therefore comes before the language is chosen, while anything called after loading comes after
// it. A text that has to follow the page language must be read when it is needed and not kept from
// load time. The call passes no language, so the choice is left to the function's own default, and
// a new re-export needs no change here.
chooseElectricalResources();
