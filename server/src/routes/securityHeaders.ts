/** Pages of this site are never shown inside another site's frame. */
export const NO_FRAMING = { 'X-Frame-Options': 'DENY' } as const;

/**
 * The client's page: scripts only from its own files (the built page has no inline script), styles
 * from its files and the components' inline styles, pictures from here and the login providers'
 * avatars, requests to this server only, and to the pictures the page itself holds (blob:, which
 * the avatar cropper reads to turn a phone photo upright); its service worker and manifest from
 * here too.
 */
export const CLIENT_CONTENT_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https: http:",
  "connect-src 'self' blob:",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

export const clientHeaders: Record<string, string> = {
  'Content-Security-Policy': CLIENT_CONTENT_POLICY,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  ...NO_FRAMING,
};

export function setClientHeaders(res: { setHeader(name: string, value: string): unknown }): void {
  for (const [name, value] of Object.entries(clientHeaders)) res.setHeader(name, value);
}
