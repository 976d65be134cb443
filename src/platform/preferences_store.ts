// Where preferences live. Texts and booleans are kept apart, so a key holds
// one value of one type. The account list (which holds access tokens) lives
// in a protected store of its own.

export type PrefValue = string | boolean;

export interface PreferencesBackend {
  /** Every stored value, loaded at open. */
  loadAll(): Promise<Map<string, PrefValue>>;
  write(key: string, value: PrefValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Protected credential storage: texts only. */
export interface SecureBackend {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class MemoryPreferences implements PreferencesBackend {
  constructor(readonly values = new Map<string, PrefValue>()) {}
  async loadAll() {
    return new Map(this.values);
  }
  async write(key: string, value: PrefValue) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

export class MemorySecure implements SecureBackend {
  constructor(readonly values = new Map<string, string>()) {}
  async get(key: string) {
    return this.values.get(key);
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

// Browser bindings: one localStorage namespace per type, and a separate one
// for the protected keys.
const STR = 'velotra.s.';
const BOOL = 'velotra.b.';
const SECURE = 'velotra.secure.';

export class BrowserPreferences implements PreferencesBackend {
  async loadAll() {
    const out = new Map<string, PrefValue>();
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      const v = localStorage.getItem(k);
      if (v === null) continue;
      if (k.startsWith(STR)) out.set(k.slice(STR.length), v);
      else if (k.startsWith(BOOL)) out.set(k.slice(BOOL.length), v === 'true');
    }
    return out;
  }
  async write(key: string, value: PrefValue) {
    if (typeof value === 'boolean') {
      localStorage.removeItem(STR + key);
      localStorage.setItem(BOOL + key, String(value));
    } else {
      localStorage.removeItem(BOOL + key);
      localStorage.setItem(STR + key, value);
    }
  }
  async remove(key: string) {
    localStorage.removeItem(STR + key);
    localStorage.removeItem(BOOL + key);
  }
}

export class BrowserSecure implements SecureBackend {
  async get(key: string) {
    return localStorage.getItem(SECURE + key) ?? undefined;
  }
  async set(key: string, value: string) {
    localStorage.setItem(SECURE + key, value);
  }
  async remove(key: string) {
    localStorage.removeItem(SECURE + key);
  }
}
