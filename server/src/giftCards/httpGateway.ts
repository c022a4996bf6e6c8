import type { FastifyBaseLogger } from 'fastify';
import { answerOf, OPERATION_PATH, type Gateway } from './record.ts';

// Inside the phone's own 10 s, so that the phone hears of a gateway that did not answer.
const TIMEOUT_MS = 8000;

/** The prepaid-card gateway at its service address: each operation a POST of the record as JSON. */
export function httpGateway(serviceUrl: string, log: FastifyBaseLogger): Gateway {
  return async (operation, record) => {
    try {
      const response = await fetch(`${serviceUrl}${OPERATION_PATH}/${operation}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(record),
        signal: AbortSignal.timeout(TIMEOUT_MS),
      });
      if (!response.ok) {
        log.warn({ operation, status: response.status }, 'the gift card gateway refused a request');
        return undefined;
      }
      const answer = answerOf(await response.json());
      if (!answer) log.warn({ operation }, 'the gift card gateway answered no gateway answer');
      return answer;
    } catch (error) {
      log.warn({ operation, err: error }, 'the gift card gateway did not answer');
      return undefined;
    }
  };
}
