/** Whether the card number field holds a number: digits only (empty is checked on its own). */
export const isCardNumber = (text: string): boolean => /^\d*$/.test(text);

/** The toast for the first thing wrong, in order, or null. */
export function giftCardProblem(form: { cardNumberValid: boolean; account: string; password: string }): string | null {
  if (!form.cardNumberValid) return '卡号由全数字组成';
  if (form.account === '') return '请输入您的卡号';
  if (form.password === '') return '请输入您的密码';
  return null;
}
