import type { PGlite } from '@electric-sql/pglite';
import { parse as pgliteParse } from '@electric-sql/pglite';
import type { BackendMessage, DatabaseError } from 'pg-protocol/dist/messages';
import { Parser } from 'pg-protocol/dist/parser';
import { serialize } from 'pg-protocol';

export interface StatementResult {
  rows: unknown[];
  affectedRows?: number;
}

interface Answer {
  messages: BackendMessage[];
  /** Of a parameter description, when the answer holds one. */
  parameterTypes: number[];
}

const PARAMETER_DESCRIPTION = 't'.charCodeAt(0);

/**
 * Reads the parameter types itself: node-postgres reads their count as signed, which a bulk insert
 * of more than 32767 values overflows, and passes every other message to node-postgres' parser.
 */
function readAnswer(answer: Buffer): Answer {
  const parameterTypes: number[] = [];
  const others: Buffer[] = [];
  for (let at = 0; at < answer.length;) {
    const end = at + 1 + answer.readInt32BE(at + 1);
    if (answer[at] === PARAMETER_DESCRIPTION) {
      const count = answer.readUInt16BE(at + 5);
      for (let i = 0; i < count; i++) parameterTypes.push(answer.readUInt32BE(at + 7 + 4 * i));
    } else {
      others.push(answer.subarray(at, end));
    }
    at = end;
  }
  const messages: BackendMessage[] = [];
  new Parser().parse(Buffer.concat(others), (message) => messages.push(message));
  return { messages, parameterTypes };
}

async function exchange(db: PGlite, request: Buffer): Promise<Answer> {
  // The raw stream, as the plain raw call runs PGlite's reader over the answer all the same. Its
  // chunks are views of the database's memory, copied before the next one overwrites them.
  const chunks: Buffer[] = [];
  await db.execProtocolRawStream(request, { onRawData: (bytes) => chunks.push(Buffer.from(bytes)) });
  const answer = readAnswer(Buffer.concat(chunks));
  const failed = answer.messages.find((m): m is DatabaseError => m.name === 'error');
  if (failed) throw failed;
  return answer;
}

/**
 * Runs one statement as `db.query` does, with the same values written by PGlite's serializers and
 * the same rows read by its parsers, in two exchanges with the database rather than six, and with
 * its answer read by node-postgres' parser: PGlite's own reader copies every field before decoding
 * it, which made it most of the embedded database's time.
 */
export async function runStatement(db: PGlite, text: string, params: readonly unknown[]): Promise<StatementResult> {
  const parse = serialize.parse({ text });
  let values: (string | null)[] = [];
  if (params.length > 0) {
    // The parameters' types, as the database infers them, choose how each value is written.
    const { parameterTypes } = await exchange(
      db,
      Buffer.concat([parse, serialize.describe({ type: 'S' }), serialize.sync()]),
    );
    values = params.map((param, i) => {
      if (param === null || param === undefined) return null;
      const write = db.serializers[parameterTypes[i] ?? 0];
      return write ? write(param) : String(param);
    });
  }
  const { messages } = await exchange(
    db,
    Buffer.concat([
      ...(params.length > 0 ? [] : [parse]),
      serialize.bind({ values }),
      serialize.describe({ type: 'P' }),
      serialize.execute({}),
      serialize.sync(),
    ]),
  );
  // PGlite's reader is a copy of node-postgres': its messages have the same fields under their own type.
  const [result] = pgliteParse.parseResults(messages as never, db.parsers);
  return { rows: result?.rows ?? [], affectedRows: result?.affectedRows };
}
