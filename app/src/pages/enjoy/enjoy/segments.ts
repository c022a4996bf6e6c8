// The Exclusive home's four segments of points goods, by points range, in their screen order.
import type { RequestOf } from '@velora/contract';
import { parameter_pageSize } from '../../../core/paging/index.ts';

export interface Segment {
  label: string;
  /** The range as /Goods/getChange takes it. */
  searchKeyWord: string;
}

export const SEGMENTS: readonly Segment[] = [
  { label: '1-999', searchKeyWord: '1,999' },
  { label: '1000-2999', searchKeyWord: '1000,2999' },
  { label: '3000-4999', searchKeyWord: '3000,4999' },
  { label: '5000以上', searchKeyWord: '5000' },
];

export const EMPTY_SEGMENT_TEXT = '没用找到相关信息';

/** One page of a segment; no token is sent. */
export function changeRequest(segment: number, pageIndex: number): RequestOf<'/Goods/getChange'> {
  const range = SEGMENTS[segment];
  if (!range) throw new RangeError(`no segment ${segment}`);
  return { pageIndex, pageSize: parameter_pageSize, searchKeyWord: range.searchKeyWord };
}
