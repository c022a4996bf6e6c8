import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { TypeCompiler } from '@sinclair/typebox/compiler';
import { Envelope, endpoints, RETURN_OK, type EndpointDefinition } from '@velora/contract';
import type { Controller, HandlerContext } from './controller.ts';
import { answerApiError } from './errors.ts';
import { requireMember } from './memberAuth.ts';
import { Refusal, refusalBody } from './refusal.ts';
import { unsafeField } from './unsafeInput.ts';

export type EndpointRegistry = Record<string, EndpointDefinition>;

export interface ApiOptions {
  controllers: Controller[];
  /** The contract's endpoints unless told otherwise. */
  registry?: EndpointRegistry;
}

type LooseHandler = (ctx: HandlerContext<never>) => Promise<unknown>;

/** Throws unless every endpoint has exactly one handler and every handler an endpoint. */
export function checkHandlers(controllers: Controller[], registry: EndpointRegistry = endpoints): void {
  const seen = new Map<string, string>();
  const problems: string[] = [];
  for (const controller of controllers) {
    for (const name of Object.keys(controller.handlers)) {
      if (!(name in registry)) problems.push(`handler ${name} (${controller.name}) has no endpoint in the contract`);
      const other = seen.get(name);
      if (other) problems.push(`endpoint ${name} has handlers in both ${other} and ${controller.name}`);
      seen.set(name, controller.name);
    }
  }
  for (const name of Object.keys(registry)) {
    if (!seen.has(name)) problems.push(`endpoint ${name} has no handler`);
  }
  if (problems.length) throw new Error(`The API routes do not match the contract:\n  ${problems.join('\n  ')}`);
}

/**
 * A handler's answer that is not the contract's shape is a fault of the server, never sent. Checked
 * in development and tests; in production the response schema alone writes the answer.
 */
function answerChecker(name: string, def: EndpointDefinition, checking: boolean): (data: unknown) => void {
  if (!checking) return () => {};
  const check = TypeCompiler.Compile(def.data);
  return (data) => {
    if (check.Check(data)) return;
    const [first] = check.Errors(data);
    const where = first ? `${first.path || '/'} ${first.message}` : 'unknown';
    throw new Error(`${name} answered data that is not its contract's: ${where}`);
  };
}

function registerController(scope: FastifyInstance, controller: Controller, registry: EndpointRegistry): void {
  for (const [name, handler] of Object.entries(controller.handlers)) {
    const def = registry[name];
    if (!def) throw new Error(`endpoint ${name} is not in the contract`);
    const isGet = def.method === 'GET';
    const checkAnswer = answerChecker(name, def, scope.settings.checkAnswers);
    scope.route({
      method: def.method,
      url: name,
      schema: {
        ...(isGet ? { querystring: def.request } : { body: def.request }),
        // Answers are written from the contract, in its field order; refusals fit the same envelope.
        response: { 200: Envelope(def.data) },
      },
      preValidation: def.member ? requireMember : undefined,
      handler: async (request: FastifyRequest, reply: FastifyReply) => {
        const input: unknown = isGet ? request.query : request.body;
        const unsafe = unsafeField(input);
        if (unsafe !== undefined) throw new Refusal(unsafe ? `请求参数有误：${unsafe}` : '请求参数有误');
        const ctx = {
          input,
          member: request.member ?? undefined,
          request,
          db: scope.db,
          settings: scope.settings,
          now: scope.clock(),
        } as HandlerContext<never>;
        const data = await (handler as LooseHandler)(ctx);
        checkAnswer(data);
        // Only a success is bare text; refusals still come as envelopes.
        if (def.answer === 'text') return reply.type('text/plain; charset=utf-8').send(String(data));
        return { returnValue: RETURN_OK, data };
      },
    });
  }
}

/** The routes of the contract's endpoints under its prefix (/Api), one child plugin per controller. */
export async function apiPlugin(
  app: FastifyInstance,
  { controllers, registry = endpoints }: ApiOptions,
): Promise<void> {
  checkHandlers(controllers, registry);
  app.setErrorHandler(answerApiError);
  const unknown = async (_request: FastifyRequest, reply: FastifyReply) =>
    reply.code(200).send(refusalBody('接口不存在'));
  app.setNotFoundHandler(unknown);
  // Claims the whole /Api space, so that the client's files at "/" never answer for it.
  app.all('/*', unknown);
  for (const controller of controllers) {
    await app.register(async (scope) => registerController(scope, controller, registry));
  }
}
