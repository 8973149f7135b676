// Written by `npm run glyphs` (scripts/iconSubsets.ts) from the names that
// src/ uses; do not edit. A glyph missing here fails the type-check: use it in
// the code, then run the script again.
import createIconSet from '@expo/vector-icons/createIconSet';

const glyphs = {
  'ban-outline': 61802,
  'calendar-outline': 61910,
  'chatbubble-ellipses-outline': 61971,
  'chatbubble-outline': 61973,
  'chevron-down': 62002,
  'chevron-up': 62017,
  'grid-outline': 62294,
  'home': 62338,
  'home-outline': 62339,
  'megaphone-outline': 62543,
  'notifications-outline': 62591,
  'star': 62869,
  'today': 62947,
  'trending-down': 62968,
} as const;

export default createIconSet(glyphs, 'pelimora-ionicons', require('../../../assets/fonts/icons/Ionicons.ttf'));
