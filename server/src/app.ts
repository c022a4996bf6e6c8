import compress from '@fastify/compress';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Controller } from './api/controller.ts';
import { answerClientError, MAX_REQUEST_HEAD_BYTES } from './api/clientError.ts';
import { apiPlugin } from './api/plugin.ts';
import type { Db } from './db/schema.ts';
import { loggerOptions, type LogOptions } from './logger.ts';
import { clientRoutes } from './routes/client.ts';
import { configRoute } from './routes/config.ts';
import { ossRoutes } from './routes/oss.ts';
import { gatewayRoutes } from './giftCards/gatewayRoutes.ts';
import { pictureRoutes } from './routes/pictures.ts';
import { shareRoutes } from './routes/share.ts';
import { userController } from './routes/user.ts';
import { sandboxController } from './routes/sandbox.ts';
import { vlController } from './routes/vl.ts';
import { memberController } from './routes/member.ts';
import { advertisementController, hotelController } from './routes/hotel.ts';
import { reviewController } from './routes/review.ts';
import { orderController } from './routes/order.ts';
import { goodsController } from './routes/goods.ts';
import { addressController } from './routes/address.ts';
import { collectController } from './routes/collect.ts';
import { invoiceController } from './routes/invoice.ts';
import { invoiceFileRoutes } from './routes/invoiceFile.ts';
import { memberCodeController } from './routes/memberCode.ts';
import { balancePayController, payController, pointController, wPayController } from './routes/pay.ts';
import type { Settings } from './settings.ts';
import './types.ts';

/** Every controller of the API; the route generator checks them against the contract. */
export const controllers: Controller[] = [
  userController,
  advertisementController,
  hotelController,
  reviewController,
  sandboxController,
  orderController,
  payController,
  wPayController,
  balancePayController,
  pointController,
  vlController,
  memberController,
  goodsController,
  addressController,
  collectController,
  invoiceController,
  memberCodeController,
];

export interface BuildOptions {
  db: Db;
  settings: Settings;
  logger?: LogOptions | false;
  clock?: () => Date;
}

/** The whole server, ready to listen or to be driven with inject(). The caller owns the database. */
export async function buildApp({
  db,
  settings,
  logger = false,
  clock = () => new Date(),
}: BuildOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: loggerOptions(logger),
    http: { maxHeaderSize: MAX_REQUEST_HEAD_BYTES },
    clientErrorHandler: answerClientError,
    // Fields are taken as their schema's type, but a list is never read as one value nor one value as a list.
    ajv: { customOptions: { coerceTypes: true } },
  });
  app.decorate('db', db);
  app.decorate('settings', settings);
  app.decorate('clock', clock);
  app.decorateRequest('member', null);

  await app.register(compress);
  await app.register(apiPlugin, { prefix: '/Api', controllers });
  // A web page under /Api: its own path, so the envelope's catch-all never answers for it.
  await app.register(shareRoutes);
  await app.register(invoiceFileRoutes);
  await app.register(pictureRoutes);
  await app.register(configRoute);
  await app.register(ossRoutes);
  await app.register(gatewayRoutes);
  await app.register(clientRoutes);
  return app;
}
