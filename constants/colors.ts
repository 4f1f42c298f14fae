// Theme colours. Four names share one purple on purpose: each says where the colour is used.
export const PRIMARY_BUTTON_COLOR = '#c70039';
export const SECONDARY_BUTTON_COLOR = '#571845';
export const PRIMARY_TEXT_COLOR = '#571845';
export const NAVIGATION_BAR_TINT = '#571845';
export const DEFAULT_COLOR = '#571845';
export const TAB_BAR_ACTIVE_TINT = '#ffc300';
