/*
 * Checks that each picture the campus catalogue names resolves through `assetImage`, and that
 * unknown, inherited and empty names give undefined.
 */
import { School } from '../models/school';
import { assetImage } from './asset_images';

test('every picture of the campus catalogue is bundled', () => {
  const names = School.getAllSchools().flatMap((school) => [
    school.imagePath,
    ...school.galleryImages,
  ]);
  expect(names.filter((name) => assetImage(name) === undefined)).toEqual([]);
});

test.each(['assets/images/unknown.jpg', 'toString', ''])('%j is not a bundled picture', (name) => {
  expect(assetImage(name)).toBeUndefined();
});
