import { pinyin } from 'pinyin-pro';

/**
 * Readings of place names that the library's phrase dictionary still gets wrong, as toneless
 * syllables, one per Chinese character.
 */
export const PLACE_READINGS: Readonly<Record<string, string>> = {
  // The initials change: 乐 is yuè in 乐清.
  乐清: 'yue qing',
  // Same initials, wrong syllables; they would sort the row out of place.
  珲春: 'hun chun',
  昌都: 'chang du',
  喀什: 'ka shi',
  京都: 'jing du',
  宇都宫: 'yu du gong',
  都灵: 'du ling',
  都柏林: 'du bai lin',
  内比都: 'nei bi du',
  加德满都: 'jia de man du',
  大城: 'da cheng',
  卡斯凯什: 'ka si kai shi',
  阿什杜德: 'a shi du de',
  的里雅斯特: 'di li ya si te',
  加的斯: 'jia di si',
};

const HAN = /\p{Script=Han}/u;

/** Toneless syllables of the Chinese characters of a name; other characters ("·", "-") are skipped. */
export function placeSyllables(name: string): string[] {
  const fixed = PLACE_READINGS[name];
  // Segmentation 2 (maximum probability) reads polyphones by the phrase they stand in: 重庆, 厦门, 六安.
  const syllables = fixed
    ? fixed.split(' ')
    : pinyin(name, { toneType: 'none', type: 'array', nonZh: 'removed', v: true, segmentit: 2 });
  const hanCount = [...name].filter((char) => HAN.test(char)).length;
  if (syllables.length !== hanCount || syllables.some((s) => !/^[a-z]+$/.test(s))) {
    throw new Error(`no reading for every character of "${name}": ${syllables.join(' ')}`);
  }
  return syllables;
}

/** "bj" for 北京. */
export function placeInitials(name: string): string {
  return placeSyllables(name)
    .map((syllable) => syllable[0])
    .join('');
}
