// Both Chinese catalogues in one module: the traditional one is built on the simplified one, so
// on the web they load as one chunk rather than leaving the simplified one in the shared start-up
// chunk.
export { AppLocalizationsZh } from './app_localizations_zh';
export { AppLocalizationsZhTw } from './app_localizations_zh_tw';
