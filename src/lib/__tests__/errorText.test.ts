/*
 * Pins how errorText turns a caught value into text: a message if it is a string, otherwise the
 * value's own text, and '' for null or undefined.
 */
import { errorText } from '../errorText';

describe('errorText', () => {
  it.each([
    ['an error', new Error('请求超时 (5000ms)'), '请求超时 (5000ms)'],
    ['an error without message', new Error(''), ''],
    ['a record with a message', { message: '宿主拒绝' }, '宿主拒绝'],
    ['a record whose message is no text', { message: 3 }, '[object Object]'],
    ['a text', '断开', '断开'],
    ['a number', 7, '7'],
    ['nothing', undefined, ''],
    ['null', null, ''],
  ])('gives the own words of %s', (_, error, text) => {
    expect(errorText(error)).toBe(text);
  });

  it.each([
    [new Error('网络断开'), '网络断开'],
    [new Error(''), '未知错误'],
    [undefined, '未知错误'],
    [null, '未知错误'],
    ['', '未知错误'],
  ])('falls back only when %p says nothing', (error, text) => {
    // An empty text counts as saying nothing, so new Error('') gives the fallback just as null
    // does.
    expect(errorText(error, '未知错误')).toBe(text);
  });
});
