/**
 * @jest-environment node
 */
import { DROP, HttpReply, startLocalApi } from '../localApi';
import type { LocalApi } from '../localApi';

let api: LocalApi;

beforeEach(async () => {
  // A new server for each test, so the first entry of `api.requests` is the request that test
  // sent.
  api = await startLocalApi({ '/fixed': { code: 1 } });
});

afterEach(() => api.close());

describe('the local test API', () => {
  it('records form fields and query pairs in their order, repeats kept', async () => {
    // The query puts `b` before `a` and repeats `a`, so sorting or merging the pairs would show.
    await fetch(`${api.baseUrl}/fixed?b=1&a=2&a=%E7%A5%A8`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'z=1&tpl_id=5&z=2&note=%E5%A4%9C+%E9%92%93',
    });
    const [request] = api.requests;
    expect(request.formPairs).toEqual([
      ['z', '1'],
      ['tpl_id', '5'],
      ['z', '2'],
      ['note', '夜 钓'],
    ]);
    // The record form holds one value per name, and the later `z` wins; only the pairs keep both.
    // The `+` in the body decodes to a space.
    expect(request.form).toEqual({ z: '2', tpl_id: '5', note: '夜 钓' });
    expect(request.rawBody).toBe('z=1&tpl_id=5&z=2&note=%E5%A4%9C+%E9%92%93');
    expect(request.queryPairs).toEqual([
      ['b', '1'],
      ['a', '2'],
      ['a', '票'],
    ]);
  });

  it('records multipart fields and files in their order', async () => {
    // The file sits between two fields of the same name, so `parts` must keep fields and files
    // interleaved, while `formPairs` leaves the file out.
    const form = new FormData();
    form.append('type', 'a');
    // Node's FormData takes a file name; React Native's types do not know it.
    (form as unknown as { append(name: string, value: Blob, filename: string): void }).append(
      'publish_img',
      new Blob(['图'], { type: 'image/jpeg', lastModified: 0 }),
      'x.jpg',
    );
    form.append('type', 'b');
    await fetch(`${api.baseUrl}/fixed`, { method: 'POST', body: form });
    const [request] = api.requests;
    expect(request.formPairs).toEqual([
      ['type', 'a'],
      ['type', 'b'],
    ]);
    expect(request.parts.map(part => part.name)).toEqual(['type', 'publish_img', 'type']);
    // The size counts bytes, not characters: 图 takes three in UTF-8.
    expect(request.files).toEqual([
      { field: 'publish_img', filename: 'x.jpg', mimeType: 'image/jpeg', size: 3, text: '图' },
    ]);
  });

  it('answers by path, then as told for every other path, 404 unless told', async () => {
    api.on('/text', new HttpReply(502, 'down'));
    const status = async (path: string) => (await fetch(`${api.baseUrl}${path}`)).status;
    expect(await status('/fixed')).toBe(200);
    expect(await status('/text')).toBe(502);
    // Must be asked before `otherwise` is called below, which replaces the 404 for this same path.
    expect(await status('/other')).toBe(404);
    api.otherwise(request => ({ code: 1, path: request.path }));
    expect(await (await fetch(`${api.baseUrl}/other`)).json()).toEqual({ code: 1, path: '/other' });
  });

  it('drops the connection without an answer once it has read and recorded the whole request', async () => {
    api.on('/drop', DROP);
    const sent = fetch(`${api.baseUrl}/drop`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'a=1&b=2',
    });
    // Turns either outcome into a value, so an unexpected answer fails the match below instead of
    // slipping through.
    const failure: unknown = await sent.then(
      () => 'answered',
      (error: unknown) => error,
    );
    // Node's `fetch` rejects with a `TypeError` and puts the socket error in `cause`; checking its
    // code tells a dropped connection from, say, a refused one.
    expect(failure).toMatchObject({ name: 'TypeError', cause: { code: 'UND_ERR_SOCKET' } });
    // The exact one-element list also shows that the request was recorded once, with its body
    // parsed, before the drop.
    expect(api.requestsTo('/drop')).toEqual([expect.objectContaining({ method: 'POST', form: { a: '1', b: '2' } })]);
  });
});
