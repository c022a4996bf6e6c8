/*
 * Feeds addressProblem a valid form with small changes and compares the toast, or undefined for a
 * form that passes. Several cases sit on or just outside a length limit, so a shifted bound fails
 * a test. Since the checks run in a fixed order, some cases also pin which of two failing checks
 * speaks first.
 */
import { describe, expect, it } from 'vitest';
import { addressProblem, type AddressForm } from './addressChecks.ts';

/**
 * Passes on its own, so in a one-field case the toast can come from the changed field alone.
 */
const good: AddressForm = {
  receiverName: '王小明',
  receiverPhone: '13800138000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文三路100号',
  postcode: '',
};

describe('addressProblem', () => {
  // One space fails on length before the check for spaces is reached, while three spaces are long
  // enough to reach it. ' -12.50 ' likewise passes the length check with 8 characters and is then
  // read as a number.
  it.each<[string, Partial<AddressForm>, string]>([
    ['an empty name', { receiverName: '' }, '请输入收货人姓名！'],
    ['a one-character name', { receiverName: '王' }, '收货人姓名需在2个字到20字之间！'],
    ['a name of 21 characters', { receiverName: '王'.repeat(21) }, '收货人姓名需在2个字到20字之间！'],
    ['one space as a name', { receiverName: ' ' }, '收货人姓名需在2个字到20字之间！'],
    ['three spaces as a name', { receiverName: '   ' }, '收货人姓名不能全是空格！'],
    ['an empty phone', { receiverPhone: '' }, '请输入收货人电话号码！'],
    ['a ten-digit phone', { receiverPhone: '1380013800' }, '号码不正确！'],
    ['a landline', { receiverPhone: '021-12345678' }, '号码不正确！'],
    ['no province', { province: '' }, '请选择收货人地区！'],
    ['no city', { city: '' }, '请选择收货人地区！'],
    ['an empty third level', { area: '' }, '请选择收货人地区！'],
    ['an empty address', { address: '' }, '请输入收货人地址！'],
    ['a four-character address', { address: '文三路1' }, '收货人地址长度不能小于5个字，大于60个字！'],
    ['an address of 61 characters', { address: '路'.repeat(61) }, '收货人地址长度不能小于5个字，大于60个字！'],
    ['five spaces as an address', { address: '     ' }, '收货人地址不能全是空格！'],
    ['an address of five digits', { address: '12345' }, '收货人地址不能全为数字！'],
    ['a signed decimal with spaces around it', { address: ' -12.50 ' }, '收货人地址不能全为数字！'],
    ['a five-digit postcode', { postcode: '31000' }, '邮编格式错误！'],
    ['a postcode with a letter', { postcode: '31000a' }, '邮编格式错误！'],
  ])('refuses %s', (_case, change, toast) => {
    expect(addressProblem({ ...good, ...change })).toBe(toast);
  });

  it.each<[string, Partial<AddressForm>]>([
    ['an empty postcode', {}],
    ['a six-digit postcode', { postcode: '310000' }],
    ['a two-character name', { receiverName: '王明' }],
    ['a name of 20 characters', { receiverName: '王'.repeat(20) }],
    ['an address with digits and words', { address: '12345号楼' }],
    ['a phone with a leading 0', { receiverPhone: '013800138000' }],
    ['an address of exactly 60 characters', { address: '路'.repeat(60) }],
  ])('accepts %s', (_case, change) => {
    expect(addressProblem({ ...good, ...change })).toBeUndefined();
  });

  it('reports the first failing check only', () => {
    expect(addressProblem({ ...good, receiverName: '', receiverPhone: '', address: '' })).toBe('请输入收货人姓名！');
    // Region, address and postcode all fail here; the region is checked first.
    expect(addressProblem({ ...good, province: '', address: '12345', postcode: '1' })).toBe('请选择收货人地区！');
  });
});
