// BriselUK.DVKArchive: the archive search results. Loading the module registers "DVKArchiveElement"
// with the element factory (when the element class is declared).
export { ArchiveControl } from "./ArchiveControl";
export { DVKArchiveElement } from "./DVKArchiveElement";
