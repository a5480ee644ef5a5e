import { keyTapBinding, StatusRegion } from "../FormControls";

/** The parts of the screen frame that each picker fills with its own markup. */
export interface DbItemPickerTemplateParts {
  rootClass: string;
  largePhotoClass: string;
  listClass: string;
  categoryListClass: string;
  searchListClass: string;
  /** A list row, bound to one line. */
  listRow: string;
  /** The totals footer below the list; its first word is "TOTAL". */
  totalsFooter: string;
  /** The database and scope selects. */
  searchSelects: string;
  /** A search result row, bound to one row. */
  searchRow: string;
  /** The add-edit header and body, bound to the line in edit. */
  addEditHeader: string;
  addEditBody: string;
}

/** The screen frame shared by the pickers: photo dialog, header, the three screens and the footer. */
export function buildDbItemPickerTemplate(parts: DbItemPickerTemplateParts): string {
  return (
    "<div data-bind=\"css: { 'sp-large': isLargeDisplay }\">" +
    // Photo dialog: a tap anywhere closes it.
    '<div class="modal sp-photo-modal" data-bind="visible: hasExpandedPhoto, click: closeExpandedPhoto" style="display: block">' +
    '<div class="modal-dialog modal-lg"><div class="modal-content"><div class="modal-header"></div>' +
    '<div class="modal-body sp-photo-presenter"><div class="' +
    parts.largePhotoClass +
    '" data-bind="class: expandedPhotoCss"></div></div></div></div></div>' +
    // The screen's title is a heading to assistive technology.
    '<div class="sp-header-content wl-subheading-colour" role="heading" aria-level="3" data-bind="text: headerText, attr: { lang: headerLanguage() }"></div>' +
    // What the host could not take (a query, a scan, a notice), on whichever screen is shown.
    '<!-- ko if: FailureMessage --><div class="alert alert-danger sp-failure" role="alert" data-bind="text: FailureMessage"></div><!-- /ko -->' +
    // List screen.
    "<!-- ko if: onListScreen() -->" +
    '<div class="sp-list-screen">' +
    '<!-- ko if: hasNoLines() --><div class="sp-no-items text-center" data-bind="text: noItemsText"></div><!-- /ko -->' +
    '<div class="' +
    parts.listClass +
    '" data-bind="foreach: selectedItems">' +
    // A line and a result are buttons, each a stop of the Tab key, tapped by Enter or Space too.
    `<div class="sp-list-row" role="button" tabindex="0" data-bind="click: $parent.editItemClicked, ${keyTapBinding}: true, scrollIntoView: $parent.isLineToScrollTo($data)">` +
    parts.listRow +
    "</div></div>" +
    parts.totalsFooter +
    "</div><!-- /ko -->" +
    // Search screen.
    "<!-- ko if: onSearchScreen() -->" +
    '<div class="sp-search-screen">' +
    '<div class="sp-search-options" data-bind="visible: showSearch, attr: { id: ClientId + \'_searchOptions\' }">' +
    parts.searchSelects +
    "<!-- ko if: offersCategories() -->" +
    // The category button is named by its caption and the categories chosen, and tells whether the checklist is open.
    '<div class="input-group sp-category-row"><span class="input-group-text" data-bind="text: categoryText, attr: { id: ClientId + \'_categoryCaption\' }"></span>' +
    '<button type="button" class="btn btn-default sp-category-button" data-bind="click: showSearchCategoriesClicked, ' +
    "attr: { id: ClientId + '_categoryButton', 'aria-labelledby': ClientId + '_categoryCaption ' + ClientId + '_categoryButton', " +
    "'aria-expanded': String(isShowingCategories()) }\">" +
    '<span data-bind="text: selectedCategoryText"></span> <i class="bi" data-bind="css: { \'bi-caret-down-fill\': !isShowingCategories(), \'bi-caret-up-fill\': isShowingCategories }"></i></button>' +
    '<button type="button" class="btn btn-default sp-category-clear" data-bind="click: clearSelectedCategoriesClicked, attr: { \'aria-label\': $root.partNames.clearCategories }"><i class="bi bi-x-lg" aria-hidden="true"></i></button>' +
    "</div><!-- /ko --></div>" +
    `<div class="sp-search-toggle" role="button" tabindex="0" data-bind="click: toggleSearch, ${keyTapBinding}: true, ` +
    "attr: { 'aria-expanded': String(showSearch()), 'aria-controls': ClientId + '_searchOptions' }\">" +
    '<span lang="en" data-bind="visible: searchExpandShow">Search Options <i class="bi bi-chevron-down"></i></span>' +
    '<span lang="en" data-bind="visible: searchExpandHide">Search Options <i class="bi bi-chevron-up"></i></span></div>' +
    "<!-- ko if: offersSearchText() -->" +
    '<div class="input-group sp-search-row"><input type="text" class="form-control sp-search-text" data-bind="textInput: itemSearchText, attr: { placeholder: searchText }">' +
    '<button type="button" class="btn btn-default sp-search-button" data-bind="click: performForcedSearch, attr: { \'aria-label\': $root.partNames.search }"><i class="bi bi-search" aria-hidden="true"></i></button>' +
    '<button type="button" class="btn btn-default sp-barcode-button" data-bind="click: performBarCodeScan, attr: { \'aria-label\': $root.partNames.scan }"><i class="bi bi-upc-scan" aria-hidden="true"></i></button>' +
    "</div><!-- /ko -->" +
    '<div class="sp-search-panel" data-bind="event: { scroll: searchPanelScrolledEvent }">' +
    '<!-- ko if: searchPending --><div class="sp-loading" lang="en"><img src="ajax-loader.gif" alt=""> Loading...</div><!-- /ko -->' +
    '<!-- ko if: isShowingCategories --><div class="' +
    parts.categoryListClass +
    '" data-bind="foreach: currentCategoryListByName">' +
    '<label class="sp-category" data-bind="css: { \'wl-c-selection-bg\': selected }"><input type="checkbox" data-bind="checked: selected"> <span data-bind="text: row.name"></span></label>' +
    "</div><!-- /ko -->" +
    '<!-- ko if: showsNoResults() --><div class="sp-no-results text-center" data-bind="text: noResultsText"></div><!-- /ko -->' +
    '<!-- ko ifnot: isShowingCategories --><div class="' +
    parts.searchListClass +
    '" data-bind="foreach: currentSearchItemList">' +
    `<div class="sp-search-row" role="button" tabindex="0" data-bind="click: $parent.addNewItemClicked, ${keyTapBinding}: true">` +
    parts.searchRow +
    "</div></div><!-- /ko -->" +
    "</div></div><!-- /ko -->" +
    // Add-edit screen.
    "<!-- ko if: showsLineInEdit() -->" +
    '<div class="sp-add-edit-screen" data-bind="with: itemInEdit">' +
    '<div class="sp-add-edit-header">' +
    parts.addEditHeader +
    '</div><div class="sp-add-edit-body">' +
    parts.addEditBody +
    "</div></div><!-- /ko -->" +
    // Footer.
    '<hr><div class="sp-footer">' +
    "<!-- ko if: onListScreen() -->" +
    '<button type="button" class="btn btn-default sp-new" data-bind="click: newItemButtonClicked"><i class="bi bi-plus-lg text-success"></i> <span data-bind="text: newItemText"></span></button>' +
    "<!-- /ko -->" +
    "<!-- ko if: !onListScreen() -->" +
    '<button type="button" class="btn btn-default sp-cancel" data-bind="click: cancelButtonClicked"><i class="bi bi-x-lg text-danger"></i> <span data-bind="text: cancelItemText"></span></button>' +
    "<!-- /ko -->" +
    "<!-- ko if: addsNewLine() -->" +
    '<button type="button" class="btn btn-default sp-add" data-bind="click: addItemButtonClicked, enable: changesAllowed"><i class="bi bi-plus-lg text-success"></i> <span data-bind="text: addItemText"></span></button>' +
    "<!-- /ko -->" +
    "<!-- ko if: editsExistingLine() -->" +
    '<!-- ko if: canDeleteItemInEdit --><button type="button" class="btn btn-default sp-delete" data-bind="click: deleteItemClicked, enable: changesAllowed"><i class="bi bi-trash text-danger"></i> <span data-bind="text: deleteItemText"></span></button><!-- /ko -->' +
    '<button type="button" class="btn btn-default sp-update" data-bind="click: updateItemButtonClicked, enable: changesAllowed"><i class="bi bi-check-lg text-success"></i> <span data-bind="text: updateItemText"></span></button>' +
    "<!-- /ko -->" +
    "</div>" +
    StatusRegion.markup("searchStatus") +
    "</div>"
  );
}
