import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Modal, StyleSheet, useWindowDimensions } from 'react-native';

import { colors } from '@/theme';

export type SlideModalProps = {
  /** The sheet's title: screen readers name the sheet by it. */
  label: string;
  visible: boolean;
  onRequestClose: () => void;
  statusBarTranslucent?: boolean;
  /** How the content comes and goes: sliding up from the bottom, or fading in place. */
  animation?: 'slide' | 'fade';
  children?: ReactNode;
};

const SHEET_OPEN_MS = 280;
const SHEET_CLOSE_MS = 200;

export function SlideModal({
  label,
  visible,
  onRequestClose,
  statusBarTranslucent,
  animation = 'slide',
  children,
}: SlideModalProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(visible);
  const { height } = useWindowDimensions();
  const currentRun = useRef(0);

  // The layer must exist before the opening run starts, so it is put up in the
  // same render that sees `visible` turn true.
  if (visible && !shown) setShown(true);

  useEffect(() => {
    const runId = ++currentRun.current;
    const run = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: visible ? SHEET_OPEN_MS : SHEET_CLOSE_MS,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: true,
    });
    // The layer goes only when a close runs to its end; a reopen stops it
    // midway and the sheet slides back up from where it was. The run id guards
    // against an end report of a superseded run arriving late from the native driver.
    run.start(({ finished }) => {
      if (finished && !visible && runId === currentRun.current) setShown(false);
    });
    return () => run.stop();
  }, [visible, progress]);

  const translateY = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }),
    [progress, height],
  );

  return (
    <Modal
      aria-label={label}
      transparent
      animationType="none"
      visible={shown}
      onRequestClose={onRequestClose}
      statusBarTranslucent={statusBarTranslucent}
    >
      <Animated.View style={[styles.dim, { opacity: progress }]} />
      <Animated.View
        testID="slide-modal-content"
        style={[styles.content, animation === 'fade' ? { opacity: progress } : { transform: [{ translateY }] }]}
      >
        {children}
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay, pointerEvents: 'none' },
  content: { flex: 1 },
});
