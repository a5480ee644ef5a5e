/**
 * Imported ahead of a module under test, this puts helpers of a generated page's own under the names of
 * the page-wide markup helpers, as a page may do before the system's later modules load, so the module
 * loads among them; `restoreMarkupHelpers` puts the system's back once it has loaded. It acts on import.
 */
import $ from "jquery";
import "../src/Common";

const installed = { quoteattr: $.quoteattr, htmlEncode: $.htmlEncode };
Object.assign($, { quoteattr: () => "replaced", htmlEncode: () => "<b>replaced</b>" });

export function restoreMarkupHelpers(): void {
  Object.assign($, installed);
}
