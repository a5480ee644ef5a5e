// BriselUK.Electrical: the electrical safety inspection elements. Loading the module chooses its text
// table by the page language and registers "ElectricalMaxPermittedZsElement" with the element factory
// (when the element class is declared).
import { chooseElectricalResources } from "./Resources";

export { Constants } from "./Constants";
export { ElectricalCircuit } from "./ElectricalCircuit";
export { ElectricalCircuitGroup } from "./ElectricalCircuitGroup";
export { ElectricalMaxPermittedZsElement } from "./ElectricalMaxPermittedZsElement";
export { Extensions } from "./Extensions";
export { MaxPermittedZsBase } from "./MaxPermittedZsBase";
export { MaxPermittedZsControl } from "./MaxPermittedZsControl";
export { Resources } from "./Resources";

chooseElectricalResources();
