import { TurboModuleRegistry } from 'react-native';

const standIns = new Map<string, object>();
let registryHooked = false;

/**
 * Hands `module` out as the TurboModule `name` to libraries that look it up with
 * `TurboModuleRegistry.getEnforcing` or `get`; every other name reaches the registry as
 * before. One hook serves every stand-in, so two of them in one test file do not wrap each
 * other.
 */
export function standInTurboModule<Module extends object>(name: string, module: Module): Module {
  standIns.set(name, module);
  if (!registryHooked) {
    registryHooked = true;
    const getEnforcing = TurboModuleRegistry.getEnforcing.bind(TurboModuleRegistry);
    jest
      .spyOn(TurboModuleRegistry, 'getEnforcing')
      .mockImplementation(
        <T>(moduleName: string) =>
          (standIns.get(moduleName) as T | undefined) ?? getEnforcing<T & object>(moduleName),
      );
    const get = TurboModuleRegistry.get.bind(TurboModuleRegistry);
    jest
      .spyOn(TurboModuleRegistry, 'get')
      .mockImplementation(
        <T>(moduleName: string) =>
          (standIns.get(moduleName) as T | undefined) ?? get<T & object>(moduleName),
      );
  }
  return module;
}
