import { RETURN_REFUSED } from '@velora/contract';

/** A refusal answered to the client as the envelope's `returnValue` and `error`. */
export class Refusal extends Error {
  readonly returnValue: number;

  constructor(message: string, returnValue: number = RETURN_REFUSED) {
    super(message);
    this.name = 'Refusal';
    this.returnValue = returnValue;
  }
}

export const refusalBody = (error: string, returnValue: number = RETURN_REFUSED) => ({ returnValue, error });
