// An amount written in Chinese capitals (大写金额), as invoices and cheques write it: 整 after a
// whole number of yuan, none after 角 or 分; one 零 for each run of zeros inside the number, and one
// where 角 is empty but 分 is not; none where the yuan end in zeros before 角.

const DIGITS = '零壹贰叁肆伍陆柒捌玖';
const PLACES = ['', '拾', '佰', '仟'];
const TEN_THOUSAND = 1e4;
const HUNDRED_MILLION = 1e8;

const digit = (n: number): string => DIGITS.charAt(n);

/** 1 to 9999; zeros inside become one 零, trailing zeros nothing. */
function groupText(group: number): string {
  let text = '';
  let zeros = false;
  for (let place = 3; place >= 0; place--) {
    const d = Math.floor(group / 10 ** place) % 10;
    if (d === 0) {
      zeros = text !== '';
      continue;
    }
    if (zeros) text += '零';
    text += digit(d) + PLACES[place];
    zeros = false;
  }
  return text;
}

/**
 * A number above zero in groups of 万 and 亿 (10^12 is 万亿). A lower part that does not fill its
 * places follows a gap of zeros: one 零 for it.
 */
function numberText(n: number): string {
  const [unit, name] = n >= HUNDRED_MILLION ? [HUNDRED_MILLION, '亿'] : [TEN_THOUSAND, '万'];
  const high = Math.floor(n / unit);
  const low = n % unit;
  if (high === 0) return groupText(low);
  const text = `${numberText(high)}${name}`;
  if (low === 0) return text;
  return `${text}${low < unit / 10 ? '零' : ''}${numberText(low)}`;
}

/** Whole yuan above zero; ten to nineteen at the head read 拾…, not 壹拾…. */
function yuanText(yuan: number): string {
  const text = numberText(yuan);
  return text.startsWith('壹拾') ? text.slice(1) : text;
}

/** An amount of whole fen, 0 or more, in capitals: 12340 → 壹佰贰拾叁元肆角. */
export function amountInCapitals(fen: number): string {
  if (!Number.isSafeInteger(fen) || fen < 0) throw new RangeError(`not an amount of fen: ${fen}`);
  const yuan = Math.floor(fen / 100);
  const jiao = Math.floor(fen / 10) % 10;
  const cents = fen % 10;
  if (jiao === 0 && cents === 0) return `${yuan === 0 ? '零' : yuanText(yuan)}元整`;
  let text = yuan === 0 ? '' : `${yuanText(yuan)}元`;
  if (jiao > 0) text += `${digit(jiao)}角`;
  else if (yuan > 0) text += '零';
  if (cents > 0) text += `${digit(cents)}分`;
  return text;
}

/** Fen as yuan with two decimals, as an invoice writes figures: 12340 → 123.40. */
export function yuanFigures(fen: number): string {
  if (!Number.isSafeInteger(fen) || fen < 0) throw new RangeError(`not an amount of fen: ${fen}`);
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
}
