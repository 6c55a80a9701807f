/*
 * Checks where a deep link lands and who closes the module when its last page is left. Each test
 * takes a session of its own, opens a link, then leaves or replaces the page; the recorded
 * closeRNActivity calls tell a close the module asked for from one the host made by itself.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useE2E } from './fixture';
import type { HostSession } from './fixture';

describe('the module in the browser host', () => {
  const e2e = useE2E();

  it('stays on Home for a link to no page, says so, and its 取消 closes the module through the host', async t => {
    const app = await e2e().session(t);
    await app.openLink('MainStack/NoSuchPage?ticket_id=1', { waitFor: '未找到页面' });
    await app.module.getByTestId('home-not-found').getByText('NoSuchPage', { exact: true }).waitFor();
    // A count does not wait, so it comes after the not-found text has shown.
    assert.equal(await app.module.getByText('加载中...').count(), 0);
    const cancel = app.module.getByRole('button', { name: '取消' });
    await cancel.waitFor();
    assert.equal(await app.module.getByTestId('home-screen').count(), 1);

    await cancel.click();
    assert.equal((await app.waitForHostCall('closeRNActivity')).length, 1);
    await app.page.getByTestId('module-closed').getByText('模块已关闭').waitFor();
    await app.screenshot('closed');

    await app.page.getByTestId('module-reopen').click();
    await app.module.getByText('未找到页面').waitFor();
  });

  // Both ways out must end alike, so each becomes a test with a session of its own.
  const leaveBy: [string, (app: HostSession) => Promise<void>][] = [
    ['its back arrow', app => app.module.getByRole('button', { name: '返回' }).click()],
    ['the host back key', app => app.systemBack()],
  ];
  for (const [how, leave] of leaveBy) {
    it(`closes the module when a deep-linked page is left by ${how}`, async t => {
      const app = await e2e().session(t);
      await app.openLink('MainStack/TextInputPage?title=%E5%A4%87%E6%B3%A8', { waitFor: '备注' });
      // None before leaving, so the single call counted below comes from leaving the page.
      assert.deepEqual(await app.hostCalls('closeRNActivity'), []);

      await leave(app);
      await app.page.getByTestId('module-closed').waitFor();
      assert.equal((await app.hostCalls('closeRNActivity')).length, 1);
    });
  }

  it('hands a new link to the running module, which builds its stack again from Home', async t => {
    const app = await e2e().session(t);
    await app.openLink('MainStack/TextInputPage?title=first', { waitFor: 'first' });
    await app.handLink('MainStack/TextInputPage?title=second');
    await app.module.getByText('second').waitFor();

    // Together these show that the old page was replaced and not left underneath the new one.
    assert.equal(await app.module.getByText('first').count(), 0);
    assert.equal(await app.module.getByTestId('text-input-page').count(), 1);
    assert.match(app.page.url(), /rn_route=myapp%3A%2F%2Frn%2FMainStack%2FTextInputPage%3Ftitle%3Dsecond/);
  });

  it('lets the host close the module when no page takes the back key', async t => {
    const app = await e2e().session(t);
    await app.openLink('MainStack', { waitFor: '未找到页面' });
    await app.systemBack();
    await app.page.getByTestId('module-closed').waitFor();
    // The module is closed, yet it made no call: here the host acted by itself.
    assert.deepEqual(await app.hostCalls('closeRNActivity'), []);
  });
});
