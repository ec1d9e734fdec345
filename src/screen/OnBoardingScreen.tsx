import { useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { box } from '../platform/box';
import { rootNavigator } from '../platform/navigator';
import { ScreenState, useScreenState } from '../platform/screen_state';
import { Translated } from '../localizations/language_constrants';
import { SvgAsset } from './base/svg_asset';
import { BackgroundRings, ClockMark } from './base/brand_art';
import { colors, textSize, typeface } from '../zvn/theme';
import { ONBOARDING_PAGE_1, ONBOARDING_PAGE_2, ONBOARDING_TITLE } from './texts';

/** Which page the swiper shows; the indicator follows it. */
export class PageController {
  page = 0;
  constructor(private onChange: () => void) {}
  /**
   * Scroll events arrive many times during one swipe, so an unchanged page causes no redraw. With
   * a width of 400, offsets 0 to 199 all round to page 0; 200 rounds to 1 and fires onChange once.
   */
  setPage(p: number) {
    if (p !== this.page) {
      this.page = p;
      this.onChange();
    }
  }
}

export class _OnBoardingScreenState extends ScreenState {
  controller = new PageController(() => this.setState());

  /** Shown once: remember it, then on to sign-in with nothing to go back to. */
  continue(): void {
    box.put('first', true);
    void rootNavigator().pushAndRemoveAll('InputMobileNumberScreen');
  }
}

/**
 * Both sizes set the layout of the dots and the travel of the active one: a step is 16 + 8 = 24,
 * so changing them here keeps the two aligned.
 */
const DOT = 16;
const GAP = 8;

export function OnBoardingScreen() {
  const state = useScreenState((p: object) => new _OnBoardingScreenState(p), {});
  const { width, height } = useWindowDimensions();
  const scrollX = useRef(new Animated.Value(0)).current;
  // Right to left the offset runs from 0 down to minus two widths (browsers)
  // and left to right up from 0: the dot follows the distance either way.
  const activeLeft = scrollX.interpolate({
    inputRange: [-width * 2, 0, width * 2],
    outputRange: [(DOT + GAP) * 2, 0, (DOT + GAP) * 2],
    extrapolate: 'clamp',
  });

  const pages = [
    { art: <SvgAsset source={require('../../assets/images/p1.svg')} width={width * 0.7} height={height * 0.35} />, text: ONBOARDING_PAGE_1 },
    { art: <SvgAsset source={require('../../assets/images/p2.svg')} width={width * 0.7} height={height * 0.35} />, text: ONBOARDING_PAGE_2 },
  ];

  return (
    <View testID="onboarding" style={styles.page_bg}>
      <BackgroundRings />
      <Animated.ScrollView
        testID="onboarding-pages"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
          useNativeDriver: false,
          listener: (e: { nativeEvent: { contentOffset: { x: number } } }) =>
            state.controller.setPage(Math.round(Math.abs(e.nativeEvent.contentOffset.x) / width)),
        })}
        style={styles.fill}
      >
        {pages.map((p, i) => (
          <View key={i} testID={`onboarding-page-${i + 1}`} style={[styles.page, { width, height }]}>
            {p.art}
            <View style={{ height: 20 }} />
            <Text style={styles.text}>{p.text}</Text>
            <View style={{ height: 70 }} />
          </View>
        ))}
        <View testID="onboarding-page-3" style={[styles.page, { width, height }]}>
          <View style={{ width: 220, height: 170, alignItems: 'center', justifyContent: 'center' }}>
            <ClockMark size={156} ring={colors.blue} testID="onboarding-logo" />
          </View>
          <Text style={styles.title}>{ONBOARDING_TITLE}</Text>
          <View style={{ height: 15 }} />
          <Pressable
            testID="onboarding-continue"
            accessibilityRole="button"
            onPress={() => state.continue()}
            style={[styles.button, { width: width / 3 }]}
          >
            <Text style={styles.buttonText}>{Translated('continue')}</Text>
          </Pressable>
          <View style={{ height: 70 }} />
        </View>
      </Animated.ScrollView>
      <View pointerEvents="none" style={[styles.indicator, { right: width / 2.4 }]}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={[styles.dot, { marginLeft: i === 0 ? 0 : GAP }]} />
        ))}
        <Animated.View testID="onboarding-active-dot" style={[styles.dot, styles.active, { left: activeLeft }]} />
      </View>
    </View>
  );
}

/**
 * The indicator is fixed left to right because the active dot is placed by its left offset, which
 * must grow in the same order as the grey dots.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page_bg: { flex: 1, backgroundColor: colors.scaffold },
  page: { alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.black, fontSize: textSize.heading, textAlign: 'center', ...typeface('bold') },
  title: { color: colors.blue, fontSize: textSize.display, textAlign: 'center', ...typeface('bold') },
  button: { backgroundColor: colors.blue, borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  buttonText: { color: colors.white, fontSize: textSize.subtitle, ...typeface('bold') },
  indicator: { position: 'absolute', bottom: 80, flexDirection: 'row', direction: 'ltr' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: colors.inactive },
  active: { position: 'absolute', top: 0, backgroundColor: colors.blue },
});
