/** Turns a property name into the class's name, a dot and the property name, for guard messages of setters. */
export function getPropertyNameFormatter(type: { readonly name: string }): (propertyName: string) => string {
  const className = type.name;
  return (propertyName: string) => `${className}.${propertyName}`;
}
