// The gateway's configuration file is bundled when the build has one (the
// bundler turns it into its raw text; see metro.config.js), so a malformed
// file reaches the app as text and is refused where it is read.
import appconfig from 'zv-appconfig';

const bundled: Record<string, string | null> = { 'assets/appconfig.json': appconfig };

/** The text of a bundled asset; rejects when the build has none by that name. */
export async function loadString(name: string): Promise<string> {
  const text = bundled[name];
  if (typeof text !== 'string') throw new Error(`no asset ${name} in this build`);
  return text;
}
