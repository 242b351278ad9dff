import { deriveRoles } from '../../scripts/derive_colors';
import { colors, SEED_COLOR } from './colors';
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
