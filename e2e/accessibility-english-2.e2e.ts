/*
 * Registers the shared accessibility tests for British English, passing 2 and 2.
 */
import { describeSampleFormAccessibility } from "./sampleFormAccessibility";

describeSampleFormAccessibility("en-GB", "en", 2, 2);
