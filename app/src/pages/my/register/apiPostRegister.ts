import {
  RETURN_COMPANY_TO_AUTHENTICATE,
  RETURN_COMPANY_UNDER_REVIEW,
  type ApiAnswer,
  type RequestOf,
} from '@velora/contract';
import { callServer, handleEnvelope, textOf, type Envelope, type RequestContext } from '../../../core/request/base.ts';
import { SEND_VERIFICATION_CODE } from '../../../core/request/api.ts';

export type RegisterEndpoint = '/User/register' | '/Vl/sendVerificationCode';

export const REGISTER_TIMEOUT_MS = 10000;

export type CompanyOnwardCode = typeof RETURN_COMPANY_UNDER_REVIEW | typeof RETURN_COMPANY_TO_AUTHENTICATE;

export interface RegisterHandlers {
  returnFunction: (...answer: ApiAnswer<RegisterEndpoint>) => void;
  /** A company member answered 15 or 16: led on to the authentication screens. */
  companyOnward: (code: CompanyOnwardCode, envelope: Envelope) => void;
  isCompany: () => boolean;
}

const isOnwardCode = (code: number): code is CompanyOnwardCode =>
  code === RETURN_COMPANY_UNDER_REVIEW || code === RETURN_COMPANY_TO_AUTHENTICATE;

/**
 * The registration window's own `apiPost`: 10 s, the waiting indicator left alone, nothing shown for
 * a lost request, and 15 and 16 leading a company on; a refused code request still reaches the
 * screen so that it can release its button.
 */
export function createApiPostRegister(ctx: RequestContext, handlers: RegisterHandlers) {
  const deliver = handlers.returnFunction as (interfaceName: string, envelope: Envelope) => void;
  return <K extends RegisterEndpoint>(interfaceName: K, postData: RequestOf<K>): Promise<void> =>
    callServer(
      ctx,
      {
        method: 'POST',
        interfaceName,
        fields: postData,
        read: 'json',
        timeoutMs: REGISTER_TIMEOUT_MS,
        closeWaiting: false,
      },
      (result) =>
        handleEnvelope(ctx, interfaceName, result, {
          quietFailure: true,
          success: (envelope) => deliver(interfaceName, envelope),
          refused: (envelope, code) => {
            ctx.feedback.toast(textOf(envelope.error));
            if (isOnwardCode(code) && handlers.isCompany()) handlers.companyOnward(code, envelope);
            else if (interfaceName === SEND_VERIFICATION_CODE) deliver(interfaceName, envelope);
          },
        }),
    );
}
