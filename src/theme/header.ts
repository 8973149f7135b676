import { colors, fonts } from './index';
import { surface } from './surface';

// The bar above a stack or tab screen: the page's own colour with no line
// under it, so the bar and the page read as one surface.
export const pageHeader = Object.freeze({
  headerStyle: Object.freeze({ backgroundColor: surface.page }),
  headerTintColor: colors.primary,
  headerTitleStyle: Object.freeze({ fontFamily: fonts.heading.bold, fontSize: 18, color: colors.text }),
  headerShadowVisible: false,
});
