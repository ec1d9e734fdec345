import { useRef } from 'react';
import { now } from '../../platform/clock';
import { pdfAssets, writePdf } from '../../platform/pdf';
import type { replies_printProps } from '../../routes';
import { layoutGroupReport, report_date, type ReportEntry } from './report_layout';
import { ReportScreen } from './report_screen';

/** The group report as PDF bytes. */
export async function _generatePdf(inv_title: string, title: string, data: ReadonlyArray<ReportEntry>, datenow: string): Promise<Uint8Array> {
  return writePdf(layoutGroupReport(await pdfAssets(), inv_title, title, [...data], datenow));
}

export class _replies_printState {
  /** The moment the page opened; the document shows it however late it is printed. */
  readonly datenow = report_date(now());
}

/** The guests of one reply group: mobile number and name. */
function RepliesPrint({ inv_title, title, data }: replies_printProps) {
  const state = useRef(new _replies_printState()).current;
  const build = async () => {
    const layout = layoutGroupReport(await pdfAssets(), inv_title, title, [...data], state.datenow);
    return { layout, bytes: await writePdf(layout) };
  };
  return <ReportScreen testID="replies_print" build={build} />;
}
export const replies_print = RepliesPrint;
