import { useRef } from 'react';
import { now } from '../../platform/clock';
import { pdfAssets, writePdf } from '../../platform/pdf';
import type { replies_invited_printProps } from '../../routes';
import { layoutAllReport, report_date, type ReportEntry } from './report_layout';
import { ReportScreen } from './report_screen';

/** The report of all guests, their replies and the totals, as PDF bytes. */
export async function _generatePdf(inv_title: string, data: ReadonlyArray<ReportEntry>, datenow: string): Promise<Uint8Array> {
  return writePdf(layoutAllReport(await pdfAssets(), inv_title, [...data], datenow));
}

export class _replies_invited_printState {
  readonly datenow = report_date(now());
}

/** Every guest with their reply, and the totals per reply. */
function RepliesInvitedPrint({ inv_title, data }: replies_invited_printProps) {
  const state = useRef(new _replies_invited_printState()).current;
  const build = async () => {
    const layout = layoutAllReport(await pdfAssets(), inv_title, [...data], state.datenow);
    return { layout, bytes: await writePdf(layout) };
  };
  return <ReportScreen testID="replies_invited_print" build={build} />;
}
export const replies_invited_print = RepliesInvitedPrint;
