import { envelopeOf, returnCodeOf, textOf } from '../../../core/request/index.ts';

/** What an answer of /Pay/index means for the screen. */
export type AlipayAnswer =
  { kind: 'statement'; statement: string } | { kind: 'refused'; message: string } | { kind: 'loginRequired' };

/** Shown when no order statement came back and the server said nothing either. */
export const NO_STATEMENT_MESSAGE = '支付失败，请稍后再试';

function envelopeIn(text: string): ReturnType<typeof envelopeOf> {
  if (!text.trimStart().startsWith('{')) return undefined;
  try {
    const envelope = envelopeOf(JSON.parse(text));
    return envelope && 'returnValue' in envelope ? envelope : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The answer text is the Alipay order statement, handed on unchanged. The server answers a
 * refusal (an unknown order, an expired login) in its usual envelope, though, and that must
 * never reach the channel as if it were a statement.
 */
export function readAlipayAnswer(text: string): AlipayAnswer {
  const envelope = envelopeIn(text);
  if (!envelope) return { kind: 'statement', statement: text };
  const code = returnCodeOf(envelope);
  if (code === 1) return { kind: 'statement', statement: text };
  if (code === 101) return { kind: 'loginRequired' };
  return { kind: 'refused', message: textOf(envelope.error) || NO_STATEMENT_MESSAGE };
}
