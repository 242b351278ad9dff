/** One of the device's preferred languages, most preferred first, as BCP 47 parts. */
export type DeviceLanguage = {
  readonly languageCode: string;
  /** "TW", "US", … or null when the device names none. */
  readonly regionCode: string | null;
  /** "Hant", "Hans", … or null when the device names none. */
  readonly scriptCode: string | null;
};

export interface DeviceLanguages {
  /** The device's languages in the user's order; empty when the platform cannot tell. */
  preferredLanguages(): readonly DeviceLanguage[];
}
