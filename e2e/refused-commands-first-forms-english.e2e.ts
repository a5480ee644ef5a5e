/*
 * Runs the first forms' rows in English, in a simulator session of its own.
 */
import { describeRefusedCommands, firstFormRows } from "./refusedCommands";

describeRefusedCommands("English", firstFormRows);
