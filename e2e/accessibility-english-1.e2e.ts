/*
 * Registers the shared accessibility tests for British English, passing 1 and 2.
 */
import { describeSampleFormAccessibility } from "./sampleFormAccessibility";

describeSampleFormAccessibility("en-GB", "en", 1, 2);
