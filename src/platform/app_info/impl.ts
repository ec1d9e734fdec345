import Constants from 'expo-constants';

// Browser build and tests: the version the build was made with.
export function appVersion(): string {
  return Constants.expoConfig?.version ?? '0';
}

export function buildNumber(): string {
  return String(Constants.expoConfig?.android?.versionCode ?? Constants.expoConfig?.ios?.buildNumber ?? '0');
}

/** A browser page sends no app-identity headers. */
export async function identityHeaders(): Promise<Record<string, string> | null> {
  return {};
}
