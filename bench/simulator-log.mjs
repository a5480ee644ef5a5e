// Measures how long one step of a long task takes in the device simulator as the task goes on, and how much
// the simulator page's memory grows: opens a record of the gas safety check's appliance grid, fills it (the
// appliance picked from the catalogue) and gives it up, again and again (the grid stays as it was, so only
// what the simulator keeps of the task grows), and prints the mean step time of the first and the last
// cycles and the heap growth a cycle between the first and the last measure. Needs a build (npm run build)
// and Chromium.
//   node bench/simulator-log.mjs [cycles]
import { execFileSync } from "node:child_process";
import { chromium } from "playwright-core";
import { startServer } from "../scripts/serve.mjs";

const cycles = Number(process.argv[2] ?? 600);
const gasTask = "a4c8e2f6-3b1d-4f5a-9e7c-2d4b6f8a0c13";
const executablePath = process.env.CHROMIUM_PATH ?? execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
/** The cycle after which the heap is first measured: the page's own caches are warm by then. */
const warmCycles = Math.min(20, Math.floor(cycles / 4));

const server = await startServer(0);
const browser = await chromium.launch({ executablePath, headless: true, chromiumSandbox: process.getuid?.() !== 0 });
try {
  const page = await browser.newPage({ viewport: { width: 1200, height: 950 } });
  const cdp = await page.context().newCDPSession(page);
  /** The simulator's heap (the task page in its frame shares it) after a full collection, in bytes. */
  const heapUsed = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    return (await cdp.send("Runtime.getHeapUsage")).usedSize;
  };
  await page.goto(`http://127.0.0.1:${server.address().port}/`);
  await page.evaluate(() => window.localStorage.clear());
  await page.reload();
  await page.waitForSelector("body[data-ready=true]");
  await page.click(`[data-task-id="${gasTask}"]`);
  const frame = () => page.frame({ url: /\/harness\/forms\// });
  const rightLabel = (label) =>
    page.waitForFunction((text) => document.querySelector("#sim-right")?.textContent === text, label);
  await rightLabel("Next");
  await frame().locator(".wl-groupDataGrid").waitFor();
  const field = (caption) => frame().locator(".wl-field", { hasText: caption });
  const applianceList = (caption) =>
    frame()
      .locator(".wl-appliancePicker-row")
      .filter({ has: frame().locator(".wl-caption", { hasText: new RegExp(`^${caption}$`) }) })
      .locator("select");
  const times = [];
  const steps = [];
  let heapAtWarm = 0;
  for (let cycle = 0; cycle < cycles; cycle++) {
    const started = performance.now();
    await frame().locator(".wl-groupDataGrid .wl-add-button").click();
    await rightLabel("Done");
    await field("Location").locator("input").first().fill(`Room ${cycle}`);
    await applianceList("Type").selectOption({ label: "Boiler" });
    await applianceList("Make").locator("option", { hasText: "Northfield" }).waitFor({ state: "attached" });
    await applianceList("Make").selectOption({ label: "Northfield" });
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
    await rightLabel("Next");
    times.push(performance.now() - started);
    steps.push(performance.now() - tapped);
    if (cycle + 1 === warmCycles) heapAtWarm = await heapUsed();
    if ((cycle + 1) % 100 === 0) console.log(`${cycle + 1} cycles, last cycle ${Math.round(times.at(-1))} ms`);
  }
  const heapAtEnd = await heapUsed();
  const mean = (list) => Math.round(list.reduce((a, b) => a + b, 0) / list.length);
  const rows = await page.evaluate(() => document.querySelectorAll("#sim-log li").length);
  console.log(
    `first 20 cycles: ${mean(times.slice(0, 20))} ms a cycle, ${mean(steps.slice(0, 20))} ms the leaving step`,
  );
  console.log(`last 20 cycles: ${mean(times.slice(-20))} ms a cycle, ${mean(steps.slice(-20))} ms the leaving step`);
  const measured = cycles - warmCycles;
  if (measured > 0)
    console.log(
      `heap growth from cycle ${warmCycles} to ${cycles}: ${((heapAtEnd - heapAtWarm) / measured / 1024).toFixed(1)} KB a cycle` +
        ` (${(heapAtWarm / 1048576).toFixed(1)} MB to ${(heapAtEnd / 1048576).toFixed(1)} MB)`,
    );
  const kept = await page.evaluate(() => {
    const host = window.simulator.host;
    return `${host.commands.length} of ${host.commandHistory.count}`;
  });
  console.log(`log rows on the page: ${rows}; commands kept by the host: ${kept}`);
} finally {
  await browser.close();
  server.close();
}
