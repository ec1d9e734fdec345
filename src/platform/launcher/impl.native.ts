import { Linking } from 'react-native';
import { openWith } from './system_open';

export function openExternal(url: string): Promise<void> {
  return openWith(Linking, url);
}

// Only the browser build records; kept so both builds share one shape.
export function launchedUrls(): ReadonlyArray<string> {
  return [];
}

export function clearLaunched(): void {}
