import type { TempDirectoryPlugin, TempEntry } from '../../platform/tempDirectory';
import { formatNumber } from '../../ui_kit/price/formatNumber';

// The temporary directory as the settings page sees it. A failure never stops a walk: an entry
// that cannot be listed or measured counts 0, one that cannot be deleted stays.

async function entriesOf(dir: TempDirectoryPlugin, path: string): Promise<TempEntry[]> {
  try {
    return (await dir.list({ path })).entries;
  } catch {
    return [];
  }
}

/** Bytes of every file under `path`, recursively; links and other entries count 0. */
export async function cacheBytes(dir: TempDirectoryPlugin, path = ''): Promise<number> {
  let total = 0;
  for (const entry of await entriesOf(dir, path)) {
    if (entry.kind === 'directory') total += await cacheBytes(dir, entry.path);
    else if (entry.kind === 'file')
      total += await dir.length({ path: entry.path }).then(
        (r) => r.bytes,
        () => 0,
      );
  }
  return total;
}

/** Deletes every file and link under `path`, recursively; the directories stay. */
export async function clearCacheFiles(dir: TempDirectoryPlugin, path = ''): Promise<void> {
  for (const entry of await entriesOf(dir, path)) {
    if (entry.kind === 'directory') await clearCacheFiles(dir, entry.path);
    else if (entry.kind === 'file' || entry.kind === 'link')
      await dir.deleteEntry({ path: entry.path }).catch(() => {});
  }
}

/** "12.35M", "0M". */
export const cacheSizeText = (bytes: number) => `${formatNumber(bytes / 1024 / 1024)}M`;
