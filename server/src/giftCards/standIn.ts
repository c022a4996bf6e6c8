import type { Db } from '../db/schema.ts';
import type { GatewaySettings } from '../settings.ts';
import { sameText } from '../signing.ts';
import { yuanOfFen } from './amount.ts';
import { findCard, redeem, reverse, type TransactionKey } from './gatewayLedger.ts';
import {
  answer,
  BAD_REQUEST,
  OK,
  readRecord,
  type Gateway,
  type GatewayAnswer,
  type GatewayOperation,
  type GatewayRecord,
} from './record.ts';

type Merchant = Pick<GatewaySettings, 'merchantID' | 'terminalID' | 'securityControlInfo'>;
type Operation = (record: GatewayRecord, key: TransactionKey, amountFen?: number) => Promise<GatewayAnswer>;

/**
 * A stand-in for the prepaid-card gateway, called in the process rather than over HTTP, so that
 * nothing but this server's gateway path reaches it: card query, redemption and reversal of the
 * merchant's record, answered in the gateway's own fields. Like the gateway it takes only the
 * merchant's own ids and security string, and a card only with its product code.
 */
export function standInGateway(db: Db, merchant: Merchant, clock: () => Date): Gateway {
  const cardOf = async (record: GatewayRecord) => {
    const card = await findCard(db, record.primaryAccountNumber);
    return card && card.upc === record.upc ? card : undefined;
  };

  const operations: Record<GatewayOperation, Operation> = {
    async getcarddetail(record) {
      const card = await cardOf(record);
      if (!card) return answer('2001', '卡号不存在');
      if (card.balance_fen <= 0) return answer('2002', '该卡余额为0，已使用');
      return answer(OK, '成功', yuanOfFen(card.balance_fen));
    },

    async redeemprepaid(record, key, amountFen) {
      if (amountFen === undefined || !(await cardOf(record))) return answer('2001', '卡号不存在或金额有误');
      const result = await redeem(db, key, { amountFen, transactionDate: record.transactionDate, now: clock() });
      if (result.kind === 'unknownCard') return answer('2001', '卡号不存在');
      if (result.kind === 'tooLittle') return answer('2002', '卡内余额不足', yuanOfFen(result.balanceFen));
      const left = yuanOfFen(result.leftFen);
      return result.leftFen === 0 ? answer(OK, '成功', 0) : answer(OK, `单笔兑换金额超出上限，卡内尚余${left}元`, left);
    },

    async reverse(_record, key) {
      return (await reverse(db, key)) === 'refused' ? answer('9001', '冲正暂不可用，请重试') : answer(OK, '冲正成功');
    },
  };

  return async (operation, body) => {
    const read = readRecord(body);
    if (!read) return BAD_REQUEST;
    const { record } = read;
    const merchantOk =
      sameText(record.merchantID, merchant.merchantID) &&
      sameText(record.terminalID, merchant.terminalID) &&
      sameText(record.securityControlInfo, merchant.securityControlInfo);
    if (!merchantOk) return answer('1001', '商户信息校验失败');
    const key: TransactionKey = {
      merchantId: merchant.merchantID,
      pan: read.pan,
      merchantTransactionId: read.merchantTransactionId,
    };
    return operations[operation](record, key, read.amountFen);
  };
}
