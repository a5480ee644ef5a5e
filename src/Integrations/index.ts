// BriselUK.Integrations: the hosted payment page and the repairs portal. Loading the module registers
// "AllpayGatewayElement" with the element factory (when the element class is declared).
export { AllpayGatewayControl } from "./AllpayGatewayControl";
export { AllpayGatewayControlState } from "./AllpayGatewayControlState";
export { AllpayGatewayElement } from "./AllpayGatewayElement";
export { AllpayTransactionStatus } from "./AllpayTransactionStatus";
