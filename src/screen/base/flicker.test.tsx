import { render, screen } from '@testing-library/react-native';
import { Flicker as PhoneFlicker } from './flicker';
import { Flicker as BrowserFlicker } from './flicker.web';

// The browser's loading mark runs from style-sheet keyframes instead of an
// animated value: same dots, same places over the cycle.

type Frames = Record<string, { transform: string }>;
const framesOf = (testID: string): Frames => {
  const style = [screen.getByTestId(testID).props.style].flat(4).find((s) => s && s.animationKeyframes);
  return style.animationKeyframes[0];
};

test('the browser mark has the phone mark’s dots and moves them the same way', () => {
  render(
    <>
      <PhoneFlicker size={70} testID="phone" />
      <BrowserFlicker size={70} testID="web" />
    </>,
  );
  for (const part of ['', '-front', '-back']) {
    const phone = [screen.getByTestId(`phone${part}`).props.style].flat(4);
    const web = screen.getByTestId(`web${part}`);
    for (const key of ['width', 'height', 'borderRadius', 'backgroundColor']) {
      const value = phone.find((s) => s && key in s)?.[key];
      if (value !== undefined) expect(web).toHaveStyle({ [key]: value });
    }
  }
  // 28-point dots, 21 points either side of the centre; the cycle's middle is its turning point.
  const front = framesOf('web-front');
  const back = framesOf('web-back');
  expect([front['0%'], front['50%'], front['100%']].map((f) => f.transform)).toEqual(['translateX(-21px)', 'translateX(21px)', 'translateX(-21px)']);
  expect(back['50%'].transform).toBe('translateX(-21px) scale(1)');
  const scales = Object.values(back).map((f) => Number(/scale\(([\d.]+)\)/.exec(f.transform)?.[1]));
  expect(Math.min(...scales)).toBeCloseTo(0.6, 1);
});
