// The platform bundle: the one copy of each library on the page, published page-wide for
// generated pages, plug-ins and the module scripts, which import them from these globals.

import autosize from "autosize";
import $ from "jquery";
import ko from "knockout";
import * as rxjs from "rxjs";
import installSelect2 from "select2/dist/js/select2.js";
import type SortableStatic from "sortablejs";
import { installBootstrapOnFirstUse } from "./BootstrapOnFirstUse";
import { publishOnFirstUse } from "./PublishOnFirstUse";
import { installRestrictInput } from "./RestrictInput";
import { installSelect2OnFirstUse } from "./Select2OnFirstUse";
import { installSortableBinding } from "./SortableBinding";
import { installViewBindings } from "./ViewBindings";

// The standard build of the select box: the full one adds a mouse-wheel plug-in that forces a style
// recalculation of the whole page for every box drawn.
installSelect2OnFirstUse($, () => installSelect2(window, $));
// The system's own input restriction plug-in and view bindings, before any module of the system.
installRestrictInput($);
installViewBindings(ko, $);
// Libraries the first page does not use are evaluated only when first used.
const loadSortable = (): typeof SortableStatic => require("./libraries/sortable").default;
// Drag reordering of grid rows and tiles.
installSortableBinding(ko, loadSortable);

Object.assign(globalThis, { ko, jQuery: $, $, rxjs, autosize });
// The style kit's script: collapsible rows, dialogs and the like.
installBootstrapOnFirstUse($, () => require("./libraries/bootstrap"));
publishOnFirstUse("Sortable", loadSortable);
