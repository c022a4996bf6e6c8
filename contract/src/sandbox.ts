import { Type } from '@sinclair/typebox';
import { endpoint } from './define.ts';

/** The provider identifiers of the login services. */
export const LoginProvider = Type.Union([Type.Literal('qq'), Type.Literal('weixin'), Type.Literal('sinaweibo')]);

/** Stand-ins for the phone's services, answered by the development server while the sandbox is on. */
export const sandboxEndpoints = {
  '/Sandbox/authorizeProvider': endpoint({
    method: 'POST',
    member: false,
    summary: "The sandbox provider's authorisation: an access token the server accepts at /User/thirdLogin.",
    request: Type.Object({ provider: LoginProvider }),
    data: Type.Object({
      access_token: Type.String(),
      openid: Type.String(),
      /** Seconds the access token stays valid. */
      expires_in: Type.Integer(),
    }),
  }),
};
