const LONG_ADDRESS = 25;
const LONG_LOCAL = 20;
const LONG_DOMAIN = 10;

const shortPart = (part: string, longer: number): string =>
  part.length > longer ? `${part.slice(0, 5)}…${part.slice(-5)}` : part;

/** A long e-mail address shortened around "@": each over-long part keeps its first and last five characters. */
export function shownEmail(email: string): string {
  if (email.length <= LONG_ADDRESS) return email;
  const at = email.indexOf('@');
  if (at < 0) return email;
  return `${shortPart(email.slice(0, at), LONG_LOCAL)}@${shortPart(email.slice(at + 1), LONG_DOMAIN)}`;
}

/** The date of "1990-01-01 00:00:00": the part before the first space. */
export const shownBirthday = (birthday: string): string => birthday.split(' ')[0] ?? '';

/** The region as it is sent: the three levels joined by single spaces; an empty district leaves the last space. */
export const joinedRegion = (province: string, city: string, district: string): string =>
  `${province} ${city} ${district}`;

/** The birth date picker starts at 1990-1-1 until the profile gives a date, then at that date. */
export function pickerDateOf(birthday: string): string[] {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(birthday);
  if (!match) return ['1990', '01', '01'];
  return [match[1]!, match[2]!.padStart(2, '0'), match[3]!.padStart(2, '0')];
}
