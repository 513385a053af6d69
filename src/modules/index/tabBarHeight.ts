/** The shell's bottom bar height in design units (the safe-area inset comes on top). */
export const TAB_BAR_HEIGHT = 70;
