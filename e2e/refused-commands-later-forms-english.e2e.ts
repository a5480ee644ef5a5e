/*
 * Runs the later forms' rows in English on one shared simulator, its tasks reset before each row.
 */
import { describeRefusedCommands, laterFormRows } from "./refusedCommands";

describeRefusedCommands("English", laterFormRows);
