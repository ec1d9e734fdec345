import React, { useContext } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

// Sides here follow the row itself, not start/end style names: the web build
// lays out right to left by the page direction while its style layer still
// maps start/end as left to right, so those names would land on the wrong
// side there.
import { RouteContext, rootNavigator } from '../../platform/navigator';
import { colors, textSize, typeface } from '../../zvn/theme';

export const HEADER_BLUE = colors.headerBlue;

/** The back arrow, pointing to the start side of the right-to-left app. */
function BackArrow({ size = 25 }: { size?: number }) {
  const d = Platform.OS === 'ios' ? 'M9 4l8 8-8 8' : 'M4 12h16M14 6l6 6-6 6';
  return (
    <Svg testID="appbar-back-arrow" width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} fill="none" stroke={colors.white} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The blue corner piece at the end of the bar, its lower right corner round. */
function EndTab() {
  return (
    <Svg testID="appbar-end-tab" width={40} height={55} viewBox="0 0 40 55">
      <Path d="M0 0H40V15A40 40 0 0 1 0 55Z" fill={colors.blue} />
    </Svg>
  );
}

function Bar({ title, back, action }: { title: string; back?: () => void; action?: React.ReactNode }) {
  return (
    <View testID="custom_appbar" style={styles.bar}>
      <View style={styles.edgeGap} />
      <View style={styles.startTab}>
        {back ? (
          <Pressable testID="appbar-back" role="button" accessibilityLabel="back" onPress={back} hitSlop={8} style={styles.back}>
            <BackArrow />
          </Pressable>
        ) : null}
      </View>
      <Text testID="appbar-title" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {action ? <View style={styles.action}>{action}</View> : <EndTab />}
    </View>
  );
}

/** Header bar content without a back button. */
export function custom_appbar({ title }: { title: string }) {
  return <Bar title={title} />;
}

/**
 * Header bar content with a back button. Without `onTap_back` the button
 * closes this screen with "done_save", on which openers that wait reload.
 */
function CustomAppbarBack({ title, onTap_back, action }: { title: string; onTap_back?: () => void; action?: React.ReactNode }) {
  const route = useContext(RouteContext);
  const back =
    onTap_back ??
    (() => {
      if (route) route.pop('done_save');
      else rootNavigator().pop('done_save');
    });
  return <Bar title={title} back={back} action={action} />;
}
export const custom_appbar_back = CustomAppbarBack;

const styles = StyleSheet.create({
  bar: {
    height: 50,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: HEADER_BLUE,
    overflow: 'visible',
    zIndex: 1,
  },
  // The 20 points between the screen edge and the start tab.
  edgeGap: { width: 20 },
  startTab: {
    width: 70,
    height: 40,
    marginTop: 10,
    backgroundColor: colors.pink,
    borderTopLeftRadius: 100,
    borderTopRightRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** A screen's own button at the bar's end, in place of the corner piece. */
  action: { minWidth: 40, height: 50, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    alignSelf: 'center',
    textAlign: 'center',
    color: colors.white,
    ...typeface('bold'),
    fontSize: textSize.title,
    marginHorizontal: 8,
  },
});
