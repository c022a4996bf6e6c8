import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { ownOrigin } from '../api/requestOrigin.ts';
import { GATEWAY_PATH, SECURITY_CONTROL_PLACEHOLDER } from '../giftCards/gatewayRoutes.ts';
import { createUploadPolicy } from '../oss/policy.ts';

const Text = Type.String();

/**
 * Also gives the route handler its return type, so a field added here must be filled in there to
 * compile.
 */
export const ClientConfig = Type.Object({
  htmlUrl: Text,
  sandbox: Type.Boolean(),
  upload: Type.Object({ server: Text, dir: Text, policyBase64: Text, OSSAccessKeyId: Text, signature: Text }),
  gateway: Type.Object({ serviceUrl: Text, merchantID: Text, terminalID: Text, securityControlInfo: Text }),
  sandboxPosition: Type.Object({ longitude: Type.Number(), latitude: Type.Number(), city: Text, address: Text }),
});

// The sandbox location service of the client says the laptop is here.
const SANDBOX_POSITION = {
  longitude: 121.4737,
  latitude: 31.2304,
  city: '上海市',
  address: '上海市黄浦区人民大道200号',
};

/** GET /config.json: the deployment settings of the client, pointing at this server. */
export async function configRoute(app: FastifyInstance): Promise<void> {
  const { oss, gateway, sandbox } = app.settings;
  app.get('/config.json', async (request, reply): Promise<Static<typeof ClientConfig> | void> => {
    const address = ownOrigin(request);
    // A fresh upload policy on every read.
    reply.header('Cache-Control', 'no-store');
    return {
      htmlUrl: `${address}/Api`,
      sandbox,
      upload: { server: `${address}/oss/`, ...createUploadPolicy(oss, app.clock()) },
      // The gateway path puts the merchant's secret into the record; the client never holds it.
      gateway: {
        serviceUrl: `${address}${GATEWAY_PATH}`,
        merchantID: gateway.merchantID,
        terminalID: gateway.terminalID,
        securityControlInfo: SECURITY_CONTROL_PLACEHOLDER,
      },
      sandboxPosition: SANDBOX_POSITION,
    };
  });
}
