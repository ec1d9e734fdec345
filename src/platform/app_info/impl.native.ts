import * as Application from 'expo-application';
import { Platform } from 'react-native';
import { settings } from '../../settings';

export function appVersion(): string {
  return Application.nativeApplicationVersion ?? '0';
}

export function buildNumber(): string {
  return Application.nativeBuildVersion ?? '0';
}

/**
 * The headers by which the map web services tell this app from others
 * using its key: the package and signing-certificate digest on Android,
 * the bundle identifier on iOS. Null when Android gives no digest (the
 * build was made without it): then no headers, and the next asking tries again.
 */
export async function identityHeaders(): Promise<Record<string, string> | null> {
  const id = Application.applicationId;
  if (Platform.OS === 'android') {
    const cert = settings.androidCertSha1;
    if (!id || !cert) return null;
    return { 'X-Android-Package': id, 'X-Android-Cert': cert };
  }
  if (Platform.OS === 'ios') return id ? { 'X-Ios-Bundle-Identifier': id } : {};
  return {};
}
