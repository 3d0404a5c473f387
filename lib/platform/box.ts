import { processValue } from '#/core/src/state/process_values';
import { type BoxKey, type BoxValueKind, boxValueKind, type BoxValues } from '#/data/src/box_keys';

import { isNative } from './native';

/** What the box can hold: texts, numbers and lists of texts, each stored as its JSON text. */
export type BoxValue = string | number | string[];

const isTexts = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string');

interface Backend {
  load(): Promise<Array<[string, string]>>;
  save(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const prefix = 'box.';

const webBackend: Backend = {
  async load() {
    const entries: Array<[string, string]> = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(prefix)) entries.push([key.slice(prefix.length), localStorage.getItem(key) ?? '']);
    }
    return entries;
  },
  async save(key, raw) {
    localStorage.setItem(prefix + key, raw);
  },
  async remove(key) {
    localStorage.removeItem(prefix + key);
  },
};

const nativeBackend: Backend = {
  async load() {
    const { Preferences } = await import('@capacitor/preferences');
    const { keys } = await Preferences.keys();
    // One bridge call per key, all at once: the chat counters add keys per match over time.
    const read = await Promise.all(
      keys
        .filter((key) => key.startsWith(prefix))
        .map(async (key) => [key.slice(prefix.length), (await Preferences.get({ key })).value] as const),
    );
    const entries: Array<[string, string]> = [];
    for (const [key, value] of read) if (value != null) entries.push([key, value]);
    return entries;
  },
  async save(key, raw) {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key: prefix + key, value: raw });
  },
  async remove(key) {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.remove({ key: prefix + key });
  },
};

/** In-memory only: for tests and for a browser without storage. */
export const memoryBackend = (): Backend => {
  const data = new Map<string, string>();
  return {
    async load() {
      return [...data.entries()];
    },
    async save(key, raw) {
      data.set(key, raw);
    },
    async remove(key) {
      data.delete(key);
    },
  };
};

/**
 * The persistent key-value box. After `open`, reads answer at once from memory; a write is seen by every
 * later read at once and saved to the device in the background.
 */
export class KeyValueBox {
  private readonly values = new Map<string, BoxValue>();
  private opened = false;
  private pending: Promise<void> = Promise.resolve();

  constructor(private readonly backend: Backend = isNative() ? nativeBackend : storageOrMemory()) {}

  get isOpen(): boolean {
    return this.opened;
  }

  async open(): Promise<void> {
    if (this.opened) return;
    for (const [key, raw] of await this.backend.load()) {
      try {
        const value: unknown = JSON.parse(raw);
        if (typeof value === 'string' || typeof value === 'number' || isTexts(value)) this.values.set(key, value);
      } catch {
        // a value this box did not write; ignore it
      }
    }
    this.opened = true;
  }

  /**
   * The value under `key` as its declared kind, or undefined when absent or of another kind. A count
   * stored as integer text and a text stored as a number read as their kind, as a value written by an
   * older build may be.
   */
  get<K extends BoxKey>(key: K): BoxValues[K] | undefined {
    return readAs(boxValueKind(key), this.values.get(key)) as BoxValues[K] | undefined;
  }

  put<K extends BoxKey>(key: K, value: BoxValues[K]): void {
    const stored: BoxValue = Array.isArray(value) ? [...value] : value;
    this.values.set(key, stored);
    this.enqueue(() => this.backend.save(key, JSON.stringify(stored)));
  }

  delete(key: BoxKey): void {
    this.values.delete(key);
    this.enqueue(() => this.backend.remove(key));
  }

  /** Resolves once every write so far has reached the device. */
  flush(): Promise<void> {
    return this.pending;
  }

  private enqueue(job: () => Promise<void>): void {
    this.pending = this.pending.then(job).catch(() => undefined);
  }
}

function readAs(kind: BoxValueKind, value: BoxValue | undefined): BoxValue | undefined {
  switch (kind) {
    case 'text':
      return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
    case 'count':
      if (typeof value === 'number' && Number.isInteger(value)) return value;
      if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
      return undefined;
    case 'texts':
      // A copy: a caller that appends to what it read changes nothing until it puts the list back.
      return isTexts(value) ? [...value] : undefined;
  }
}

function storageOrMemory(): Backend {
  try {
    if (typeof localStorage !== 'undefined') return webBackend;
  } catch {
    // storage blocked
  }
  return memoryBackend();
}

/** The persistent key-value box (`main.box`); start-up opens it before anything reads it. */
export const box = processValue('main.box', () => new KeyValueBox());
