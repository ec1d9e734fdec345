import { Linking } from 'react-native';

export async function openExternal(url: string): Promise<void> {
  if (!(await Linking.canOpenURL(url))) throw new Error('Could not launch ' + url);
  await Linking.openURL(url);
}

// Only the browser build records; kept so both builds share one shape.
export function launchedUrls(): ReadonlyArray<string> {
  return [];
}

export function clearLaunched(): void {}
