/*
 * Runs the ordered preferences over a Map-backed store whose calls finish on timers, and checks
 * the order of operations, recovery after a failed write and the type tags on stored values. The
 * store exposes its map, so a test can plant raw text that no encoder wrote.
 */
import { createOrderedPreferences, type RawKeyValueStore } from './ordered_preferences';

function slowStore(): RawKeyValueStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  let delay = 30;
  // The delays run 20, 10, 0 and then stay at 0. fn touches the map only when its timer fires, so
  // a change happens at completion and not at the call.
  const later = <T>(fn: () => T) =>
    new Promise<T>((resolve) => {
      // Each call finishes sooner than the one before, so an unordered store would reorder them.
      delay = Math.max(0, delay - 10);
      setTimeout(() => {
        resolve(fn());
      }, delay);
    });
  return {
    data,
    getItem: (key) => later(() => data.get(key) ?? null),
    setItem: (key, value) => later(() => void data.set(key, value)),
    removeItem: (key) => later(() => void data.delete(key)),
    getAllKeys: () => later(() => [...data.keys()]),
  };
}

describe('ordered preferences', () => {
  test('writes land in the order they were issued, even when nobody awaits them', async () => {
    const store = slowStore();
    const prefs = createOrderedPreferences(store);
    void prefs.setString('user', 'first');
    void prefs.setString('user', 'second');
    void prefs.remove('user');
    expect(await prefs.getString('user')).toBeNull();
    void prefs.setString('user', 'third');
    expect(await prefs.getString('user')).toBe('third');
  });

  test('a failing write does not stop the ones after it', async () => {
    const store = slowStore();
    const failing: RawKeyValueStore = {
      ...store,
      // The stored text is 's:bad', tag included, so the check looks at its end. The spread keeps
      // the other calls on the same map.
      setItem: (key, value) =>
        value.endsWith('bad') ? Promise.reject(new Error('disk full')) : store.setItem(key, value),
    };
    const prefs = createOrderedPreferences(failing);
    await expect(prefs.setString('k', 'bad')).rejects.toThrow('disk full');
    // Runs although the write before it was rejected: the caller gets that rejection, while the
    // queue's tail swallows it and carries on.
    await prefs.setString('k', 'good');
    expect(await prefs.getString('k')).toBe('good');
  });

  test.each([
    ['garbage text', 'not json at all'],
    ['a list of numbers', 'l:[1,2]'],
    ['a broken list', 'l:[oops'],
    ['a bool written as text', 'true'],
  ])('a stored value of the wrong kind reads as null (%s)', async (_name, raw) => {
    const store = slowStore();
    store.data.set('k', raw);
    const prefs = createOrderedPreferences(store);
    expect(await prefs.getBool('k')).toBeNull();
    // 'l:[1,2]' parses but holds numbers, and 'l:[oops' makes JSON.parse throw inside the codec;
    // both end as null, not as a rejection.
    expect(await prefs.getStringList('k')).toBeNull();
    expect(await prefs.getString('k')).toBeNull();
  });

  test('each type reads back as written, and only as that type', async () => {
    const prefs = createOrderedPreferences(slowStore());
    await prefs.setBool('b', false);
    await prefs.setStringList('l', ['a', 'b:c']);
    // The text looks like an encoded bool but is stored as 's:b:true', and reading strips just the
    // leading tag.
    await prefs.setString('s', 'b:true');
    expect(await prefs.getBool('b')).toBe(false);
    expect(await prefs.getStringList('l')).toEqual(['a', 'b:c']);
    expect(await prefs.getString('s')).toBe('b:true');
    expect(await prefs.getString('b')).toBeNull();
    expect((await prefs.getKeys()).sort()).toEqual(['b', 'l', 's']);
  });
});
