/*
 * Teaches dayjs to parse by format string before each test file.
 */
import dayjs from "dayjs";
import customParseFormat from "dayjs/plugin/customParseFormat";

// Without the plugin, dayjs ignores a format string passed when parsing.
dayjs.extend(customParseFormat);
