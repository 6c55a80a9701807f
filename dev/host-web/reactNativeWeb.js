// What the module imports as `react-native` in the browser: react-native-web,
// plus the registry that native module specs look their modules up in, which
// react-native-web lacks. It answers from `NativeModules`, as React Native's
// own registry does for a host whose modules are old-style ones.
import { NativeModules } from 'react-native-web';

export * from 'react-native-web';

export const TurboModuleRegistry = {
  get(name) {
    return NativeModules[name] ?? null;
  },
  getEnforcing(name) {
    const module = NativeModules[name];
    if (module == null) {
      throw new Error(`TurboModuleRegistry.getEnforcing(...): '${name}' could not be found.`);
    }
    return module;
  },
};
