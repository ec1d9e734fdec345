// The gateway configuration's raw text, or null when the build has no such file.
declare module 'zv-appconfig' {
  const text: string | null;
  export default text;
}
