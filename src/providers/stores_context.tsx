import { createContext, useContext, useMemo, type ReactNode } from 'react';

import {
  appLocalizationsDelegate,
  lookupAppLocalizations,
  type AppLocale,
  type AppLocalizations,
} from '../l10n/app_localizations';
import type { LocaleProvider } from './locale_provider';
import { useProvider } from './use_provider';
import type { UserProvider } from './user_provider';

type Stores = {
  readonly getLocaleProvider: () => LocaleProvider;
  readonly getUserProvider: () => UserProvider;
};

export type StoresProviderProps = Stores & { readonly children: ReactNode };

const StoresContext = createContext<Stores | null>(null);

/**
 * Gives the screen tree the two application-wide stores. Each getter creates its store on first
 * use and returns the same one afterwards (the session store starts loading when first read).
 */
export function StoresProvider({
  getLocaleProvider,
  getUserProvider,
  children,
}: StoresProviderProps) {
  const stores = useMemo(
    () => ({ getLocaleProvider, getUserProvider }),
    [getLocaleProvider, getUserProvider],
  );
  return <StoresContext.Provider value={stores}>{children}</StoresContext.Provider>;
}

function useStores(): Stores {
  const stores = useContext(StoresContext);
  if (stores === null) throw new Error('The stores are read outside StoresProvider');
  return stores;
}

/** The session store; the component renders again on each of its notifications. */
export function useUserProvider(): UserProvider {
  return useProvider(useStores().getUserProvider());
}

/** The language store; the component renders again on each of its notifications. */
export function useLocaleProvider(): LocaleProvider {
  return useProvider(useStores().getLocaleProvider());
}

// The picker only offers catalogued languages; English covers anything else so a text is never
// missing.
function catalogueFor(locale: AppLocale): AppLocalizations {
  return lookupAppLocalizations(
    appLocalizationsDelegate.isSupported(locale) ? locale : { languageCode: 'en' },
  );
}

/** The text catalogue of the current language. */
export function useL10n(): AppLocalizations {
  const { locale } = useLocaleProvider();
  return useMemo(() => catalogueFor(locale), [locale]);
}
