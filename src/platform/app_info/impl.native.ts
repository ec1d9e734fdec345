import * as Application from 'expo-application';

export function appVersion(): string {
  return Application.nativeApplicationVersion ?? '0';
}

export function buildNumber(): string {
  return Application.nativeBuildVersion ?? '0';
}
