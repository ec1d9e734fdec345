import { getStringAsync, setStringAsync } from 'expo-clipboard';

// Phones: the system clipboard's plain text ("" when empty; iOS may ask the
// user first and answers "" when refused).
export function getString(): Promise<string> {
  return getStringAsync();
}

export async function setString(text: string): Promise<void> {
  await setStringAsync(text);
}
