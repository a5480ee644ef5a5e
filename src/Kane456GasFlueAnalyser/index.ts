// BriselUK.Kane456GasFlueAnalyser.JS: the flue gas analyser readings button. Loading the module
// registers "Kane456GasFlueAnalyserElement" with the element factory (when the element class is declared).
export { Kane456GasFlueAnalyserBase } from "./Kane456GasFlueAnalyserBase";
export { Kane456GasFlueAnalyserElement } from "./Kane456GasFlueAnalyserElement";
