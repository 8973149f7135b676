import { render, screen } from '@testing-library/react-native';

import { BoostChip, boostChipLook } from '@/components/inventory/BoostChip';

// The device runs in Los Angeles (jest.config.js): 12:00 on Mar 5 there is
// already 04:00 on Mar 6 at the stall in Manila.
const NOW = new Date('2026-03-05T20:00:00Z');

describe('boostChipLook', () => {
  it.each([
    ['not_posted', null, 'Boost did not post', 'ban-outline', '#B85450'],
    ['failed', null, 'Boost did not post', 'ban-outline', '#B85450'],
    ['posting', null, 'Posting now', 'megaphone-outline', '#457D00'],
    // Same day on the phone's calendar: the time only, written at the stall.
    ['running', '2026-03-05T23:05:00Z', 'Boosted · next drop 7:05 AM', 'megaphone-outline', '#457D00'],
    // Another day on the phone: Manila's date comes first.
    ['running', '2026-03-06T23:05:00Z', 'Boosted · next drop Mar 7, 7:05 AM', 'megaphone-outline', '#457D00'],
    ['running', null, 'Boosted', 'megaphone-outline', '#457D00'],
    ['running', 'soon', 'Boosted', 'megaphone-outline', '#457D00'],
    ['finished', null, 'Boosted · lowest price reached', 'megaphone-outline', '#457D00'],
    ['posted', null, 'Boosted', 'megaphone-outline', '#457D00'],
    ['needs_choice', null, 'Boosted', 'megaphone-outline', '#457D00'],
    ['dismissed', null, 'Boosted', 'megaphone-outline', '#457D00'],
    ['queued', null, 'Boosted', 'megaphone-outline', '#457D00'],
  ])('%s with next drop %p', (state, nextDropAt, text, icon, color) => {
    expect(boostChipLook({ state: state as never, nextDropAt }, NOW)).toEqual({ text, icon, color });
  });
});

describe('BoostChip', () => {
  it('draws nothing without a boost', () => {
    render(<BoostChip boost={null} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('tints its ground with the chip colour at 0x18', () => {
    render(<BoostChip boost={{ state: 'failed' }} now={NOW} />);
    const text = screen.getByText('Boost did not post');
    expect(text.parent?.parent).toHaveStyle({ backgroundColor: '#B8545018' });
  });
});
