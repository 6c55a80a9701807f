/*
 * Mounts a small page on a native stack and checks when `usePageCycle` loads, whether it does so
 * under the overlay or quietly, and what stays on screen when a load fails. The tests settle the
 * entries of `pending` by hand and read the result from the status text the page draws. `current`
 * holds what the hook returned at the latest draw, so a test can call `reload` from outside the
 * tree, but only once the page has been drawn.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '../../../jest/test-utils';
import { usePageCycle } from '../usePageCycle';
import type { PageCycleOptions } from '../usePageCycle';

type Deferred = { resolve: (v: string) => void; reject: (e: unknown) => void };

/** A load whose replies the test hands out one by one. */
function controlledLoad() {
  // One entry per call of `load`, in call order. A promise runs its executor at once, so after the
  // second call `pending[1]` is there to settle.
  const pending: Deferred[] = [];
  const load = jest.fn(() => new Promise<string>((resolve, reject) => pending.push({ resolve, reject })));
  return { load, pending };
}

const Stack = createNativeStackNavigator();

let current: ReturnType<typeof usePageCycle<string>>;

function renderPage(load: () => Promise<string>, autoLoad: PageCycleOptions<string>['autoLoad']) {
  // Declared here to close over `load` and `autoLoad`. It is created once per `renderPage` call,
  // so redraws keep the same component type and do not remount the page.
  function Page({ navigation }: { navigation: { navigate: (name: string) => void } }) {
    const cycle = usePageCycle({ queryKey: ['test-page'], load, failureLog: 'TestPage load failed', autoLoad });
    current = cycle;
    return (
      <>
        <Text>{`status ${cycle.status} data ${cycle.data ?? '-'} refreshing ${cycle.refreshing}`}</Text>
        <Text>ready</Text>
        <Pressable onPress={() => cycle.refresh()}>
          <Text>pull</Text>
        </Pressable>
        <Pressable onPress={() => navigation.navigate('Other')}>
          <Text>open other</Text>
        </Pressable>
      </>
    );
  }
  function Other({ navigation }: { navigation: { goBack: () => void } }) {
    return (
      <Pressable onPress={() => navigation.goBack()}>
        <Text>back</Text>
      </Pressable>
    );
  }
  return render(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Page" component={Page} />
      <Stack.Screen name="Other" component={Other} />
    </Stack.Navigator>,
  );
}

/**
 * The query gives null when nothing matches, so one helper serves checks for presence and for
 * absence.
 */
const overlay = () => screen.queryByTestId('loading-overlay', { includeHiddenElements: true });
/**
 * Rejects when the text does not appear in time, so awaiting it is already an assertion.
 */
const state = (text: string) => screen.findByText(text, { includeHiddenElements: true });

describe('usePageCycle', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('loads under the overlay first, then quietly each time the page comes back', async () => {
    const { load, pending } = controlledLoad();
    renderPage(load, 'focus-then-quiet');
    // The wait must come before `pending[0]` is touched, since that entry exists only once `load`
    // has run.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(overlay()).toBeOnTheScreen();
    await act(async () => pending[0].resolve('A'));
    await state('status success data A refreshing false');
    expect(overlay()).toBeNull();

    fireEvent.press(screen.getByText('open other'));
    fireEvent.press(await screen.findByText('back'));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    // Checked while the second reply is still outstanding; after it, a missing overlay would not
    // show that the load was quiet.
    expect(overlay()).toBeNull();
    await act(async () => pending[1].resolve('B'));
    await state('status success data B refreshing false');
  });

  // The actions are wrapped in functions because the screen and `current` exist only after the
  // test body has rendered the page.
  it.each([
    ['a pull to refresh', () => fireEvent.press(screen.getByText('pull'))],
    ['a quiet reload', () => current.reload('quiet')],
    ['a reload under the overlay', () => current.reload('overlay')],
  ])('keeps what is shown when %s fails, and says the refresh failed', async (_, reloadNow) => {
    const { load, pending } = controlledLoad();
    renderPage(load, 'focus-then-quiet');
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await act(async () => pending[0].resolve('A'));
    await state('status success data A refreshing false');
    await act(async () => {
      reloadNow();
    });
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    // The code and the message travel on one error, and the warning expected below lists them as
    // separate arguments after the `failureLog` text.
    await act(async () => pending[1].reject(Object.assign(new Error('请求超时 (5000ms)'), { code: -3 })));
    await state('status success data A refreshing false');
    expect(await screen.findByText('刷新失败')).toBeOnTheScreen();
    expect(screen.getByText('请求超时 (5000ms)')).toBeOnTheScreen();
    expect(overlay()).toBeNull();
    expect(console.warn).toHaveBeenCalledWith('TestPage load failed', -3, '请求超时 (5000ms)');
  });

  it('reports the error state, without a toast, while nothing is shown yet', async () => {
    const { load, pending } = controlledLoad();
    renderPage(load, 'focus-then-quiet');
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await act(async () => pending[0].reject(new Error('网络请求异常')));
    await state('status error data - refreshing false');
    // With no data to keep, the error status carries the failure; the toast belongs to a failed
    // refresh over data already shown, as in the cases above.
    expect(screen.queryByText('刷新失败')).toBeNull();
    await act(async () => {
      current.reload('overlay');
    });
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await act(async () => pending[1].resolve('A'));
    await state('status success data A refreshing false');
  });

  it('applies only the reply of the latest load', async () => {
    const { load, pending } = controlledLoad();
    renderPage(load, 'manual');
    // Waiting for the page gives the next check its meaning, as `load` could not have been called
    // before the mount, and it makes sure `current` is set.
    await screen.findByText('ready');
    expect(load).not.toHaveBeenCalled();
    // Both reloads start before either is answered, so `pending[0]` belongs to the superseded load
    // and `pending[1]` to the latest.
    act(() => {
      current.reload('overlay');
      current.reload('overlay');
    });
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await act(async () => pending[1].resolve('new'));
    // The older reply comes last on purpose: if replies were applied as they arrive, the page
    // would end on 'old'.
    await act(async () => pending[0].resolve('old'));
    await state('status success data new refreshing false');
    expect(overlay()).toBeNull();
  });

  it('loads with the overlay on every focus when asked to', async () => {
    const { load, pending } = controlledLoad();
    renderPage(load, 'every-focus');
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await act(async () => pending[0].resolve('A'));
    fireEvent.press(await screen.findByText('open other'));
    fireEvent.press(await screen.findByText('back'));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    // Data A is already loaded, yet the overlay is up again; under 'focus-then-quiet' the same
    // return to the page shows none.
    expect(overlay()).toBeOnTheScreen();
    await act(async () => pending[1].resolve('B'));
    expect(overlay()).toBeNull();
  });
});
