import { Type, type Static, type TObject, type TSchema } from '@sinclair/typebox';

export type Method = 'GET' | 'POST';

export interface EndpointDefinition<
  M extends Method = Method,
  Req extends TObject = TObject,
  Data extends TSchema = TSchema,
  Member extends boolean = boolean,
> {
  method: M;
  /** Request fields in the order the client sends them. */
  request: Req;
  /** Shape of `data` in a success answer. */
  data: Data;
  /** Member endpoint: takes `token` and answers 101 without a valid one. */
  member: Member;
  summary: string;
  /** 'text': a success answers the data text itself as the body (text/plain), not the envelope. */
  answer?: 'text';
}

export const endpoint = <M extends Method, Req extends TObject, Data extends TSchema, Member extends boolean>(
  def: EndpointDefinition<M, Req, Data, Member>,
) => def;

export type RequestOfDef<D> = D extends EndpointDefinition<Method, infer R, TSchema> ? Static<R> : never;
export type DataOfDef<D> = D extends EndpointDefinition<Method, TObject, infer S> ? Static<S> : never;

/** The session token that every member endpoint takes, read from `loginUserToken`. */
export const Token = Type.String({ maxLength: 128 });
