/*
 * Registers the shared accessibility tests for German, passing 2 and 2.
 */
import { describeSampleFormAccessibility } from "./sampleFormAccessibility";

describeSampleFormAccessibility("de-DE", "de", 2, 2);
