/**
 * Runs `load` in a module registry of its own and returns what it loaded: a module that keeps
 * state per process (which SDK it loaded, which channels exist) starts afresh in each test.
 */
export function isolated<T>(load: () => T): T {
  let loaded: { value: T } | undefined;
  jest.isolateModules(() => {
    loaded = { value: load() };
  });
  if (loaded === undefined) throw new Error('nothing was loaded');
  return loaded.value;
}
