// The toolkit's own label of a search field, in the app's language.
export const SEARCH_LABEL: Record<string, string> = { ar: 'بحث', en: 'Search' };
