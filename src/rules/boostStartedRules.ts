// How the started screen reads the two channels of a boost.
import type { BoostChannel, BoostChannels, ProductBoostView } from '@/api/boosts';

export const BOOST_POLL_INTERVAL_MS = 4000;
export const BOOST_POLL_MAX_TRIES = 45;

export const PLATFORMS = ['facebook', 'instagram'] as const;
export type Platform = (typeof PLATFORMS)[number];

export const CHANNEL_STATUS_LABELS: Readonly<Record<string, string>> = Object.freeze({
  waiting: 'Waiting to post',
  posting: 'Posting now',
  posted: 'Posted',
  failed: 'Did not post',
});

/** A platform missing from the channels has not posted yet. */
export function channelOf(channels: BoostChannels | null | undefined, platform: Platform): BoostChannel {
  return channels?.[platform] ?? { status: 'waiting', postUrl: null };
}

export type ChannelOutcome = 'all_failed' | 'one_failed' | 'none';

export function channelOutcome(channels: BoostChannels | null | undefined): ChannelOutcome {
  if (!channels) return 'none';
  const failed = PLATFORMS.filter((platform) => channelOf(channels, platform).status === 'failed').length;
  if (failed === PLATFORMS.length) return 'all_failed';
  return failed === 1 ? 'one_failed' : 'none';
}

/** Whether another look is needed: no boost or channels yet, or a channel still waiting or posting. */
export function pollGoesOn(view: ProductBoostView | null | undefined): boolean {
  const channels = view?.boost?.channels;
  if (!channels) return true;
  return PLATFORMS.some((platform) => {
    const status = channelOf(channels, platform).status;
    return status === 'waiting' || status === 'posting';
  });
}
