// jQuery's selector engine asks, as it loads, whether the browser takes the argument of `:has()`
// unforgivingly, by querying an invalid selector and catching the error. A caught error costs little by
// itself, but a debugger or automation attached to the page records the whole stack of every error
// thrown, re-reading each script on that stack (the whole platform bundle: about 25 ms of every page
// load), and a debugger told to pause on caught errors stops there on every page. The bundle asks the
// same question of a constructed style sheet instead, which drops a rule whose selector the query would
// refuse; browsers without constructed style sheets are still asked by the query.

/** The test as jQuery 3.7 writes it. */
const thrownTest = `	support.cssHas = assert( function() {
		try {
			document.querySelector( ":has(*,:jqfake)" );
			return false;
		} catch ( e ) {
			return true;
		}
	} );`;

/** The same answer, in as many lines, so the library's lines keep their numbers in the source map. */
const sheetTest = `	support.cssHas = assert( function() {
		var sheet = typeof CSSStyleSheet === "function" && CSSStyleSheet.prototype.replaceSync &&
			new CSSStyleSheet();
		if ( sheet ) {
			return sheet.replaceSync( ":has(*,:jqfake){}" ), sheet.cssRules.length === 0;
		}
		try { document.querySelector( ":has(*,:jqfake)" ); return false; } catch ( e ) { return true; }
	} );`;

/**
 * jQuery's source with its `:has()` test asked of a style sheet. Fails unless the test is found exactly
 * once, so a new version of the library cannot drop the change unnoticed.
 */
export function withoutThrownHasTest(source) {
  const at = source.indexOf(thrownTest);
  if (at < 0 || source.indexOf(thrownTest, at + 1) >= 0)
    throw new Error("withoutThrownHasTest: jQuery's :has() test is not found exactly once");
  return source.slice(0, at) + sheetTest + source.slice(at + thrownTest.length);
}
