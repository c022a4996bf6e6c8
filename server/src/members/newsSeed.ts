/*
 * Fills the news table for the demo: it looks up the two demo members by their codes, then writes
 * the shared and personal messages in one insert. Send times count back from `now`, so the list
 * has a spread of ages whenever the seed runs.
 */
import { demoCompany, demoPersonal } from '../db/demoMembers.ts';
import type { Db } from '../db/schema.ts';

const DAY_MS = 24 * 3600_000;

/** Messages of the demo: two to every member, and a few to each demo member. */
export async function seedNews(db: Db, now = new Date()): Promise<void> {
  const members = await db
    .selectFrom('members')
    .select(['id', 'velora_code'])
    .where('velora_code', 'in', [demoPersonal.veloraCode, demoCompany.veloraCode])
    .execute();
  // A missing demo member gives null, and the spreads below then add no rows for it. Without that
  // check its messages would carry a null member_id, which newsPage shows to everyone.
  const idOf = (code: string) => members.find((m) => m.velora_code === code)?.id ?? null;
  // With now at 10 June 12:00 UTC, ago(3) is 7 June 12:00 UTC.
  const ago = (days: number) => new Date(now.getTime() - days * DAY_MS);
  const personal = idOf(demoPersonal.veloraCode);
  const company = idOf(demoCompany.veloraCode);
  await db
    .insertInto('news')
    .values([
      {
        member_id: null,
        title: '欢迎加入Velora',
        content: '订酒店、逛优选、积分兑好礼，尽在Velora会员。',
        sent_at: ago(30),
      },
      {
        member_id: null,
        title: '夏季酒店特惠',
        content: '七月起入住合作酒店，会员专享八五折，数量有限，先订先得。',
        sent_at: ago(6),
      },
      ...(personal
        ? [
            {
              member_id: personal,
              title: '积分到账通知',
              content: '您的优选订单已完成，268积分已到账，可在“尊享”兑换礼品。',
              sent_at: ago(3),
            },
            {
              member_id: personal,
              title: '会员升级',
              content: '恭喜您升级为金卡会员，订房享延迟退房至13:00。',
              sent_at: ago(1),
            },
          ]
        : []),
      ...(company
        ? [
            {
              member_id: company,
              title: '企业认证已通过',
              content: '贵公司的企业认证已审核通过，可享受企业协议价。',
              sent_at: ago(2),
            },
          ]
        : []),
    ])
    .execute();
}
