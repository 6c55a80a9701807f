/**
 * Registers the module with the host's app registry. Embedding code may also
 * read the module's own faults from here: release builds write no log, so
 * they are kept in memory for a host's developer or its crash reporting.
 */
import { AppRegistry } from 'react-native';
import { App } from './app/App';

export { onModuleError, recentErrors } from './lib/moduleErrors';
export type { ModuleError, ModuleErrorSource } from './lib/moduleErrors';

AppRegistry.registerComponent('zunethapp', () => App);
