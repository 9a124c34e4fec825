import fs from 'fs';
import path from 'path';

import { findTranslationCalls } from '@/test-utils/findTranslationCalls';
import { NAMESPACES, NORWEGIAN_TEXTS, lookupPath } from '../resources';
import type { Namespace } from '../resources';

const ROOT = path.resolve(__dirname, '..', '..');
const SKIPPED_DIRS = new Set([
  'node_modules',
  'dist',
  'dist-android',
  'e2e',
  'sandbox',
  '__tests__',
  'assets',
  'test-results',
  'playwright-report',
]);

/** Every app source file: screens, components, navigation, services, store, the root. */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name.startsWith('.') || SKIPPED_DIRS.has(entry.name) ? [] : sourceFiles(full);
    }
    const isSource = /\.tsx?$/.test(entry.name) && !/\.(test|d|config)\.tsx?$/.test(entry.name);
    return isSource && !entry.name.startsWith('jest.') ? [full] : [];
  });
}

const isNamespace = (name: string): name is Namespace =>
  (NAMESPACES as readonly string[]).includes(name);

const holds = (namespace: Namespace, key: string) =>
  lookupPath(NORWEGIAN_TEXTS[namespace], key) !== undefined;

describe('translation keys in the code', () => {
  const files = sourceFiles(ROOT);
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
