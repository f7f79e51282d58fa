/*
 * Shows three introductory slides in a horizontal pager and then leads to the welcome screen. One
 * state value, the current index, decides the button label, the highlighted dot and which slide a
 * screen reader can reach. Three paths write it: the button, the end of a swipe, and the list's
 * report of what is visible. The button also moves the pager through a ref, while the other two
 * follow a movement that has already happened.
 */
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ListViewToken,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SPACING } from '@/theme/app-theme';
import { useContentWidth } from '@/theme/layout';
import { useReducedMotion } from '@/theme/motion';
import { useTheme } from '@/theme/template-theme';
import { COLORS, illustrations } from '@/ui/constants';
import { PillButton } from '@/ui/pill-button';

/**
 * Both image fields are required, so a slide without a separate dark picture repeats the same one.
 * The id serves as the React key for the slide and its dot and has to be unique.
 */
type Slide = {
  id: string;
  image: ImageSourcePropType;
  imageDark: ImageSourcePropType;
  title: string;
  subtitle: string;
};

const SLIDES: readonly Slide[] = [
  {
    id: '1',
    image: illustrations.food,
    imageDark: illustrations.food,
    title: 'Agree the split',
    subtitle:
      'Founders, contributors, and advisors sign one equity agreement — vesting, milestones, and category weights, all in plain English.',
  },
  {
    id: '2',
    image: illustrations.payment,
    imageDark: illustrations.paymentDark,
    title: 'Log every contribution',
    subtitle:
      'Code, design, an intro, a check — Morvala records each contribution and assigns it a concrete value.',
  },
  {
    id: '3',
    image: illustrations.delivery,
    imageDark: illustrations.delivery,
    title: 'Equity that moves with the work',
    subtitle:
      'The cap table updates as work lands — signed, current, and visible to everyone on the team.',
  },
];

/**
 * Index of the final slide, 2 for the three above. It follows the array, so adding a slide moves
 * the "Get Started" step with it.
 */
const LAST = SLIDES.length - 1;
/**
 * A slide counts as visible once at least half of it shows. Declared outside the component so that
 * each render hands the list the same object.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

export function OnboardingScreen() {
  const { colors, dark } = useTheme();
  const { height } = useWindowDimensions();
  // The pager, each slide, the item layout and the swipe arithmetic all use this one width. If
  // they differed, pages would stop off their slides and the computed index would drift.
  const width = useContentWidth();
  const [currentIndex, setCurrentIndex] = useState(0);
  // The page turn slides, or is instant when the member's system asks for reduced motion.
  const reducedMotion = useReducedMotion();
  const pager = useRef<FlatList<Slide>>(null);
  // FlatList requires this handler to keep one identity for the list's life.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ListViewToken[] }) => {
        // Halfway between two slides both can reach 50%, and the lower index wins because it is
        // listed first. When no slide qualifies, the index keeps its last value.
        const first = viewableItems[0];
        if (first?.index != null) setCurrentIndex(first.index);
      },
  );

  // Turns the resting offset into a page number. Rounding absorbs small errors: with a width of
  // 400, an offset of 797 gives 1.99 and so index 2, where truncation would give 1.
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setCurrentIndex(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  const onNext = () => {
    if (currentIndex < LAST) {
      const next = currentIndex + 1;
      // The index is set here without waiting for a scroll event, so the label and dots change on
      // the press itself. The scroll that follows ends on the same index. From index 1, for
      // example, next is 2 and the label becomes "Get Started".
      setCurrentIndex(next);
      // Jumping by index works even for a slide not yet rendered, because getItemLayout supplies
      // its offset: index times width.
      pager.current?.scrollToIndex({ index: next, animated: !reducedMotion });
    } else {
      router.navigate('/welcome');
    }
  };

  const label = currentIndex === LAST ? 'Get Started' : 'Next';

  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="onboarding-screen"
    >
      <StatusBar style="dark" />
      <FlatList
        ref={pager}
        testID="onboarding-pager"
        // Reachable from the keyboard, so the slides can be scrolled without a pointer.
        focusable
        style={{ width }}
        data={SLIDES}
        keyExtractor={(slide) => slide.id}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        renderItem={({ item, index }) => (
          <View
            style={[styles.slide, { width }]}
            testID={`onboarding-slide-${index}`}
            // Only the slide in view is read out; its title is the screen's heading.
            aria-hidden={index !== currentIndex}
          >
            <Image
              source={dark ? item.imageDark : item.image}
              resizeMode="contain"
              style={{ width: width * 0.8, height: height * 0.5 }}
            />
            <Text
              style={[styles.title, { color: dark ? COLORS.primary : COLORS.greyscale900 }]}
              accessibilityRole="header"
            >
              {item.title}
            </Text>
            <Text
              style={[styles.subtitle, { color: dark ? COLORS.greyscale200 : COLORS.greyscale600 }]}
            >
              {item.subtitle}
            </Text>
          </View>
        )}
      />
      {/* Decoration: the slide in view and the button say where the member is. */}
      <View style={styles.dots} aria-hidden>
        {SLIDES.map((slide, index) => (
          <View
            key={slide.id}
            testID={`onboarding-dot-${index}`}
            style={[
              styles.dot,
              { backgroundColor: index === currentIndex ? COLORS.primary : COLORS.greyscale300 },
            ]}
          />
        ))}
      </View>
      <PillButton
        label={label}
        onPress={onNext}
        testID="onboarding-next-button"
        style={[styles.next, { width: width - 32 }]}
      />
    </SafeAreaView>
  );
}

/**
 * The screen centres its children, which keeps the pager in the middle when the content width is
 * smaller than the window.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center' },
  slide: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.s16,
  },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center', marginTop: SPACING.s24 },
  subtitle: { fontSize: 14, textAlign: 'center', marginTop: SPACING.s12, lineHeight: 20 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: SPACING.s20 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: SPACING.s4 },
  next: { marginBottom: SPACING.s24 },
});
