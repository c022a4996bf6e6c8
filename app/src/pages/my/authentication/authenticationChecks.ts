/*
 * Checks a company's form in a fixed order and returns the message for the first line that fails,
 * or null once all pass.
 */
import { regBox } from '../../../core/request/regBox.ts';

export interface AuthenticationForm {
  companyName: string;
  legalPersonName: string;
  legalPersonPhone: string;
  /** Whether each line (front, back, licence) has its picture. */
  pictures: readonly boolean[];
}

export function authenticationProblem(form: AuthenticationForm): string | null {
  if (form.companyName === '') return '请输入企业名称';
  if (form.legalPersonName === '') return '请输入法人姓名';
  if (form.legalPersonPhone === '') return '请输入法人手机号码';
  if (!regBox.regMobile.test(form.legalPersonPhone)) return '法人手机号码有误！';
  // Pictures count by position; an index the array lacks reads as undefined, so it is reported
  // like a missing picture.
  if (!form.pictures[0]) return '请上传法人身份证正面照片';
  if (!form.pictures[1]) return '请上传法人身份证反面照片';
  if (!form.pictures[2]) return '请上传工商营业执照';
  return null;
}
