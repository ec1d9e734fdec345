// Packages and wallet: one JSON object each, whose lists and balances the
// shared state object reads itself, in its order.

import type { JsonMap } from '../Model/json';
import { asText, call, objectReply, usual, type Result } from './call';
import type { PayPackageRequest } from './contract';

export function get_packages(): Promise<Result<JsonMap>> {
  return call('get_packages', {}, objectReply('get_packages reply'));
}

export function get_wallet(): Promise<Result<JsonMap>> {
  return call('get_wallet', {}, objectReply('get_wallet reply'));
}

/** The gateway's page for a package; `data` and `total` are empty unless Apple Pay was asked for. */
export interface PackagePayment {
  url: string;
  data: string;
  total: string;
}

export function pay_package(fields: PayPackageRequest): Promise<Result<PackagePayment>> {
  return call(
    'pay_package',
    fields,
    usual((r) => ({ url: asText(r, 'url') ?? '', data: asText(r, 'data') ?? '', total: asText(r, 'total') ?? '' })),
  );
}
