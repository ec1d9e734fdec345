// The report page: a header with a back arrow, the document's preview, and
// print and share where the platform has them.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pdfActions, printPdf, sharePdf, type DocumentLayout } from '../../platform/pdf';
import { colors, textSize } from '../../zvn/theme';
import { custom_appbar_back } from '../base/custom_appbar';
import { custom_circular_progress } from '../base/custom_circular_progress';
import { bold, ds } from './details_style';
import { PdfPreview } from './report_preview';
import { REPORT } from './texts';

/**
 * One document in two forms: the phone preview draws the layout, while the browser preview,
 * printing and sharing use the bytes. Both must come from the same layout, or the paper would
 * differ from the preview.
 */
export interface BuiltReport {
  layout: DocumentLayout;
  bytes: Uint8Array;
}

/**
 * Runs `build` when the page mounts and moves from null (spinner) to either the report or 'failed'
 * (message). The print and share buttons exist only beside a finished report, so they always have
 * bytes to send.
 */
export function ReportScreen({ testID, build }: { testID: string; build: () => Promise<BuiltReport> }) {
  // JSX takes a lower-case tag for a built-in element, so these components need capitalised names
  // here.
  const AppBar = custom_appbar_back;
  const Spinner = custom_circular_progress;
  const [doc, setDoc] = useState<BuiltReport | 'failed' | null>(null);
  useEffect(() => {
    // Leaving the page does not stop `build`. This flag makes a late result or failure leave the
    // state alone.
    let live = true;
    build().then(
      (d) => live && setDoc(d),
      (e: unknown) => {
        // Logged even if the page has closed by then; only the state change depends on `live`.
        console.log('report not built:', String(e));
        if (live) setDoc('failed');
      },
    );
    return () => {
      live = false;
    };
    // The document does not change while the page is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const { canPrint, canShare } = pdfActions();
  return (
    <View testID={testID} style={styles.page}>
      <AppBar title={REPORT.screenTitle} />
      {doc === null ? (
        <View style={styles.center}>
          <Spinner />
        </View>
      ) : doc === 'failed' ? (
        <View style={styles.center}>
          <Text style={ds.body}>{REPORT.failed}</Text>
        </View>
      ) : (
        <>
          <View style={styles.preview}>
            <PdfPreview layout={doc.layout} bytes={doc.bytes} />
          </View>
          <View style={styles.actions}>
            {canPrint ? (
              <Pressable
                testID="report-print"
                role="button"
                onPress={() => void printPdf(doc.bytes, 'Document').catch(fail('print'))}
                style={[ds.button, styles.action]}
              >
                <Text style={[bold, styles.actionText]}>{REPORT.print}</Text>
              </Pressable>
            ) : null}
            {canShare ? (
              <Pressable
                testID="report-share"
                role="button"
                onPress={() => void sharePdf(doc.bytes, 'document.pdf').catch(fail('share'))}
                style={[ds.button, styles.action]}
              >
                <Text style={[bold, styles.actionText]}>{REPORT.share}</Text>
              </Pressable>
            ) : null}
          </View>
        </>
      )}
    </View>
  );
}

/**
 * Takes the action's name first and returns the handler for `catch`. A failed print or share is
 * only logged: the report stays on the page and the button can be pressed again.
 */
const fail = (what: string) => (e: unknown) => console.log(`report not sent to ${what}:`, String(e));

/**
 * With `direction` set to rtl, rows start at the right, so print stands to the right of share.
 * Both buttons have flex 1: they split the width evenly, and a single one fills it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, direction: 'rtl' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  preview: { flex: 1 },
  actions: { flexDirection: 'row', gap: 10, padding: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  action: { flex: 1 },
  actionText: { color: colors.white, fontSize: textSize.subtitle },
});
