/*
 * Holds the names a host object must offer and builds the guard that checks an object against
 * them; the names may be fewer than the operations a host has.
 */
import { InterfaceGuard } from "../Common";

/** The members the renderer requires of the page's host object. */
export const INativeHostMembers: readonly string[] = [
  "call",
  "_registerCallBack",
  "_unregisterCallBack",
  "getTask",
  "setLeftNavButtonAction",
  "setRightNavButtonAction",
  "saveTask",
  "parkTask",
  "completeTask",
  "openTask",
  "createSubTask",
  "completeSubTask",
  "deleteSubTask",
  "getNavigationHistory",
  "callNumber",
  "getDataList",
  "getDataTree",
  "sendEvent",
  "launchNavigation",
  "makeRequest",
  "camera",
  "rotateImage",
  "getImageUrl",
  "selectDateTime",
  "getDatabases",
  "executeSql",
  "getSignature",
  "getFileContents",
  "getSignatureImageUrl",
  "showDialog",
  "showValidationErrors",
  "setSharedStorageValue",
  "launchAction",
  "getCurrentLocation",
  "getKane456Readings",
];

/** Builds the "INativeHost" contract. */
export function createINativeHostGuard(): InterfaceGuard {
  // The spread gives the guard an array of its own, so the exported list stays unchanged whatever
  // happens to that copy.
  return new InterfaceGuard("INativeHost", [...INativeHostMembers]);
}
