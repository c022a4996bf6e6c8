/*
 * Checks the comparison of versions, then the decision to alert that rests on it, for both phone
 * systems. Silence shows as an empty list of recorded calls.
 */
import { describe, expect, it } from 'vitest';
import { updateManifest } from '../../data/updateManifest.ts';
import { APP_VERSION } from '../../data/appVersion.ts';
import { recordingFeedback } from '../request/testing.ts';
import { checkForUpdate, compareVersions } from './updateCheck.ts';

describe('the update check', () => {
  // "1.0.10" must beat "1.0.9", which comparing as text would reverse. A missing part counts as 0,
  // so "1.0" equals "1.0.0".
  it.each([
    ['1.0.8', '1.0.7', 1],
    ['1.0.10', '1.0.9', 1],
    ['1.0.7', '1.0.7', 0],
    ['1.0', '1.0.0', 0],
    ['1.0.6', '1.0.7', -1],
    ['2', '1.9.9', 1],
  ])('%s against %s is %i', (a, b, sign) => expect(compareVersions(a, b)).toBe(sign));

  it('the shipped manifest names this build, so nothing is said', async () => {
    const feedback = recordingFeedback();
    for (const isIOS of [true, false]) {
      expect(await checkForUpdate(updateManifest, APP_VERSION, { isIOS, feedback })).toBe(false);
    }
    expect(feedback.calls).toEqual([]);
  });

  it("tells of a newer version of the phone's own system only", async () => {
    // Only the Android entry is raised; the iOS case relies on the shipped iOS version being no
    // newer than 1.0.7.
    const manifest = { ...updateManifest, Android: { ...updateManifest.Android, version: '1.1.0', note: '新功能' } };
    const feedback = recordingFeedback();
    expect(await checkForUpdate(manifest, '1.0.7', { isIOS: true, feedback })).toBe(false);
    expect(await checkForUpdate(manifest, '1.0.7', { isIOS: false, feedback })).toBe(true);
    expect(feedback.calls).toEqual([['alert', '发现新版本 v1.1.0：新功能', 'Velora更新']]);
  });
});
