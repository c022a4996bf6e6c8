/*
 * Validates a nickname or an e-mail address, giving the message of the first failed check or null
 * when the value passes.
 */
import { NICKNAME_MAX_LENGTH } from '@velora/contract';
import { regBox } from '../../../core/request/regBox.ts';

export function nicknameProblem(name: string): string | null {
  if (name === '') return '请输入昵称';
  if (name.trim() === '') return '昵称不能全是空格！';
  // Spreading counts code points, so an emoji stored as a surrogate pair counts once.
  if ([...name].length > NICKNAME_MAX_LENGTH) return '昵称不能超过6位数！';
  return null;
}

export function mailProblem(mail: string): string | null {
  if (mail === '') return '请输入邮箱';
  if (!regBox.regEmail.test(mail)) return '邮箱格式有误';
  return null;
}
