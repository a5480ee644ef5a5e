// BriselUK.Integrations: the hosted payment page and the repairs portal. Loading the module registers
// "AllpayGatewayElement" and "FixfloSubmitIssueElement" with the element factory (when the element
// classes are declared).
export { AllpayGatewayControl } from "./AllpayGatewayControl";
export { AllpayGatewayControlState } from "./AllpayGatewayControlState";
export { AllpayGatewayElement } from "./AllpayGatewayElement";
export { AllpayTransactionStatus } from "./AllpayTransactionStatus";
export { FixfloSettings } from "./FixfloSettings";
export { FixfloSubmitIssueControl } from "./FixfloSubmitIssueControl";
export { FixfloSubmitIssueElement } from "./FixfloSubmitIssueElement";
