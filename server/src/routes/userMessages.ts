/*
 * Serves a member's news list, takes in a company's authentication details and stores feedback.
 * Required texts pass through one helper that trims them and refuses blank ones, so what is stored
 * has no outer spaces. Submitting company details moves the member to auth_status 1, the state in
 * which registration answers that the review is still running.
 */
import type { Handler } from '../api/controller.ts';
import { Refusal } from '../api/refusal.ts';
import { ownOrigin } from '../api/requestOrigin.ts';
import { MOBILE, phoneOf } from '../members/accounts.ts';
import { newsPage } from '../members/news.ts';
import { checkedPicture } from '../members/storedPicture.ts';

const filled = (value: string, refusal: string): string => {
  // A text of spaces alone trims to nothing and is refused like a missing one.
  const text = value.trim();
  if (!text) throw new Refusal(refusal);
  return text;
};

export const messageHandlers = {
  '/User/getNewsList': (async ({ input, member, db }) =>
    newsPage(db, member.id, input)) satisfies Handler<'/User/getNewsList'>,

  // A company's details go to review; an approved company has nothing more to submit.
  '/User/companyAuthentication': (async ({ input, member, db, settings, request }) => {
    if (member.user_type !== 2) throw new Refusal('仅企业会员可以进行企业认证');
    // Only status 2 stops here, so a company already under review can submit again and replace its
    // details.
    if (member.auth_status === 2) throw new Refusal('企业认证已通过');
    const companyName = filled(input.companyName, '请输入企业名称');
    const legalPersonName = filled(input.legalPersonName, '请输入法人姓名');
    // The blank check runs first, so an empty phone gets its own message and not the one for a
    // wrong number.
    const legalPersonPhone = phoneOf(filled(input.legalPersonPhone, '请输入法人手机号码'));
    if (!MOBILE.test(legalPersonPhone)) throw new Refusal('法人手机号码有误！');
    const store = ownOrigin(request);
    const picture = (address: string, refusal: string) => checkedPicture(address, store, settings.oss.dir, refusal);
    // The pictures are checked while the values are being built, before the update runs, so one
    // refused picture leaves the whole row as it was.
    await db
      .updateTable('members')
      .set({
        company_name: companyName,
        legal_person_name: legalPersonName,
        legal_person_phone: legalPersonPhone,
        id_card_front: picture(input.cCard, '请上传法人身份证正面照片'),
        id_card_back: picture(input.bCard, '请上传法人身份证反面照片'),
        business_license: picture(input.license, '请上传工商营业执照'),
        auth_status: 1,
      })
      .where('id', '=', member.id)
      .execute();
    return {};
  }) satisfies Handler<'/User/companyAuthentication'>,
};

export const sendFeedback: Handler<'/Vl/sendFeedback'> = async ({ input, member, db, now }) => {
  const content = filled(input.content, '请输入您的意见！');
  await db.insertInto('feedback').values({ member_id: member.id, content, created_at: now }).execute();
  return {};
};
