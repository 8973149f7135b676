/*
 * Checks when SlideModal takes its layer down, and whether its content fades or slides. Fake
 * timers drive a replacement for the native animation calls, so a test moves a run along by
 * advancing the clock. Starting a run sets a timer that reports it finished; stopping one cancels
 * that timer and reports it unfinished, which SlideModal uses to tell a completed close from an
 * interrupted one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { NativeModules, StyleSheet, Text } from 'react-native';

import { ConversationSortSheet } from '@/components/messages/ConversationSortSheet';
import { PHONE, renderOnScreen } from '@/test/renderRoutes';

import { SheetFrame } from './SheetFrame';
import { SlideModal } from './SlideModal';

// The stock native-driver mock ends every run after one frame and never reports
// a stop. This stand-in keeps a run's real duration and reports a stop as
// unfinished, which is what the sheet's timing depends on.
type End = (result: { finished: boolean }) => void;
/**
 * Runs still under way, by animation id; an entry leaves when its run ends or is stopped.
 */
const runs = new Map<number, { timer: ReturnType<typeof setTimeout>; end: End }>();
const nativeAnimated = NativeModules.NativeAnimatedModule;

beforeEach(() => {
  jest.useFakeTimers();
  runs.clear();
  jest
    .spyOn(nativeAnimated, 'startAnimatingNode')
    .mockImplementation((...args: unknown[]) => {
      const [id, , config, end] = args as [number, number, { frames: number[] }, End];
      // Frames are counted at 60 a second, so 12 of them last 200 ms.
      const timer = setTimeout(() => {
        runs.delete(id);
        end({ finished: true });
      }, (config.frames.length * 1000) / 60);
      runs.set(id, { timer, end });
    });
  jest.spyOn(nativeAnimated, 'stopAnimation').mockImplementation((...args: unknown[]) => {
    const run = runs.get(args[0] as number);
    // A run that has already ended has no entry here, so a late stop gets no second report.
    if (!run) return;
    runs.delete(args[0] as number);
    clearTimeout(run.timer);
    // Like the native side, the stop is reported back a moment later.
    setTimeout(() => run.end({ finished: false }), 0);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const sheet = (visible: boolean) => (
  <SlideModal label="Sheet" visible={visible} onRequestClose={() => {}}>
    <Text>Sheet</Text>
  </SlideModal>
);
/**
 * act flushes the state updates the timers cause, so a check right after sees the current tree.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const layerShown = () => screen.queryByText('Sheet') !== null;

describe('SlideModal', () => {
  it('keeps the layer until a 200 ms close has run to its end', () => {
    const { rerender } = render(sheet(false));
    expect(layerShown()).toBe(false);

    rerender(sheet(true));
    expect(layerShown()).toBe(true);
    advance(300);

    rerender(sheet(false));
    // The checks at 180 and 220 ms fall on either side of the close run's end.
    advance(180);
    expect(layerShown()).toBe(true);
    advance(40);
    expect(layerShown()).toBe(false);
  });

  it('closes from part-way through opening and then removes the layer', () => {
    const { rerender } = render(sheet(true));
    advance(100);
    // Stopping the opening run reports it unfinished after the close has begun; that report must
    // not remove the layer early.
    rerender(sheet(false));
    advance(180);
    expect(layerShown()).toBe(true);
    advance(40);
    expect(layerShown()).toBe(false);
  });

  it('keeps the layer when a close is interrupted by a reopen', () => {
    const mounted = jest.fn();
    function Content() {
      useEffect(mounted, []);
      return <Text>Sheet</Text>;
    }
    const frame = (visible: boolean) => (
      <SlideModal label="Sheet" visible={visible} onRequestClose={() => {}}>
        <Content />
      </SlideModal>
    );
    const { rerender } = render(frame(true));
    advance(300);
    rerender(frame(false));
    advance(100);
    rerender(frame(true));
    // Long enough for the stopped close to have ended, had it kept running.
    advance(1000);
    expect(layerShown()).toBe(true);
    // Never taken down in between: the sheet's content was mounted once.
    expect(mounted).toHaveBeenCalledTimes(1);
  });

  it('fades the chat sort sheet in where it stands, while a sheet by default slides up', () => {
    const motion = () => {
      // Fading content carries an opacity and sliding content a transform, so the style's keys
      // tell the two apart.
      const style = StyleSheet.flatten(screen.getByTestId('slide-modal-content').props.style);
      return { fades: 'opacity' in style, slides: 'transform' in style };
    };
    const { rerender } = renderOnScreen(
      <ConversationSortSheet visible onClose={() => {}} activeSort="newest" onSelectSort={() => {}} />,
      PHONE,
    );
    expect(motion()).toEqual({ fades: true, slides: false });
    rerender(
      <SheetFrame visible title="Sheet" onClose={() => {}}>
        <Text>Sheet</Text>
      </SheetFrame>,
    );
    expect(motion()).toEqual({ fades: false, slides: true });
    advance(300);
  });
});
