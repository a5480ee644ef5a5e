/*
 * Runs the shared keyboard walks in German with decimal commas.
 */
import { describeKeyboardWalks } from "./keyboardWalks";

describeKeyboardWalks("de-DE", ",");
