import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

// Where the device store keeps its values in a browser: one localStorage key per value, under this prefix.
const WEB_PREFIX = 'CapacitorStorage.';

/** A browser's values, read at once: the device store's own code need not be fetched before the first page. */
function readWebValues(): [string, string][] {
  const entries: [string, string][] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const name = localStorage.key(i);
    const value = name === null ? null : localStorage.getItem(name);
    if (name?.startsWith(WEB_PREFIX) && value !== null) entries.push([name.slice(WEB_PREFIX.length), value]);
  }
  return entries;
}

/** A browser's value written at once, as the device store's browser code would: without fetching that code. */
function writeWebValue(key: string, value: string): Promise<boolean> {
  try {
    localStorage.setItem(WEB_PREFIX + key, value);
    return Promise.resolve(true);
  } catch {
    // Storage full or turned off: the value lives in memory for this run.
    return Promise.resolve(false);
  }
}

/**
 * The app's key-value store. Everything is read into memory once when it opens, so reads are
 * synchronous; writes update memory at once and go through to the device store in the background.
 * Values are kept as text: booleans as "true"/"false", integers in decimal.
 */
class KvStoreImpl {
  private values = new Map<string, string>();
  private opened = false;

  get isOpen(): boolean {
    return this.opened;
  }

  async open(): Promise<void> {
    if (this.opened) return;
    let entries: (readonly [string, string | null])[];
    if (Capacitor.isNativePlatform()) {
      const { keys } = await Preferences.keys();
      entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    } else {
      entries = readWebValues();
    }
    for (const [key, value] of entries) if (value !== null) this.values.set(key, value);
    this.opened = true;
  }

  read(key: string): string | undefined {
    return this.values.get(key);
  }

  /** Nothing is written (and nothing returned) before the store is open. */
  write(key: string, value: string): Promise<boolean> | undefined {
    if (!this.opened) return undefined;
    this.values.set(key, value);
    if (!Capacitor.isNativePlatform()) return writeWebValue(key, value);
    return Preferences.set({ key, value }).then(
      () => true,
      () => false,
    );
  }

  /** For tests: forget the memory copy and close. */
  resetForTest(): void {
    this.values.clear();
    this.opened = false;
  }
}

export const kvStore = new KvStoreImpl();

export function putString(key: string, value: string): Promise<boolean> | undefined {
  return kvStore.write(key, value);
}

export function putBool(key: string, value: boolean): Promise<boolean> | undefined {
  return kvStore.write(key, value ? 'true' : 'false');
}

export function putInt(key: string, value: number): Promise<boolean> | undefined {
  return kvStore.write(key, String(Math.trunc(value)));
}

export function getString(key: string): string {
  return kvStore.read(key) ?? '';
}

export function getBool(key: string): boolean {
  return kvStore.read(key) === 'true';
}

export function getInt(key: string, defaultValue: number): number {
  const text = kvStore.read(key);
  if (text === undefined || !/^-?\d+$/.test(text)) return defaultValue;
  return Number.parseInt(text, 10);
}
