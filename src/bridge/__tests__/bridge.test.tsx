/*
 * Exercises the bridge from outside, with a fake host that installTestHost places in
 * NativeModules. Tests then overwrite single operations on that host, which takes effect because
 * the bridge looks its modules up on every call. The first host-module test installs nothing and
 * so needs AuthData to be absent when it runs. The event tests compare listener counts with a
 * baseline taken before rendering, so that subscriptions left from elsewhere cannot disturb them.
 */
import React from 'react';
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { render } from '@testing-library/react-native';
import { installTestHost } from '../../../jest/test-utils';
import {
  fishPondInfoLink,
  getAuthData,
  getBaseUrl,
  HostEvent,
  HostModuleMissingError,
  templateImgTxtLink,
  ticketImgTxtLink,
  ticketsLink,
  useHostEvents,
} from '..';
import type { HostEventName } from '..';

describe('native links', () => {
  it.each([
    ['pond rules, numeric id', fishPondInfoLink(31), 'myapp://native/fish_pond_info?pool_id=31&fishPondStyle=1', false],
    [
      'pond rules, id as text',
      fishPondInfoLink('31'),
      'myapp://native/fish_pond_info?pool_id=31&fishPondStyle=1',
      false,
    ],
    ['template picture and text', templateImgTxtLink(8), 'myapp://native/manage_template_img_txt?tpl_id=8', false],
    ['fish news picture and text', ticketImgTxtLink('120'), 'myapp://native/manage_img_txt?ticket_id=120', false],
    [
      'ticket list with its message',
      ticketsLink('发布成功'),
      'myapp://native/tickets?toast_text=%E5%8F%91%E5%B8%83%E6%88%90%E5%8A%9F',
      true,
    ],
  ])('%s', (_, built, link, flag) => {
    expect(built).toEqual({ link, flag });
  });

  it('keeps an id that is not a plain number inside its own parameter', () => {
    // "&" becomes %26 and "=" becomes %3D, so the text cannot add a second fishPondStyle ahead of
    // the fixed one.
    expect(fishPondInfoLink('7&fishPondStyle=2').link).toBe(
      'myapp://native/fish_pond_info?pool_id=7%26fishPondStyle%3D2&fishPondStyle=1',
    );
  });
});

describe('host modules', () => {
  it('needs AuthData for credentials and the base URL', async () => {
    await expect(getAuthData()).rejects.toBeInstanceOf(HostModuleMissingError);
    await expect(getBaseUrl()).rejects.toBeInstanceOf(HostModuleMissingError);
  });

  // Null needs its own check in getAuthData, because typeof null is "object"; the text and the
  // number fail the typeof test.
  it.each([null, 'token', 42])('reads the answer %p of getAuthData as no user', async answer => {
    installTestHost();
    NativeModules.AuthData.getAuthData = () => Promise.resolve(answer);
    await expect(getAuthData()).resolves.toEqual({});
  });

  // The empty text passes the typeof check and is refused by the separate comparison with ''; null
  // and 42 already fail on their type.
  it.each(['', null, 42])('refuses the base URL %p', async answer => {
    installTestHost();
    NativeModules.AuthData.getBaseUrl = () => Promise.resolve(answer);
    await expect(getBaseUrl()).rejects.toThrow('AuthData.getBaseUrl 未返回有效地址');
  });
});

const EVENTS = [HostEvent.FISH_POND_UPDATED, HostEvent.FISH_RULE_UPDATED] as const;

function Listener({ onEvent }: { onEvent: (name: HostEventName) => void }) {
  // The hook joins the names into one text and uses it as the effect's dependency, so a render
  // with the same names keeps the subscriptions.
  useHostEvents(EVENTS, onEvent);
  return null;
}

describe('useHostEvents', () => {
  // NativeEventEmitter keeps its listeners on the shared device emitter, so the counts are read
  // there, one for each event name.
  const listeners = () => EVENTS.map(name => DeviceEventEmitter.listenerCount(name));

  it('hears both events while the page exists and removes its subscriptions when it closes', () => {
    const host = installTestHost();
    const removeListeners = jest.fn();
    NativeModules.RNActivity.removeListeners = removeListeners;
    const before = listeners();
    const first = jest.fn();
    const view = render(<Listener onEvent={first} />);
    host.emit('fishPondUpdated');
    host.emit('fishRuleUpdated');
    expect(first.mock.calls).toEqual([['fishPondUpdated'], ['fishRuleUpdated']]);

    // A new listener takes over without subscribing again.
    const second = jest.fn();
    view.rerender(<Listener onEvent={second} />);
    host.emit('fishPondUpdated');
    expect(second).toHaveBeenCalledTimes(1);
    // Still the two calls from before the rerender; a third would mean that the replaced listener
    // was still being run.
    expect(first).toHaveBeenCalledTimes(2);
    expect(listeners()).toEqual(before.map(count => count + 1));

    view.unmount();
    expect(listeners()).toEqual(before);
    // Removing a subscription reports to the native module once, so two event names give two
    // calls.
    expect(removeListeners).toHaveBeenCalledTimes(2);
    host.emit('fishRuleUpdated');
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('listens to nothing without RNActivity', () => {
    const host = installTestHost({ withoutActivity: true });
    const before = listeners();
    const onEvent = jest.fn();
    render(<Listener onEvent={onEvent} />);
    expect(listeners()).toEqual(before);
    host.emit('fishPondUpdated');
    expect(onEvent).not.toHaveBeenCalled();
  });
});
