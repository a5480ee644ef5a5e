/** The page-wide style variables of the theme. */
export const ThemeVariableName = Object.freeze({
  CaptionColour: "--wl-caption-colour",
  TextColour: "--wl-text-colour",
  HeadingColour: "--wl-heading-colour",
  SubheadingColour: "--wl-subheading-colour",
  BackColour: "--wl-back-colour",
  AlternativeButtonContrastColour: "--wl-button-contrast-colour",
} as const);
