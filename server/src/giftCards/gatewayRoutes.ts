import type { FastifyInstance } from 'fastify';
import { httpGateway } from './httpGateway.ts';
import {
  answer,
  BAD_REQUEST,
  emptiedCard,
  GatewayAnswerSchema,
  OPERATION_PATH,
  OPERATIONS,
  readRecord,
  type GatewayAnswer,
  type GatewayOperation,
  type ReadRecord,
} from './record.ts';
import { standInGateway } from './standIn.ts';
import { bindRedemption, findTicket, isLive, markRedeemed, startReversal, type Ticket } from './tickets.ts';

/** The client's `serviceUrl`: this server's own path to the gateway. */
export const GATEWAY_PATH = '/Gateway/rps/gift';

/**
 * What `config.json` hands out as the security control string: the real one's form, so the client's
 * record keeps its shape. The gateway path puts the real one in.
 */
export const SECURITY_CONTROL_PLACEHOLDER = '0'.repeat(80);

const NO_TICKET = answer('1003', '礼品卡未验证或验证已过期，请重新兑换');
const OTHER_TRANSACTION = answer('1004', '该次验证已用于另一笔兑换，请重新兑换');
const REVERSED = answer('3002', '该笔兑换已冲正');
const CREDITED = answer('3003', '交易已结算，不能冲正');
const NO_ANSWER = answer('9999', '礼品卡网关暂无应答');

/**
 * Why an operation may not go out on this ticket, if it may not. A card is queried and redeemed only
 * on a live ticket of its own; a reversal only of the ticket's own redemption, even once the ticket
 * ran out, as it only puts value back.
 */
async function refusalOf(
  app: FastifyInstance,
  operation: GatewayOperation,
  ticket: Ticket,
  read: ReadRecord,
): Promise<GatewayAnswer | undefined> {
  if (operation !== 'reverse' && !isLive(ticket, app.clock())) return NO_TICKET;
  if (operation === 'getcarddetail') return undefined;
  if (read.amountFen === undefined) return BAD_REQUEST;
  const transaction = {
    merchantTransactionId: read.merchantTransactionId,
    transactionDate: read.record.transactionDate,
    amountFen: read.amountFen,
  };
  if (operation === 'redeemprepaid') {
    if (await bindRedemption(app.db, ticket, transaction)) return undefined;
    return ticket.status === 'reversed' && ticket.merchant_transaction_id === read.merchantTransactionId
      ? REVERSED
      : OTHER_TRANSACTION;
  }
  const reversal = await startReversal(app.db, ticket, transaction);
  return reversal === 'reversing' ? undefined : reversal === 'credited' ? CREDITED : OTHER_TRANSACTION;
}

/**
 * The gateway's three card operations as the phone calls them. The phone's record carries a ticket
 * from `/BalancePay/verificationVeloraCard` where the product code goes and no merchant secret; the
 * record goes on to the gateway (`GATEWAY_URL`, else the stand-in) with the card's product code and
 * the merchant's own ids and security string, and only the answer's read fields come back.
 */
export async function gatewayRoutes(app: FastifyInstance): Promise<void> {
  const { db, settings } = app;
  const { merchantID, terminalID, securityControlInfo, url } = settings.gateway;
  const gateway = url ? httpGateway(url, app.log) : standInGateway(db, settings.gateway, app.clock);

  for (const operation of OPERATIONS) {
    app.post(
      `${GATEWAY_PATH}${OPERATION_PATH}/${operation}`,
      { schema: { response: { 200: GatewayAnswerSchema, 502: GatewayAnswerSchema } } },
      async (request, reply): Promise<GatewayAnswer> => {
        const read = readRecord(request.body);
        if (!read) return BAD_REQUEST;
        const ticket = await findTicket(db, read.record.upc);
        if (!ticket || ticket.account !== read.pan) return NO_TICKET;
        const refusal = await refusalOf(app, operation, ticket, read);
        if (refusal) return refusal;
        const answered = await gateway(operation, {
          ...read.record,
          merchantID,
          terminalID,
          securityControlInfo,
          upc: ticket.upc,
        });
        if (!answered) {
          reply.code(502);
          return NO_ANSWER;
        }
        if (operation === 'redeemprepaid' && emptiedCard(answered)) await markRedeemed(db, ticket.ticket);
        return answered;
      },
    );
  }
}
