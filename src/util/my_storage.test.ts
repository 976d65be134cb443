/*
 * Checks the settings store against in-memory backends whose write can be swapped for a slow or
 * failing one. The cases cover reads answered from memory, the queue that persists writes one by
 * one, the split between plain and protected storage, and the errors for a wrong type or an
 * unopened store.
 */
import { describe, expect, it } from 'vitest';
import { MyStorage } from './my_storage';
import { MemoryPreferences, MemorySecure } from '../platform/preferences_store';

describe('MyStorage', () => {
  it('loads every value at open and answers reads from memory', async () => {
    const prefs = new MemoryPreferences(new Map<string, string | boolean>([['a', 'x'], ['b', true]]));
    const s = await MyStorage.openForTest(prefs);
    expect(s.getString('a')).toBe('x');
    expect(s.getBool('b')).toBe(true);
    expect(s.getString('missing')).toBeUndefined();
  });

  it('a write is visible before it is persisted', async () => {
    let release!: () => void;
    const slow = new MemoryPreferences();
    // Holds the backend write open until release is called, so the time between the change in
    // memory and the change in the backend can be observed.
    slow.write = (k, v) =>
      new Promise<void>((r) => {
        release = () => {
          slow.values.set(k, v);
          r();
        };
      });
    const s = await MyStorage.openForTest(slow);
    const done = s.setString('velotra_storage_device_label_print_size', '50x40');
    expect(s.getString('velotra_storage_device_label_print_size')).toBe('50x40');
    expect(slow.values.has('velotra_storage_device_label_print_size')).toBe(false);
    // The store starts the backend write from a promise callback, so release is assigned only once
    // pending microtasks have run; calling it at once would call undefined.
    await new Promise((r) => setTimeout(r, 0));
    release();
    expect(await done).toBe(true);
  });

  it('keeps texts and booleans apart: reading the other type fails', async () => {
    const s = await MyStorage.openForTest();
    // No await is needed, because the value in memory changes before setBool returns.
    void s.setBool('flag', false);
    void s.setString('name', 'true');
    expect(() => s.getString('flag')).toThrow(TypeError);
    expect(() => s.getBool('name')).toThrow(TypeError);
    expect(s.getBool('flag')).toBe(false);
  });

  it('keeps the account list in protected storage only', async () => {
    const prefs = new MemoryPreferences();
    const secure = new MemorySecure();
    const s = await MyStorage.openForTest(prefs, secure);
    await s.setString('qv_storage_user_list', '[]');
    expect(secure.values.get('qv_storage_user_list')).toBe('[]');
    expect(prefs.values.has('qv_storage_user_list')).toBe(false);
    // A second store over the same backends starts from what was persisted, so the read below
    // shows that init fetches this key from protected storage.
    const reopened = await MyStorage.openForTest(prefs, secure);
    expect(reopened.getString('qv_storage_user_list')).toBe('[]');
    await reopened.remove('qv_storage_user_list');
    expect(secure.values.has('qv_storage_user_list')).toBe(false);
  });

  it('a failed persist keeps the value in memory and reports false', async () => {
    const prefs = new MemoryPreferences();
    prefs.write = async () => {
      throw new Error('disk full');
    };
    const s = await MyStorage.openForTest(prefs);
    // The rejection becomes false, so callers that drop the promise cause no unhandled rejection.
    expect(await s.setString('k', 'v')).toBe(false);
    expect(s.getString('k')).toBe('v');
  });

  it('a read before open fails', () => {
    const s = new MyStorage(new MemoryPreferences(), new MemorySecure());
    expect(() => s.getString('x')).toThrow();
  });
});

describe('MyStorage overlapping writes', () => {
  it('persists writes to one key in the order they were made', async () => {
    const prefs = new MemoryPreferences();
    const order: string[] = [];
    let first = true;
    prefs.write = async (k, v) => {
      if (first) {
        first = false;
        // Only the first write is slow: if both ran at once, 'two' would land first and 'one'
        // would overwrite it 30 ms later.
        await new Promise((r) => setTimeout(r, 30));
      }
      order.push(String(v));
      prefs.values.set(k, v);
    };
    const s = await MyStorage.openForTest(prefs);
    void s.setString('k', 'one');
    await s.setString('k', 'two');
    expect(order).toEqual(['one', 'two']);
    expect(prefs.values.get('k')).toBe('two');
  });
});
