import { toString } from 'qrcode';

/**
 * The QR code of `text` as a picture address. Its own dark-on-light colours stay in the dark
 * scheme too: scanners read nothing else.
 */
export async function qrImageOf(text: string): Promise<string> {
  const svg = await toString(text, { type: 'svg', errorCorrectionLevel: 'M', margin: 4 });
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}
