import * as SecureStore from 'expo-secure-store';
import { createMMKV } from 'react-native-mmkv';
import type { BoxBackend } from './types';

// Phone: an MMKV file encrypted with a random key that lives in the
// platform's secure keystore, since the store holds the session token.
// The key is 32 characters: AES-128 would silently use only its first 16.
// The file name is new with the longer cipher, so no file written under the
// other one is misread.
const KEY_NAME = 'zv_box_key';

async function encryptionKey(): Promise<string> {
  let key = await SecureStore.getItemAsync(KEY_NAME);
  if (!key) {
    const bytes = new Uint8Array(16);
    globalThis.crypto.getRandomValues(bytes);
    key = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    await SecureStore.setItemAsync(KEY_NAME, key, { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK });
  }
  return key;
}

export async function openBackend(): Promise<BoxBackend> {
  const mmkv = createMMKV({ id: 'zv_box', encryptionKey: await encryptionKey(), encryptionType: 'AES-256' });
  return {
    getString: (k) => mmkv.getString(k),
    setString: (k, v) => mmkv.set(k, v),
    remove: (k) => void mmkv.remove(k),
    keys: () => mmkv.getAllKeys(),
  };
}

export { memoryBackend } from './memory';
