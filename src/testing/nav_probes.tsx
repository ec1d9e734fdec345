import { Text } from 'react-native';
import { act } from '@testing-library/react-native';
import { rootNavigator } from '../platform/navigator/root';
import { showDialog } from '../platform/navigator/dialog';
import { useRoute } from '../platform/navigator/route_context';
import type { RouteRegistry } from '../platform/navigator/registry';
import { testRoutes } from './render_top';

// Probe screens for the navigator views' tests: each counts how often it is
// drawn and shows its route's id under `probe-<name>`.

export const probeNames = ['home', 'settings_screen', 'video_list', 'main_home', 'kind_sheet', 'ZVleading', 'error_mes'];
export const draws: Record<string, number> = {};

function probe(name: string) {
  return function Probe() {
    draws[name] = (draws[name] ?? 0) + 1;
    const route = useRoute();
    return <Text testID={`probe-${name}`}>{route.id}</Text>;
  };
}
const probes = Object.fromEntries(probeNames.map((n) => [n, probe(n)]));

/** The app's routes with the probes in place of their screens. */
export const probeRoutes: RouteRegistry = testRoutes(Object.fromEntries(probeNames.map((n) => [n, () => probes[n]])));

export function resetDraws() {
  for (const k of Object.keys(draws)) delete draws[k];
}

/** One change of the stack, with what the view defers after it. */
export const step = (fn: () => void) =>
  act(async () => {
    fn();
    await new Promise<void>((done) => setTimeout(done, 0));
  });

/** A page, a loading dialog and a message over it; the loading one closes. Gives the message's draws before that. */
export async function closeUnderTop(): Promise<number> {
  await step(() => void rootNavigator().push('settings_screen'));
  let loading!: ReturnType<typeof showDialog<'ZVleading'>>;
  await step(() => void (loading = showDialog('ZVleading', {}, { dismissible: false })));
  await step(() => void showDialog('error_mes', { message: 'x' }));
  const drawn = draws.error_mes;
  await step(() => loading.close());
  return drawn;
}
