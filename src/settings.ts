import Constants from 'expo-constants';
import { Platform } from 'react-native';

// Build settings from app.config.ts. An empty host means the origin the web
// build was served from (the local stand-in service serves both).
type Extra = {
  serviceHost: string;
  webAppHost: string;
  probeHost: string;
  gatewayHost: string;
  gatewayConfirmPath: string;
  mapsHost: string;
  mapsKey: string;
  androidCertSha1: string;
  videoHost: string;
  publicIpHost: string;
  publicIpPath: string;
  androidStorePage: string;
  iosStorePage: string;
  applePayMerchantId: string;
  applePayCompanyName: string;
  applePayCustomerEmail: string;
  applePayStandIn: boolean;
  whatsappSender: string;
  webMapHost: string;
  qrAppAddress: string;
  release: boolean;
};

/**
 * Partial, because any key may be absent; without an Expo config this is an empty object.
 */
const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Extra>;

function origin(): string {
  // The window checks cover web code running where no browser window exists, which then gets the
  // loopback address like native platforms.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) return window.location.origin;
  return 'http://127.0.0.1:8080';
}

function host(value: string | undefined): string {
  // Trailing slashes are cut so that callers can append a path starting with one. A value made
  // only of slashes also falls back to origin().
  const h = (value ?? '').replace(/\/+$/, '') || origin();
  // Plain HTTP passes only for loopback names, and the ending (:|$) stops a longer name that
  // merely begins with localhost. The fallback origin is checked too.
  if (extra.release && !/^https:\/\//.test(h) && !/^http:\/\/(127\.0\.0\.1|localhost)(:|$)/.test(h)) {
    throw new Error(`a release build needs an HTTPS host, not ${h}`);
  }
  return h;
}

export const settings = {
  get serviceHost() {
    return host(extra.serviceHost);
  },
  get webAppHost() {
    return host(extra.webAppHost);
  },
  get probeHost() {
    return host(extra.probeHost);
  },
  get gatewayHost() {
    return host(extra.gatewayHost);
  },
  get gatewayConfirmPath() {
    return extra.gatewayConfirmPath ?? '/gateway/confirm';
  },
  get mapsHost() {
    return host(extra.mapsHost);
  },
  get mapsKey() {
    return extra.mapsKey ?? '';
  },
  /** The SHA-1 digest of the Android signing certificate, as the map web services want it (hex, no colons). */
  get androidCertSha1() {
    return (extra.androidCertSha1 ?? '').replace(/:/g, '').toUpperCase();
  },
  get videoHost() {
    return (extra.videoHost ?? 'https://www.youtube-nocookie.com').replace(/\/+$/, '');
  },
  get publicIpHost() {
    return host(extra.publicIpHost);
  },
  get publicIpPath() {
    return extra.publicIpPath ?? '/ip';
  },
  get androidStorePage() {
    return extra.androidStorePage ?? '';
  },
  get iosStorePage() {
    return extra.iosStorePage ?? '';
  },
  get applePayMerchantId() {
    return extra.applePayMerchantId ?? '';
  },
  get applePayCompanyName() {
    return extra.applePayCompanyName ?? '';
  },
  get applePayCustomerEmail() {
    return extra.applePayCustomerEmail ?? '';
  },
  /** The browser build's pay / cancel dialog in place of the Apple Pay sheet; never in a release. */
  get applePayStandIn() {
    return extra.applePayStandIn === true && extra.release !== true;
  },
  get whatsappSender() {
    return extra.whatsappSender ?? '';
  },
  get webMapHost() {
    return (extra.webMapHost ?? 'https://www.google.com').replace(/\/+$/, '');
  },
  get qrAppAddress() {
    return extra.qrAppAddress ?? '';
  },
  get release() {
    return extra.release === true;
  },
};
