import { CAMPUS_CONFIGS, campusApiUrl } from '../config/campuses';

export type SchoolFields = {
  readonly id: string;
  readonly nameKey: string;
  readonly imagePath: string;
  readonly address: string;
  readonly apiUrl: string;
  readonly galleryImages: readonly string[];
};

/** One campus of the fixed catalogue (or, for an old saved account, the campus it stored). */
export class School {
  readonly id: string;
  readonly nameKey: string;
  readonly imagePath: string;
  readonly address: string;
  /** Ends with "/"; endpoint paths are appended directly. */
  readonly apiUrl: string;
  readonly galleryImages: readonly string[];

  constructor(fields: SchoolFields) {
    this.id = fields.id;
    this.nameKey = fields.nameKey;
    this.imagePath = fields.imagePath;
    this.address = fields.address;
    this.apiUrl = fields.apiUrl;
    this.galleryImages = [...fields.galleryImages];
  }

  /** The five campuses, always in catalogue order; a fresh list per call. */
  static getAllSchools(): School[] {
    return CAMPUS_CONFIGS.map(
      (config) =>
        new School({
          id: config.id,
          nameKey: config.nameKey,
          imagePath: config.imagePath,
          address: config.address,
          apiUrl: campusApiUrl(config.id),
          galleryImages: config.galleryImages,
        }),
    );
  }

  /** The catalogue campus with this id, or null. */
  static findById(id: string): School | null {
    return School.getAllSchools().find((school) => school.id === id) ?? null;
  }
}
