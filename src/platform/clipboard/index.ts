import { services } from '../services';

/** The clipboard's plain text; "" when it is empty or cannot be read. */
export async function getString(): Promise<string> {
  try {
    const text = await services().clipboard.getString();
    return typeof text === 'string' ? text : '';
  } catch (e) {
    console.log('clipboard not read:', String(e));
    return '';
  }
}

/** Copies plain text; a refusal is logged, nothing is shown. */
export async function setString(text: string): Promise<void> {
  try {
    await services().clipboard.setString(text);
  } catch (e) {
    console.log('clipboard not written:', String(e));
  }
}
