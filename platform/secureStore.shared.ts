import type { SecureStore } from './secureStore.types';

/** The secure store takes only letters, digits, ".", "-" and "_" in its keys. */
export const toSecureKey = (key: string): string => key.replace(/[^A-Za-z0-9._-]/g, '_');

// Values over 2048 bytes may fail on Android; 600 UTF-16 units stay below that in UTF-8.
export const CHUNK_LENGTH = 600;

/**
 * Splits each value over several entries of `backend`, so that a token response with three
 * JWTs fits. The count entry is written last and removed first, so a half-written value reads as absent.
 */
export function createChunkedStore(backend: SecureStore, chunkLength = CHUNK_LENGTH): SecureStore {
  const countKey = (key: string) => `${toSecureKey(key)}.n`;
  const chunkKey = (key: string, i: number) => `${toSecureKey(key)}.${i}`;

  const readCount = async (key: string): Promise<number> => {
    const raw = await backend.getItem(countKey(key));
    const n = raw === null ? NaN : Number(raw);
    return Number.isInteger(n) && n >= 0 ? n : -1;
  };

  const removeChunks = async (key: string, from: number, to: number) => {
    for (let i = from; i < to; i++) await backend.deleteItem(chunkKey(key, i));
  };

  return {
    async getItem(key) {
      const n = await readCount(key);
      if (n < 0) return null;
      const parts: string[] = [];
      for (let i = 0; i < n; i++) {
        const part = await backend.getItem(chunkKey(key, i));
        if (part === null) return null;
        parts.push(part);
      }
      return parts.join('');
    },
    async setItem(key, value) {
      const old = await readCount(key);
      await backend.deleteItem(countKey(key));
      const n = Math.ceil(value.length / chunkLength);
      for (let i = 0; i < n; i++) {
        await backend.setItem(
          chunkKey(key, i),
          value.slice(i * chunkLength, (i + 1) * chunkLength),
        );
      }
      await backend.setItem(countKey(key), String(n));
      if (old > n) await removeChunks(key, n, old);
    },
    async deleteItem(key) {
      const old = await readCount(key);
      await backend.deleteItem(countKey(key));
      if (old > 0) await removeChunks(key, 0, old);
    },
  };
}
