/**
 * The root the host starts. The content (navigation, entry behaviour, loading
 * overlay and the page stack) is rebuilt from Home whenever the host hands new
 * initial properties; the toast host stays. A fault outside any page takes
 * down the content only, never the module: its fallback closes the module or
 * builds the content again.
 */
import React, { useEffect, useEffectEvent, useRef } from 'react';
import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { log } from '../lib/log';
import { closeModule } from '../page/hostActions';
import { EntryBehaviorProvider } from '../page/EntryBehavior';
import { LoadingProvider } from '../page/LoadingProvider';
import { useAndroidBackHandler } from '../page/useAndroidBackHandler';
import { usePreventDoubleTap } from '../page/usePreventDoubleTap';
import { AlertHost } from '../ui/AlertHost';
import { Colors } from '../ui/Colors';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { FaultBoundary } from './FaultBoundary';
import { installGlobalErrorHandler } from './globalErrorHandler';
import { PageFallback } from './PageFallback';
import { QueryCacheProvider } from './QueryCacheProvider';
import { GENERIC_TITLE } from './pageTitles';
import { RouteResolver } from './RouteResolver';
import { ToastHost } from './ToastHost';

export type AppProps = { rn_route?: string } & Record<string, unknown>;

export type AppProvidersProps = {
  children: ReactNode;
  /** The entry behaviour pages fall back on; the root gives "closeRN". */
  entry?: string;
  /** Changing it rebuilds everything but the alert and toast hosts. */
  generation?: number;
};

/** The provider tree of the root, around any page content (the root's page stack, or a test's). */
export function AppProviders({ children, entry = 'closeRN', generation = 0 }: AppProvidersProps) {
  return (
    <SafeAreaProvider>
      <QueryCacheProvider key={generation}>
        <View style={styles.content}>
          <StatusBar barStyle="dark-content" backgroundColor={Colors.primary} />
          <FaultBoundary page="App" renderFallback={retry => <RootFallback retry={retry} />}>
            <NavigationContainer>
              <EntryBehaviorProvider value={{ backBehavior: entry }}>
                <LoadingProvider>
                  <View style={styles.fill}>
                    {children}
                    <LoadingOverlay />
                  </View>
                </LoadingProvider>
              </EntryBehaviorProvider>
            </NavigationContainer>
          </FaultBoundary>
        </View>
      </QueryCacheProvider>
      <AlertHost />
      <ToastHost />
    </SafeAreaProvider>
  );
}

/** The page stack itself is gone: back closes the module, retry builds the content again from Home. */
function RootFallback({ retry }: { retry: () => void }) {
  const guard = usePreventDoubleTap();
  useAndroidBackHandler(closeModule);
  return <PageFallback title={GENERIC_TITLE} onBack={() => guard(closeModule)} onRetry={() => guard(retry)} />;
}

export function App(props: AppProps) {
  const generation = useGeneration(props);
  useEffect(() => {
    installGlobalErrorHandler();
  }, []);
  // Once per set of initial properties, not on every render.
  const logProps = useEffectEvent(() => log.debug('App initial props:', props));
  useEffect(() => {
    logProps();
  }, [generation]);
  const rnRoute = typeof props.rn_route === 'string' ? props.rn_route : undefined;
  return (
    <AppProviders generation={generation}>
      <RouteResolver rnRoute={rnRoute} />
    </AppProviders>
  );
}

/**
 * A number that changes each time the host hands initial properties of new
 * content. The same properties again in a new object (an Android host does
 * so when it redraws) keep the stack and whatever form is being typed in.
 */
function useGeneration(props: AppProps): number {
  const last = useRef<{ props: AppProps; generation: number }>({ props, generation: 0 });
  if (last.current.props !== props) {
    const changed = !samePropsContent(last.current.props, props);
    last.current = { props, generation: last.current.generation + (changed ? 1 : 0) };
  }
  return last.current.generation;
}

function samePropsContent(a: AppProps, b: AppProps): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) {
    return false;
  }
  return keys.every(key => Object.prototype.hasOwnProperty.call(b, key) && sameValue(a[key], b[key]));
}

/** Equal texts, numbers and flags, or records and lists of equal content. */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) {
    return true;
  }
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') {
    return false;
  }
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    // A value that cannot be written out (a cycle) counts as new.
    return false;
  }
}

const styles = StyleSheet.create({
  content: { flex: 1, backgroundColor: Colors.bg },
  fill: { flex: 1 },
});
