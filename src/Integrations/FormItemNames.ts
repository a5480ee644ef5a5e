/*
 * A fixed table of payment form items, each given by a bare name, a form item type and the kind of
 * prefix that belongs to it.
 */
import { FormItemTypeName } from "../Forms";

/** Which designer property holds the prefix of an item's name. */
export type ItemPrefixKind = "init" | "complete";

/**
 * The table is checked against this shape with `satisfies`, so a wrong prefix kind fails to
 * compile while the table's own keys stay known to the type checker.
 */
export interface PaymentItemName {
  /**
   * Not unique by itself: `CustomerReference`, `PaymentReason`, `Amount` and `CorrelationId` each
   * occur once under "init" and once under "complete". Look an item up by prefix and name
   * together.
   */
  readonly name: string;
  /**
   * `Amount` is a decimal under both prefixes and `TransactionTokenCreatedAt` a date with time;
   * the others are strings.
   */
  readonly typeName: string;
  readonly prefix: ItemPrefixKind;
}

/** The fourteen payment items, in the order the required-items check examines them. */
export const FormItemNames = Object.freeze({
  InitGatewayUri: { name: "GatewayUri", typeName: FormItemTypeName.String, prefix: "init" },
  InitClientCode: { name: "ClientCode", typeName: FormItemTypeName.String, prefix: "init" },
  InitTransactionToken: { name: "TransactionToken", typeName: FormItemTypeName.String, prefix: "init" },
  InitTransactionTokenCreatedAt: {
    name: "TransactionTokenCreatedAt",
    typeName: FormItemTypeName.DateTime,
    prefix: "init",
  },
  InitCustomerReference: { name: "CustomerReference", typeName: FormItemTypeName.String, prefix: "init" },
  InitPaymentReason: { name: "PaymentReason", typeName: FormItemTypeName.String, prefix: "init" },
  InitAmount: { name: "Amount", typeName: FormItemTypeName.Decimal, prefix: "init" },
  InitCorrelationId: { name: "CorrelationId", typeName: FormItemTypeName.String, prefix: "init" },
  CompleteTransactionStatus: { name: "TransactionStatus", typeName: FormItemTypeName.String, prefix: "complete" },
  CompleteTransactionStatusReason: {
    name: "TransactionStatusReason",
    typeName: FormItemTypeName.String,
    prefix: "complete",
  },
  CompleteCustomerReference: { name: "CustomerReference", typeName: FormItemTypeName.String, prefix: "complete" },
  CompletePaymentReason: { name: "PaymentReason", typeName: FormItemTypeName.String, prefix: "complete" },
  CompleteAmount: { name: "Amount", typeName: FormItemTypeName.Decimal, prefix: "complete" },
  CompleteCorrelationId: { name: "CorrelationId", typeName: FormItemTypeName.String, prefix: "complete" },
} satisfies Record<string, PaymentItemName>);
