/*
 * Runs the British English screen reader walks over part one of two.
 */
import { describeScreenReaderWalks, sampleTasks } from "./screenReaderWalks";
import { partOf } from "./shards";

describeScreenReaderWalks("en-GB", false, partOf(sampleTasks, 1, 2));
