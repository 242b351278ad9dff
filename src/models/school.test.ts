/*
 * Checks the catalogue School builds from the campus configuration: its order, derived API
 * addresses, pictures and lookup by id. The expected values are written out here, so adding,
 * removing or reordering a campus means updating these lists too.
 */
import { School } from './school';

describe('School catalogue', () => {
  test('five campuses in catalogue order, each API address ending with "/"', () => {
    const schools = School.getAllSchools();
    expect(schools.map((school) => school.id)).toEqual([
      'alderbrook',
      'cedarline',
      'maplecrest',
      'willowmere',
      'ashgrove',
    ]);
    expect(schools.map((school) => school.nameKey)).toEqual([
      'alderbrookCampus',
      'cedarlineCampus',
      'maplecrestCampus',
      'willowmereCampus',
      'ashgroveCampus',
    ]);
    // The id must be the path segment just before the ending, as in '/ashgrove/api/' for
    // 'ashgrove'.
    for (const school of schools) {
      expect(school.apiUrl).toMatch(new RegExp(`/${school.id}/api/$`));
    }
  });

  test('open campuses have three gallery pictures; the fifth shows only its placeholder', () => {
    const schools = School.getAllSchools();
    for (const school of schools.slice(0, 4)) expect(school.galleryImages).toHaveLength(3);
    const ashgrove = schools[4];
    expect(ashgrove.imagePath).toBe('assets/images/coming-soon.jpg');
    expect(ashgrove.galleryImages).toEqual(['assets/images/coming-soon.jpg']);
  });

  // Popping one result leaves four entries there, yet the next call must still return five.
  test('every call gives a fresh list', () => {
    const first = School.getAllSchools();
    first.pop();
    expect(School.getAllSchools()).toHaveLength(5);
  });

  test('findById finds catalogue campuses only', () => {
    expect(School.findById('willowmere')?.nameKey).toBe('willowmereCampus');
    expect(School.findById('nowhere')).toBeNull();
  });
});
