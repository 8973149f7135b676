import { surface } from './surface';

// The home dashboard's palette. `sectionHeading` is meant to be laid over
// `typography.sectionHeading`, which keeps the heading face.
export const dash = Object.freeze({
  page: surface.page,
  card: surface.card,
  border: surface.border,
  shadow: surface.shadow,
  sectionHeading: Object.freeze({
    fontSize: 18,
    lineHeight: 24,
  }),
});
