import fs from 'fs';
import path from 'path';

import { appSourceFiles, ROOT } from '@/test-utils/appSourceFiles';
import { findTranslationCalls } from '@/test-utils/findTranslationCalls';
import { NAMESPACES, NORWEGIAN_TEXTS, lookupPath } from '../resources';
import type { Namespace } from '../resources';

const isNamespace = (name: string): name is Namespace =>
  (NAMESPACES as readonly string[]).includes(name);

const holds = (namespace: Namespace, key: string) =>
  lookupPath(NORWEGIAN_TEXTS[namespace], key) !== undefined;

describe('translation keys in the code', () => {
  const files = appSourceFiles();
  const scanned = files.map((file) => ({
    file: path.relative(ROOT, file),
    ...findTranslationCalls(file, fs.readFileSync(file, 'utf8')),
  }));

  it('scans the app sources', () => {
    expect(scanned.map(({ file }) => file)).toEqual(
      expect.arrayContaining(['App.tsx', path.join('components', 'FallbackComponent.tsx')]),
    );
  });

  it('names only the eight namespaces', () => {
    const unknown = scanned.flatMap(({ file, namespaces }) =>
      namespaces
        .filter(({ namespace }) => !isNamespace(namespace))
        .map(({ line, namespace }) => `${file}:${line} ${namespace}`),
    );
    expect(unknown).toEqual([]);
  });

  it('finds every literal key in the Norwegian texts of its namespace', () => {
    const missing = scanned.flatMap(({ file, calls }) =>
      calls
        .filter(({ key, namespace }) =>
          namespace === null
            ? !NAMESPACES.some((candidate) => holds(candidate, key))
            : !isNamespace(namespace) || !holds(namespace, key),
        )
        .map(({ line, key, namespace }) => `${file}:${line} ${namespace ?? '?'}:${key}`),
    );
    expect(missing).toEqual([]);
  });
});
