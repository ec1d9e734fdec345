/*
 * Checks the label and value row and the section heading by their drawn styles and text, without
 * any interaction.
 */
import { render, screen } from '@testing-library/react-native';
import { custome_text_details, custome_title_add } from './custome_title_add';

const TextDetails = custome_text_details;
const TitleAdd = custome_title_add;

describe('custome_text_details', () => {
  // A given flex goes to the label and the value then gets 1, so 3 means 3 to 1. With undefined
  // the row falls back to 2 to 3.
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
    // Comparing children with one string also requires label and separator to be joined into a
    // single child.
    expect(screen.getByTestId('text_details-label').props.children).toBe('المكان : ');
    expect(screen.getByTestId('text_details-text')).toHaveStyle({ fontFamily: 'Tajawal-Bold', fontSize: 14, fontWeight: 'bold' });
    expect(screen.getByTestId('add_icon')).toBeTruthy();
  });
});

test('custome_title_add is a blue bold heading', () => {
  render(<TitleAdd title="الخدمات" />);
  // The heading is found by role and name, so losing its accessibility role fails this test too.
  expect(screen.getByRole('heading', { name: 'الخدمات' })).toHaveStyle({ color: '#5078FA', fontSize: 20, fontWeight: 'bold' });
});
