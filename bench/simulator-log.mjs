// Measures how long one step of a long task takes in the device simulator as its command log grows:
// opens a record of the gas safety check's appliance grid, fills it and leaves it, again and again (the
// grid stays as it was, so only the log grows), and prints the mean step time of the first and the last
// cycles. Needs a build (npm run build) and Chromium.
//   node bench/simulator-log.mjs [cycles]
import { execFileSync } from "node:child_process";
import { chromium } from "playwright-core";
import { startServer } from "../scripts/serve.mjs";

const cycles = Number(process.argv[2] ?? 600);
const gasTask = "a4c8e2f6-3b1d-4f5a-9e7c-2d4b6f8a0c13";
const executablePath = process.env.CHROMIUM_PATH ?? execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();

const server = await startServer(0);
const browser = await chromium.launch({ executablePath, headless: true, chromiumSandbox: process.getuid?.() !== 0 });
try {
  const page = await browser.newPage({ viewport: { width: 1200, height: 950 } });
  await page.goto(`http://127.0.0.1:${server.address().port}/`);
  await page.evaluate(() => window.localStorage.clear());
  await page.reload();
  await page.waitForSelector("body[data-ready=true]");
  await page.click(`[data-task-id="${gasTask}"]`);
  const frame = () => page.frame({ url: /\/harness\/forms\// });
  await page.waitForFunction(() => document.querySelector("#sim-right")?.textContent === "Next");
  await frame().locator(".wl-groupDataGrid").waitFor();
  const times = [];
  const steps = [];
  for (let cycle = 0; cycle < cycles; cycle++) {
    const started = performance.now();
    await frame().locator(".wl-groupDataGrid .wl-add-button").click();
    await page.waitForFunction(() => document.querySelector("#sim-right")?.textContent === "Done");
    const field = (caption) => frame().locator(".wl-field", { hasText: caption });
    await field("Location").locator("input").first().fill(`Room ${cycle}`);
    await field("Type").locator("label", { hasText: "Boiler" }).click();
    await field("Make").locator("input").first().fill("Northfield");
    await field("Safe to use").locator("label", { hasText: "Yes" }).click();
    await field("Burner pressure").locator("input").first().fill("12.5");
    const tapped = performance.now();
    await page.click("#sim-left");
    // Leaving a filled record asks first; the record is given up, so the grid stays as it was.
    const confirm = page.locator(".sim-modal button", { hasText: "Yes" });
    await confirm.waitFor({ timeout: 2000 }).then(
      () => confirm.click(),
      () => {},
    );
    await page.waitForFunction(() => document.querySelector("#sim-right")?.textContent === "Next");
    times.push(performance.now() - started);
    steps.push(performance.now() - tapped);
    if ((cycle + 1) % 100 === 0) console.log(`${cycle + 1} cycles, last cycle ${Math.round(times.at(-1))} ms`);
  }
  const mean = (list) => Math.round(list.reduce((a, b) => a + b, 0) / list.length);
  const rows = await page.evaluate(() => document.querySelectorAll("#sim-log li").length);
  console.log(
    `first 20 cycles: ${mean(times.slice(0, 20))} ms a cycle, ${mean(steps.slice(0, 20))} ms the leaving step`,
  );
  console.log(`last 20 cycles: ${mean(times.slice(-20))} ms a cycle, ${mean(steps.slice(-20))} ms the leaving step`);
  console.log(
    `log rows on the page: ${rows}; commands received: ${await page.evaluate(() => window.simulator.host.commands.length)}`,
  );
} finally {
  await browser.close();
  server.close();
}
