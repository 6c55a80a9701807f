/*
 * Checks what is masked before a text or record reaches the console. scrubText is tried on plain
 * strings, and log.debug on a record, with console.log replaced so that its arguments can be
 * inspected.
 */
import { log, scrubText } from '../log';

describe('scrubText', () => {
  // After "?" a signed query is cut whole, harmless parameters included, while a form body without
  // "?" keeps tpl_id=1 and loses only its oauth_ values. A "?" in ordinary prose changes nothing.
  it.each([
    ['a signed URL', 'GET http://h/a?tpl_id=1&oauth_token=t1 done', 'GET http://h/a?… done'],
    ['a bare path with its query', '/merchant/x?oauth_signature=s%2B1&b=2', '/merchant/x?…'],
    [
      'a form body an error echoes',
      'tpl_id=1&oauth_nonce=n1&oauth_token=t1',
      'tpl_id=1&oauth_nonce=***&oauth_token=***',
    ],
    ['secret-looking pairs', 'token_secret=s1 tokenSecret=s2', 'token_secret=*** tokenSecret=***'],
    [
      'JSON fields',
      '{"oauth_timestamp":1700,"token":"t1","name":"票"}',
      '{"oauth_timestamp":"***","token":"***","name":"票"}',
    ],
    ['JSON text with escapes', '{"oauth_signature":"a\\"b","x":1}', '{"oauth_signature":"***","x":1}'],
    ['plain text', '删除失败 (code 0)? 请重试', '删除失败 (code 0)? 请重试'],
  ])('masks %s', (_, text, masked) => {
    expect(scrubText(text)).toBe(masked);
  });
});

describe('log', () => {
  afterEach(() => jest.restoreAllMocks());

  it('masks values under oauth_ and secret-looking keys of records, and texts inside them', () => {
    const write = jest.spyOn(console, 'log').mockImplementation(() => {});
    log.debug('[XAuth]', {
      oauth_nonce: 'n1',
      oauth_consumer_key: 'k1',
      list: [{ authorization: 'a1', url: '/a?oauth_token=t1' }],
      tpl_id: 5,
    });
    // Masking reaches records inside lists; the number under tpl_id keeps its type.
    expect(write).toHaveBeenCalledWith('[XAuth]', {
      oauth_nonce: '***',
      oauth_consumer_key: '***',
      list: [{ authorization: '***', url: '/a?…' }],
      tpl_id: 5,
    });
  });
});
