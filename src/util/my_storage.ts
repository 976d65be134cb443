import { Registry } from './registry';
import {
  MemoryPreferences,
  MemorySecure,
  type PrefValue,
  type PreferencesBackend,
  type SecureBackend,
} from '../platform/preferences_store';

/** Keys whose values live in protected storage. */
export const SECURE_KEYS = new Set(['qv_storage_user_list']);

// The app's only access to persistent settings. Every value is loaded into
// memory at open; reads answer from memory and a write is visible at once,
// before it has been persisted.
export class MyStorage {
  static get to(): MyStorage {
    return Registry.find(MyStorage);
  }

  private values = new Map<string, PrefValue>();
  private opened = false;
  /** Persists run one after another, so each key ends with its last write. */
  private persisting: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly prefs: PreferencesBackend,
    private readonly secure: SecureBackend,
  ) {}

  async init(): Promise<MyStorage> {
    const loaded = await this.prefs.loadAll();
    for (const key of SECURE_KEYS) {
      loaded.delete(key);
      const v = await this.secure.get(key);
      if (v !== undefined) loaded.set(key, v);
    }
    this.values = loaded;
    this.opened = true;
    return this;
  }

  private ensureOpen(): void {
    if (!this.opened) throw new Error('MyStorage is not open');
  }

  getString(key: string): string | undefined {
    this.ensureOpen();
    const v = this.values.get(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'string') throw new TypeError(`${key} holds a boolean, not a text`);
    return v;
  }

  getBool(key: string): boolean | undefined {
    this.ensureOpen();
    const v = this.values.get(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'boolean') throw new TypeError(`${key} holds a text, not a boolean`);
    return v;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  remove(key: string): Promise<boolean> {
    this.ensureOpen();
    this.values.delete(key);
    return this.persist(() => (SECURE_KEYS.has(key) ? this.secure.remove(key) : this.prefs.remove(key)));
  }

  private persist(op: () => Promise<void>): Promise<boolean> {
    const done = this.persisting.then(op).then(
      () => true,
      // not retried; the value stays changed in memory for this run
      () => false,
    );
    this.persisting = done;
    return done;
  }

  private write(key: string, value: PrefValue): Promise<boolean> {
    this.ensureOpen();
    if (SECURE_KEYS.has(key) && typeof value !== 'string') throw new TypeError(`${key} holds texts only`);
    this.values.set(key, value);
    return this.persist(() => (SECURE_KEYS.has(key) ? this.secure.set(key, value as string) : this.prefs.write(key, value)));
  }

  /** Test helper: an open in-memory store, registered. */
  static async openForTest(
    prefs: PreferencesBackend = new MemoryPreferences(),
    secure: SecureBackend = new MemorySecure(),
  ): Promise<MyStorage> {
    const s = await new MyStorage(prefs, secure).init();
    return Registry.put(MyStorage, s);
  }
}
