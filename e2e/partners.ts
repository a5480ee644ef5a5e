// The outside services the integration forms talk to (the hosted payment page, the repairs portal) live
// at https addresses of their own: in the sample tasks, the stand-ins' https server that `npm start` runs.
// Browser tests route those addresses to the simulator's plain server instead, which answers the services'
// paths with the same stand-in pages, so the forms reach them exactly as they would reach that server.
import type { Page } from "playwright-core";
import { defaultPartnerPort, partnerHosts } from "../scripts/partners.mjs";

/** Answers requests for the outside services from the simulator's server at `baseUrl`. */
export async function routePartners(page: Page, baseUrl: string): Promise<void> {
  for (const host of partnerHosts) {
    await page.route(`https://${host}:${defaultPartnerPort}/**`, async (route) => {
      const url = new URL(route.request().url());
      const response = await route.fetch({ url: `${baseUrl}${url.pathname}${url.search}` });
      await route.fulfill({ response });
    });
  }
}
