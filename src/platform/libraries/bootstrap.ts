// The style kit's script, required only when the page first needs it.
export * from "bootstrap";
