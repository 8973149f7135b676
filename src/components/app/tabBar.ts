// Measures of the signed-in tab bar.

export const TAB_LABEL_SIZE = 11;
const TAB_LABEL_LINE = 15.4; // 1.4 × the label size
export const TAB_MAX_FONT_SCALE = 1.3;
/** A label too wide for its tab shrinks, but no further than this. */
export const TAB_LABEL_MIN_SCALE = 0.8;
export const TAB_BAR_TOP_SPACE = 8;
const MIN_BOTTOM_SPACE = 8;
const ICON_AREA = 38;

/** Space under the items: the bottom safe-area inset, but never less than 8. */
export function tabBarBottomSpace(bottomInset: number): number {
  return Math.max(bottomInset, MIN_BOTTOM_SPACE);
}

/** The bar's height for a system font scale and a bottom safe-area inset. */
export function tabBarHeight(fontScale: number, bottomInset: number): number {
  const labelLine = Math.ceil(TAB_LABEL_LINE * Math.min(fontScale, TAB_MAX_FONT_SCALE));
  return ICON_AREA + labelLine + TAB_BAR_TOP_SPACE + tabBarBottomSpace(bottomInset);
}

/** Nothing for 0, the count up to 9, then "9+". */
export function badgeText(count: number | undefined): string | undefined {
  if (!count || count <= 0) return undefined;
  return count > 9 ? '9+' : String(count);
}

/** How much a label of `natural` width shrinks to fit `room` (both unmeasured: as it is). */
export function labelScale(room: number, natural: number): number {
  if (room <= 0 || natural <= 0 || natural <= room) return 1;
  return Math.max(TAB_LABEL_MIN_SCALE, room / natural);
}
