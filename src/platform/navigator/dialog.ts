import type { RouteTable } from '../../routes';
import { rootNavigator } from './root';
import type { ParamsOf, ResultOf, RouteNameOf } from './stack';

export type DialogName = RouteNameOf<RouteTable, 'dialog' | 'sheet'>;

export interface DialogHandle<R> {
  readonly id: string;
  /** Resolves with the text the dialog closed with (undefined by a tap outside, back or a replaced stack). */
  readonly closed: Promise<R | undefined>;
  /** Closes this dialog only, whatever has been opened above it; harmless once it is gone. */
  close(result?: R): void;
}

interface DialogOptions {
  kind?: 'dialog';
  /** Closed by a tap outside or by back. Default true. */
  dismissible?: boolean;
}

interface SheetOptions {
  kind: 'sheet';
  dismissible?: boolean;
}

/** A sheet route is opened as a sheet, a dialog route as a dialog. */
type OptionsFor<N extends DialogName> = RouteTable[N]['kind'] extends 'sheet' ? [options: SheetOptions] : [options?: DialogOptions];

/** Opens a dialog or bottom sheet route on the root stack. */
export function showDialog<N extends DialogName>(
  name: N,
  params: ParamsOf<RouteTable, N>,
  ...[options]: OptionsFor<N>
): DialogHandle<ResultOf<RouteTable, N>> {
  const nav = rootNavigator();
  const { id, closed } = nav.open(name, params, options?.kind ?? 'dialog', options?.dismissible ?? true);
  return { id, closed, close: (result) => void nav.remove(id, result) };
}
