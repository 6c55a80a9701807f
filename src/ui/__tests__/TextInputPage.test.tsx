/*
 * Drives the text input page along its two ways in: from an opener that passes data and a
 * callback, and by a deep link whose parameters are strings. With the opener, a small stack of
 * three pages shows both the text handed back and how many pages were popped. Deep-link tests run
 * the whole app on a test host, which records the calls made to the native side. Between them they
 * cover trimming, the length limit, confirming once, and cancelling.
 */
import React, { useState } from 'react';
import { Pressable } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, installTestHost, render, renderApp, screen } from '../../../jest/test-utils';
import type { RootParamList } from '../../page/navigationTypes';
import { CustomText } from '../CustomText';
import { TextInputPage } from '../TextInputPage';

/**
 * Shared by the mock below and pressHardwareBack: the handlers now registered, oldest first.
 */
const backHandlers: Array<() => boolean> = [];
// Stands in for the hardware back module so that a test can press the button itself. The array is
// read only when a listener is added, which happens after it has been set up.
jest.mock('../../lib/hardwareBack', () => ({
  addHardwareBackListener: (handler: () => boolean) => {
    backHandlers.push(handler);
    // Unsubscribing takes this handler out of the array, so a page that has gone no longer answers
    // the button.
    return () => backHandlers.splice(backHandlers.indexOf(handler), 1);
  },
}));
const pressHardwareBack = () =>
  act(() => {
    // The newest handler is asked first, and the first to return true ends the search, as in React
    // Native's BackHandler. The copy is needed because reverse works in place and a handler may
    // unsubscribe while it runs.
    [...backHandlers].reverse().find(handler => handler());
  });

type TestParams = { Beneath: undefined; Opener: undefined; TextInputPage: RootParamList['TextInputPage'] };
const Stack = createNativeStackNavigator<TestParams>();

/** An opener page holding a value that the text input page edits through its callback. */
function Opener({ navigation }: NativeStackScreenProps<TestParams, 'Opener'>) {
  const [title, setTitle] = useState('旧标题');
  // Counts the callback's runs, since a second run with the same text would leave the title
  // looking right.
  const [calls, setCalls] = useState(0);
  return (
    <>
      <CustomText>{`当前：${title}`}</CustomText>
      <CustomText>{`回调：${calls}`}</CustomText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="编辑"
        onPress={() =>
          navigation.navigate('TextInputPage', {
            backBehavior: 'goBack',
            data: {
              title: '编辑鱼讯标题',
              initialText: title,
              maxLength: '30',
              placeholder: '请输入标题',
              callback: text => {
                setTitle(text);
                // The updater form counts two calls made before a redraw as 2; adding to the
                // captured calls value would show 1 and hide the repeat.
                setCalls(count => count + 1);
              },
            },
          })
        }>
        <CustomText>编辑</CustomText>
      </Pressable>
    </>
  );
}

/** A page beneath the opener, so that a second pop would show. */
function Beneath({ navigation }: NativeStackScreenProps<TestParams, 'Beneath'>) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="打开" onPress={() => navigation.navigate('Opener')}>
      <CustomText>底页</CustomText>
    </Pressable>
  );
}

/**
 * Walks from Beneath to Opener to TextInputPage, so each test starts with the input page as the
 * third in the stack.
 */
function renderFromOpener() {
  render(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Beneath" component={Beneath} />
      <Stack.Screen name="Opener" component={Opener} />
      <Stack.Screen name="TextInputPage" component={TextInputPage as never} />
    </Stack.Navigator>,
  );
  fireEvent.press(screen.getByRole('button', { name: '打开' }));
  fireEvent.press(screen.getByRole('button', { name: '编辑' }));
}

/**
 * A function and not a stored element, so each check reads the field's current props after a
 * change.
 */
const field = () => screen.getByTestId('text-input-field');

describe('TextInputPage', () => {
  it("shows the opener's title, text, limit and placeholder", () => {
    renderFromOpener();
    expect(screen.getByText('编辑鱼讯标题')).toBeOnTheScreen();
    expect(field().props.value).toBe('旧标题');
    expect(field().props.placeholder).toBe('请输入标题');
    // The opener passes the limit as the string '30', and the field must receive a number.
    expect(field().props.maxLength).toBe(30);
    // 旧标题 has three characters, hence 3 of 30.
    expect(screen.getByText('3/30')).toBeOnTheScreen();
  });

  // Presses in one act land before the page redraws: one confirm per opening all the same.
  it.each([
    ['the bottom bar', ['text-input-confirm']],
    ['the title bar', ['text-input-header-confirm']],
    ['the bottom bar twice before a redraw', ['text-input-confirm', 'text-input-confirm']],
    ['both bars before a redraw', ['text-input-header-confirm', 'text-input-confirm']],
    ['确定 and then 取消 before a redraw', ['text-input-confirm', 'text-input-cancel']],
  ])('confirming through %s hands the trimmed text to the callback once and pops one page', (_case, buttons) => {
    renderFromOpener();
    fireEvent.changeText(field(), '  \n 周末 夜钓\n大赛 \t');
    // The shared act holds the redraw back until the last press, so the second button is still
    // there to be found and pressed.
    act(() => buttons.forEach(button => fireEvent.press(screen.getByTestId(button))));
    // Leading blanks left in the text would stand after the colon and break this match. Finding
    // the opener at all also proves a single pop, since a second one would uncover Beneath.
    expect(screen.getByText('当前：周末 夜钓\n大赛')).toBeOnTheScreen();
    expect(screen.getByText('回调：1')).toBeOnTheScreen();
    expect(screen.queryByTestId('text-input-page')).toBeNull();
  });

  it('refuses a text of only blanks and line breaks, and stays', () => {
    renderFromOpener();
    fireEvent.changeText(field(), ' \n\t ');
    fireEvent.press(screen.getByTestId('text-input-confirm'));
    expect(screen.getByText('请输入文字内容')).toBeOnTheScreen();
    // The refused text stays in the field as typed; trimming serves the check and does not rewrite
    // the input.
    expect(field().props.value).toBe(' \n\t ');
    expect(screen.getByTestId('text-input-page')).toBeOnTheScreen();
  });

  it('stops at the limit: typing beyond it has no effect', () => {
    renderFromOpener();
    fireEvent.changeText(field(), 'a'.repeat(30));
    // fireEvent calls the change handler directly and does not apply the native maxLength, so this
    // exercises the page's own limit. The 31st character is dropped.
    fireEvent.changeText(field(), `${'a'.repeat(30)}b`);
    expect(field().props.value).toBe('a'.repeat(30));
    expect(screen.getByText('30/30')).toBeOnTheScreen();
  });

  it('also pastes only up to the limit', () => {
    renderFromOpener();
    // Forty characters arrive in one change and the first thirty are kept, where refusing the
    // whole paste would have left 旧标题.
    fireEvent.changeText(field(), 'a'.repeat(40));
    expect(field().props.value).toBe('a'.repeat(30));
  });

  it.each([
    ['取消', () => fireEvent.press(screen.getByRole('button', { name: '取消' }))],
    ['the back button', () => fireEvent.press(screen.getByRole('button', { name: '返回' }))],
    ['the hardware back button', pressHardwareBack],
  ])('%s drops the text and leaves the opener unchanged', async (_case, cancel) => {
    renderFromOpener();
    fireEvent.changeText(field(), '新标题');
    // The async act lets work started by the cancel settle before the opener is read.
    await act(async () => {
      cancel();
    });
    expect(screen.getByText('当前：旧标题')).toBeOnTheScreen();
    // A count of 0 rules out a callback that was handed the old title again, which the title alone
    // could not show.
    expect(screen.getByText('回调：0')).toBeOnTheScreen();
    expect(screen.queryByTestId('text-input-page')).toBeNull();
  });
});

describe('TextInputPage confirms once per opening', () => {
  // The once-only guard may be set only by a confirm that goes through. If the refused press set
  // it, the second press would do nothing and the page would be stuck.
  it('a refused empty text does not use up the confirm', () => {
    renderFromOpener();
    fireEvent.changeText(field(), '  ');
    fireEvent.press(screen.getByTestId('text-input-confirm'));
    fireEvent.changeText(field(), '夜钓');
    fireEvent.press(screen.getByTestId('text-input-confirm'));
    expect(screen.getByText('当前：夜钓')).toBeOnTheScreen();
    expect(screen.getByText('回调：1')).toBeOnTheScreen();
  });
});

describe('TextInputPage with a starting text longer than its limit', () => {
  // 30 characters plus 4 more make 34, four above the limit used below.
  const long = `${'一'.repeat(30)}二三四五`;

  async function openLong() {
    installTestHost();
    // The Chinese text has to be percent-encoded to travel in the query of the link.
    renderApp(`myapp://rn/MainStack/TextInputPage?maxLength=30&initialText=${encodeURIComponent(long)}`);
    return screen.findByTestId('text-input-field');
  }

  it('keeps the whole text, takes deletions one at a time and refuses growth', async () => {
    expect((await openLong()).props.value).toBe(long);
    expect(screen.getByText('34/30')).toBeOnTheScreen();

    // Dropping the last character leaves 33, still over 30 but shorter than before, so the change
    // is accepted.
    fireEvent.changeText(field(), long.slice(0, -1));
    expect(field().props.value).toBe(long.slice(0, -1));
    expect(screen.getByText('33/30')).toBeOnTheScreen();
    // The field's own limit lets the deletion through as well.
    expect(field().props.maxLength).toBe(33);

    // While the text is over the limit, its current length acts as the ceiling: 33 characters plus
    // one would be 34, so the field keeps its old value.
    fireEvent.changeText(field(), `${long.slice(0, -1)}六`);
    expect(field().props.value).toBe(long.slice(0, -1));
    // Replacing the last character keeps the length at 33, so it is no growth and passes.
    fireEvent.changeText(field(), `${long.slice(0, -2)}六`);
    expect(field().props.value).toBe(`${long.slice(0, -2)}六`);
  });

  it('takes back the limit once the text is within it', async () => {
    await openLong();
    // Three characters are within the limit, so the ceiling falls back to 30 and the later 31
    // characters are cut to 30.
    fireEvent.changeText(field(), 'abc');
    expect(field().props.maxLength).toBe(30);
    fireEvent.changeText(field(), 'a'.repeat(31));
    expect(field().props.value).toBe('a'.repeat(30));
  });
});

describe('TextInputPage opened by a deep link', () => {
  it('without data shows the defaults', async () => {
    installTestHost();
    renderApp('myapp://rn/MainStack/TextInputPage');
    expect(await screen.findByTestId('text-input-page')).toBeOnTheScreen();
    expect(screen.getByText('请输入')).toBeOnTheScreen();
    expect(field().props.value).toBe('');
    expect(field().props.placeholder).toBe('请输入内容');
    // Without a maxLength parameter the limit is 200.
    expect(screen.getByText('0/200')).toBeOnTheScreen();
  });

  it('confirming without a callback only pops the page', async () => {
    const host = installTestHost();
    // The title parameter is the percent-encoded form of 标题.
    renderApp('myapp://rn/MainStack/TextInputPage?title=%E6%A0%87%E9%A2%98&maxLength=30');
    expect(await screen.findByText('标题')).toBeOnTheScreen();
    expect(screen.getByText('0/30')).toBeOnTheScreen();
    fireEvent.changeText(field(), '词');
    fireEvent.press(screen.getByTestId('text-input-confirm'));
    // The link carries no callback, so the confirm must get by without one. It pops to the home
    // screen inside the app, and the host is not asked to close the module.
    expect(await screen.findByTestId('home-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('text-input-page')).toBeNull();
    expect(host.callsOf('closeRNActivity')).toHaveLength(0);
  });

  // The link names no back behaviour, so cancel uses the default and asks the host to close the
  // activity, unlike confirm, which pops.
  it("cancel follows the page's back behaviour, here closing the module", async () => {
    const host = installTestHost();
    renderApp('myapp://rn/MainStack/TextInputPage');
    await screen.findByTestId('text-input-page');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '取消' }));
    });
    expect(host.callsOf('closeRNActivity')).toHaveLength(1);
  });
});
