import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CSS_EASE, browserStyle as css } from '../base/css_motion';
import { ITEM_LIFT, ITEM_LIFT_MS, TAB_FADE_MS } from './bar_motion_values';

// The browser's bar motion runs in the style sheet: the tab's fade as
// keyframes, which restart each time the tab is shown again (it was not
// displayed meanwhile), and the item's growth as a transition, which does not
// run on the first draw. No frame goes through React.

/** A tab's page, faded in over 200 ms each time it is shown; hidden tabs keep their pages. */
export function TabFade({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.fade, !visible && styles.hidden]} pointerEvents={visible ? 'auto' : 'none'}>
      {children}
    </View>
  );
}

/** An item's icon; a newly selected item grows into place over 400 ms. */
export function ItemLift({ selected, children }: { selected: boolean; children: ReactNode }) {
  return <View style={[styles.lift, selected && styles.lifted]}>{children}</View>;
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  fade: css({
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationDuration: `${TAB_FADE_MS}ms`,
    animationTimingFunction: CSS_EASE,
    animationFillMode: 'backwards',
  }),
  lift: css({
    transform: [{ scale: 1 }],
    transitionProperty: 'transform',
    transitionDuration: `${ITEM_LIFT_MS}ms`,
    transitionTimingFunction: CSS_EASE,
  }),
  lifted: { transform: [{ scale: ITEM_LIFT }] },
});
