import Feather from '@/theme/icons/Feather';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, spacing } from '@/theme';
import { surface } from '@/theme/surface';

export type ScrollRowProps = {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The ground the row sits on, so the cue covers the cut-off item. */
  groundColor?: string;
};

/**
 * A row that scrolls sideways. Without a scroll bar, an item cut at the edge
 * of a narrow phone does not say that more follow: while some lie beyond the
 * right edge, a chevron there does.
 */
export function ScrollRow({ children, contentContainerStyle, groundColor = surface.page }: ScrollRowProps) {
  const [frameWidth, setFrameWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const [offset, setOffset] = useState(0);
  const moreBeyond = frameWidth > 0 && contentWidth - frameWidth - offset > 1;
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={contentContainerStyle}
        onLayout={(event) => setFrameWidth(event.nativeEvent.layout.width)}
        onContentSizeChange={(width) => setContentWidth(width)}
        onScroll={(event) => setOffset(event.nativeEvent.contentOffset.x)}
        scrollEventThrottle={32}
      >
        {children}
      </ScrollView>
      {moreBeyond ? (
        <View
          testID="scroll-row-more"
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[styles.cue, { backgroundColor: groundColor }]}
        >
          <Feather name="chevron-right" size={20} color={colors.textMuted} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cue: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: spacing.xl,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
});
