import fs from 'fs';
import path from 'path';

import tw from '@/config/tw';
import { appSourceFiles, ROOT } from '@/test-utils/appSourceFiles';

const PLATFORM_PREFIX = /^(android|ios|web|dark|retina|portrait|landscape):/;

/** The fixed classes a source writes in tw`…` and tw.style('…'); parts built from values are left out. */
function writtenClasses(source: string): string[] {
  const literals = [...source.matchAll(/tw`([^`]*)`/g)].map((match) => match[1]);
  for (const call of source.matchAll(/tw\.style\(([^)]*)\)/g)) {
    literals.push(...[...call[1].matchAll(/'([^']*)'/g)].map((match) => match[1]));
  }
  return literals.flatMap((literal) =>
    literal
      // a class joined to an interpolation is only known at run time
      .split(/\S*\$\{[^}]*\}\S*/)
      .flatMap((part) => part.split(/\s+/))
      .filter(Boolean),
  );
}

describe('theme classes', () => {
  it.each([
    ['text-xl', { fontSize: 18, lineHeight: 28.8 }],
    ['text-xs', { fontSize: 10, lineHeight: 15 }],
    ['text-3xl', { fontSize: 27, lineHeight: 32.4 }],
    ['text-smc', { fontSize: 13, lineHeight: 20.8 }],
    ['text-2xlb', { fontSize: 21, lineHeight: 22 }],
    ['bg-bakgrunnsblaa', { backgroundColor: '#e6f2f2' }],
    ['border-varselrod', { borderColor: '#B22727' }],
    ['text-morkeblaa', { color: '#1A1A59' }],
    ['font-robotoRegularItalic', { fontFamily: 'Roboto-Italic' }],
    ['font-montserratBold', { fontFamily: 'Montserrat-Bold' }],
    ['max-w-150', { maxWidth: 560 }],
    ['w-200', { width: 800 }],
    ['border-1.5', { borderWidth: 1.5 }],
    ['border-3', { borderWidth: 3 }],
    ['mt-22', { marginTop: 89.6 }],
    ['px-4.5', { paddingLeft: 18, paddingRight: 18 }],
    ['py-2.75', { paddingTop: 11.008, paddingBottom: 11.008 }],
    ['py-0.125', { paddingTop: 0.031 }],
    ['py-0.87', { paddingTop: 3.504 }],
  ])('%s resolves to the theme value', (classes, expected) => {
    expect(tw.style(classes)).toMatchObject(expected);
  });

  it('has only the app fonts as families', () => {
    expect(tw.style('font-sans')).toEqual({});
  });

  it('keeps standard scale classes working beside the theme', () => {
    expect(tw.style('min-w-44 rounded-3xl')).toMatchObject({ minWidth: 176, borderRadius: 24 });
  });

  it('applies android classes on the phone and ignores web and ios ones', () => {
    expect(tw.style('android:mt-2 web:mt-8 ios:mt-4')).toEqual({ marginTop: 8 });
  });

  it('draws the popup backdrop at 80 % opacity', () => {
    expect(tw.style('bg-sort bg-opacity-80')).toEqual({ backgroundColor: 'rgba(48, 49, 51, 0.8)' });
  });

  it('knows every class the app writes (an unknown one is dropped without a word)', () => {
    const unknown = appSourceFiles().flatMap((file) =>
      writtenClasses(fs.readFileSync(file, 'utf8'))
        .filter((name) => Object.keys(tw.style(name.replace(PLATFORM_PREFIX, ''))).length === 0)
        .map((name) => `${path.relative(ROOT, file)}: ${name}`),
    );
    expect(unknown).toEqual([]);
  });
});
