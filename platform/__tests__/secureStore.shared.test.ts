import { createChunkedStore, toSecureKey } from '../secureStore.shared';

const memoryBackend = () => {
  const map = new Map<string, string>();
  return {
    map,
    getItem: async (k: string) => map.get(k) ?? null,
    setItem: async (k: string, v: string) => void map.set(k, v),
    deleteItem: async (k: string) => void map.delete(k),
  };
};

describe('chunked secure store', () => {
  it('maps keys to the characters the secure store allows', () => {
    expect(toSecureKey('@oauth.refresh_token')).toBe('_oauth.refresh_token');
  });

  it.each([0, 1, 5, 6, 13])('round-trips a value of %i characters', async (length) => {
    const backend = memoryBackend();
    const store = createChunkedStore(backend, 5);
    const value = 'x'.repeat(length);
    await store.setItem('@k', value);
    expect(await store.getItem('@k')).toBe(value);
    for (const [k, v] of backend.map)
      if (!k.endsWith('.n')) expect(v.length).toBeLessThanOrEqual(5);
  });

  it('removes the chunks of a longer earlier value', async () => {
    const backend = memoryBackend();
    const store = createChunkedStore(backend, 2);
    await store.setItem('k', 'abcdefgh');
    await store.setItem('k', 'xy');
    expect(await store.getItem('k')).toBe('xy');
    expect([...backend.map.keys()].sort()).toEqual(['k.0', 'k.n']);
    await store.deleteItem('k');
    expect(backend.map.size).toBe(0);
    expect(await store.getItem('k')).toBeNull();
  });

  it('reads a value with a missing chunk as absent', async () => {
    const backend = memoryBackend();
    const store = createChunkedStore(backend, 2);
    await store.setItem('k', 'abcd');
    backend.map.delete('k.1');
    expect(await store.getItem('k')).toBeNull();
  });
});
