// BriselUK.Electrical: the electrical safety inspection elements. Loading the module chooses its text
// table by the page language and registers "ElectricalMaxPermittedZsElement" with the element factory
// (when the element class is declared).
import { chooseElectricalResources } from "./Resources";

export { ComboBoxManipulator } from "./ComboBoxManipulator";
export { Constants } from "./Constants";
export { ElectricalCircuit } from "./ElectricalCircuit";
export { ElectricalCircuitDataLists } from "./ElectricalCircuitDataLists";
export { ElectricalCircuitDetailsControl } from "./ElectricalCircuitDetailsControl";
export { ElectricalCircuitGroup } from "./ElectricalCircuitGroup";
export { CircuitDisplay, ElectricalCircuitNavagation } from "./ElectricalCircuitNavagation";
export { ElectricalMaxPermittedZsElement } from "./ElectricalMaxPermittedZsElement";
export { Extensions } from "./Extensions";
export { MaxPermittedZsBase } from "./MaxPermittedZsBase";
export { MaxPermittedZsControl } from "./MaxPermittedZsControl";
export { Resources } from "./Resources";
export { SimpleComboWithOtherVM } from "./SimpleComboWithOtherVM";

chooseElectricalResources();
