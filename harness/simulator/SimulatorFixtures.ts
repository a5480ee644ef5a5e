import { loadFixtures, partnerOrigin } from "./FixtureFiles";
import type { FixtureData, TaskRecord } from "./HostTypes";
import { taskDateTime } from "./TaskDateTime";

/** The fixtures as the simulator's page reads them: the host's data, the sample tasks and their pages. */
export interface SimulatorFixtures extends FixtureData {
  tasks: Record<string, TaskRecord>;
  formPages: Record<string, string>;
  databases: Record<string, string>;
}

async function fetchText(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return response.text();
}

/** A served file below the fixtures folder, as text. */
const fixtureText = (file: string) => fetchText(`/harness/fixtures/${file}`);

/**
 * Reads the fixtures served beside the simulator, with the SQL scripts of their databases and the texts of
 * their files, each by the name the pages use.
 */
export async function loadSimulatorFixtures(location: Location) {
  const fixtures = await loadFixtures<SimulatorFixtures>(fixtureText, {
    now: taskDateTime(new Date()),
    partnerOrigin: partnerOrigin(location),
  });
  const scripts: Record<string, string> = {};
  for (const [name, file] of Object.entries(fixtures.databases)) scripts[name] = await fixtureText(file);
  const files: Record<string, string> = {};
  for (const [name, file] of Object.entries(fixtures.files)) files[name] = await fixtureText(file);
  return { fixtures, scripts, files };
}
