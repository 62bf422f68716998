/*
 * Serves the temporary directory from a folder in the origin-private file system. Paths are cut
 * into segments and walked one directory handle at a time from that folder; file operations first
 * split off the last segment and walk to its parent. The two writing helpers share the same walk
 * but create missing directories.
 */
import { WebPlugin } from '@capacitor/core';
import type { TempDirectoryPlugin, TempEntry } from './tempDirectory';

/** The browser's stand-in: one folder of the origin-private file system. */
export const WEB_TEMP_FOLDER = 'tmp';

/**
 * Empty segments drop out, so "a//b/" and "a/b" name the same entry and "" gives no segments,
 * meaning the folder itself.
 */
const segments = (path: string) => path.split('/').filter((s) => s !== '');

async function root(): Promise<FileSystemDirectoryHandle> {
  const origin = await navigator.storage.getDirectory();
  return origin.getDirectoryHandle(WEB_TEMP_FOLDER, { create: true });
}

/**
 * Without create, a missing directory on the way rejects the call, so reading never makes
 * directories.
 */
async function directoryAt(path: string, create = false): Promise<FileSystemDirectoryHandle> {
  let dir = await root();
  for (const name of segments(path)) dir = await dir.getDirectoryHandle(name, { create });
  return dir;
}

/**
 * "a/b/c.txt" gives parent "a/b" and name "c.txt"; "c.txt" gives parent "". A path without
 * segments is refused, so the folder itself cannot be measured or deleted.
 */
function split(path: string): { parent: string; name: string } {
  const parts = segments(path);
  const name = parts.pop();
  if (name === undefined) throw new Error('no entry name');
  return { parent: parts.join('/'), name };
}

/**
 * Adds the async entries() iterator to the handle's type for list to loop over.
 */
type IterableDirectory = FileSystemDirectoryHandle & {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
};

export class TempDirectoryWeb extends WebPlugin implements TempDirectoryPlugin {
  async list({ path }: { path: string }): Promise<{ entries: TempEntry[] }> {
    const dir = (await directoryAt(path)) as IterableDirectory;
    const entries: TempEntry[] = [];
    const prefix = segments(path).join('/');
    for await (const [name, handle] of dir.entries()) {
      // Paths stay relative to the folder, so a listed path can be passed straight back to the
      // other methods.
      entries.push({ path: prefix ? `${prefix}/${name}` : name, kind: handle.kind });
    }
    return { entries };
  }

  async length({ path }: { path: string }): Promise<{ bytes: number }> {
    const { parent, name } = split(path);
    const file = await (await directoryAt(parent)).getFileHandle(name);
    return { bytes: (await file.getFile()).size };
  }

  async deleteEntry({ path }: { path: string }): Promise<void> {
    const { parent, name } = split(path);
    const dir = await directoryAt(parent);
    // Only files: a directory stays, as in the native directory.
    await dir.getFileHandle(name);
    await dir.removeEntry(name);
  }
}

/** For the developers' build: puts files of the given sizes into the folder, making directories on the way. */
export async function writeWebTempFiles(files: readonly { path: string; bytes: number }[]): Promise<void> {
  for (const file of files) {
    const { parent, name } = split(file.path);
    const handle = await (await directoryAt(parent, true)).getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    await writable.write(new Uint8Array(file.bytes));
    // The written bytes reach the file only when the stream is closed.
    await writable.close();
  }
}

/** For the developers' build: makes an empty directory. */
export async function makeWebTempDirectory(path: string): Promise<void> {
  await directoryAt(path, true);
}
