import type { ResourceFile } from "./ResourceFile";

/** The page-wide object that the core script makes and the guard and date scripts read. */
export interface LegacyWayline {
  Common: { Resources?: ResourceFile };
  Guard: object;
  ResourceManager?: { getLanguage(): string };
  ResourceFile?: typeof ResourceFile;
}

/** The page's `Wayline` as the core script made it; a script that needs it fails to load without it. */
export function requireWayline(script: string): LegacyWayline {
  const wayline = (globalThis as { Wayline?: LegacyWayline }).Wayline;
  if (!wayline?.Common) throw new Error(`1_android_core must be loaded before ${script}`);
  return wayline;
}
