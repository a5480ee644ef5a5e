/** The jQuery namespace of the designer's handlers on control nodes (click, drag start and drag end). */
export const DesignerEvents = ".wlDesigner";
