import type { FastifyRequest } from 'fastify';
import type { DataOf, EndpointName, Endpoints, RequestOf } from '@velora/contract';
import type { Db, Member } from '../db/schema.ts';
import type { Settings } from '../settings.ts';

export interface HandlerContext<N extends EndpointName> {
  /** The request record, already checked against the endpoint's request schema. */
  input: RequestOf<N>;
  /** The logged-in member on member endpoints. */
  member: Endpoints[N]['member'] extends true ? Member : undefined;
  request: FastifyRequest;
  db: Db;
  settings: Settings;
  /** The time of this request. */
  now: Date;
}

/** Answers the endpoint's `data`, or throws a Refusal. */
export type Handler<N extends EndpointName> = (ctx: HandlerContext<N>) => Promise<DataOf<N>>;

type EndpointsOfController<C extends string> = Extract<EndpointName, `/${C}/${string}`>;

export interface Controller {
  name: string;
  handlers: Record<string, (ctx: never) => Promise<unknown>>;
}

/** The handlers of one controller; the type asks for exactly one per endpoint of that controller. */
export function defineController<C extends string>(
  name: C,
  handlers: { [N in EndpointsOfController<C>]: Handler<N> },
): Controller {
  return { name, handlers };
}
