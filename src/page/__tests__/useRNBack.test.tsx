/*
 * Drives the back action of pages through a real native stack and checks where it leads: to an
 * earlier page, to a given fallback or out through the host's `closeRNActivity`. The mapping from
 * `backBehavior` and entry to options is checked on its own first. The navigator tests then mount
 * every route with `renderStack`, push pages with `walk`, press a back button, and read the result
 * from the page texts and the recorded host calls. The last group sends the Android back event
 * instead, where the order in which listeners subscribed decides which page answers.
 */
import React from 'react';
import { BackHandler, DeviceEventEmitter, NativeModules, Pressable, Text } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, installTestHost, render, screen, waitFor } from '../../../jest/test-utils';
import { useAndroidBackHandler } from '../useAndroidBackHandler';
import type { BackBehavior } from '../navigationTypes';
import { backOptionsFor, useRNBackByBehavior } from '../useRNBack';

// Jest runs as iOS, whose BackHandler never fires; the Android one is driven by the device event.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

describe('backOptionsFor', () => {
  const fallback = () => {};
  // A page's own `backBehavior` wins over the entry: 'goBack' under 'closeRN' gives only the
  // fallback. The entry counts when the page names nothing, and an empty string counts as nothing,
  // so '' under 'closeRN' forces the close. An entry other than 'closeRN' ends in the fallback.
  it.each([
    ['goBack', 'closeRN', { onFallback: fallback }],
    ['closeRN', 'goBack', { forceCloseRN: true }],
    ['TicketTemplateList', undefined, { popTo: 'TicketTemplateList', onFallback: fallback }],
    [undefined, 'closeRN', { forceCloseRN: true }],
    ['', 'closeRN', { forceCloseRN: true }],
    [undefined, 'goBack', { onFallback: fallback }],
    [undefined, 'other', { onFallback: fallback }],
    [undefined, undefined, { onFallback: fallback }],
  ])('backBehavior %p under entry %p', (backBehavior, entry, expected) => {
    expect(backOptionsFor(backBehavior as BackBehavior | undefined, entry, fallback)).toEqual(expected);
  });
});

type Params = { backBehavior?: BackBehavior; next?: string[] };
const Stack = createNativeStackNavigator<Record<string, Params | undefined>>();

/**
 * A component of its own because a hook cannot be called conditionally: a page leaves the listener
 * out by not rendering this, and two of them can be mounted side by side without a navigator.
 */
function HardwareBack({ action }: { action: () => Promise<void> }) {
  useAndroidBackHandler(action);
  return null;
}

/**
 * A page with a back button, which opens the pages listed in `next` one above
 * the other; every page but Home binds the hardware back button to its back action.
 */
function makePage(name: string, onFallback?: () => void) {
  // Each call makes a new component type, and React remounts a screen whose type changes.
  // `renderStack` therefore calls this once per name, for a tree it renders once.
  return function Page({
    route,
    navigation,
  }: {
    route: { params?: Params };
    navigation: { push: (n: string, p: Params) => void };
  }) {
    const back = useRNBackByBehavior(route.params?.backBehavior, onFallback);
    const next = route.params?.next ?? [];
    return (
      <>
        <Text>{`page ${name}`}</Text>
        {name === 'Home' ? null : <HardwareBack action={back} />}
        <Pressable accessibilityRole="button" onPress={back}>
          <Text>{`back ${name}`}</Text>
        </Pressable>
        {next.length > 0 ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.push(next[0], { backBehavior: route.params?.backBehavior, next: next.slice(1) })}>
            <Text>{`open ${next[0]}`}</Text>
          </Pressable>
        ) : null}
      </>
    );
  };
}

/**
 * `initialParams` go to every screen, but the values passed to `push` are merged over them. A
 * pushed page therefore sees its shortened `next`, while the first page starts with the whole
 * list.
 */
function renderStack(first: string, backBehavior: BackBehavior | undefined, next: string[], onFallback?: () => void) {
  const names = ['Home', 'TicketTemplateList', 'TicketTemplateDetail', 'Editor'];
  return render(
    <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
      {names.map(name => (
        <Stack.Screen
          key={name}
          name={name}
          component={makePage(name, onFallback)}
          initialParams={{ backBehavior, next }}
        />
      ))}
    </Stack.Navigator>,
  );
}

/**
 * `names` must follow the order of `next`, since a page offers only the first name of its own
 * list; for another name `findByText` rejects. Waiting for the page text makes sure the push is
 * done before the next button is sought.
 */
async function walk(names: string[]) {
  for (const name of names) {
    fireEvent.press(await screen.findByText(`open ${name}`));
    await screen.findByText(`page ${name}`);
  }
}

describe('useRNBack against a real navigator', () => {
  it('returns to a named page that lies below', async () => {
    const host = installTestHost();
    // The stack becomes Home, TicketTemplateList, TicketTemplateDetail, Editor. One back press has
    // to remove the top two together, which a plain pop would not do.
    renderStack('Home', 'TicketTemplateList', ['TicketTemplateList', 'TicketTemplateDetail', 'Editor']);
    await walk(['TicketTemplateList', 'TicketTemplateDetail', 'Editor']);
    await act(async () => fireEvent.press(screen.getByText('back Editor')));
    expect(await screen.findByText('page TicketTemplateList')).toBeOnTheScreen();
    expect(screen.queryByText('page Editor')).toBeNull();
    expect(host.callsOf('closeRNActivity')).toHaveLength(0);
  });

  it('closes the module when the named page is the shown one', async () => {
    const host = installTestHost();
    // The target is already on top, so returning to it would change nothing; the back action
    // closes the module although Home lies below.
    renderStack('Home', 'TicketTemplateList', ['TicketTemplateList']);
    await walk(['TicketTemplateList']);
    await act(async () => fireEvent.press(screen.getByText('back TicketTemplateList')));
    expect(host.callsOf('closeRNActivity')).toHaveLength(1);
  });

  it('runs the fallback instead of closing when one is given', async () => {
    const host = installTestHost();
    const fallback = jest.fn();
    // The only page in the stack is not the one named, so there is nothing to return to. A given
    // `onFallback` then takes the place of closing.
    renderStack('TicketTemplateDetail', 'NoSuchPage' as BackBehavior, [], fallback);
    await act(async () => fireEvent.press(await screen.findByText('back TicketTemplateDetail')));
    expect(fallback).toHaveBeenCalledTimes(1);
    expect(host.callsOf('closeRNActivity')).toHaveLength(0);
  });

  it('"goBack" pops one page, and on the bottom page closes the module', async () => {
    const host = installTestHost();
    renderStack('Home', 'goBack', ['TicketTemplateList']);
    await walk(['TicketTemplateList']);
    await act(async () => fireEvent.press(screen.getByText('back TicketTemplateList')));
    await screen.findByText('page Home');
    // Checked between the two presses, so that a close by the first could not pass for the one
    // expected from the second.
    expect(host.callsOf('closeRNActivity')).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByText('back Home')));
    expect(host.callsOf('closeRNActivity')).toHaveLength(1);
  });

  it('a page without backBehavior under the entry "closeRN" closes the module', async () => {
    const host = installTestHost();
    // Home lies below and could be popped, yet the entry decides, as in the table row for
    // undefined under 'closeRN'.
    renderStack('Home', undefined, ['TicketTemplateList']);
    await walk(['TicketTemplateList']);
    await act(async () => fireEvent.press(screen.getByText('back TicketTemplateList')));
    expect(host.callsOf('closeRNActivity')).toHaveLength(1);
    // The stack is not popped as well: leaving the screen is up to the host once it is asked to
    // close.
    expect(screen.getByText('page TicketTemplateList')).toBeOnTheScreen();
  });

  it.each([
    ['without RNActivity', { withoutActivity: true }, 'Native Module 未就绪'],
    ['when closing fails', { failing: { closeRNActivity: '宿主拒绝' } }, '关闭失败'],
  ])('%s it shows a toast and leaves the page shown', async (_, options, text) => {
    installTestHost(options);
    renderStack('TicketTemplateDetail', 'closeRN', []);
    await act(async () => fireEvent.press(await screen.findByText('back TicketTemplateDetail')));
    await waitFor(() => expect(screen.getByText(text)).toBeOnTheScreen());
    expect(screen.getByText('page TicketTemplateDetail')).toBeOnTheScreen();
  });
});

describe('hardware back', () => {
  // Android's `BackHandler` calls its listeners from the last subscribed to the first, stops at
  // the first that returns true, and calls `exitApp` when none does.
  const press = () => act(async () => DeviceEventEmitter.emit('hardwareBackPress'));

  it('runs the back action of the newest page, then of the page it covered; on Home it reaches the host', async () => {
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
    const exitApp = jest.spyOn(BackHandler, 'exitApp');
    installTestHost();
    renderStack('Home', 'goBack', ['TicketTemplateList', 'TicketTemplateDetail']);
    await walk(['TicketTemplateList', 'TicketTemplateDetail']);
    await press();
    await waitFor(() => expect(screen.queryByText('page TicketTemplateDetail')).toBeNull());
    expect(consoleLog).toHaveBeenCalledWith('useAndroidBackHandler');
    await press();
    await waitFor(() => expect(screen.queryByText('page TicketTemplateList')).toBeNull());
    expect(exitApp).not.toHaveBeenCalled();
    // Both pushed pages are gone with their listeners and Home mounts none of its own, so nothing
    // consumes this press.
    await press();
    expect(exitApp).toHaveBeenCalledTimes(1);
    consoleLog.mockRestore();
    exitApp.mockRestore();
  });

  it('keeps a covered page under the newer one when its action changes', async () => {
    const below = jest.fn();
    const above = jest.fn(async () => {});
    // Effects of siblings run in order, so the second `HardwareBack` subscribes last and is asked
    // first. The inline action of the first is a new function on each render; if a changed action
    // made the hook subscribe again, the first would move to the end of the list and take the
    // press from `above`.
    const view = render(
      <>
        <HardwareBack action={async () => below()} />
        <HardwareBack action={above} />
      </>,
    );
    // The lower page re-renders with an action of a new identity.
    view.rerender(
      <>
        <HardwareBack action={async () => below()} />
        <HardwareBack action={above} />
      </>,
    );
    await press();
    expect(above).toHaveBeenCalledTimes(1);
    expect(below).not.toHaveBeenCalled();
  });

  it('consumes every press without a tap guard and without waiting for the action', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp');
    installTestHost();
    // A promise that never settles keeps the first close pending during the second press, so two
    // calls show that a press is neither dropped nor queued behind it.
    const closeRNActivity = jest.fn(() => new Promise(() => {}));
    NativeModules.RNActivity.closeRNActivity = closeRNActivity;
    renderStack('TicketTemplateDetail', 'closeRN', []);
    await screen.findByText('page TicketTemplateDetail');
    await press();
    await press();
    expect(closeRNActivity).toHaveBeenCalledTimes(2);
    expect(exitApp).not.toHaveBeenCalled();
    exitApp.mockRestore();
  });
});
