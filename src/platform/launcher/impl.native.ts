/*
 * Hands the address to React Native's Linking through openWith, which words the failure.
 */
import { Linking } from 'react-native';
import { openWith } from './system_open';

export function openExternal(url: string): Promise<void> {
  return openWith(Linking, url);
}
