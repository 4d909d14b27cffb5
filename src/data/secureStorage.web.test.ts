/*
 * Tests the web version of the secure storage, which puts an async interface over the browser's
 * synchronous `localStorage`.
 */
import { secureStorage } from './secureStorage.web';

describe('web secure storage', () => {
  const original = (globalThis as { localStorage?: Storage }).localStorage;

  // Both tests change the global object, so the original value is put back after each.
  afterEach(() => {
    (globalThis as { localStorage?: Storage }).localStorage = original;
  });

  it('keeps texts in localStorage behind the async interface', async () => {
    const items = new Map<string, string>();
    (globalThis as { localStorage?: Partial<Storage> }).localStorage = {
      getItem: (key) => items.get(key) ?? null,
      setItem: (key, value) => void items.set(key, value),
      removeItem: (key) => void items.delete(key),
    };
    expect(await secureStorage.getItem('brivanto-session')).toBeNull();
    await secureStorage.setItem('brivanto-session', '{"a":1}');
    expect(items.get('brivanto-session')).toBe('{"a":1}');
    expect(await secureStorage.getItem('brivanto-session')).toBe('{"a":1}');
    await secureStorage.removeItem('brivanto-session');
    expect(items.has('brivanto-session')).toBe(false);
  });

  it('rejects, rather than throwing, without localStorage', async () => {
    delete (globalThis as { localStorage?: Storage }).localStorage;
    // Called without `await` on purpose: a synchronous throw would fail the test on this line,
    // before the rejection is checked.
    const read = secureStorage.getItem('k');
    await expect(read).rejects.toThrow('localStorage is not available');
    await expect(secureStorage.setItem('k', 'v')).rejects.toThrow();
  });
});
