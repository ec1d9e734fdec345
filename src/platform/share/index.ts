import { services } from '../services';

/** Opens the share sheet with `text`; a refusal is logged, nothing is shown. */
export async function shareText(text: string): Promise<void> {
  try {
    await services().share.shareText(text);
  } catch (e) {
    console.log('share sheet not shown:', String(e));
  }
}
