/*
 * Tests the cached preference store over in-memory backends: which value a read gives while writes
 * or the first load are still under way, and how stored text turns back into typed values.
 * GatedBackend holds loads or writes at a promise until release() is called, which lets a test act
 * in the middle of them. Tests that inspect the backend directly use the "prefs." prefix and JSON
 * text, the form the store persists.
 */
import { CachedPreferences } from './preferences';
import { MemoryBackend } from './fakes';

/** A backend whose loads and writes wait until the test lets them through. */
class GatedBackend extends MemoryBackend {
  /**
   * Resolvers of the operations now waiting, oldest first.
   */
  private gates: (() => void)[] = [];
  gateLoads = false;
  gateWrites = false;

  /**
   * The flag is read when an operation starts, so switching it off later does not free one that is
   * already waiting.
   */
  private gate(on: boolean): Promise<void> {
    return on ? new Promise((resolve) => this.gates.push(resolve)) : Promise.resolve();
  }
  /**
   * Opens just the gates waiting at this moment. An operation that starts afterwards waits again
   * while its flag is still set.
   */
  release(): void {
    for (const open of this.gates.splice(0)) open();
  }
  override async multiGet(keys: readonly string[]) {
    await this.gate(this.gateLoads);
    return super.multiGet(keys);
  }
  override async setItem(k: string, v: string) {
    await this.gate(this.gateWrites);
    return super.setItem(k, v);
  }
  override async removeItem(k: string) {
    await this.gate(this.gateWrites);
    return super.removeItem(k);
  }
}

/** Lets every pending promise callback run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('CachedPreferences', () => {
  // The writes are deliberately not awaited, as they would stay pending until the release. The
  // reads must therefore be answered from the cache.
  it('answers a read with a write that has not reached the backend yet', async () => {
    const backend = new GatedBackend();
    const prefs = new CachedPreferences(backend);
    backend.gateWrites = true;

    void prefs.setString('token', 'abc');
    void prefs.setBool('on_boarding_visited', true);
    void prefs.remove('muteNotification');

    await expect(prefs.getString('token')).resolves.toBe('abc');
    await expect(prefs.getBool('on_boarding_visited')).resolves.toBe(true);
    // The first write is stopped at the gate and the other two are queued behind it, so nothing
    // has been stored.
    expect(backend.data.size).toBe(0);

    backend.release();
    // Only the token is checked below: once it is written, the next write in the queue starts and
    // stops at the gate, which is still on.
    await settle();
    expect(backend.data.get('prefs.token')).toBe('"abc"');
  });

  // Each row gives a write, the getter that must return the value, and a getter of another type
  // that must return null. The text '12' is stored as "12" with its quotes, so after a reload it
  // is still text and getInt finds no number.
  it.each([
    ['a text that looks like a number', (p: CachedPreferences) => p.setString('k', '12'), 'getString', '12', 'getInt'],
    ['a text that looks like a truth value', (p: CachedPreferences) => p.setString('k', 'true'), 'getString', 'true', 'getBool'],
    ['a truth value', (p: CachedPreferences) => p.setBool('k', false), 'getBool', false, 'getString'],
    ['a whole number', (p: CachedPreferences) => p.setInt('k', 7), 'getInt', 7, 'getString'],
    ['a real number', (p: CachedPreferences) => p.setDouble('k', 2.5), 'getDouble', 2.5, 'getInt'],
  ] as const)('keeps %s as written, in memory and after a reload', async (_, write, getter, value, otherGetter) => {
    const backend = new MemoryBackend();
    const first = new CachedPreferences(backend);
    await write(first);
    // A second store over the same backend starts with an empty cache, so its answers come from
    // the persisted text.
    const reloaded = new CachedPreferences(backend);

    for (const prefs of [first, reloaded]) {
      await expect(prefs[getter]('k')).resolves.toBe(value);
      await expect(prefs[otherGetter]('k')).resolves.toBeNull();
    }
  });

  // The first text fails to parse, while the other two parse to something that is no text, truth
  // value or number. All three must count as absent without stopping the load before it reaches
  // the token.
  it.each([
    ['text that is not JSON', '{"current_login": '],
    ['a JSON object', '{"token":"abc"}'],
    ['JSON null', 'null'],
  ])('reads a stored value that is %s as absent and keeps the others', async (_, raw) => {
    const backend = new MemoryBackend();
    backend.data.set('prefs.current_login', raw);
    backend.data.set('prefs.token', '"abc"');
    const prefs = new CachedPreferences(backend);

    await expect(prefs.getString('current_login')).resolves.toBeNull();
    await expect(prefs.containsKey('current_login')).resolves.toBe(false);
    await expect(prefs.getString('token')).resolves.toBe('abc');
  });

  it('does not let the first load undo a write or removal made while it ran', async () => {
    const backend = new GatedBackend();
    backend.data.set('prefs.token', '"old"');
    backend.data.set('prefs.fcmToken', '"push"');
    backend.data.set('prefs.deviceID', '"device"');
    backend.gateLoads = true;
    const prefs = new CachedPreferences(backend);

    const loaded = prefs.ready();
    // Gives the load time to reach the gate in multiGet. A release before that would open nothing,
    // and the load would then wait forever.
    await settle();
    // Awaiting is possible here because writes are not gated and do not wait for the load.
    await prefs.setString('token', 'new');
    await prefs.remove('fcmToken');
    backend.release();
    await loaded;

    await expect(prefs.getString('token')).resolves.toBe('new');
    await expect(prefs.containsKey('fcmToken')).resolves.toBe(false);
    // This key was not touched during the load, so its value still comes from the backend.
    await expect(prefs.getString('deviceID')).resolves.toBe('device');
    expect(backend.data.get('prefs.token')).toBe('"new"');
    expect(backend.data.has('prefs.fcmToken')).toBe(false);
  });
});
