import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// Metro tries every platform variant of one extension before the next extension, so an
// "x.ts" beside an "x.web.tsx" would win on web too: both variants must share an extension.
describe('platform ports', () => {
  const files = readdirSync(join(__dirname, '..'));
  const webVariants = files.filter((f) => /\.web\.tsx?$/.test(f));

  it.each(webVariants)('%s has an Android variant with the same extension', (web) => {
    const native = web.replace('.web.', '.');
    const other = native.endsWith('.tsx') ? native.slice(0, -1) : `${native}x`;
    expect(files).toContain(native);
    expect(files).not.toContain(other);
  });
});
