/*
 * Supplies the Knockout markup that turns the general picker frame into a schedule picker, as
 * strings for the selected lines, the totals, the search and the add-edit screen. Bare names in
 * the row and edit parts are looked up on the line, while $root reaches the picker's own texts and
 * switches; search rows reach the picker through $parent. The "ko if" comments add or remove whole
 * blocks, so a field that is switched off is absent from the page and not merely hidden. Both
 * quantity fields take their input and error markup from QuantityEntry.
 */
import type { DbItemPickerTemplateParts } from "./DbItemPickerTemplate";
import { QuantityEntry } from "./QuantityEntry";

/**
 * Both arguments are pasted in as binding expressions, not as values: thumbnail("thumbnailImgCss",
 * "expandItemPhoto") yields "class: thumbnailImgCss, click: expandItemPhoto, clickBubble: false",
 * which Knockout evaluates against the current line. They sit inside a double-quoted attribute, so
 * they must not contain double quotes. Turning clickBubble off keeps a click on the picture from
 * also reaching a click handler on an element around it. The search row writes its own picture
 * markup, because its handler and its switch are found on $parent.
 */
const thumbnail = (css: string, click: string) =>
  '<!-- ko if: $root.showPictures --><div class="sp-default-schedule-image" data-bind="class: ' +
  css +
  ", click: " +
  click +
  ', clickBubble: false"></div><!-- /ko -->';

/** The schedule picker's parts of the picker frame. */
export const schedulePickerTemplateParts: DbItemPickerTemplateParts = {
  rootClass: "wl-schedule-picker",
  largePhotoClass: "sp-default-schedule-image-large",
  listClass: "sp-selected-schedule-list",
  categoryListClass: "sp-search-cat-list",
  searchListClass: "sp-search-item-list",
  listRow:
    thumbnail("thumbnailImgCss", "expandItemPhoto") +
    '<div class="sp-row-text"><div class="sp-row-description" data-bind="text: longDescriptionFormatted"></div>' +
    '<!-- ko if: showContract --><small class="d-block"><span data-bind="text: $root.contractText"></span> <span data-bind="text: contract"></span></small><!-- /ko -->' +
    '<!-- ko if: showPricebook --><small class="d-block"><span data-bind="text: $root.priceBookText"></span> <span data-bind="text: priceBook"></span></small><!-- /ko -->' +
    '<small class="d-block sp-row-location" data-bind="text: locationText"></small>' +
    '<small class="d-block sp-row-totals" lang="en" data-bind="text: totalsText()"></small></div>' +
    '<div class="sp-row-icons"><!-- ko if: hasNotes --><i class="bi bi-chat-left-text"></i><!-- /ko -->' +
    '<!-- ko if: rechargable --><i class="bi bi-cash text-success"></i><!-- /ko -->' +
    '<!-- ko if: isDayWork --><i class="bi bi-sun sp-daywork"></i><!-- /ko -->' +
    '<i class="bi bi-chevron-right"></i></div>',
  totalsFooter:
    '<!-- ko if: showSellCost --><div class="sp-totals-footer"><strong lang="en">TOTAL</strong> <span lang="en" data-bind="text: totalFormatted"></span></div><!-- /ko -->',
  searchSelects:
    '<div class="row">' +
    '<!-- ko if: allowPriceBookChange --><div data-bind="class: displayColClass"><div class="input-group">' +
    '<span class="input-group-text" data-bind="text: priceBookText"></span>' +
    "<select class=\"form-select sp-pricebook-select\" data-bind=\"options: availablePriceBooks, optionsText: 'name', value: selectedPriceBook, optionsCaption: '< Select >', attr: { 'aria-label': priceBookText }\"></select>" +
    "</div></div><!-- /ko -->" +
    '<!-- ko if: offersContractChoice() --><div data-bind="class: displayColClass"><div class="input-group">' +
    '<span class="input-group-text" data-bind="text: contractText"></span>' +
    "<select class=\"form-select sp-contract-select\" data-bind=\"options: availableContracts, optionsText: 'name', value: selectedContract, optionsCaption: '< Select >', attr: { 'aria-label': contractText }\"></select>" +
    "</div></div><!-- /ko --></div>",
  searchRow:
    '<!-- ko if: $parent.showPictures --><div class="sp-default-schedule-image" data-bind="class: ThumbImgCss, click: $parent.expandSearchItemPhoto, clickBubble: false"></div><!-- /ko -->' +
    '<div class="sp-result-description" data-bind="text: LongDesc"></div>' +
    '<!-- ko if: $parent.showSellPrice --><div class="sp-result-price"><span data-bind="text: $parent.currencySymbol"></span><span data-bind="text: $parent.sellPriceText($data)"></span></div><!-- /ko -->' +
    '<i class="bi bi-chevron-right"></i>',
  addEditHeader:
    thumbnail("thumbnailImgCss", "expandItemPhoto") +
    '<div class="sp-edit-description" data-bind="text: longDescriptionFormatted"></div>' +
    '<!-- ko if: showSellCost --><strong class="sp-edit-totals" lang="en" data-bind="text: totalFormatted"></strong><!-- /ko -->',
  addEditBody:
    '<!-- ko if: hasValidationErrors() --><div class="alert alert-danger sp-validation-errors" data-bind="attr: { id: $root.ClientId + \'_lineErrors\' }, foreach: validationErrors"><div data-bind="text: $data"></div></div><!-- /ko -->' +
    '<!-- ko if: showContract --><div><span data-bind="text: $root.contractText"></span> <span data-bind="text: contract"></span></div><!-- /ko -->' +
    '<!-- ko if: showPricebook --><div><span data-bind="text: $root.priceBookText"></span> <span data-bind="text: priceBook"></span></div><!-- /ko -->' +
    '<!-- ko if: $root.displayLocation --><div class="sp-location"><label lang="en">Location</label>' +
    "<!-- ko if: $root.canChangeLocation --><select class=\"form-select sp-location-select\" data-bind=\"options: $root.availableLocations, optionsText: 'name', optionsValue: 'value', value: locationCode, optionsCaption: '< Select >', enable: $root.changesAllowed, attr: { 'aria-label': 'Location', " +
    // The line's error is about its location: the list is marked invalid and described by it.
    "'aria-invalid': invalidMark(), 'aria-describedby': $root.lineErrorsFor($data) }\"></select><!-- /ko -->" +
    '<!-- ko ifnot: $root.canChangeLocation --><span class="sp-location-text" data-bind="text: locationText"></span><!-- /ko -->' +
    "</div><!-- /ko -->" +
    '<div><label lang="en">Unit of Measure</label> <span data-bind="text: unitOfMeasure"></span></div>' +
    '<!-- ko if: $root.editQuantityUsed --><div class="input-group sp-qty-used"><span class="input-group-text" data-bind="text: $root.usedText"></span>' +
    '<button type="button" class="btn btn-default" data-bind="click: decrementUsedQuantity, enable: $root.changesAllowed, attr: { \'aria-label\': $root.quantityButtonName(\'less\', $root.usedText()) }"><i class="bi bi-dash-lg" aria-hidden="true"></i></button>' +
    QuantityEntry.fieldMarkup("quantityUsedEntry", "$root.usedText") +
    '<button type="button" class="btn btn-default" data-bind="click: incrementUsedQuantity, enable: $root.changesAllowed, attr: { \'aria-label\': $root.quantityButtonName(\'more\', $root.usedText()) }"><i class="bi bi-plus-lg" aria-hidden="true"></i></button></div>' +
    QuantityEntry.errorMarkup("quantityUsedEntry") +
    "<!-- /ko -->" +
    '<div class="input-group sp-qty-required"><span class="input-group-text" data-bind="text: $root.requiredText"></span>' +
    "<!-- ko if: $root.editQuantityRequired -->" +
    '<button type="button" class="btn btn-default" data-bind="click: decrementReqQuantity, enable: $root.changesAllowed, attr: { \'aria-label\': $root.quantityButtonName(\'less\', $root.requiredText()) }"><i class="bi bi-dash-lg" aria-hidden="true"></i></button>' +
    QuantityEntry.fieldMarkup("quantityRequiredEntry", "$root.requiredText") +
    '<button type="button" class="btn btn-default" data-bind="click: incrementReqQuantity, enable: $root.changesAllowed, attr: { \'aria-label\': $root.quantityButtonName(\'more\', $root.requiredText()) }"><i class="bi bi-plus-lg" aria-hidden="true"></i></button><!-- /ko -->' +
    '<!-- ko ifnot: $root.editQuantityRequired --><span class="form-control-plaintext" data-bind="text: quantityRequiredEntry.text"></span><!-- /ko --></div>' +
    QuantityEntry.errorMarkup("quantityRequiredEntry") +
    '<label data-bind="text: $root.plannerNotesText"></label>' +
    '<textarea rows="6" class="form-control sp-planner-notes" data-bind="textInput: plannerNotes, disable: $root.plannerNotesLocked(), attr: { \'aria-label\': $root.plannerNotesText, placeholder: $root.plannerNotesPlaceholder(), lang: $root.notesLanguage(plannerNotes(), $root.plannerNotesPlaceholder()) }"></textarea>' +
    "<!-- ko if: $root.showsOperativeNotes() -->" +
    '<label data-bind="text: $root.operativeNotesText"></label>' +
    '<textarea rows="6" class="form-control sp-operative-notes" data-bind="textInput: oporativeNotes, enable: $root.operativeNotesEditable(), attr: { \'aria-label\': $root.operativeNotesText, placeholder: $root.operativeNotesPlaceholder(), lang: $root.notesLanguage(oporativeNotes(), $root.operativeNotesPlaceholder()) }"></textarea><!-- /ko -->' +
    '<!-- ko if: $root.displayRechargeable --><label class="sp-rechargeable"><input type="checkbox" data-bind="checked: rechargable, enable: $root.changesAllowed"> <span data-bind="text: $root.rechargeableText"></span></label><!-- /ko -->',
};
