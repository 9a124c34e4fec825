import type { Adapter, AdapterPayload } from 'oidc-provider';

import { onReset } from './scenarios.js';

type Entry = { payload: AdapterPayload; expiresAt: number | null };

// The identity server's state lives in memory only; a scenario reset starts it afresh.
const entries = new Map<string, Entry>();

onReset(() => entries.clear());

const live = (key: string): AdapterPayload | undefined => {
  const entry = entries.get(key);
  if (!entry) return undefined;
  if (entry.expiresAt !== null && entry.expiresAt <= Date.now()) {
    entries.delete(key);
    return undefined;
  }
  return entry.payload;
};

/** The storage adapter of oidc-provider: one instance per model name. */
export class MemoryAdapter implements Adapter {
  constructor(private readonly model: string) {}

  private key(id: string) {
    return `${this.model}:${id}`;
  }

  async upsert(id: string, payload: AdapterPayload, expiresIn: number): Promise<void> {
    const expiresAt = expiresIn ? Date.now() + expiresIn * 1000 : null;
    entries.set(this.key(id), { payload: structuredClone(payload), expiresAt });
  }

  async find(id: string): Promise<AdapterPayload | undefined> {
    const payload = live(this.key(id));
    return payload ? structuredClone(payload) : undefined;
  }

  async findByUid(uid: string): Promise<AdapterPayload | undefined> {
    return this.findWhere((payload) => payload.uid === uid);
  }

  async findByUserCode(userCode: string): Promise<AdapterPayload | undefined> {
    return this.findWhere((payload) => payload.userCode === userCode);
  }

  async consume(id: string): Promise<void> {
    const payload = live(this.key(id));
    if (payload) payload.consumed = Math.floor(Date.now() / 1000);
  }

  async destroy(id: string): Promise<void> {
    entries.delete(this.key(id));
  }

  async revokeByGrantId(grantId: string): Promise<void> {
    for (const [key, entry] of entries) {
      if (entry.payload.grantId === grantId) entries.delete(key);
    }
  }

  private findWhere(test: (payload: AdapterPayload) => boolean): AdapterPayload | undefined {
    const prefix = `${this.model}:`;
    for (const key of entries.keys()) {
      if (!key.startsWith(prefix)) continue;
      const payload = live(key);
      if (payload && test(payload)) return structuredClone(payload);
    }
    return undefined;
  }
}
