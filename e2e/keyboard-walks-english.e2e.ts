/*
 * Runs the shared keyboard walks in British English with decimal points.
 */
import { describeKeyboardWalks } from "./keyboardWalks";

describeKeyboardWalks("en-GB", ".");
