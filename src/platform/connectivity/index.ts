/*
 * Looks up the connectivity service at each call and returns its promise untouched, so rejections
 * reach the caller.
 */
import { services } from '../services';
import type { ConnectionType } from './types';

export type { ConnectionType, Connectivity } from './types';

export function connectionType(): Promise<ConnectionType> {
  return services().connectivity.connectionType();
}

export function publicIp(): Promise<string> {
  return services().connectivity.publicIp();
}
