// The address picker's four screens. Outside text reaches the page only through text, value and
// attribute bindings. The picker's own texts are English in every language, and marked as such.

const switchArea =
  '<div class="c-switch" lang="en" data-bind="element: switchElement">' +
  '<button type="button" class="c-switch__button" data-bind="css: { \'is-active\': isUPNSearch }, ' +
  "click: selectUpnSearch, attr: { 'aria-pressed': String(isUPNSearch()) }\">UPN</button>" +
  '<button type="button" class="c-switch__button" data-bind="css: { \'is-active\': isAddressSearch }, ' +
  "click: selectAddressSearch, attr: { 'aria-pressed': String(isAddressSearch()) }\">Address</button>" +
  '<span class="c-switch__highlight" data-bind="class: buttonColourClass"></span>' +
  "</div>";

/**
 * `textInput` updates `searchCriteria` with each edit, so Enter searches for exactly what the
 * field shows. Knockout cancels a key's default action unless the handler returns true, which is
 * why `criteriaKeyDown` returns true for ordinary typing. The control finds this field by its
 * `wl-addressPicker-criteria` class to test and move the focus.
 */
const searchField =
  '<input type="text" class="form-control wl-addressPicker-criteria" placeholder="Search Criteria" lang="en" ' +
  'data-bind="textInput: searchCriteria, event: { keydown: criteriaKeyDown }, ' +
  "attr: { id: ClientId + '_search', readonly: designModeReadOnly() }\">";

/** A list with its label, tied to it by the id the list takes from the control's client id. */
function choiceList(label: string, options: string, selected: string): string {
  // This is a piece of binding text, not a finished id: for "Region" it reads `ClientId +
  // '_region'` and Knockout evaluates it on the page. Label and list must use the same expression,
  // or the label loses its list.
  const id = `ClientId + '_${label.toLowerCase()}'`;
  // `valueAllowUnset` lets the chosen id stay when the list has no such entry. The lists start
  // empty while the choice is already "0"; without it Knockout would overwrite the choice with
  // undefined, and the control's watchers would take that for a change by the user.
  return (
    '<div class="col-12 col-md-4 wl-addressPicker-choice">' +
    `<label class="wl-caption-colour" lang="en" data-bind="attr: { for: ${id} }">${label}</label>` +
    '<div class="wl-select-wrapper">' +
    `<select class="form-select" data-bind="attr: { id: ${id} }, options: ${options}, optionsText: 'description', ` +
    `optionsValue: 'value', value: ${selected}, valueAllowUnset: true"></select>` +
    "</div></div>"
  );
}

/**
 * The switch picks one of two Search buttons: beside the field for a UPN, below the lists for an
 * address. Leaving the screen removes its elements, so text and choices live in the control's
 * observables, and the highlight has to be placed again on return.
 */
const searchScreen =
  '<!-- ko if: showSearch --><div class="wl-addressPicker-search">' +
  '<div class="wl-addressPicker-searchLine">' +
  switchArea +
  searchField +
  '<!-- ko if: isUPNSearch --><button type="button" class="btn wl-addressPicker-searchButton" lang="en" ' +
  'data-bind="class: buttonColourClass, click: searchButtonClick">Search</button><!-- /ko -->' +
  "</div>" +
  '<!-- ko if: isAddressSearch --><div class="row wl-addressPicker-choices">' +
  choiceList("Region", "regionOptions", "selectedRegion") +
  choiceList("Area", "areaOptions", "selectedArea") +
  choiceList("Patch", "patchOptions", "selectedPatch") +
  '</div><div class="wl-addressPicker-searchRow"><button type="button" class="btn wl-addressPicker-searchButton" lang="en" ' +
  'data-bind="class: buttonColourClass, click: searchButtonClick">Search</button></div><!-- /ko -->' +
  "</div><!-- /ko -->";

/**
 * The negative `tabindex` lets script focus this line, which `_followFocus` does when the pressed
 * Search button vanishes, while keeping it out of the tab order.
 */
const searchingScreen =
  '<!-- ko if: showSearching --><div class="wl-addressPicker-searching wl-text-colour" tabindex="-1" lang="en">Searching...</div><!-- /ko -->';

/** A card's body: the three labelled values of an `AddressRow`. */
const cardDetails =
  '<dl class="wl-addressPicker-details">' +
  '<dt class="wl-caption-colour" lang="en">UPN</dt><dd class="wl-text-colour" data-bind="text: upn"></dd>' +
  '<dt class="wl-caption-colour" lang="en">Association</dt><dd class="wl-text-colour" data-bind="text: associationName"></dd>' +
  '<dt class="wl-caption-colour" lang="en">Estate</dt><dd class="wl-text-colour" data-bind="text: estateName"></dd>' +
  "</dl>";

/**
 * Must be bound with an `AddressRow` as context. It holds spans because the results screen puts it
 * inside a button.
 */
const cardHeader =
  '<span class="wl-addressPicker-detail" data-bind="text: addressDetail"></span>' +
  '<span class="wl-addressPicker-kind" data-bind="text: addressType"></span>';

/**
 * Inside `foreach` the context is a row, so the control is reached through `$parent`; the nested
 * `if` adds no level. The click binding passes the row to `toggleResult` and `selectResult`. An
 * error text takes the place of the cards.
 */
const resultsScreen =
  '<!-- ko if: showResults --><div class="wl-addressPicker-results">' +
  '<button type="button" class="btn btn-link wl-addressPicker-back wl-text-colour" data-bind="click: backButtonClick">' +
  '<i class="bi bi-chevron-left" aria-hidden="true"></i><span lang="en">Restart Search</span></button>' +
  '<div class="wl-addressPicker-panel" data-bind="style: { height: panelHeight }">' +
  '<!-- ko if: resultError --><div class="wl-addressPicker-error" data-bind="text: resultError"></div><!-- /ko -->' +
  "<!-- ko ifnot: resultError --><!-- ko foreach: searchResults -->" +
  '<div class="card wl-addressPicker-card">' +
  '<button type="button" class="card-header wl-addressPicker-cardHeader" ' +
  'data-bind="click: $parent.toggleResult, ' +
  "attr: { 'aria-expanded': String($parent.isOpen($data)) }\">" +
  cardHeader +
  "</button>" +
  '<!-- ko if: $parent.isOpen($data) --><div class="card-body">' +
  cardDetails +
  '<button type="button" class="btn wl-addressPicker-select" ' +
  'data-bind="class: $parent.buttonColourClass, click: $parent.selectResult" lang="en">Select</button>' +
  "</div><!-- /ko -->" +
  "</div>" +
  "<!-- /ko --><!-- /ko -->" +
  "</div></div><!-- /ko -->";

/**
 * With a null `confirmationItem` the `with` block draws no card. Search Again stands outside that
 * block, so it names the control's members without `$parent`.
 */
const confirmationScreen =
  '<!-- ko if: showConfirmationAddress --><div class="wl-addressPicker-confirmation">' +
  // The confirmed address takes the focus once chosen: it is a group named by its header.
  '<!-- ko with: confirmationItem --><div class="card wl-addressPicker-card" tabindex="-1" role="group" ' +
  "data-bind=\"attr: { 'aria-labelledby': $parent.ClientId + '_confirmed' }\">" +
  '<div class="card-header wl-addressPicker-cardHeader" data-bind="attr: { id: $parent.ClientId + \'_confirmed\' }">' +
  cardHeader +
  "</div>" +
  '<div class="card-body">' +
  cardDetails +
  "</div></div><!-- /ko -->" +
  '<button type="button" class="btn w-100 wl-addressPicker-again" ' +
  'data-bind="class: buttonColourClass, click: backButtonClick" lang="en">Search Again</button>' +
  "</div><!-- /ko -->";

/** Tells a screen reader, without moving it, how many addresses a search found. */
const resultsStatus =
  '<div class="visually-hidden" role="status" aria-live="polite" lang="en" data-bind="text: resultsStatus"></div>';

/** What the host could not take (a search, a notice), on whichever screen is shown. */
const failureLine =
  '<!-- ko if: FailureMessage --><div class="error-container text-danger" role="alert" data-bind="text: FailureMessage"></div><!-- /ko -->';

/**
 * The failure line and the status stand outside the screens' conditions. The status region has to
 * be on the page before its text changes, or a screen reader may not announce it.
 */
export const addressPickerTemplate =
  failureLine + searchScreen + searchingScreen + resultsScreen + confirmationScreen + resultsStatus;
