/** The web app manifest's file beside index.html; the build writes it under this name. */
export const MANIFEST_FILE = 'manifest.webmanifest';

/**
 * Links the web app manifest. It is for installing the app, not for drawing it: linked from
 * index.html, it and the icon it names would be asked for beside the start's scripts, so the
 * build leaves the link out and the app adds it once the first screen is idle.
 */
export function linkManifest(doc: Document = document): void {
  if (doc.head.querySelector('link[rel="manifest"]')) return;
  const link = doc.createElement('link');
  link.rel = 'manifest';
  link.href = `./${MANIFEST_FILE}`;
  doc.head.append(link);
}
