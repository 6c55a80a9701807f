import React from 'react';
import { act, fireEvent, installTestHost, renderApp, screen } from '../../../jest/test-utils';
import { App } from '../App';
import { toast } from '../toast';

describe('App', () => {
  it.each(['myapp://rn/MainStack/NoSuchPage', 'myapp://rn/Main/Home', 'MainStack', undefined])(
    'stays on Home for the link %p',
    async link => {
      installTestHost();
      renderApp(link);
      expect(await screen.findByText('加载中...')).toBeTruthy();
      expect(screen.getByText('取消')).toBeTruthy();
    },
  );

  it('closes the module from Home, once per cool-down', async () => {
    let now = 1_000_000;
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    const host = installTestHost();
    renderApp();
    const cancel = await screen.findByRole('button', { name: '取消' });
    await act(async () => {
      fireEvent.press(cancel);
      fireEvent.press(cancel);
    });
    expect(host.callsOf('closeRNActivity')).toHaveLength(1);
    await act(async () => {
      now += 800;
      fireEvent.press(cancel);
    });
    expect(host.callsOf('closeRNActivity')).toHaveLength(2);
    clock.mockRestore();
  });

  it('does nothing on Home without RNActivity', async () => {
    installTestHost({ withoutActivity: true });
    renderApp();
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: '取消' })));
    expect(screen.queryByText('Native Module 未就绪')).toBeNull();
  });

  it('rebuilds the content from Home for new initial properties, keeping the toast host', async () => {
    installTestHost();
    const view = renderApp('MainStack/NoSuchPage');
    await screen.findByText('加载中...');
    await act(async () => toast.info('仍在显示'));
    view.rerender(<App rn_route="MainStack/Other" />);
    expect(await screen.findByText('加载中...')).toBeTruthy();
    expect(screen.getByText('仍在显示')).toBeTruthy();
  });
});
