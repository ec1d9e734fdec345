/*
 * Renders the exported form components one by one and checks what reaches the tree: resolved
 * styles, child text and which test ids are present. Tables of cases drive the components whose
 * look depends on an optional prop or on a load event. Pictures come from a fake service, so no
 * case needs a network.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { custome_button, custome_images_view, custome_text_details, custome_title_add } from './custome_title_add';
import { fakeService } from '../../testing/fake_service';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10"/></svg>';

/**
 * JSX takes a lower-case tag for a host element, so these exports need a capitalised alias before
 * they can be rendered.
 */
const TextDetails = custome_text_details;
const TitleAdd = custome_title_add;

describe('custome_text_details', () => {
  test.each([
    [undefined, 2, 3],
    [1, 1, 1],
    [3, 3, 1],
  ])('flex %p shares the row %p to %p between label and value', (flex, labelFlex, textFlex) => {
    render(<TextDetails label="المكان" text="الرياض" flex={flex} />);
    expect(screen.getByTestId('text_details-label')).toHaveStyle({ flex: labelFlex });
    expect(screen.getByTestId('text_details-text')).toHaveStyle({ flex: textFlex, textAlign: 'center' });
  });

  test('draws the label followed by " : " and the value, in the app font', () => {
    render(<TextDetails label="المكان" text="الرياض" />);
    // The exact match works because label and separator are joined into one string; written as two
    // JSX children they would arrive as an array.
    expect(screen.getByTestId('text_details-label').props.children).toBe('المكان : ');
    expect(screen.getByTestId('text_details-text')).toHaveStyle({ fontFamily: 'Tajawal-Bold', fontSize: 14, fontWeight: 'bold' });
    expect(screen.getByTestId('add_icon')).toBeTruthy();
  });
});

test('custome_title_add is a blue bold heading', () => {
  render(<TitleAdd title="الخدمات" />);
  expect(screen.getByRole('heading', { name: 'الخدمات' })).toHaveStyle({ color: '#5078FA', fontSize: 20, fontWeight: 'bold' });
});

describe('custome_button', () => {
  const Tile = custome_button;
  // The pictures are read from the bundle's address.
  beforeEach(() => void fakeService(() => ({ raw: SVG })));
  test.each([
    [undefined, 'custome_button-plus', '#FF70AA'],
    ['ads_b.svg', 'custome_button-icon-ads_b.svg', '#5078FA'],
  ])('icon_svg %p: %s on %s; a tap anywhere calls onTap', async (icon_svg, icon, tint) => {
    const taps: number[] = [];
    render(<Tile title="إنشاء إعلان" icon_svg={icon_svg} color="#5078FA" onTap={() => taps.push(1)} />);
    // Lets pending promises settle inside act, so the picture's markup has been read before the
    // assertions.
    await act(async () => {});
    expect(screen.getByTestId(icon)).toHaveStyle({ backgroundColor: tint });
    // The hex pairs 50, 78 and FA are 80, 120 and 250 in decimal.
    expect(screen.getByTestId('custome_button')).toHaveStyle({ backgroundColor: 'rgba(80, 120, 250, 0.8)' });
    if (icon_svg) expect(screen.getByTestId('img-ads_b')).toBeTruthy();
    fireEvent.press(screen.getByTestId('custome_button'));
    expect(taps).toEqual([1]);
  });
});

describe('custome_images_view', () => {
  const Framed = custome_images_view;
  test.each([
    ['loading', 'http://x/a.png', undefined, ['images_view-loading']],
    ['loaded', 'http://x/a.png', 'load', []],
    ['unreachable', 'http://unreachable.invalid/a.png', 'error', ['images_view-error']],
    ['no address', '', undefined, ['images_view-error']],
  ])('%s: %p', (_, url, event, marks) => {
    const view = render(<Framed url={url} />);
    const image = view.UNSAFE_queryByProps({ cachePolicy: 'memory-disk' });
    if (event) fireEvent(image!, event === 'load' ? 'onLoad' : 'onError');
    // Filtering both ids checks absence too: a loaded picture must leave neither mark.
    expect(['images_view-loading', 'images_view-error'].filter((id) => screen.queryByTestId(id))).toEqual(marks);
  });
});
