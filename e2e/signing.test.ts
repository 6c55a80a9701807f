/*
 * Follows a ticket list request to the simulator's signature check in three cases: untouched,
 * altered on the way, and signed after the secret in the host panel was changed. The simulator's
 * log holds what arrived and the verdict on it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useE2E } from './fixture';

const LIST_PATH = '/merchant/ticketmulti/ticketTplList';

describe('signed requests from the browser host', () => {
  const e2e = useE2E();

  it('a page load is signed with the host credentials and passes the simulator check', async t => {
    const env = e2e();
    // The log is emptied before the session starts, so the entry awaited below cannot be one from
    // an earlier test.
    await env.simControl('requests', { method: 'DELETE' });
    const app = await env.session(t);
    const title = env.sim.state.templates[0].base.special_desc;
    await app.openLink('MainStack/TicketTemplateList', { waitFor: title });

    const entry = await env.waitForSimRequest(LIST_PATH);
    assert.deepEqual(entry.verification, { ok: true });
    assert.equal(entry.answer?.code, 1);
    assert.equal(entry.query.oauth_consumer_key, env.hostConfig.consumerKey);
    assert.ok(entry.queryNames.includes('oauth_token'));
    assert.equal(entry.queryNames.at(-1), 'oauth_signature');
    assert.ok((await app.hostCalls('getAuthData')).length >= 1);
    assert.ok((await app.hostCalls('getBaseUrl')).length >= 1);
  });

  it('a request altered after signing is refused, and the page shows its load error', async t => {
    const env = e2e();
    await env.simControl('requests', { method: 'DELETE' });
    const app = await env.session(t);
    let tampered = 0;
    // Set up before the link is opened, so that the page's first list request already passes
    // through it.
    await app.page.context().route(
      url => url.pathname === LIST_PATH,
      route => {
        const url = route.request().url();
        const changed = url.replace('api_version=1.0.2', 'api_version=1.0.3');
        // Replacing a text that is absent returns the same string, so only requests really changed
        // are counted; the check on this count keeps a refusal for another reason from passing.
        tampered += changed === url ? 0 : 1;
        return route.continue({ url: changed });
      },
    );
    await app.openLink('MainStack/TicketTemplateList', { waitFor: '网络异常或请求超时，请重试' });

    assert.ok(tampered >= 1, 'the signed request carried api_version=1.0.2');
    const entry = await env.waitForSimRequest(LIST_PATH);
    assert.equal(entry.verification.ok, false);
    assert.equal(entry.answer?.code, -1001);
  });

  it('signs with the settings saved in the host panel', async t => {
    const app = await e2e().session(t);
    await app.openLink('MainStack', { waitFor: '未找到页面' });
    const accepted = await app.request(LIST_PATH);
    assert.equal(accepted.ok, true);

    await app.page.getByTestId('setting-consumerSecret').fill('0'.repeat(32));
    await app.page.getByTestId('settings-save').click();
    const refused = await app.request(LIST_PATH);
    // Only a refused result has a code, so an accepted one is turned into a word that shows in the
    // failure message.
    assert.deepEqual(refused.ok ? 'accepted' : refused.code, -1001);

    await app.page.getByTestId('settings-reset').click();
    assert.equal((await app.request(LIST_PATH)).ok, true);
  });
});
