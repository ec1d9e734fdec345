import * as impl from './impl';

let read: () => Promise<string> = impl.getString;

/** The clipboard's plain text; "" when it is empty or cannot be read. */
export async function getString(): Promise<string> {
  try {
    const text = await read();
    return typeof text === 'string' ? text : '';
  } catch (e) {
    console.log('clipboard not read:', String(e));
    return '';
  }
}

/** Tests: what the clipboard holds; no argument goes back to the platform's. */
export function setClipboardForTests(text?: string | (() => Promise<string>)): void {
  if (text === undefined) read = impl.getString;
  else read = typeof text === 'function' ? text : async () => text;
}
