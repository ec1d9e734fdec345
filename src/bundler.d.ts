/**
 * The bundler's hint to fetch the file of a lazily loaded module without
 * running it; nothing where the bundle is not split (phones, Jest).
 */
declare function __prefetchImport(path: string): void;

/** The web layer's writing direction of the place a component is in. */
declare module 'react-native-web/dist/exports/useLocaleContext' {
  export default function useLocaleContext(): { direction: 'ltr' | 'rtl'; locale?: string | null };
}
