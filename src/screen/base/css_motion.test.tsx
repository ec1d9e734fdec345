/*
 * Renders the browser versions of the motions and reads the keyframes, durations and transitions
 * straight from their styles, so no time has to pass in the tests. The spinner is compared with
 * the phone's one drawn beside it, the appearing views with values worked out from the same
 * easing, and the tab bar's motion with fixed numbers.
 */
import { render, screen } from '@testing-library/react-native';
import { Easing, Text } from 'react-native';
import { Appear as BrowserAppear, appearMotion } from './appear.web';
import { FadingCircle as PhoneCircle } from './fading_circle';
import { FadingCircle as BrowserCircle } from './fading_circle.web';
import { FADING_CIRCLE_DOTS, fading_dot_keyframes } from './fading_circle_motion';
import { ItemLift, TabFade } from '../home/bar_motion.web';

// The browser's motions run from the style sheet instead of animated values:
// the same places, timing and easing as the phones' ones.

const flat = (testID: string) => Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(6).filter(Boolean));

test('the browser spinner has the phone spinner’s dots and lights them on the same keyframes', () => {
  render(
    <>
      <PhoneCircle size={70} color="#123456" duration={900} />
      <BrowserCircle size={70} color="#123456" duration={900} />
    </>,
  );
  // The pattern matches the dots of both spinners in drawing order: the phone's come first, so
  // browser dot i is found FADING_CIRCLE_DOTS places after phone dot i.
  const dots = screen.getAllByTestId(/^custom_fading_circle-dot-/);
  expect(dots).toHaveLength(2 * FADING_CIRCLE_DOTS);
  for (let i = 0; i < FADING_CIRCLE_DOTS; i++) {
    const [phone, web] = [dots[i], dots[FADING_CIRCLE_DOTS + i]].map((d) => Object.assign({}, ...[d.props.style].flat(6).filter(Boolean)));
    // Opacity is left out here because it is what moves; it is checked through the keyframes
    // below.
    for (const key of ['width', 'height', 'borderRadius', 'backgroundColor']) expect(web[key]).toEqual(phone[key]);
    expect(web.animationDuration).toBe('900ms');
    const { inputRange, outputRange } = fading_dot_keyframes(i);
    // Each stop of the dot's range becomes a percentage key, so a stop at 0.5 must appear as '50%'
    // with the opacity paired with it.
    expect(web.animationKeyframes[0]).toEqual(Object.fromEntries(inputRange.map((t, k) => [`${100 * t}%`, { opacity: outputRange[k] }])));
  }
});

test.each([
  {
    name: 'kind sheet',
    from: { translateY: 400 },
    start: { transform: 'translateY(400px)' },
    end: { transform: 'translateY(0px)' },
    // The expected place for an eased time e. At a quarter of the duration e is about 0.158, which
    // puts the sheet near 337px, where a linear motion would have it at 300px.
    at: (e: number) => ({ transform: `translateY(${400 * (1 - e)}px)` }),
  },
  {
    name: 'update dialog',
    from: { scale: 0.8, opacity: 0 },
    start: { transform: 'scale(0.8)', opacity: 0 },
    end: { transform: 'scale(1)', opacity: 1 },
    at: (e: number) => ({ transform: `scale(${0.8 + 0.2 * e})`, opacity: e }),
  },
])('the $name appears from where the phones start it, eased in and out, and holds its start until it runs', ({ from, start, end, at }) => {
  render(
    <BrowserAppear testID="box" motion={appearMotion(from)}>
      <Text>x</Text>
    </BrowserAppear>,
  );
  const style = flat('box');
  const frames = style.animationKeyframes[0];
  expect(frames['0%']).toEqual(start);
  expect(frames['100%']).toEqual(end);
  // The animated timing's default easing, in and out.
  const e = Easing.inOut(Easing.ease)(0.25);
  // Guards the check below: with a linear easing e would be exactly 0.25, and the '25%' frame
  // could not show that easing is applied.
  expect(e).toBeLessThan(0.25);
  // The motion is sampled in 20 steps, so the fifth sample falls exactly on '25%'; a step count
  // not divisible by four would have no such key. The transform is compared as a string, so both
  // formulas must also round alike.
  expect(frames['25%']).toEqual(at(e));
  expect(style).toMatchObject({ animationDuration: '200ms', animationFillMode: 'backwards' });
});

test('the bar’s browser motion: a tab fades in as shown, an item grows by transition only when selected', () => {
  render(
    <>
      <TabFade visible>
        <Text testID="page">p</Text>
      </TabFade>
      <ItemLift selected>
        <Text testID="on">a</Text>
      </ItemLift>
      <ItemLift selected={false}>
        <Text testID="off">b</Text>
      </ItemLift>
    </>,
  );
  // The motion's style is looked up two parents above the labelled text, so another wrapper in
  // between would make these checks read the wrong element.
  const parentStyle = (id: string) => Object.assign({}, ...[screen.getByTestId(id).parent!.parent!.props.style].flat(6).filter(Boolean));
  expect(parentStyle('page').animationKeyframes[0]).toEqual({ '0%': { opacity: 0 }, '100%': { opacity: 1 } });
  expect(parentStyle('page')).toMatchObject({ animationDuration: '200ms' });
  expect(parentStyle('on')).toMatchObject({ transform: [{ scale: 1.12 }], transitionProperty: 'transform', transitionDuration: '400ms' });
  // The unselected item states scale 1 and keeps the same duration, so a change of selection runs
  // between 1 and 1.12 in both directions.
  expect(parentStyle('off')).toMatchObject({ transform: [{ scale: 1 }], transitionDuration: '400ms' });
});
