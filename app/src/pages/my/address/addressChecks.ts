// The checks of the add and modify windows on "保存", in the order the member meets them.
import { regBox } from '../../../core/request/regBox.ts';

export interface AddressForm {
  receiverName: string;
  receiverPhone: string;
  province: string;
  city: string;
  area: string;
  address: string;
  postcode: string;
}

/** Characters as a member counts them (a character outside the BMP is one, not two). */
const lengthOf = (text: string): number => Array.from(text).length;
const onlySpaces = (text: string): boolean => text.trim() === '' && text !== '';
/** Only digits, possibly with a sign, a decimal point or spaces around them: "12345", " -3.5 ". */
const READS_AS_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)\s*$/;
const POSTCODE = /^\d{6}$/;

/** The toast for the first check that fails, or undefined when the form may be sent. */
export function addressProblem(form: AddressForm): string | undefined {
  const { receiverName: name, receiverPhone: phone, address, postcode } = form;
  if (name === '') return '请输入收货人姓名！';
  if (lengthOf(name) < 2 || lengthOf(name) > 20) return '收货人姓名需在2个字到20字之间！';
  if (onlySpaces(name)) return '收货人姓名不能全是空格！';
  if (phone === '') return '请输入收货人电话号码！';
  if (!regBox.regMobile.test(phone)) return '号码不正确！';
  if (form.province === '' || form.city === '' || form.area === '') return '请选择收货人地区！';
  if (address === '') return '请输入收货人地址！';
  if (lengthOf(address) < 5 || lengthOf(address) > 60) return '收货人地址长度不能小于5个字，大于60个字！';
  if (onlySpaces(address)) return '收货人地址不能全是空格！';
  if (READS_AS_NUMBER.test(address)) return '收货人地址不能全为数字！';
  if (postcode !== '' && !POSTCODE.test(postcode)) return '邮编格式错误！';
  return undefined;
}
