/**
 * One `render` for tests: wraps the element in the providers the root builds
 * (safe area, navigation, entry behaviour, loading overlay, toasts).
 * `renderApp` starts the real root with a deep link, as the host does.
 */
import React from 'react';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { render as rtlRender } from '@testing-library/react-native';
import type { RenderOptions } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { App } from '../src/app/App';
import { EntryBehaviorProvider } from '../src/app/EntryBehavior';
import { LoadingProvider } from '../src/app/LoadingProvider';
import { ToastHost } from '../src/app/ToastHost';

export function Providers({ children, entry = 'closeRN' }: { children: ReactNode; entry?: string }) {
  return (
    <SafeAreaProvider>
      <View style={styles.fill}>
        <NavigationContainer>
          <EntryBehaviorProvider value={{ backBehavior: entry }}>
            <LoadingProvider>{children}</LoadingProvider>
          </EntryBehaviorProvider>
        </NavigationContainer>
      </View>
      <ToastHost />
    </SafeAreaProvider>
  );
}

export function render(ui: ReactElement, options?: RenderOptions & { entry?: string }) {
  const { entry, ...rest } = options ?? {};
  return rtlRender(ui, { wrapper: ({ children }) => <Providers entry={entry}>{children}</Providers>, ...rest });
}

export function renderApp(rnRoute?: string) {
  return rtlRender(<App rn_route={rnRoute} />);
}

export * from '@testing-library/react-native';
export { installTestHost } from './testHost';
export type { TestHost } from './testHost';

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** Time allowed to a property test that renders a page many times; a loaded machine needs more than 5 s. */
export const PROPERTY_TIMEOUT = 60000;
