/**
 * The bundler's hint to fetch the file of a lazily loaded module without
 * running it; nothing where the bundle is not split (phones, Jest).
 */
declare function __prefetchImport(path: string): void;
