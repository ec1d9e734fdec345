// Publishing an ad: the one multipart upload of its media, then add_ads with
// the addresses that upload gave.
import type { Done, Refusal } from './envelope';

/** Where the ad form posts its files, on the service's host. */
export const AD_UPLOAD_PATH = '/uploads/uploads.php';
/** The upload's "type" field. */
export const AD_UPLOAD_TYPE = 'add_ads';

/** The file parts, in the order the form sends them: content items 1 to 3, then the logo. */
export const AD_UPLOAD_PARTS = ['file1', 'file2', 'file3', 'file'] as const;
export type AdUploadPart = (typeof AD_UPLOAD_PARTS)[number];

/** A slot that sent no file. */
export const NO_FILE = '0';

/** One element of the upload's reply: the addresses of the logo and of content items 1 to 3 ("0": none sent). */
export interface AdUploadRow {
  success: 1;
  logo: string;
  url1: string;
  url2: string;
  url3: string;
}

export type AdUploadReply = [AdUploadRow] | Refusal;

export type AddAdsRequest = {
  cat_id: string;
  title: string;
  des: string;
  phone: string;
  whatsapp: string;
  email: string;
  instagram: string;
  logo: string;
  /** JSON text of the content items' addresses. */
  media: string;
  /** JSON text of the city ids. */
  cities: string;
};

export type AddAdsReply = Done | Refusal;

/** The description's limit, in characters, on the form and in the service. */
export const AD_DES_MAX = 350;

/**
 * What a contact value may be, as the ad page's link builder takes it, so
 * that a link built from it opens only what it names: a phone or WhatsApp
 * number of digits, an e-mail address, an Instagram address. Empty optional
 * values are let through by the callers.
 */
export const CONTACT_RULES = {
  phone: /^\+?[0-9]{5,15}$/,
  whatsapp: /^\+?[0-9]{5,15}$/,
  email: /^[^\s@<>()[\]\\,;:"?&#/]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/,
  instagram: /^https?:\/\/([a-z0-9-]+\.)*instagram\.com(\/[^\s"'<>]*)?$/i,
} as const;
