/*
 * Drives the whole app from a link, through the stack, to what is on the screen and which calls
 * reach the host. The route table is checked on its own first; the other tests install a test host
 * before drawing the root, because closing the module ends in a call on that host. Links that
 * resolve open a page above Home, while the others leave Home alone with its not-found text. The
 * last tests draw the root again with new properties and tell a kept stack from a rebuilt one by
 * what survives on the screen.
 */
import React from 'react';
import { Animated } from 'react-native';
import { act, fireEvent, installTestHost, renderApp, screen, waitFor, within } from '../../../jest/test-utils';
import { render as renderRoot } from '@testing-library/react-native';
import { installTapClock } from '../../../jest/tapClock';
import { App } from '../App';
import { getStackScreens, Routes } from '../routes';
import { toast } from '../../lib/toast';

/**
 * The expected order, compared after names that are not registered have been filtered out. A name
 * listed here without a page does no harm, but a registered page missing from this list fails the
 * test, so a new page has to be added at its place in the table.
 */
const TABLE_ORDER = [
  'Home',
  'TicketTemplateBaseinfoEdit',
  'TicketTemplatePriceinfoEdit',
  'TicketTemplateList',
  'TicketTemplateDetail',
  'TicketTemplateFishruleEdit',
  'FishNewsBaseinfoEdit',
  'FishNewsPriceinfoEdit',
  'TextInputPage',
  'FishNewsDetail',
  'CouponList',
  'CouponEdit',
  'CouponDetail',
  'CouponGrant',
  'CouponTicketSelect',
  'CouponSelect',
];

describe('route table', () => {
  it('lists the pages of MainStack in table order, Home first, each under its own name', () => {
    expect(Routes.Main.stack).toBe('MainStack');
    const names = getStackScreens('Main').map(entry => entry.pageName);
    expect(names[0]).toBe('Home');
    expect(names).toEqual(TABLE_ORDER.filter(name => names.includes(name as never)));
    for (const [key, entry] of Object.entries(Routes.Main)) {
      // The `stack` key holds the stack's name, a plain string, and not a page entry.
      if (key !== 'stack') {
        expect(entry).toMatchObject({ pageName: key });
      }
    }
  });
});

describe('App', () => {
  // Each row fails to resolve in its own way: an unknown page, `Main` in place of `MainStack`, a
  // page name in the wrong case, a broken percent escape in the query of a real page, no page
  // segment, and no link at all. The second column is the name Home must repeat; where it is
  // empty, only the general text is checked.
  it.each([
    ['myapp://rn/MainStack/NoSuchPage', 'NoSuchPage'],
    ['myapp://rn/Main/Home', 'Home'],
    ['MainStack/couponlist?x=1', 'couponlist'],
    ['MainStack/CouponList?x=%4', 'CouponList'],
    ['MainStack', ''],
    [undefined, ''],
  ])('stays on Home for the link %p and says that it names no page', async (link, pageName) => {
    installTestHost();
    renderApp(link);
    const notFound = await screen.findByTestId('home-not-found');
    expect(within(notFound).getByText('未找到页面')).toBeOnTheScreen();
    if (pageName) {
      expect(within(notFound).getByText(pageName)).toBeOnTheScreen();
    }
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.getByRole('button', { name: '取消' })).toBeOnTheScreen();
  });

  // Home lies covered here, so its elements count as hidden and the queries must ask for them
  // explicitly. Without that option the check for a missing not-found text would pass whatever
  // Home drew.
  it('keeps the spinner on Home under a linked page', async () => {
    installTestHost();
    renderApp('myapp://rn/MainStack/TextInputPage?title=备注');
    expect(await screen.findByText('备注')).toBeOnTheScreen();
    const home = screen.getByTestId('home-screen', { includeHiddenElements: true });
    expect(within(home).queryAllByText('加载中...', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.queryByTestId('home-not-found', { includeHiddenElements: true })).toBeNull();
  });

  it('turns the spinner only while Home is in front, and stops it for good once a page is above', async () => {
    const loops: { running: boolean; starts: number }[] = [];
    const realLoop = Animated.loop;
    // Wraps the real loop instead of replacing it, so the animation still runs while its state is
    // recorded. The spread must come first: `start` and `stop` after it override the real ones,
    // and each created loop gets a record of its own.
    const loop = jest.spyOn(Animated, 'loop').mockImplementation((...args) => {
      const animation = realLoop(...args);
      const state = { running: false, starts: 0 };
      loops.push(state);
      return {
        ...animation,
        start: callback => {
          state.running = true;
          state.starts += 1;
          animation.start(callback);
        },
        stop: () => {
          state.running = false;
          animation.stop();
        },
      };
    });
    installTestHost();
    renderApp('myapp://rn/MainStack/TextInputPage?title=备注');
    expect(await screen.findByText('备注')).toBeOnTheScreen();
    await act(async () => {});
    // Guards the two checks below, which would both pass on an empty list if no loop had been
    // created.
    expect(loops.length).toBeGreaterThan(0);
    expect(loops.filter(state => state.running)).toEqual([]);
    // A second start on the same loop would mean that Home turned its spinner on again under the
    // open page.
    expect(loops.every(state => state.starts <= 1)).toBe(true);
    loop.mockRestore();
  });

  it('closes the module from Home, once per cool-down', async () => {
    const clock = installTapClock();
    // With the clock frozen, both presses happen at the same instant, so the second falls inside
    // the cool-down. Moving on by exactly 800 ms lets the third press through, which gives two
    // calls for three presses.
    clock.freeze();
    const host = installTestHost();
    renderApp();
    const cancel = await screen.findByRole('button', { name: '取消' });
    await act(async () => {
      fireEvent.press(cancel);
      fireEvent.press(cancel);
    });
    expect(host.callsOf('closeRNActivity')).toHaveLength(1);
    await act(async () => {
      clock.advance(800);
      fireEvent.press(cancel);
    });
    expect(host.callsOf('closeRNActivity')).toHaveLength(2);
    clock.restore();
  });

  it.each([
    ['without RNActivity', { withoutActivity: true }],
    ['when closing fails', { failing: { closeRNActivity: '宿主拒绝' } }],
  ])('shows nothing on Home %s', async (_, options) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    installTestHost(options);
    renderApp();
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: '取消' })));
    expect(screen.queryByText('Native Module 未就绪')).toBeNull();
    expect(screen.queryByText('关闭失败')).toBeNull();
    // The warning is expected only in the row that has a `failing` option. A host without the
    // activity module must not log this line either.
    expect(warn.mock.calls.some(([line]) => line === '关闭 RN 页面失败:')).toBe('failing' in options);
    warn.mockRestore();
  });

  it('opens the linked page above Home with the query as its data, and leaving it closes the module', async () => {
    const host = installTestHost();
    // The escaped title decodes to the heading looked for below, and `maxLength=5` arrives as text
    // yet shows as the limit in `0/5`.
    renderApp('myapp://rn/MainStack/TextInputPage?title=%E5%A4%87%E6%B3%A8&maxLength=5');
    expect(await screen.findByText('备注')).toBeOnTheScreen();
    expect(screen.getByText('0/5')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '返回' })));
    expect(host.callsOf('closeRNActivity')).toHaveLength(1);
    // The linked page is opened with `closeRN`, so going back calls the host and does not pop the
    // stack. The test host leaves the root mounted, which is why the page can still be seen.
    expect(screen.getByText('备注')).toBeOnTheScreen();
  });

  it('gives every page no navigator header and neither edge nor full-screen swipe-back', async () => {
    installTestHost();
    renderApp('MainStack/TextInputPage?title=%E5%A4%87%E6%B3%A8');
    await screen.findByText('备注');
    // Finds the native elements by their type name, since the swipe and header settings are props
    // of those and show in no text or role.
    const nativeOf = (type: string): { props: Record<string, unknown> }[] =>
      screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === type, { deep: true });
    const pages = nativeOf('RNSScreen');
    expect(pages).toHaveLength(2);
    for (const page of pages) {
      // Compared as text so that `false` passes as a boolean or a string, while a prop that was
      // never set reads `undefined` and fails.
      expect(String(page.props.gestureEnabled)).toBe('false');
      expect(String(page.props.fullScreenSwipeEnabled)).toBe('false');
    }
    expect(nativeOf('RNSScreenStackHeaderConfig').map(header => header.props.hidden)).toEqual([true, true]);
  });

  // The opener's effect depends on the resolved link, which stays the same object when the page
  // pops. Were the link resolved anew on every render, the effect would run again and bring the
  // page back over Home.
  it('opens the linked page once: when it pops itself, Home stays', async () => {
    installTestHost();
    renderApp('MainStack/TextInputPage?title=%E5%A4%87%E6%B3%A8');
    fireEvent.changeText(await screen.findByTestId('text-input-field'), '好');
    await act(async () => fireEvent.press(screen.getByTestId('text-input-confirm')));
    await waitFor(() => expect(screen.queryByText('备注')).toBeNull());
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
  });

  it('rebuilds the content from Home for new initial properties, keeping the toast host', async () => {
    installTestHost();
    const view = renderApp('MainStack/TextInputPage?title=%E5%A4%87%E6%B3%A8');
    await screen.findByText('备注');
    // The toast is shown before the new properties arrive, so its text surviving the rebuild shows
    // that the toast host was not mounted again.
    await act(async () => toast.info('仍在显示'));
    view.rerender(<App rn_route="MainStack/NoSuchPage" />);
    await waitFor(() => expect(screen.queryByText('备注')).toBeNull());
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
    expect(screen.getByText('仍在显示')).toBeOnTheScreen();
  });

  it.each([
    ['the same link again', { rn_route: 'MainStack/TextInputPage?title=%E5%A4%87%E6%B3%A8' }],
    [
      'the same link with an equal extra record',
      { rn_route: 'MainStack/TextInputPage?title=%E5%A4%87%E6%B3%A8', extra: { a: [1] } },
    ],
  ])('keeps the stack and the text being typed for %s in a new object', async (_, props) => {
    installTestHost();
    const view = renderRoot(<App {...props} />);
    const field = await screen.findByTestId('text-input-field');
    fireEvent.changeText(field, '正在输入');
    // The JSON round trip gives equal values in new objects, so the nested `extra` record has a
    // new identity each time. Comparing it by reference would rebuild the stack and lose the typed
    // text. The second pass checks that the comparison also holds after an earlier redraw.
    view.rerender(<App {...JSON.parse(JSON.stringify(props))} />);
    view.rerender(<App {...JSON.parse(JSON.stringify(props))} />);
    expect(screen.getByTestId('text-input-field').props.value).toBe('正在输入');
    expect(screen.getByText('备注')).toBeOnTheScreen();
  });

  it('rebuilds for the same link when another property changes', async () => {
    installTestHost();
    const link = 'MainStack/TextInputPage?title=%E5%A4%87%E6%B3%A8';
    const view = renderRoot(<App rn_route={link} extra="1" />);
    fireEvent.changeText(await screen.findByTestId('text-input-field'), '正在输入');
    view.rerender(<App rn_route={link} extra="2" />);
    // An empty field means that the page was mounted afresh: the typed text is gone, and the
    // unchanged link has been opened again.
    await waitFor(() => expect(screen.getByTestId('text-input-field').props.value).toBe(''));
  });
});
