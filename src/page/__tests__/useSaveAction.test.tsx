/*
 * Checks when a save attempt takes back the validation hint of an earlier one. `attempt` fills the
 * shared `submission` and presses the button of `Editor`, which hands it to `save`; calls of
 * `Toast.hide` then show whether the hint was withdrawn.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { act, fireEvent, render, screen, waitFor } from '../../../jest/test-utils';
import { toast } from '../../lib/toast';
import { useSaveAction } from '../useSaveAction';
import type { Submission } from '../useSaveAction';

let submission: Submission;

function Editor() {
  const { save } = useSaveAction('TestEditor');
  return (
    <Pressable onPress={() => save(submission)}>
      <Text>下一步</Text>
    </Pressable>
  );
}

/**
 * A `problem` text refuses the attempt; undefined lets it go on to the request and then `onSaved`.
 */
function attempt(problem: string | undefined, onSaved: () => unknown = () => undefined) {
  submission = { validate: () => problem, request: async () => ({ code: 1 }), onSaved };
  return act(async () => fireEvent.press(screen.getByText('下一步')));
}

// Hidden toasts stay in the tree, so what the tests watch is whether the editor hides one.
let hide: jest.SpyInstance;
beforeEach(() => {
  hide = jest.spyOn(Toast, 'hide');
});
afterEach(() => jest.restoreAllMocks());

describe('useSaveAction hints', () => {
  it('takes back the hint of a refused attempt once an attempt passes', async () => {
    render(<Editor />);
    await attempt('请填写票价');
    expect(await screen.findByText('请填写票价')).toBeOnTheScreen();
    expect(hide).not.toHaveBeenCalled();

    const saved = jest.fn();
    await attempt(undefined, saved);
    await waitFor(() => expect(saved).toHaveBeenCalledTimes(1));
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another toast replaced the hint', () => toast.success('保存成功')],
    ['the hint went by itself', () => Toast.hide()],
  ])('hides nothing when %s', async (_, meanwhile) => {
    render(<Editor />);
    await attempt('请填写票价');
    act(meanwhile);
    // The second row calls the spied `hide` itself, so that call is dropped before counting.
    hide.mockClear();
    await attempt(undefined);
    expect(hide).not.toHaveBeenCalled();
  });

  it('shows the new hint when the next attempt is refused too', async () => {
    render(<Editor />);
    await attempt('请填写票价');
    await attempt('请填写回鱼价格');
    expect(await screen.findByText('请填写回鱼价格')).toBeOnTheScreen();
    // The new hint takes the place of the old one without a hide in between.
    expect(hide).not.toHaveBeenCalled();
  });
});
