// "再次预订" starts a new search: one night from today, whatever the order was for.
import type { SearchData } from '../../homepage/shared/searchData.ts';

/** "2027-1-1": month and day without leading zeros. */
const dayText = (date: Date): string => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
const datePart = (date: Date): string => `${date.getMonth() + 1}月${date.getDate()}日`;

export function oneNightFromToday(today: Date, city: string): SearchData {
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  return {
    checkInTime: dayText(today),
    leaveTime: dayText(tomorrow),
    intervalDay: 1,
    city,
    searchValue: '',
    checkInTimeLabel: { datePart: datePart(today), dayWord: '今天' },
    leaveTimeLabel: { datePart: datePart(tomorrow), dayWord: '明天' },
  };
}
