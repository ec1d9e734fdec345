// The advertiser's contact ways come from another user: each becomes a link
// only in its own scheme and when it reads as what it should be, with every
// value encoded; anything else is shown as plain text and never opened.

/** The greeting of the WhatsApp message: 40 characters and 13 blanks. */
export const WHATSAPP_GREETING = 'السلام عليكم..عندي استفسار بخصوص الاعلان' + ' '.repeat(13);

const enc = encodeURIComponent;

/** A phone number as digits with an optional leading "+"; separators dropped; null when it is not one. */
function phoneDigits(value: string): string | null {
  const t = value.replace(/[\s\-().]/g, '');
  return /^\+?\d{5,15}$/.test(t) ? t : null;
}

/** "tel:" with the number; null for anything that is not a phone number. */
export function telLink(phone: string | null | undefined): string | null {
  const p = phoneDigits(phone ?? '');
  return p === null ? null : 'tel:' + (p.startsWith('+') ? '+' + enc(p.slice(1)) : enc(p));
}

/** The click-to-chat address with the number as stored and the greeting and the ad's share text. */
export function whatsappLink(whatsapp: string | null | undefined, share: string | null | undefined): string | null {
  const stored = (whatsapp ?? '').trim();
  if (phoneDigits(stored) === null) return null;
  return `https://api.whatsapp.com/send?phone=${enc(stored)}&text=${enc(WHATSAPP_GREETING + '\n' + (share ?? ''))}`;
}

const ADDRESS = /^([^\s@<>()[\]\\,;:"?&#/]+)@([A-Za-z0-9.-]+\.[A-Za-z]{2,})$/;

/** "mailto:" with the address and the ad's title as the subject. */
export function mailLink(email: string | null | undefined, subject: string | null | undefined): string | null {
  const m = ADDRESS.exec((email ?? '').trim());
  if (!m) return null;
  return `mailto:${enc(m[1])}@${m[2]}?subject=${enc(subject ?? '')}`;
}

/** An Instagram profile address, rebuilt as https on Instagram's own host. */
export function instagramLink(instagram: string | null | undefined): string | null {
  let url: URL;
  try {
    url = new URL((instagram ?? '').trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.username || url.password || url.port) return null;
  const host = url.hostname.toLowerCase();
  if (host !== 'instagram.com' && !host.endsWith('.instagram.com')) return null;
  const path = url.pathname
    .split('/')
    .filter(Boolean)
    .map((seg) => enc(decodeSafely(seg)))
    .join('/');
  return `https://${host}/${path}`;
}

function decodeSafely(seg: string): string {
  try {
    return decodeURIComponent(seg);
  } catch {
    return seg;
  }
}

/** Which contact ways show, by the lengths their values must pass. */
export function shownLinks(ad: { whatsapp?: string | null; email?: string | null; instagram?: string | null }) {
  return {
    whatsapp: [...(ad.whatsapp ?? '')].length > 5,
    email: [...(ad.email ?? '')].length > 9,
    instagram: [...(ad.instagram ?? '')].length > 5,
  };
}
