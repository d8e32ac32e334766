/**
 * Loads a module afresh (with the settings module it reads) over the given build-time `extra`
 * values, as a build made with those settings would see them. `load` requires the module inside
 * the isolated registry.
 */
export function withBuildSettings<T>(extra: Record<string, string>, load: () => T): T {
  const constants = require('expo-constants').default as {
    expoConfig: { extra: Record<string, unknown> };
  };
  const saved = constants.expoConfig.extra;
  constants.expoConfig.extra = { ...saved, ...extra };
  try {
    let loaded: T | undefined;
    jest.isolateModules(() => {
      loaded = load();
    });
    return loaded as T;
  } finally {
    constants.expoConfig.extra = saved;
  }
}
