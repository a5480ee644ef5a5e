/*
 * Runs the German phone-fit sweep over the last of three parts.
 */
import { describePhoneFit } from "./phoneFit";
import { sampleTasks } from "./sampleScreens";
import { partOf } from "./shards";

describePhoneFit("Deutsch", partOf(sampleTasks, 3, 3));
