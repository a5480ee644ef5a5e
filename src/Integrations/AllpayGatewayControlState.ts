/** The payment control's states; each shows one panel. */
export enum AllpayGatewayControlState {
  WaitingForToken = 0,
  PresentingGateway = 1,
  UserCancelled = 2,
  Error = 3,
  Success = 4,
}
