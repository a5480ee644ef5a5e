/*
 * Runs the German screen reader walks over part two of two of the sample tasks.
 */
import { describeScreenReaderWalks, sampleTasks } from "./screenReaderWalks";
import { partOf } from "./shards";

describeScreenReaderWalks("de-DE", true, partOf(sampleTasks, 2, 2));
