import { OrientationLock, lockAsync } from 'expo-screen-orientation';

// Phones: the system's orientation lock.
export function lockPortrait(): Promise<void> {
  return lockAsync(OrientationLock.PORTRAIT);
}
