// Imported by every group in this folder, and so always in the file of
// modules the groups share; the app loads it (`import('./shared')`) before a
// group, since the browser's first page does not carry that file.
export {};
