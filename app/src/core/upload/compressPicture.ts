import { platform } from '../platform/index.ts';
import { COMPRESSION, type Media } from '../platform/types.ts';

const fileNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** A smaller copy of the picture at `path`, handed back with the form line it belongs to. */
export async function compressPicture<L>(
  path: string,
  line: L,
  media: Pick<Media, 'compress' | 'blobOf'> = platform().media,
): Promise<{ path: string; fname: string; line: L }> {
  const blob = media.blobOf(path);
  if (!blob) throw new Error(`no picture at ${path}`);
  const copy = await media.compress({ path, fname: fileNameOf(path), blob }, COMPRESSION);
  return { path: copy.path, fname: copy.fname, line };
}
