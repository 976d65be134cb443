import { Preferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { PrefValue, PreferencesBackend, SecureBackend } from './preferences_store';

// Android bindings: the platform preferences file holds each value with its
// type; the account list goes to the keystore-backed secure storage.

export class CapacitorPreferences implements PreferencesBackend {
  async loadAll() {
    await Preferences.configure({ group: 'velotra' });
    const out = new Map<string, PrefValue>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value === null) continue;
      try {
        const parsed = JSON.parse(value) as unknown;
        if (typeof parsed === 'string' || typeof parsed === 'boolean') out.set(key, parsed);
      } catch {
        // not one of ours: ignore
      }
    }
    return out;
  }
  async write(key: string, value: PrefValue) {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }
  async remove(key: string) {
    await Preferences.remove({ key });
  }
}

export class CapacitorSecure implements SecureBackend {
  async get(key: string) {
    try {
      const { value } = await SecureStoragePlugin.get({ key });
      return value;
    } catch {
      // the plugin rejects a missing key
      return undefined;
    }
  }
  async set(key: string, value: string) {
    await SecureStoragePlugin.set({ key, value });
  }
  async remove(key: string) {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // already absent
    }
  }
}
