/*
 * Follows a member code from the secret that a logged-in member fetches, through the code computed
 * from it as a phone would, to the scan that takes or refuses it. The tests share one app whose
 * clock moves only when told to, and they usually register a member of their own so that used
 * codes do not carry over. A code is computed for a given moment, so a test first puts the clock
 * at a known point, makes the code, then moves the clock to give the code its age. A second app
 * covers the sandbox switched off.
 */
import { MEMBER_CODE_ID_LENGTH, memberCodeText } from '@velora/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoPersonal } from '../src/db/demoMembers.ts';
import { CODE_EXPIRED, CODE_INVALID, CODE_USED } from '../src/memberCodes/taking.ts';
import { openSecret, sealSecret } from '../src/memberCodes/sealing.ts';
import { accountRequests } from './accountRequests.ts';
import { memberCodeAt, memberSecret, PERIOD_MS, toNextStep } from './memberCodeRequests.ts';
import { logCapture } from './support/logCapture.ts';
import { createTestApp, loginToken, type TestApp } from './support/testApp.ts';

/**
 * A fixed start on a full minute. The app without the sandbox also has its code computed for this
 * very moment.
 */
const START = new Date('2030-03-01T02:00:00Z');

const { lines, stream } = logCapture();
let t: TestApp;
beforeAll(async () => (t = await createTestApp({ now: START, logger: { level: 'trace', stream } })));
afterAll(() => t.close());

/**
 * Counting up gives each registration here a new number, 13911110001, then 13911110002 and so on,
 * so no two tests register the same member.
 */
let phones = 0;
const registered = () => accountRequests.registeredToken(t, `1391111${String(++phones).padStart(4, '0')}`);

/** A member of the test's own, with its token, number and code secret. */
async function newMember() {
  const token = await registered();
  const card = (await t.get('/Member/getMemberInfo', { token })).data!.memberList;
  return { token, veloraCode: card.veloraCode, secret: await memberSecret(t, token) };
}

const scan = (code: string) => t.post('/Sandbox/verifyMemberCode', { code });
const refusal = (error: string) => ({ returnValue: 0, error });

/** The sealed text with one bit of its ciphertext turned. */
function altered(sealed: string): string {
  // The fourth dot-separated part is the ciphertext. The first three stay as they are, so the text
  // keeps its form and the failure has to come from opening it. XOR with 1 changes a byte whatever
  // its value, so the result cannot equal the input.
  const parts = sealed.split('.');
  const body = Buffer.from(parts[3]!, 'base64url');
  body[0]! ^= 1;
  return [...parts.slice(0, 3), body.toString('base64url')].join('.');
}

describe('the code secret', () => {
  it('needs the member’s own token', async () => {
    for (const token of ['', 'no-such-session']) {
      expect((await t.post('/MemberCode/getSecret', { token })).returnValue).toBe(101);
    }
  });

  it('is the same on every ask, asks at once and other sessions included, and each member’s own', async () => {
    const token = await registered();
    // A newly registered member asks twice at the same moment, and the two first asks must still
    // end with one secret. Whole answers can be compared, `serverTime` included, because the test
    // clock stands still between them.
    const [first, second] = await Promise.all([memberSecret(t, token), memberSecret(t, token)]);
    expect(second).toEqual(first);
    expect(Object.keys(first)).toEqual(['codeId', 'secret', 'serverTime']);
    expect(first.codeId).toMatch(new RegExp(`^\\d{${MEMBER_CODE_ID_LENGTH}}$`));
    expect(first.secret).toMatch(/^[A-Z2-7]{32}$/);
    expect(first.serverTime).toBe(t.clock.now().getTime());

    const demo = await memberSecret(t, await loginToken(t));
    const again = await memberSecret(t, await loginToken(t));
    // `serverTime` is left out, as it tells when the member asked and says nothing about the
    // secret.
    expect([again.codeId, again.secret]).toEqual([demo.codeId, demo.secret]);
    expect(demo.codeId).not.toBe(first.codeId);
    expect(demo.secret).not.toBe(first.secret);
  });

  it('tells the server’s clock as it moves', async () => {
    const { token } = await newMember();
    t.clock.advance(3_600_000);
    expect((await memberSecret(t, token)).serverTime).toBe(t.clock.now().getTime());
  });

  it('is kept sealed: the database holds neither the secret nor anything that opens without the key', async () => {
    const { secret } = await newMember();
    const row = await t.db
      .selectFrom('member_codes')
      .selectAll()
      .where('code_id', '=', secret.codeId)
      .executeTakeFirstOrThrow();
    expect(row.secret_sealed).not.toContain(secret.secret);
    // Decoding the ciphertext byte by byte as latin1 would show a secret that was merely
    // base64url-encoded, which the check on the column's text would miss.
    expect(Buffer.from(row.secret_sealed.split('.')[3]!, 'base64url').toString('latin1')).not.toContain(secret.secret);
    expect(openSecret(t.settings.memberCodeKey, row.member_id, row.secret_sealed)).toBe(secret.secret);
  });

  it.each([
    ['another key', (sealed: string) => openSecret('another key', 7, sealed)],
    ['another member', (sealed: string) => openSecret('the key', 8, sealed)],
    ['an altered text', (sealed: string) => openSecret('the key', 7, altered(sealed))],
    ['a text of another form', () => openSecret('the key', 7, 'JBSWY3DPEHPK3PXP')],
  ])('a sealed secret does not open with %s', (_case, open) => {
    // Sealed with 'the key' for member 7 and first opened with exactly those, so a throw
    // afterwards comes from the one thing that the case changes.
    const sealed = sealSecret('the key', 7, 'JBSWY3DPEHPK3PXP');
    expect(openSecret('the key', 7, sealed)).toBe('JBSWY3DPEHPK3PXP');
    expect(() => open(sealed)).toThrow();
  });
});

describe('a scanned member code', () => {
  it.each([
    ['as it begins', 0],
    ['at the end of its minute', PERIOD_MS - 1],
    ['90 s after its minute began', 90_000],
  ])('is taken %s, naming the member and the card level', async (_case, age) => {
    const member = await newMember();
    // Starting at the first millisecond of a step makes `age` the exact age of the code. At 90,000
    // ms the clock is already 30 s into the following step, so a code outlives its own step.
    const code = memberCodeAt(member.secret, toNextStep(t));
    t.clock.advance(age);
    const answer = await scan(code);
    expect(answer).toEqual({ returnValue: 1, data: { veloraCode: member.veloraCode, rank: 1 } });
    expect(Object.keys(answer.data!)).toEqual(['veloraCode', 'rank']);
  });

  it('tells the level of a gold member', async () => {
    const secret = await memberSecret(t, await loginToken(t));
    expect(await scan(memberCodeAt(secret, t.clock.now().getTime()))).toEqual({
      returnValue: 1,
      data: { veloraCode: demoPersonal.veloraCode, rank: 2 },
    });
  });

  // One millisecond more than the 90 s accepted above is enough to expire a code. A day later it
  // is no longer recognised as an old code and gets the same answer as wrong digits.
  it.each([
    ['more than 90 s after its minute began', 90_001, CODE_EXPIRED],
    ['five minutes on', 5 * 60_000, CODE_EXPIRED],
    ['a day on', 86_400_000, CODE_INVALID],
  ])('is refused %s', async (_case, age, error) => {
    const { secret } = await newMember();
    const code = memberCodeAt(secret, toNextStep(t));
    t.clock.advance(age);
    expect(await scan(code)).toEqual(refusal(error));
  });

  it('of a phone a few seconds ahead is taken, of one a minute ahead is not', async () => {
    const { secret } = await newMember();
    // If the next step starts at 02:05:00, the clock is put back to 02:04:57. A phone 3 s ahead
    // then shows the 02:05 code, one step on, which is taken; a phone 63 s ahead shows the 02:06
    // code, two steps on, which is not.
    const now = toNextStep(t) - 3_000;
    t.clock.advance(-3_000);
    expect((await scan(memberCodeAt(secret, now + 3_000))).returnValue).toBe(1);
    expect(await scan(memberCodeAt(secret, now + PERIOD_MS + 3_000))).toEqual(refusal(CODE_INVALID));
  });

  it('is taken once; the next minute’s code is taken again', async () => {
    const { secret, veloraCode } = await newMember();
    const code = memberCodeAt(secret, toNextStep(t));
    expect((await scan(code)).returnValue).toBe(1);
    expect(await scan(code)).toEqual(refusal(CODE_USED));
    t.clock.advance(PERIOD_MS);
    expect(await scan(memberCodeAt(secret, t.clock.now().getTime()))).toMatchObject({ data: { veloraCode } });
    // The first code is now 60 s old and still within its 90 s, so it is the recorded use, not its
    // age, that refuses it.
    expect(await scan(code)).toEqual(refusal(CODE_USED));
  });

  it('scanned twice at once is taken by one scan', async () => {
    const { secret } = await newMember();
    const code = memberCodeAt(secret, toNextStep(t));
    const answers = await Promise.all(Array.from({ length: 4 }, () => scan(code)));
    // Which of the four scans wins is open, so the return values are sorted before comparing.
    expect(answers.map((a) => a.returnValue).sort()).toEqual([0, 0, 0, 1]);
    expect(answers.filter((a) => a.returnValue === 0)).toEqual(Array(3).fill(refusal(CODE_USED)));
  });

  it('is refused for a wrong or unknown code id, wrong digits, or text of another form', async () => {
    const [one, other] = [await newMember(), await newMember()];
    const now = toNextStep(t);
    const digitsOf = (code: string) => code.slice(MEMBER_CODE_ID_LENGTH);
    const right = memberCodeAt(one.secret, now);
    // Takes a second id in case the member happens to have the first.
    const unknownId = one.secret.codeId === '000000000000' ? '000000000001' : '000000000000';
    // Adding one modulo 1,000,000 keeps six digits and always differs from the right ones: 000041
    // gives 000042, and 999999 gives 000000.
    const wrongDigits = String((Number(digitsOf(right)) + 1) % 1_000_000).padStart(6, '0');
    for (const code of [
      memberCodeText(unknownId, digitsOf(right)),
      memberCodeText(other.secret.codeId, digitsOf(right)),
      memberCodeText(one.secret.codeId, wrongDigits),
      one.veloraCode,
      right.slice(0, -1),
      `${right}0`,
      '',
    ]) {
      expect(await scan(code), code).toEqual(refusal(CODE_INVALID));
    }
    // None of those took the right code.
    expect((await scan(right)).returnValue).toBe(1);
  });

  it('keeps no uses past the window', async () => {
    const { secret } = await newMember();
    await scan(memberCodeAt(secret, toNextStep(t)));
    // Ten steps on, the first use lies well past the 90 s window. The single row expected is the
    // second scan's own, so the old one must be gone by the time that scan is answered.
    t.clock.advance(10 * PERIOD_MS);
    await scan(memberCodeAt(secret, t.clock.now().getTime()));
    const uses = await t.db
      .selectFrom('member_code_uses as u')
      .innerJoin('member_codes as c', 'c.member_id', 'u.member_id')
      .select('u.step')
      .where('c.code_id', '=', secret.codeId)
      .execute();
    expect(uses).toHaveLength(1);
  });
});

it('never writes the secret or a code to the log', async () => {
  // Emptied in place, because the captured log is read from this same array; what earlier tests
  // logged is dropped.
  lines.length = 0;
  const { secret } = await newMember();
  const code = memberCodeAt(secret, t.clock.now().getTime());
  await scan(code);
  // Refused as already used, so the log covers a refused scan as well as a taken one.
  await scan(code);
  const log = lines.join('');
  // Proves that the requests were logged at all; with an empty log the checks that follow would
  // pass without showing anything.
  expect(log).toContain('/Api/Sandbox/verifyMemberCode');
  for (const value of [secret.secret, code]) expect(log).not.toContain(value);
});

describe('with the sandbox switched off', () => {
  let off: TestApp;
  beforeAll(async () => (off = await createTestApp({ now: START, env: { VELORA_SANDBOX: 'false' } })));
  afterAll(() => off.close());

  it('the member still gets the secret, and no scan is taken', async () => {
    const secret = await memberSecret(off, await loginToken(off));
    // This app's clock still stands at `START`, so the code is a current one and the refusal comes
    // from the switch alone.
    const answer = await off.post('/Sandbox/verifyMemberCode', { code: memberCodeAt(secret, START.getTime()) });
    expect(answer).toEqual(refusal('沙箱未开启'));
  });
});
