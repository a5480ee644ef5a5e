// A device whose command channel refuses some actions (a bridge not ready, the app in the background),
// for the browser tests of what the page then shows and keeps.
import type { Simulator } from "./simulator";

/** What the simulated channel says when it refuses a command. */
export const channelClosed = "The device's channel is closed";

/** The languages the device offers, by the label of its header's choice. */
export type Language = "English" | "Deutsch";

/** The page's text for a command the host did not take, in the page's language. */
export function notSent(action: string, language: Language): string {
  return language === "Deutsch"
    ? `'${action}' konnte nicht an den ursprünglichen Host gesendet werden: ${channelClosed}`
    : `'${action}' could not be sent to the native host: ${channelClosed}`;
}

/** Makes the device's command channel refuse the actions named, as a host whose channel is down for them. */
export async function refuse(sim: Simulator, actions: string[]): Promise<void> {
  await sim.page.evaluate(
    ([refused, message]) => {
      const w = window as any;
      w.simulatorReceive ??= w.ReceiveNotification;
      w.ReceiveNotification = (text: string) => {
        if (refused.includes(JSON.parse(text).actionName)) throw new Error(message);
        return w.simulatorReceive(text);
      };
    },
    [actions, channelClosed] as const,
  );
}

/** Makes the channel take every command again. */
export async function allow(sim: Simulator): Promise<void> {
  await refuse(sim, []);
}

/** Opens the task from the device's list, from wherever the device is; waits only for its page to load. */
export async function openFromList(sim: Simulator, taskId: string): Promise<void> {
  if (await sim.page.evaluate(() => document.body.classList.contains("sim-task-open"))) {
    await sim.page.click("#sim-close");
  }
  await sim.page.click(`[data-task-id="${taskId}"]`);
  await sim.page.waitForFunction(() => {
    const frame = document.getElementById("sim-frame") as HTMLIFrameElement | null;
    return frame?.contentDocument?.readyState === "complete" && frame.contentWindow?.location.href.includes("/forms/");
  });
}

/** The device's dialog, as the person sees it. */
export function deviceDialog(sim: Simulator) {
  return sim.page.locator(".sim-modal");
}
