/**
 * The root the host starts. The content (navigation, entry behaviour, loading
 * overlay and the page stack) is rebuilt from Home whenever the host hands new
 * initial properties; the toast host stays.
 */
import React, { useEffect, useRef } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertHost } from '../ui/AlertHost';
import { Colors } from '../ui/Colors';
import { EntryBehaviorProvider } from './EntryBehavior';
import { LoadingProvider } from './LoadingProvider';
import { log } from './log';
import { RouteResolver } from './RouteResolver';
import { ToastHost } from './ToastHost';

export type AppProps = { rn_route?: string } & Record<string, unknown>;

const ENTRY = { backBehavior: 'closeRN' } as const;

export function App(props: AppProps) {
  const generation = useGeneration(props);
  // Once per set of initial properties, not on every render.
  useEffect(() => {
    log.debug('App initial props:', props);
  }, [props]);
  const rnRoute = typeof props.rn_route === 'string' ? props.rn_route : undefined;
  return (
    <SafeAreaProvider>
      <View key={generation} style={styles.content}>
        <StatusBar barStyle="dark-content" backgroundColor={Colors.primary} />
        <NavigationContainer>
          <EntryBehaviorProvider value={ENTRY}>
            <LoadingProvider>
              <RouteResolver rnRoute={rnRoute} />
            </LoadingProvider>
          </EntryBehaviorProvider>
        </NavigationContainer>
      </View>
      <AlertHost />
      <ToastHost />
    </SafeAreaProvider>
  );
}

/** A number that changes each time the host hands a new set of initial properties. */
function useGeneration(props: AppProps): number {
  const last = useRef<{ props: AppProps; generation: number }>({ props, generation: 0 });
  if (last.current.props !== props) {
    last.current = { props, generation: last.current.generation + 1 };
  }
  return last.current.generation;
}

const styles = StyleSheet.create({
  content: { flex: 1, backgroundColor: Colors.bg },
});
