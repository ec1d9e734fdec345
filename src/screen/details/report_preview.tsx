// Browser build: the browser's own PDF viewer.
import { createElement, useEffect, useState } from 'react';
import type { DocumentLayout } from '../../platform/pdf';

export function PdfPreview({ bytes }: { layout: DocumentLayout; bytes: Uint8Array }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const u = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
    setUrl(u);
    // The object URL keeps the document in memory until it is revoked, so this runs when the bytes
    // change and when the preview closes.
    return () => URL.revokeObjectURL(u);
  }, [bytes]);
  // The effect runs after the first render, which therefore has no URL yet.
  if (!url) return null;
  return createElement('iframe', {
    'data-testid': 'report-pdf',
    src: url,
    title: 'document.pdf',
    style: { border: 0, width: '100%', height: '100%' },
  });
}
