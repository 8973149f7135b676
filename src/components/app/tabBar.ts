// Measures of the signed-in tab bar.

export const TAB_LABEL_SIZE = 11;
const TAB_LABEL_LINE = 15.4; // 1.4 × the label size
export const TAB_MAX_FONT_SCALE = 1.3;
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
