/**
 * The page stack. Home is always at the bottom; the deep-linked page is
 * opened above it with `backBehavior` "closeRN", so leaving it closes the
 * module. Each page is drawn inside its own fault boundary.
 */
import React, { useEffect, useMemo } from 'react';
import type { ReactNode } from 'react';
import { CommonActions } from '@react-navigation/native';
import type { NavigationHelpers } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { RootParamList } from '../page/navigationTypes';
import { resolveRnRoute } from './resolveRnRoute';
import type { ResolvedRoute } from './resolveRnRoute';
import { getStackScreens } from './routes';
import { PageFrame } from './PageFrame';

const Stack = createNativeStackNavigator<RootParamList>();

const SCREEN_OPTIONS = {
  headerShown: false,
  gestureEnabled: false,
  fullScreenGestureEnabled: false,
} as const;

type OpenerProps = {
  resolved: ResolvedRoute | null;
  navigation: NavigationHelpers<RootParamList>;
  children: ReactNode;
};

/** Opens the linked page once the stack exists, and again whenever the link changes. */
function DeepLinkOpener({ resolved, navigation, children }: OpenerProps) {
  useEffect(() => {
    if (resolved) {
      // A link carries texts only, whatever the page's typed data; every page
      // reads its data through the readers, which accept texts.
      navigation.dispatch(
        CommonActions.navigate({
          name: resolved.screenName,
          params: { backBehavior: 'closeRN', data: { ...resolved.params } },
        }),
      );
    }
  }, [navigation, resolved]);
  return <>{children}</>;
}

export function RouteResolver({ rnRoute }: { rnRoute?: string }) {
  const screens = getStackScreens('Main');
  // Resolved once per link: the opener needs the page, Home whether there is one.
  const resolved = useMemo(() => (rnRoute ? resolveRnRoute(rnRoute) : null), [rnRoute]);
  return (
    <Stack.Navigator
      screenOptions={SCREEN_OPTIONS}
      // A render function the navigator calls, not a component type.
      // eslint-disable-next-line react/no-unstable-nested-components
      layout={({ navigation, children }) => (
        <DeepLinkOpener resolved={resolved} navigation={navigation}>
          {children}
        </DeepLinkOpener>
      )}
      // Every page in its own fault boundary: a page that fails to draw is
      // replaced by its fallback, and the pages under and over it stay.
      // eslint-disable-next-line react/no-unstable-nested-components
      screenLayout={({ route, children }) => (
        <PageFrame pageName={route.name} routeKey={route.key} params={route.params}>
          {children}
        </PageFrame>
      )}>
      {screens.map(({ pageName, pageScreen }) => (
        <Stack.Screen
          key={pageName}
          name={pageName}
          component={pageScreen}
          initialParams={pageName === 'Home' ? { rn_route: rnRoute, linkResolved: resolved !== null } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
