/*
 * Shows a horizontal pager of introduction slides and sends the visitor on to registration or
 * login. One index drives the dots and the main button's title; it is set directly by the button
 * and derived from the scroll offset after a swipe. A swipe can be settled by the end of momentum
 * or by a pause in the scroll events, and both go through the same rounding and clamping. Each
 * exit waits for completeOnboarding before it pushes the next route.
 */
import Feather from '@/theme/icons/Feather';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthTextLink } from '@/components/ui/AuthTextLink';
import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { useAuth } from '@/session/AuthProvider';
import { colors, fonts, radii, spacing, touchTargets } from '@/theme';
import { surface } from '@/theme/surface';

import { BrandLogo } from './BrandLogo';

/**
 * The id serves as the key of both the list item and its dot, so it has to be unique among the
 * slides.
 */
export type OnboardingSlide = {
  id: string;
  title: string;
  description: string;
  image: ImageSourcePropType;
};

/**
 * The order here is the display order, and the length decides which slide is last and how many
 * dots are drawn, so a slide can be added or removed without touching the screen.
 */
const ONBOARDING_SLIDES: readonly OnboardingSlide[] = [
  {
    id: '1',
    title: 'Sell your extra vegetables',
    description: 'List what you have left. Buyers nearby can reserve it and pick it up at your stall.',
    image: require('../../../assets/onboarding/slide-1.png'),
  },
  {
    id: '2',
    title: 'Keep track of orders',
    description: 'We save the vegetables for each buyer, so you know what to pack before they come.',
    image: require('../../../assets/onboarding/slide-2.png'),
  },
  {
    id: '3',
    title: 'Easy pickup',
    description: "Scan the buyer's QR code at your stall to finish the handover.",
    image: require('../../../assets/onboarding/slide-3.png'),
  },
];

/** The picture box of a slide for a window of the given size. */
export function slideImageSize(windowWidth: number, windowHeight: number): { width: number; height: number } {
  // The side padding of the slide is the same spacing.base, so up to the cap of 520 the picture
  // fills the space between the paddings: with a base of 16, a 360 wide window gives 328.
  const width = Math.min(windowWidth - spacing.base * 2, 520);
  // The picture takes 38 percent of the window height, held between 200 and 420 so that it neither
  // vanishes on short windows nor crowds out the text on tall ones. A height of 800 gives 304, 400
  // would give 152 and is raised to 200, and 2000 would give 760 and is cut to 420.
  const height = Math.min(420, Math.max(200, Math.round(windowHeight * 0.38)));
  return { width, height };
}

/**
 * Has to stay well above the 16 ms scroll throttle of the list, or the timer could fire between
 * two events of one swipe.
 */
const SCROLL_REST_MS = 150;

export function OnboardingScreen() {
  const router = useRouter();
  const { completeOnboarding } = useAuth();
  // Read through the hook rather than once, so that a rotation or a resized window renders pages,
  // picture and offsets with the new width.
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const listRef = useRef<FlatList<OnboardingSlide>>(null);
  const imageSize = slideImageSize(width, height);
  // With three slides this holds from index 2 on.
  const isLast = index >= ONBOARDING_SLIDES.length - 1;

  // Every way out stores the flag first, so the next start opens the login screen.
  const leaveTo = async (route: '/(auth)/register' | '/(auth)/login') => {
    // The push is reached only if this resolves; a rejection leaves the visitor on the slides.
    await completeOnboarding();
    // Pushing instead of replacing keeps the slides in the stack, so going back from login or
    // registration returns here.
    router.push(route);
  };

  const handleGetStarted = () => leaveTo('/(auth)/register');
  const handleAlreadyHaveAccount = () => leaveTo('/(auth)/login');
  // Skipping is the same exit as already having an account: both lead to login.
  const handleSkip = handleAlreadyHaveAccount;

  const handleNext = () => {
    // Returning here keeps the index below from running past the last slide, which scrollToIndex
    // would not accept.
    if (isLast) {
      handleGetStarted();
      return;
    }
    const next = index + 1;
    // Jumping to a slide that has not been laid out yet works because getItemLayout computes its
    // position: at a width of 360, index 2 starts at 720.
    listRef.current?.scrollToIndex({ index: next, animated: true });
    // Set at once rather than after the animation, so a quick second press moves on from the new
    // slide, and the dots and title do not lag behind.
    setIndex(next);
  };

  const settleAt = (offset: number) => {
    // A window without a width yet would make the division below yield NaN or Infinity.
    if (width <= 0) return;
    // Rounds to the nearest page, so small deviations do not matter: at a width of 360, an offset
    // of 723 gives 2.008 and so 2, and 216 gives 0.6 and so 1.
    const settled = Math.round(offset / width);
    // The clamp guards against offsets beyond either end, where rounding could give -1 or one past
    // the last slide.
    setIndex(Math.min(ONBOARDING_SLIDES.length - 1, Math.max(0, settled)));
  };

  const handleMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    settleAt(event.nativeEvent.contentOffset.x);
  };

  // The web never reports the end of momentum: there the swipe has come to
  // rest once its scroll events stop.
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears a pending wait on unmount, so the timer does not set state on a screen that is gone.
  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    // Every event cancels the wait of the one before, so only the last offset of a swipe is ever
    // settled. Without this, an offset from the middle of the swipe could briefly select the wrong
    // slide.
    if (settleTimer.current) clearTimeout(settleTimer.current);
    // Where momentum end is reported too, this runs as well and normally arrives at the same
    // index, so the second update changes nothing.
    settleTimer.current = setTimeout(() => settleAt(offset), SCROLL_REST_MS);
  };

  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
      <View style={styles.topBar}>
        <BrandLogo width={120} height={35} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Skip onboarding"
          hitSlop={12}
          onPress={handleSkip}
          style={styles.skip}
        >
          <Text style={styles.skipText}>Skip</Text>
        </Pressable>
      </View>

      <FlatList
        ref={listRef}
        testID="onboarding-slides"
        // Keyboard users scroll the slides once the list has the focus.
        focusable
        data={ONBOARDING_SLIDES}
        keyExtractor={(slide) => slide.id}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_data, itemIndex) => ({ length: width, offset: width * itemIndex, index: itemIndex })}
        onMomentumScrollEnd={handleMomentumScrollEnd}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        renderItem={({ item }) => (
          <View style={[styles.slide, { width }]}>
            <Image
              source={item.image}
              resizeMode="cover"
              style={[styles.image, imageSize]}
              accessibilityIgnoresInvertColors
            />
            <Text style={styles.title}>{item.title}</Text>
            <Text style={styles.description}>{item.description}</Text>
          </View>
        )}
      />

      <View style={styles.footer}>
        <View style={styles.dots}>
          {ONBOARDING_SLIDES.map((slide, dotIndex) => (
            <View
              key={slide.id}
              testID={dotIndex === index ? 'onboarding-dot-current' : 'onboarding-dot'}
              style={[styles.dot, dotIndex === index && styles.dotCurrent]}
            />
          ))}
        </View>
        <ButtonComponent
          title={isLast ? 'Get started' : 'Next'}
          onPress={handleNext}
          icon={<Feather name="arrow-right" size={18} color={colors.white} />}
          style={styles.mainButton}
        />
        <AuthTextLink label="I already have an account" onPress={handleAlreadyHaveAccount} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: surface.page },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.base,
    paddingTop: spacing.sm,
  },
  skip: { minHeight: touchTargets.min, justifyContent: 'center', paddingHorizontal: spacing.sm },
  skipText: { fontFamily: fonts.body.semiBold, fontSize: 15, color: colors.textMuted },
  slide: { alignItems: 'center', paddingHorizontal: spacing.base, paddingTop: spacing.xl },
  image: { borderRadius: radii.card, overflow: 'hidden' },
  title: {
    marginTop: spacing.xl,
    fontFamily: fonts.heading.bold,
    fontSize: 28,
    lineHeight: 34,
    color: colors.text,
    textAlign: 'center',
  },
  description: {
    marginTop: spacing.md,
    maxWidth: 520,
    fontFamily: fonts.body.regular,
    fontSize: 16,
    lineHeight: 24,
    color: colors.textMuted,
    textAlign: 'center',
  },
  footer: { paddingHorizontal: spacing.base, paddingBottom: spacing.base, width: '100%', maxWidth: 560, alignSelf: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: spacing.sm, marginBottom: spacing.lg },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#D9D6CE' },
  dotCurrent: { width: 24, backgroundColor: colors.primary },
  mainButton: { minHeight: 52, width: '100%' },
});
