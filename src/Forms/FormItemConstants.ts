/** Name tokens of qualified item names. */
export const FormItemConstants = Object.freeze({
  /** Joins a container's or group's name and an item's name. */
  NameSeparator: ".",
  /** "^." at the start of an item name moves the lookup one container up. */
  ParentContainerToken: "^",
});
