/** The type names under which the item classes register with the item factory. */
export const FormItemTypeName = Object.freeze({
  Binary: "Binary",
  Branch: "Branch",
  Call: "Call",
  DataList: "Data List",
  DataTree: "Data Tree",
  Date: "Date",
  DateTime: "Date Time",
  Decimal: "Decimal",
  Event: "Event",
  Group: "Group",
  Image: "Image",
  Integer: "Integer",
  MultiDataList: "Multi Data List",
  MultiOptionList: "Multi Option List",
  OptionList: "Option List",
  Request: "Request",
  Signature: "Signature",
  String: "String",
  SubTask: "SubTask",
  Time: "Time",
} as const);

export type FormItemTypeNameText = (typeof FormItemTypeName)[keyof typeof FormItemTypeName];
