import { Refusal } from '../api/refusal.ts';
import { checkKey } from '../oss/policy.ts';

/**
 * Only a picture this server's object store holds: its address under the server's own address,
 * with a key under the upload folder.
 */
export function checkedPicture(address: string, storeBase: string, dir: string, refusal = '头像地址有误'): string {
  const prefix = `${storeBase}/oss/`;
  const key = address.startsWith(prefix) ? address.slice(prefix.length) : '';
  try {
    if (!key.startsWith(dir)) throw new Error('outside the upload folder');
    checkKey(key);
  } catch {
    throw new Refusal(refusal);
  }
  return address;
}
