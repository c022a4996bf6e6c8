import { RETURN_REFUSED } from '@velora/contract';

/** A refusal answered to the client as the envelope's `returnValue` and `error`. */
export class Refusal extends Error {
  readonly returnValue: number;
  /** Data a refusal carries for the client to go on with (registration's codes 15 and 16). */
  readonly data: unknown;

  constructor(message: string, returnValue: number = RETURN_REFUSED, data?: unknown) {
    super(message);
    this.name = 'Refusal';
    this.returnValue = returnValue;
    this.data = data;
  }
}

export const refusalBody = (error: string, returnValue: number = RETURN_REFUSED, data?: unknown) =>
  data === undefined ? { returnValue, error } : { returnValue, error, data };
