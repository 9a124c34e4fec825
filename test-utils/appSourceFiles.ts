import fs from 'fs';
import path from 'path';

/** The project root. */
export const ROOT = path.resolve(__dirname, '..');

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
export function appSourceFiles(dir: string = ROOT): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name.startsWith('.') || SKIPPED_DIRS.has(entry.name) ? [] : appSourceFiles(full);
    }
    const isSource = /\.tsx?$/.test(entry.name) && !/\.(test|d|config)\.tsx?$/.test(entry.name);
    return isSource && !entry.name.startsWith('jest.') ? [full] : [];
  });
}
