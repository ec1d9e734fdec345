// Packages and wallet: one JSON object each, whose lists and balances the
// shared state object reads itself, in its order.

import type { JsonMap } from '../Model/json';
import { call, objectReply, type Result } from './call';

export function get_packages(): Promise<Result<JsonMap>> {
  return call('get_packages', {}, objectReply('get_packages reply'));
}

export function get_wallet(): Promise<Result<JsonMap>> {
  return call('get_wallet', {}, objectReply('get_wallet reply'));
}
