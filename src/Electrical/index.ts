// BriselUK.Electrical: the electrical safety inspection elements. Loading the module registers
// "ElectricalMaxPermittedZsElement" with the element factory (when the element class is declared).

export { ElectricalMaxPermittedZsElement } from "./ElectricalMaxPermittedZsElement";
export { Extensions } from "./Extensions";
export { MaxPermittedZsBase } from "./MaxPermittedZsBase";
export { MaxPermittedZsControl } from "./MaxPermittedZsControl";
