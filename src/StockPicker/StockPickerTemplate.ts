/*
 * Supplies the stock picker's HTML pieces as strings with Knockout bindings. Two helpers build the
 * repeated parts, the picture and the quantity row, from member names while the module loads;
 * values come in only when the bindings are applied. The binding context differs by piece: the
 * list row and the edit parts are bound to a line and reach the picker through $root, the search
 * row reaches it through $parent, and the totals footer and the selects are bound to the picker
 * itself.
 */
import { QuantityEntry } from "../SchedulePicker";

/**
 * Both arguments are member names that Knockout looks up on the bound line, so the list row gets
 * "class: thumbnailImgCss, click: expandItemPhoto". clickBubble: false keeps a click on the
 * picture from also reaching a click handler on an element around it. When showPictures is off,
 * the picture element is not in the page at all.
 */
const thumbnail = (css: string, click: string) =>
  '<!-- ko if: $root.showPictures --><div class="sp-default-stock-image" data-bind="class: ' +
  css +
  ", click: " +
  click +
  ', clickBubble: false"></div><!-- /ko -->';

/**
 * The arguments are names of picker members and are joined in after "$root." without escaping, so
 * they must be plain identifiers. With "usedText" the less button is labelled by
 * quantityButtonName('less', $root.usedText()). The caption is called there because the function
 * needs its value, whereas the text binding unwraps it by itself. Single quotes are used inside
 * the bindings because the attribute is enclosed in double ones.
 */
const quantityRow = (caption: string, entry: string, minus: string, plus: string) =>
  '<div class="input-group sp-qty"><span class="input-group-text" data-bind="text: $root.' +
  caption +
  '"></span><button type="button" class="btn btn-default" data-bind="click: $root.' +
  minus +
  ", enable: $root.changesAllowed, attr: { 'aria-label': $root.quantityButtonName('less', $root." +
  caption +
  "()) }" +
  '"><i class="bi bi-dash-lg" aria-hidden="true"></i></button>' +
  QuantityEntry.fieldMarkup("$root." + entry, "$root." + caption) +
  '<button type="button" class="btn btn-default" data-bind="click: $root.' +
  plus +
  ", enable: $root.changesAllowed, attr: { 'aria-label': $root.quantityButtonName('more', $root." +
  caption +
  "()) }" +
  '"><i class="bi bi-plus-lg" aria-hidden="true"></i></button></div>' +
  QuantityEntry.errorMarkup("$root." + entry);

/** The stock picker's parts of the picker frame. */
export const stockPickerTemplateParts: {
  /**
   * This and the next four are bare class names without a leading dot; the remaining six are
   * markup.
   */
  rootClass: string;
  largePhotoClass: string;
  listClass: string;
  categoryListClass: string;
  searchListClass: string;
  /**
   * Unprefixed names such as code belong to the selected line. The description is shown without a
   * condition, while the code, the supplier, the profile, each total and the notes mark have their
   * own.
   */
  listRow: string;
  /**
   * The outer condition removes the whole footer. The buying and selling totals inside it are
   * switched separately, so one can appear without the other.
   */
  totalsFooter: string;
  /**
   * No optionsValue is given, so selectedProfile and selectedStore receive the whole option object
   * and not its text. Choosing the "< Select >" caption sets them to undefined, which code reading
   * them has to allow for.
   */
  searchSelects: string;
  /**
   * $data hands the current search result to showsBuyPrice and showsSellPrice, so the price lines
   * are decided row by row inside the general showsPrices() condition. Knockout also passes that
   * result to expandSearchItemPhoto as its first argument.
   */
  searchRow: string;
  /**
   * The line's own flags decide whether a cost appears, but the amounts are the picker's ToEdit
   * totals and not the line's formatted totals that the list row shows.
   */
  addEditHeader: string;
  /**
   * A consumable gets no used quantity row and van stock gets no order row, so an item with both
   * flags gets neither. The notes placeholder is written twice, as the attribute and as an
   * argument of notesLanguage, and both copies must be changed together. textInput updates
   * operativeNotesToEdit while the user types, not only when the box is left.
   */
  addEditBody: string;
} = {
  rootClass: "wl-stock-picker",
  largePhotoClass: "sp-default-stock-image-large",
  listClass: "sp-selected-stock-list",
  categoryListClass: "sp-search-cat-list",
  searchListClass: "sp-search-item-list",
  listRow:
    thumbnail("thumbnailImgCss", "expandItemPhoto") +
    '<div class="sp-row-text"><!-- ko if: $root.showCode --><div class="sp-row-code" data-bind="text: code"></div><!-- /ko -->' +
    '<div class="sp-row-description" data-bind="text: longDescription"></div>' +
    '<!-- ko if: showProfile --><small class="d-block"><span data-bind="text: $root.profileText"></span> <span data-bind="text: profileName"></span></small><!-- /ko --></div>' +
    '<!-- ko if: $root.showSupplier --><div class="sp-row-supplier" data-bind="text: supplier"></div><!-- /ko -->' +
    '<div class="sp-row-totals text-end">' +
    '<!-- ko if: showBuyCost --><div data-bind="text: totalBuyCostFormatted"></div><!-- /ko -->' +
    '<!-- ko if: showSellCost --><div data-bind="text: totalSellCostFormatted"></div><!-- /ko -->' +
    '<!-- ko if: showsOrderedTotal() --><div data-bind="text: totalOrderedFormatted"></div><!-- /ko -->' +
    '<!-- ko if: showsUsedTotal() --><div data-bind="text: totalUsedFormatted"></div><!-- /ko --></div>' +
    '<!-- ko if: showsNotesMark() --><i class="bi bi-chat-left-text"></i><!-- /ko -->' +
    '<i class="bi bi-chevron-right"></i>',
  totalsFooter:
    '<!-- ko if: showsPrices() --><div class="sp-totals-footer"><strong lang="en">TOTAL</strong> ' +
    '<!-- ko if: showBuyPrices --><span data-bind="text: grandTotalBuyCostFormatted"></span><!-- /ko --> ' +
    '<!-- ko if: showSellPrices --><span data-bind="text: grandTotalSellCostFormatted"></span><!-- /ko --></div><!-- /ko -->',
  searchSelects:
    '<div class="row">' +
    '<!-- ko if: allowStockProfileChange --><div data-bind="class: displayColClass"><div class="input-group">' +
    '<span class="input-group-text" data-bind="text: profileText"></span>' +
    "<select class=\"form-select sp-profile-select\" data-bind=\"options: availableProfiles, optionsText: 'name', value: selectedProfile, optionsCaption: '< Select >', attr: { 'aria-label': profileText }\"></select>" +
    "</div></div><!-- /ko -->" +
    '<!-- ko if: offersStoreChoice() --><div data-bind="class: displayColClass"><div class="input-group">' +
    '<span class="input-group-text" data-bind="text: storeText"></span>' +
    "<select class=\"form-select sp-store-select\" data-bind=\"options: availableStores, optionsText: 'description', value: selectedStore, optionsCaption: '< Select >', attr: { 'aria-label': storeText }\"></select>" +
    "</div></div><!-- /ko --></div>",
  searchRow:
    '<!-- ko if: $parent.showPictures --><div class="sp-default-stock-image" data-bind="class: thumbImgCss, click: $parent.expandSearchItemPhoto, clickBubble: false"></div><!-- /ko -->' +
    '<div class="sp-result-text"><!-- ko if: $parent.showCode --><div data-bind="text: code"></div><!-- /ko -->' +
    '<div class="sp-result-description" data-bind="text: longDescription"></div>' +
    '<!-- ko if: $parent.showSupplier --><div data-bind="text: supplier"></div><!-- /ko --></div>' +
    '<!-- ko if: $parent.showsPrices() --><div class="sp-result-price text-end">' +
    '<!-- ko if: $parent.showsBuyPrice($data) --><div data-bind="text: $parent.rowPriceText($parent.buyText(), buyPrice)"></div><!-- /ko -->' +
    '<!-- ko if: $parent.showsSellPrice($data) --><div data-bind="text: $parent.rowPriceText($parent.sellText(), sellPrice)"></div><!-- /ko -->' +
    "</div><!-- /ko -->" +
    '<i class="bi bi-chevron-right"></i>',
  addEditHeader:
    thumbnail("thumbnailImgCss", "expandItemPhoto") +
    '<div class="sp-edit-text"><!-- ko if: $root.showCode --><div data-bind="text: code"></div><!-- /ko -->' +
    '<div class="sp-edit-description" data-bind="text: longDescription"></div>' +
    '<!-- ko if: $root.showSupplier --><div data-bind="text: supplier"></div><!-- /ko --></div>' +
    '<div class="sp-edit-totals text-end">' +
    '<!-- ko if: isVanStock --><strong lang="en">Van Stock</strong><!-- /ko -->' +
    '<!-- ko if: isConsumable --><strong lang="en">Consumable</strong><!-- /ko -->' +
    '<!-- ko if: showBuyCost --><strong class="d-block" data-bind="text: $root.totalBuyCostFormattedToEdit"></strong><!-- /ko -->' +
    '<!-- ko if: showSellCost --><strong class="d-block" data-bind="text: $root.totalSellCostFormattedToEdit"></strong><!-- /ko --></div>',
  addEditBody:
    '<!-- ko if: showProfile --><div><span data-bind="text: $root.profileText"></span> <span data-bind="text: profileName"></span></div><!-- /ko -->' +
    "<!-- ko ifnot: isConsumable -->" +
    quantityRow("usedText", "quantityUsedEntry", "decrementUsedQuantity", "incrementUsedQuantity") +
    "<!-- /ko -->" +
    "<!-- ko ifnot: isVanStock -->" +
    quantityRow("orderText", "quantityToOrderEntry", "decrementOrderQuantity", "incrementOrderQuantity") +
    "<!-- /ko -->" +
    '<div><label lang="en">Unit of Measure</label> <span data-bind="text: itemUnitOfMeasure"></span></div>' +
    '<!-- ko if: $root.showOperativeNotes --><textarea rows="6" class="form-control sp-operative-notes" placeholder="Tap here to add notes..." data-bind="textInput: $root.operativeNotesToEdit, enable: $root.changesAllowed, attr: { \'aria-label\': $root.notesName(), lang: $root.notesLanguage($root.operativeNotesToEdit(), \'Tap here to add notes...\') }"></textarea><!-- /ko -->',
};
