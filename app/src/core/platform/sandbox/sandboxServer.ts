import { envelopeOf, type Envelope } from '../../request/base.ts';

/**
 * POSTs JSON to one of the application server's sandbox endpoints and reads its envelope
 * (undefined for an answer that is none). Rejects when no JSON answer comes within 10 s.
 */
export async function postToSandbox(
  htmlUrl: string,
  path: string,
  body: Record<string, unknown>,
): Promise<Envelope | undefined> {
  const response = await fetch(`${htmlUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(10_000),
  });
  return envelopeOf(await response.json());
}
