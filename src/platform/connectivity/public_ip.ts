import { settings } from '../../settings';

const IPV4 = /^(25[0-5]|2[0-4]\d|1?\d?\d)(\.(25[0-5]|2[0-4]\d|1?\d?\d)){3}$/;

/** Asks the echo service; an answer that is not an IPv4 address counts as none. */
export async function publicIp(): Promise<string> {
  const res = await fetch(settings.publicIpHost + settings.publicIpPath, { method: 'GET', cache: 'no-store' });
  if (res.status !== 200) throw new Error(`public IP service answered ${res.status}`);
  const text = (await res.text()).trim();
  if (!IPV4.test(text)) throw new Error('public IP service answered no IPv4 address');
  return text;
}
