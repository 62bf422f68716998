import { registerPlugin } from '@capacitor/core';
import { webOnce } from './webOnce';

/** What an entry of the temporary directory is; a link is never followed. */
export type TempEntryKind = 'file' | 'directory' | 'link' | 'other';

export interface TempEntry {
  /** Relative to the temporary directory, segments joined by "/". */
  path: string;
  kind: TempEntryKind;
}

/** The app's temporary directory. Paths are relative to it; "" is the directory itself. */
export interface TempDirectoryPlugin {
  /** The entries directly inside a directory. */
  list(options: { path: string }): Promise<{ entries: TempEntry[] }>;
  /** A file's length in bytes. */
  length(options: { path: string }): Promise<{ bytes: number }>;
  /** Deletes one file or link; directories are not deleted. */
  deleteEntry(options: { path: string }): Promise<void>;
}

export const tempDirectory = registerPlugin<TempDirectoryPlugin>('MivoTempDirectory', {
  web: webOnce(() => import('./tempDirectory.web').then((m) => new m.TempDirectoryWeb())),
});
