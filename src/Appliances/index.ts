// BriselUK.Appliances: the appliance picker (type, make and model from an appliance catalogue
// database). Loading the module registers "AppliancesElement" with the element factory (when the
// element class is declared).
export { AppliancesBase } from "./AppliancesBase";
export { AppliancesControl } from "./AppliancesControl";
export { AppliancesElement } from "./AppliancesElement";
