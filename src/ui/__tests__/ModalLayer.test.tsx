/*
 * Checks that a toast stays visible whichever layer is on top. PageWith holds the visible state
 * and hands it, with a close function, to a modal element; the table runs one scenario over four
 * such modals. A toast must appear inside the open modal, and on the page after closing.
 */
import React, { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '../../../jest/test-utils';
import { toast } from '../../lib/toast';
import { MultiDatePicker } from '../calendar';
import { ConfirmDialog } from '../ConfirmDialog';
import { PickerModal } from '../form/PickerModal';
import { TimePicker } from '../form/TimePicker';

/** A page that opens one modal element and can close it again. */
function PageWith({ modal }: { modal: (visible: boolean, close: () => void) => React.ReactElement }) {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable onPress={() => setVisible(true)}>
        <Text>open</Text>
      </Pressable>
      {modal(visible, () => setVisible(false))}
    </>
  );
}

const modals: [string, (visible: boolean, close: () => void) => React.ReactElement][] = [
  [
    'the option sheet',
    (visible, close) => (
      <PickerModal
        visible={visible}
        title="选择鱼种"
        options={[{ name: '草鱼', value: 1 }]}
        onSelect={close}
        onClose={close}
      />
    ),
  ],
  ['the time sheet', (visible, close) => <TimePicker visible={visible} onConfirm={close} onClose={close} />],
  ['the calendar', (visible, close) => <MultiDatePicker visible={visible} onConfirm={close} onClose={close} />],
  [
    'the confirm dialog',
    (visible, close) => <ConfirmDialog visible={visible} title="确认" onConfirm={close} onClose={close} />,
  ],
];

describe('toasts over modal layers', () => {
  it.each(modals)('draws a toast above %s while it is open, and on the page once it closes', async (_, modal) => {
    render(<PageWith modal={modal} />);
    fireEvent.press(screen.getByText('open'));
    // The search for the toast is limited to this modal, so a toast drawn on the page behind it
    // would not pass.
    const layer = screen.UNSAFE_getByType(Modal);
    act(() => toast.error('提交失败', '网络断开'));
    expect(await within(layer).findByText('提交失败')).toBeOnTheScreen();

    // React Native calls this prop for Android's back button, so one line closes all four modals
    // without knowing their own buttons.
    act(() => layer.props.onRequestClose());
    // A closed Modal may stay in the tree with visible set to false, so only visible ones count.
    expect(screen.UNSAFE_queryAllByType(Modal).filter(found => found.props.visible)).toEqual([]);
    act(() => toast.info('内容已删除'));
    expect(await screen.findByText('内容已删除')).toBeOnTheScreen();
  });

  it('moves a toast shown as its sheet closes down to the page', async () => {
    render(
      <PageWith
        modal={(visible, close) => (
          <MultiDatePicker
            visible={visible}
            onConfirm={() => {
              // The close only queues a state update, so the toast is requested while the sheet is
              // still drawn as open.
              close();
              toast.info('未选择任何日期');
            }}
            onClose={close}
          />
        )}
      />,
    );
    fireEvent.press(screen.getByText('open'));
    // The pattern fixes only the start of the label, so text after 确认发布 does not matter. The async
    // act lets pending promises settle before the checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^确认发布/ })));
    expect(screen.UNSAFE_queryAllByType(Modal).filter(found => found.props.visible)).toEqual([]);
    expect(await screen.findByText('未选择任何日期')).toBeOnTheScreen();
  });
});
