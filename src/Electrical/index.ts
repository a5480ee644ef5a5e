// BriselUK.Electrical: the electrical safety inspection elements. Loading the module chooses its text
// table by the page language and registers "ElectricalMaxPermittedZsElement"
// and "ElectricalCircuitDetailsElement" (when the element classes are declared).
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
export { ElectricalMaxPermittedZsElement } from "./ElectricalMaxPermittedZsElement";
export { Extensions } from "./Extensions";
export { InspectionSchedule } from "./InspectionSchedule";
export { InspectionScheduleFormGroup } from "./InspectionScheduleFormGroup";
export { MaxPermittedZsBase } from "./MaxPermittedZsBase";
export { MaxPermittedZsControl } from "./MaxPermittedZsControl";
export { Resources } from "./Resources";
export { SimpleComboWithOtherVM } from "./SimpleComboWithOtherVM";

chooseElectricalResources();
