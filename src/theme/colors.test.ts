/*
 * Compares the stored scheme roles with a fresh derivation from the seed, and checks which roles
 * win and how withAlpha writes its result. One test also reads the source tree from disk and fails
 * on colour literals outside the theme folder. That scan works on plain text, so a quoted hex
 * value inside a comment counts as well.
 */
import fs from 'node:fs';
import path from 'node:path';

import { deriveRoles } from '../../scripts/derive_colors';
import { colors, palette, SEED_COLOR, withAlpha } from './colors';
import { SEED_ROLES } from './seed_roles';

describe('colour scheme', () => {
  test('the stored roles are what the seed colour derives (re-run scripts/derive_colors.ts)', () => {
    expect(SEED_ROLES).toEqual(deriveRoles(SEED_COLOR));
  });

  test('the fixed roles win over the derived ones', () => {
    expect(colors).toMatchObject({
      primary: '#0277BD',
      secondary: '#4FC3F7',
      tertiary: '#00838F',
      surface: '#FFFFFF',
      onSurface: '#000000',
    });
  });
});

describe('palette', () => {
  const SRC = path.join(__dirname, '..');
  // The wave painter keeps its water tones until its animation work lands.
  const NOT_YET_MOVED = new Set(['widgets/wave_background.tsx']);

  // Walks the tree depth first; an empty array makes flatMap drop the entry, which is how test
  // files and other file types fall out.
  function sourceFiles(dir: string): string[] {
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return sourceFiles(full);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
    });
  }

  test('no screen or widget spells a colour of its own: every colour comes from this module', () => {
    // Matches a quoted hex value or the start of an rgb( or rgba( call. Without the g flag, test()
    // keeps no position from one line to the next.
    const literal = /['"`]#[0-9a-f]{3,8}['"`]|rgba?\(/i;
    const offenders = sourceFiles(SRC)
      .map((file) => path.relative(SRC, file).split(path.sep).join('/'))
      .filter((file) => !file.startsWith('theme/') && !NOT_YET_MOVED.has(file))
      .flatMap((file) =>
        fs
          .readFileSync(path.join(SRC, file), 'utf8')
          .split('\n')
          .map((line, index) => ({ file, line: index + 1, text: line.trim() }))
          .filter(({ text }) => literal.test(text)),
      );
    expect(offenders).toEqual([]);
  });

  test('withAlpha turns #RRGGBB into the same colour at an opacity', () => {
    // 0277BD splits into the bytes 02, 77 and BD, which are 2, 119 and 189.
    expect(withAlpha('#0277BD', 0.1)).toBe('rgba(2, 119, 189, 0.1)');
    expect(withAlpha(palette.black, 0)).toBe('rgba(0, 0, 0, 0)');
  });
});
