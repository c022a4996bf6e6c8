import type { Static, TObject, TSchema } from '@sinclair/typebox';

export type Method = 'GET' | 'POST';

export interface EndpointDefinition<
  M extends Method = Method,
  Req extends TObject = TObject,
  Data extends TSchema = TSchema,
> {
  method: M;
  /** Request fields in the order the client sends them. */
  request: Req;
  /** Shape of `data` in a success answer. */
  data: Data;
  /** Member endpoint: takes `token` and answers 101 without a valid one. */
  member: boolean;
  summary: string;
}

export const endpoint = <M extends Method, Req extends TObject, Data extends TSchema>(
  def: EndpointDefinition<M, Req, Data>,
) => def;

export type RequestOfDef<D> = D extends EndpointDefinition<Method, infer R, TSchema> ? Static<R> : never;
export type DataOfDef<D> = D extends EndpointDefinition<Method, TObject, infer S> ? Static<S> : never;
