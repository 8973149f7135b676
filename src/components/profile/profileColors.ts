// The profile, setup and security screens' own shades; every other colour
// comes from the theme.
export const profileColors = Object.freeze({
  /** Page and header background of the profile, setup and security screens. */
  cream: '#FCFBF9',
  /** Card borders, dividers, the sheet handle. */
  border: '#EEECE6',
  /** Ground of a good state (verified, done, on). */
  mint: '#DCFCE7',
  mintText: '#386600',
  /** Ground of a state that needs attention. */
  amber: '#FEF3C7',
  amberBorder: '#FCD34D',
  amberText: '#B45309',
  /** Danger icons of confirmations; problem points above zero. */
  red: '#B85450',
  redSolid: '#DC2626',
  /** Ground of an error box. */
  redSoft: '#FEE2E2',
  slate: '#475569',
});
