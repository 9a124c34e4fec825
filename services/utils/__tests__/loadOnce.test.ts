import { loadOnce } from '../loadOnce';

describe('loadOnce', () => {
  it('fetches once, and gives the module without waiting once it has come', async () => {
    const fetchModule = jest.fn(async () => ({ default: 'stack' }));
    const chunk = loadOnce(fetchModule);
    expect(chunk.loaded()).toBeNull();
    const [first, second] = await Promise.all([chunk.load(), chunk.load()]);
    expect(first).toBe(second);
    expect(chunk.loaded()).toEqual({ default: 'stack' });
    expect(fetchModule).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed fetch', async () => {
    const fetchModule = jest
      .fn<Promise<{ default: string }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ default: 'stack' });
    const chunk = loadOnce(fetchModule);
    await expect(chunk.load()).rejects.toThrow('offline');
    expect(chunk.loaded()).toBeNull();
    await expect(chunk.load()).resolves.toEqual({ default: 'stack' });
    expect(fetchModule).toHaveBeenCalledTimes(2);
  });
});
