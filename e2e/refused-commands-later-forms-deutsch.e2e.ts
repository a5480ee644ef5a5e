/*
 * Runs the later forms' rows in German; rows added to laterFormRows join without edits here.
 */
import { describeRefusedCommands, laterFormRows } from "./refusedCommands";

describeRefusedCommands("Deutsch", laterFormRows);
