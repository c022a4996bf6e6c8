import { Type, type Static, type TSchema } from '@sinclair/typebox';

/** The one answer shape of every application-server endpoint. */
export const Envelope = <T extends TSchema>(data: T) =>
  Type.Object({
    returnValue: Type.Union([Type.Integer(), Type.String()]),
    error: Type.Optional(Type.String()),
    data: Type.Optional(data),
  });

export interface EnvelopeOf<D> {
  returnValue: number | string;
  error?: string;
  data?: D;
}

export const RETURN_OK = 1;
export const RETURN_LOGIN_REQUIRED = 101;
/** Generic refusal; endpoints with their own codes say so in their definition. */
export const RETURN_REFUSED = 0;

export type { Static };
