// The question before deleting an address, shared by the list and the modify window.
import { platform } from '../../../core/platform/index.ts';

export const DELETED_TOAST = '收货地址删除成功！';

/** Resolves true only for "确认". */
export const askToDelete = (): Promise<boolean> =>
  platform().feedback.confirm('确认删除该条记录？', { title: 'Velora', buttons: ['确认', '取消'] });
