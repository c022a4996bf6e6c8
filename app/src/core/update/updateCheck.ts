import type { UpdateManifest } from '../../data/updateManifest.ts';
import type { Feedback } from '../platform/types.ts';

/** Compares dotted versions part by part as numbers: 1 when `a` is newer, -1 when older, 0 alike. */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) => v.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const [x, y] = [parts(a), parts(b)];
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/**
 * At start: when the manifest names a newer version for this phone system, the member is told.
 * A web page has nothing to install, so the message names the version and its notes only.
 */
export async function checkForUpdate(
  manifest: UpdateManifest,
  running: string,
  { isIOS, feedback }: { isIOS: boolean; feedback: Pick<Feedback, 'alert'> },
): Promise<boolean> {
  const release = isIOS ? manifest.iOS : manifest.Android;
  if (compareVersions(release.version, running) <= 0) return false;
  await feedback.alert(`发现新版本 v${release.version}：${release.note}`, release.title);
  return true;
}
