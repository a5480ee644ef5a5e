import { ControlNames } from "../Resources";

/** What a screen reader is told of a download as it goes. */
export interface DownloadNews {
  text: string;
  /** The download has ended. */
  finished: boolean;
}

/**
 * What a screen reader is told of downloads as they go, each under its key: its start and each quarter
 * of its progress once, then its end once, by the name given.
 */
export class DownloadSpeech {
  /** The percentage last told of each download under way. */
  private readonly _told = new Map<string, number>();

  /** What to tell of the download's state now; null when there is nothing new. */
  next(key: string, name: string, downloading: boolean, percentage: number): DownloadNews | null {
    const told = this._told.get(key);
    if (downloading) {
      if (told !== undefined && percentage < told + 25) return null;
      const step = Math.floor(Math.max(0, percentage) / 25) * 25;
      this._told.set(key, step);
      return { text: ControlNames.get("DownloadProgress", name, String(step)), finished: false };
    }
    if (told === undefined) return null;
    this._told.delete(key);
    return percentage >= 100 ? { text: ControlNames.get("DownloadFinished", name), finished: true } : null;
  }

  clear(): void {
    this._told.clear();
  }
}
