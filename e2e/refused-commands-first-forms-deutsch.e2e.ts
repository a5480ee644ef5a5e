/*
 * Runs the first forms' refusal rows in German, so default notices must carry the German wording.
 */
import { describeRefusedCommands, firstFormRows } from "./refusedCommands";

describeRefusedCommands("Deutsch", firstFormRows);
