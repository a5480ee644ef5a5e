/*
 * Registers the shared accessibility tests for German, passing 1 and 2.
 */
import { describeSampleFormAccessibility } from "./sampleFormAccessibility";

describeSampleFormAccessibility("de-DE", "de", 1, 2);
