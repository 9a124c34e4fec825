import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

type Resolution = { type: 'empty' } | { type: 'sourceFile'; filePath: string };
type ResolveRequest = (context: object, moduleName: string, platform: string) => Resolution;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { emptyUnusedOnPhones } = require('../metro.emptyOnPhones') as {
  emptyUnusedOnPhones: (resolveRequest?: ResolveRequest) => ResolveRequest;
};

const modules = resolve(__dirname, '../node_modules');

/** What the app makes of a request that the bundler's own resolver finds at `filePath`. */
function resolveTo(filePath: string, platform: string): Resolution {
  const found = (): Resolution => ({ type: 'sourceFile', filePath });
  return emptyUnusedOnPhones(found)({}, './module.js', platform);
}

const emptiedOnPhones = (filePath: string) => resolveTo(filePath, 'android').type === 'empty';

// The ES module builds of the Sentry packages a phone bundle holds.
const builds = [
  '@sentry/core/build/esm',
  '@sentry/browser/build/npm/esm/prod',
  '@sentry/react/build/esm',
  '@sentry/react-native/dist/js',
  '@sentry-internal/feedback/build/npm/esm',
  '@sentry-internal/browser-utils/build/esm',
];

const sources = (folder: string): string[] =>
  readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });

/** Each `import`/`export ... from` of a file: whether it only re-exports, and the file it names. */
function imports(file: string) {
  const text = readFileSync(file, 'utf8');
  const found: { reexport: boolean; target: string }[] = [];
  for (const [, keyword, specifier] of text.matchAll(
    /^(import|export)\b[^;]*?from\s+'([^']+)'/gms,
  )) {
    const target = specifier.startsWith('.')
      ? resolve(dirname(file), specifier)
      : builds
          .map((build) => join(modules, build, 'index.js'))
          .find((index) => index.startsWith(join(modules, specifier, '/')));
    if (target) found.push({ reexport: keyword === 'export', target });
  }
  return found;
}

describe('the phone bundle', () => {
  const feedback = '@sentry-internal/feedback/build/npm/esm/index.js';

  it.each([
    ['android', feedback, 'empty'],
    ['ios', feedback, 'empty'],
    ['web', feedback, 'sourceFile'],
    ['android', '@sentry/core/build/esm/client.js', 'sourceFile'],
    ['android', '@sentry/core/build/esm/tracing/openai/index.js', 'empty'],
    ['android', '@sentry/react/build/esm/reactrouterv6.js', 'empty'],
    ['android', '@sentry/react/build/esm/errorboundary.js', 'sourceFile'],
  ])('on %s resolves %s to a %s module', (platform, file, type) => {
    expect(resolveTo(join(modules, file), platform).type).toBe(type);
  });

  it('keeps what the wrapped resolver emptied', () => {
    const sentry = (): Resolution => ({ type: 'empty' });
    expect(emptyUnusedOnPhones(sentry)({}, '@sentry-internal/replay', 'android').type).toBe(
      'empty',
    );
  });

  // A Sentry update that starts to use one of them outside its index would crash the phone app at
  // start-up with a missing function: this catches it before a build ships.
  it('empties on phones only modules that nothing but an index file re-exports', () => {
    const files = builds.flatMap((build) => sources(join(modules, build)));
    const emptied = new Set(files.filter(emptiedOnPhones));
    const roots = new Set(builds.map((build) => join(modules, build, 'index.js')));
    expect(emptied.size).toBeGreaterThan(0);
    const users = files
      .filter((file) => !emptied.has(file))
      .flatMap((file) =>
        imports(file)
          .filter(({ target }) => emptied.has(target))
          .map(({ reexport, target }) => ({ file, reexport, target })),
      )
      .filter(({ file, reexport }) => !(reexport && roots.has(file)))
      .map(({ file, target }) => `${file} uses ${target}`);
    expect(users).toEqual([]);
  });
});
