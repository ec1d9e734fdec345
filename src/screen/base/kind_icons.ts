import { colors } from '../../zvn/theme';

// Pictures of the four kind tiles. The XML is kept here so that Jest, the web
// bundle and the native bundles all load it the same way; the same drawings
// are written to assets/images/ under these names.

/** Personal reminder: a bell. */
const p_svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <rect x="2" y="2" width="60" height="60" rx="14" fill="${colors.iconTint}"/>
  <path d="M32 12c-8 0-13 6-13 14v10l-5 7h36l-5-7V26c0-8-5-14-13-14z" fill="${colors.blue}"/>
  <circle cx="32" cy="48" r="5" fill="${colors.pink}"/>
  <circle cx="32" cy="11" r="3" fill="${colors.blue}"/>
</svg>`;

/** Appointment: a calendar page with a marked day. */
const m_svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <rect x="2" y="2" width="60" height="60" rx="14" fill="${colors.iconTint}"/>
  <rect x="12" y="16" width="40" height="36" rx="5" fill="#FFFFFF" stroke="${colors.blue}" stroke-width="3"/>
  <rect x="12" y="16" width="40" height="10" rx="5" fill="${colors.blue}"/>
  <rect x="20" y="10" width="4" height="10" rx="2" fill="${colors.blue}"/>
  <rect x="40" y="10" width="4" height="10" rx="2" fill="${colors.blue}"/>
  <rect x="19" y="32" width="7" height="6" rx="1.5" fill="${colors.blue}"/>
  <rect x="29" y="32" width="7" height="6" rx="1.5" fill="${colors.blue}"/>
  <rect x="39" y="32" width="7" height="6" rx="1.5" fill="${colors.pink}"/>
  <rect x="19" y="41" width="7" height="6" rx="1.5" fill="${colors.blue}"/>
  <rect x="29" y="41" width="7" height="6" rx="1.5" fill="${colors.blue}"/>
</svg>`;

/** Occasion: a wrapped gift. */
const co_svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <rect x="2" y="2" width="60" height="60" rx="14" fill="${colors.iconTint}"/>
  <rect x="14" y="28" width="36" height="24" rx="3" fill="${colors.blue}"/>
  <rect x="11" y="20" width="42" height="10" rx="3" fill="${colors.pink}"/>
  <rect x="29" y="20" width="6" height="32" fill="#FFFFFF"/>
  <path d="M32 20c-3-7-12-9-13-4s8 5 13 4z" fill="${colors.pink}"/>
  <path d="M32 20c3-7 12-9 13-4s-8 5-13 4z" fill="${colors.pink}"/>
</svg>`;

/** Group money collection: a stack of coins. */
const q_svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <rect x="2" y="2" width="60" height="60" rx="14" fill="${colors.iconTint}"/>
  <ellipse cx="26" cy="46" rx="13" ry="5" fill="${colors.blue}"/>
  <rect x="13" y="38" width="26" height="8" fill="${colors.blue}"/>
  <ellipse cx="26" cy="38" rx="13" ry="5" fill="#7592FE"/>
  <rect x="13" y="30" width="26" height="8" fill="${colors.blue}"/>
  <ellipse cx="26" cy="30" rx="13" ry="5" fill="#7592FE"/>
  <circle cx="44" cy="24" r="11" fill="${colors.pink}"/>
  <circle cx="44" cy="24" r="6" fill="none" stroke="#FFFFFF" stroke-width="2.5"/>
</svg>`;

/** File name under assets/images/ → SVG text. */
export const kind_icons: Readonly<Record<string, string>> = {
  'p.svg': p_svg,
  'm.svg': m_svg,
  'co.svg': co_svg,
  'q.svg': q_svg,
  // Descriptive names for the same pictures.
  'reminder.svg': p_svg,
  'appointment.svg': m_svg,
  'occasion.svg': co_svg,
  'qatta.svg': q_svg,
};

/** The SVG text of a picture named by the kind sheet, undefined when unknown. */
export function kind_icon_xml(icon_svg: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(kind_icons, icon_svg) ? kind_icons[icon_svg] : undefined;
}
