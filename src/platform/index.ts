// The platform bundle: the one copy of each library on the page, published page-wide for
// generated pages, plug-ins and the module scripts, which import them from these globals.

import autosize from "autosize";
import * as bootstrap from "bootstrap";
import * as fxp from "fast-xml-parser";
import $ from "jquery";
import ko from "knockout";
import * as rxjs from "rxjs";
import installSelect2 from "select2/dist/js/select2.full.js";
import Sortable from "sortablejs";

installSelect2(window, $);

Object.assign(globalThis, { ko, jQuery: $, $, rxjs, autosize, Sortable, fxp, bootstrap });
