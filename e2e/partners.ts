// The outside services the integration forms talk to (the hosted payment page, the repairs portal) live
// at https addresses of their own. Browser tests route those addresses to the simulator's stand-in pages,
// so the forms reach them exactly as they would reach the real services.
import type { Page } from "playwright-core";

/** Where each outside service's pages are served from in the simulator, by host and path. */
const standIns: Record<string, Record<string, string>> = {
  "pay.northside-homes.test": { "/hosted": "/harness/partners/payment-page.html" },
  "northside.repairs-portal.test": { "/issue/plugin": "/harness/partners/repairs-portal.html" },
};

/** Answers requests for the outside services from the simulator's server at `baseUrl`. */
export async function routePartners(page: Page, baseUrl: string): Promise<void> {
  for (const [host, paths] of Object.entries(standIns)) {
    await page.route(`https://${host}/**`, async (route) => {
      const url = new URL(route.request().url());
      const path = paths[url.pathname] ?? (url.pathname.startsWith("/harness/partners/") ? url.pathname : null);
      if (!path) return route.fulfill({ status: 404, body: "Not found" });
      const response = await route.fetch({ url: `${baseUrl}${path}${url.search}` });
      await route.fulfill({ response });
    });
  }
}
