/** The data types of saved values: the "type" of a simple data item in task data. */
export const FormDataType = Object.freeze({
  String: "string",
  Integer: "int",
  Decimal: "decimal",
  DateTime: "dateTime",
  Time: "time",
  Group: "group",
  Signature: "signature",
  Event: "event",
  Request: "request",
  Image: "image",
  Task: "task",
  Binary: "binary",
} as const);

export type FormDataTypeText = (typeof FormDataType)[keyof typeof FormDataType];
