// BriselUK.Appliances: the appliance picker (type, make and model from an appliance catalogue database).
export { AppliancesControl } from "./AppliancesControl";
