/**
 * Renders one real page on a stack whose other pages are stubs that record
 * the parameters they were opened with, for tests that check what a page
 * hands to the next one without running that page. A stub's "stub:back"
 * button pops it, for tests of what a page keeps when it comes back. With
 * `openedFrom`, the stack starts on that stub, whose "stub:open" button opens
 * the real page above it with `params`, so that a test can see where the real
 * page's road leads back.
 */
import React, { useEffect } from 'react';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { RootParamList } from '../src/page/navigationTypes';
import { render } from './test-utils';

type PageName = keyof RootParamList;

export type Visit = { name: PageName; params: unknown };

const Stack = createNativeStackNavigator<RootParamList>();

export function renderWithStubs<Name extends PageName>(options: {
  name: Name;
  // Screens are typed by their own props; the navigator supplies them.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screen: ComponentType<any>;
  params?: RootParamList[Name];
  stubs: PageName[];
  /** A stub the stack starts on, below the real page. */
  openedFrom?: PageName;
}) {
  const visits: Visit[] = [];
  const { openedFrom } = options;
  const stubFor = (stubName: PageName) =>
    function Stub({
      route,
      navigation,
    }: {
      route: { params?: unknown };
      navigation: { goBack(): void; navigate(name: never, params: never): void };
    }) {
      useEffect(() => {
        visits.push({ name: stubName, params: route.params });
      }, [route.params]);
      return (
        <>
          <Text>{`stub:${stubName}`}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="stub:back" onPress={() => navigation.goBack()}>
            <Text>stub:back</Text>
          </Pressable>
          {stubName === openedFrom ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="stub:open"
              onPress={() => navigation.navigate(options.name as never, options.params as never)}>
              <Text>stub:open</Text>
            </Pressable>
          ) : null}
        </>
      );
    };
  const stubNames = openedFrom && !options.stubs.includes(openedFrom) ? [openedFrom, ...options.stubs] : options.stubs;
  const result = render(
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={openedFrom ?? options.name}>
      <Stack.Screen name={options.name} component={options.screen} initialParams={options.params as never} />
      {stubNames.map(stubName => (
        <Stack.Screen key={stubName} name={stubName} component={stubFor(stubName)} />
      ))}
    </Stack.Navigator>,
  );
  return { ...result, visits };
}
