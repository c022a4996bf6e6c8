import type { ApiAnswer, EndpointName, GetEndpointName, PostEndpointName, RequestOf } from '@velora/contract';
import { callServer, handleEnvelope, textOf, type Envelope, type RequestContext } from './base.ts';
import type { RequestFields } from './sendRequest.ts';

/** The one endpoint whose refusals still reach the screen: it releases its "获取验证码" button. */
export const SEND_VERIFICATION_CODE = '/Vl/sendVerificationCode';

/** A screen's answer handler; checking `interfaceName` narrows `returnData`. */
export type ReturnFunction<N extends EndpointName> = (...answer: ApiAnswer<N>) => void;

/** The request operations of one screen, limited to the endpoints its `returnFunction` handles. */
export interface Api<N extends EndpointName> {
  /** Resolves once the answer has been handled; screens need not wait for it. */
  apiPost<K extends N & PostEndpointName>(interfaceName: K, postData: RequestOf<K>): Promise<void>;
  /**
   * `upOrDown` and `index` come back with the answer; `index` also names which list or block it
   * is for (a tab), and a newer GET of the same endpoint and `index` replaces an older one.
   */
  apiGet<K extends N & GetEndpointName>(
    interfaceName: K,
    postData: RequestOf<K>,
    upOrDown?: unknown,
    index?: unknown,
  ): Promise<void>;
}

export type UntypedReturnFunction = (
  interfaceName: string,
  returnData: Envelope,
  upOrDown?: unknown,
  index?: unknown,
) => void;

export interface UntypedApi {
  apiPost(interfaceName: string, postData: RequestFields): Promise<void>;
  apiGet(interfaceName: string, postData: RequestFields, upOrDown?: unknown, index?: unknown): Promise<void>;
}

export interface ApiOptions<N extends EndpointName> extends RequestContext, ScreenRequestOptions<N> {
  returnFunction: ReturnFunction<N>;
}

export interface ScreenRequestOptions<N extends string> {
  /**
   * Endpoints a screen sends as it goes (the payment window dropping its unpaid order): they are
   * not aborted with the window, so that they reach the server; their answers are still dropped.
   */
  outliveWindow?: readonly N[];
  /**
   * A request that reached no server (no connection, or none within the time-out). The phone may
   * think it is online all the same, so a screen with a last copy shows it here: answering true
   * says the screen showed something, and "网络繁忙请稍后再试！" is left out. `index` is the GET's.
   */
  unreachable?: (interfaceName: N, index: unknown) => boolean;
}

/**
 * A GET asks for the current state of something, so a newer GET of the same endpoint with the
 * same pass-through `index` (the same list, the same tab) replaces one still running: the older
 * is aborted and its answer never reaches the screen. POSTs are actions and all run to the end.
 */
function createSupersession(): (key: string) => { signal: AbortSignal; done(): void } {
  const running = new Map<string, AbortController>();
  return (key) => {
    running.get(key)?.abort();
    const controller = new AbortController();
    running.set(key, controller);
    return {
      signal: controller.signal,
      done: () => {
        if (running.get(key) === controller) running.delete(key);
      },
    };
  };
}

/** The operations over plain names and records; `createApi` puts the contract's types on it. */
export function createUntypedApi(
  options: RequestContext & ScreenRequestOptions<string> & { returnFunction: UntypedReturnFunction },
): UntypedApi {
  const { returnFunction, outliveWindow = [], unreachable, ...ctx } = options;
  const unreachableOf = (interfaceName: string, index?: unknown) =>
    unreachable ? () => unreachable(interfaceName, index) : undefined;
  const supersede = createSupersession();
  const outlives = (interfaceName: string): boolean => outliveWindow.includes(interfaceName);
  return {
    apiPost: (interfaceName, postData) =>
      callServer(
        ctx,
        { method: 'POST', interfaceName, fields: postData, read: 'json', outlivesWindow: outlives(interfaceName) },
        (result) =>
          handleEnvelope(ctx, interfaceName, result, {
            success: (envelope) => returnFunction(interfaceName, envelope),
            unreachable: unreachableOf(interfaceName),
            refused: (envelope) => {
              ctx.feedback.toast(textOf(envelope.error));
              if (interfaceName === SEND_VERIFICATION_CODE) returnFunction(interfaceName, envelope);
            },
          }),
      ),
    apiGet: async (interfaceName, postData, upOrDown, index) => {
      const turn = supersede(`${interfaceName} ${String(index)}`);
      try {
        await callServer(
          ctx,
          {
            method: 'GET',
            interfaceName,
            fields: postData,
            read: 'json',
            superseded: turn.signal,
            outlivesWindow: outlives(interfaceName),
          },
          (result) =>
            handleEnvelope(ctx, interfaceName, result, {
              success: (envelope) => returnFunction(interfaceName, envelope, upOrDown, index),
              unreachable: unreachableOf(interfaceName, index),
              refused: (envelope) => ctx.feedback.toast(textOf(envelope.error) || textOf(envelope.data)),
            }),
        );
      } finally {
        turn.done();
      }
    },
  };
}

/** The pure factory behind `useApi`, for tests and for code outside a window. */
export function createApi<N extends EndpointName>(options: ApiOptions<N>): Api<N> {
  return createUntypedApi(options as unknown as RequestContext & { returnFunction: UntypedReturnFunction }) as Api<N>;
}
