// The timed steps of the navigation figures (bench-nav.mjs, compare-nav.mjs),
// each from the home of a signed-in page with the sample entries: the time
// from the tap to the first painted frame of what it opens.
import { homeGroup } from '../e2e/harness.mjs';
import { timeAction } from './figures.mjs';

const shown = (testId) => new Function(`return () => !!document.querySelector('[data-testid="${testId}"]')`)();

/** "+" → the kind sheet. */
export const openSheet = (page) => timeAction(page, () => page.getByTestId('nav-item-2').click(), { until: shown('kind-sheet') });

/** A kind of the open sheet → the add form. */
export async function openForm(page) {
  await page.getByTestId('nav-item-2').click();
  await page.getByTestId('custom_icon_nav-3').waitFor();
  // Past the sheet's opening slide, as a user's second tap is.
  await page.waitForTimeout(400);
  return timeAction(page, () => page.getByTestId('custom_icon_nav-3').click(), { until: shown('add-form') });
}

/** An unpaid home row → the checkout's receipt, with the entry's request on the way. */
export async function openReceipt(page) {
  await homeGroup(page, 'غير مكتمل').click();
  const row = page.getByTestId('appointment-row').filter({ hasText: 'حفل عيد الميلاد' }).getByTestId('row-open');
  await row.waitFor();
  return timeAction(page, () => row.click(), { until: shown('receipt') });
}
