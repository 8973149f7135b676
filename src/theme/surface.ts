/*
 * Builds frozen page, card, border and shadow values, spreading the one shadow into the card
 * style; the type-only import is erased, so this code loads nothing from the index module at run
 * time.
 */
import type { ShadowToken } from './index';

const page = '#FDFDFD';
const card = '#FFFFFF';
const border = '#EEECE6';
const shadow: ShadowToken = Object.freeze({
  shadowColor: '#000000',
  shadowOffset: Object.freeze({ width: 0, height: 1 }),
  shadowOpacity: 0.03,
  shadowRadius: 4,
  elevation: 0,
});

// The calm page-and-card look of the signed-in screens.
export const surface = Object.freeze({
  page,
  card,
  border,
  shadow,
  cardStyle: Object.freeze({
    backgroundColor: card,
    borderColor: border,
    ...shadow,
  }),
  nextStyle: Object.freeze({
    backgroundColor: '#F7FAF2',
    borderColor: '#DDEBCB',
    shadowOpacity: 0,
    elevation: 0,
  }),
});
