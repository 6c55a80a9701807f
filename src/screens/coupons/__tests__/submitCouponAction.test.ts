/*
 * Checks what a coupon action does to the toasts, the loading overlay and the success callback for
 * each kind of answer. The table sends the real offline request to a local HTTP server, started
 * and closed around each test, so a refusal, a 500 and a body that is not JSON all pass through
 * the client. The last test hands in its own request to reach the outcome 'refused'.
 */
import { configureConsumer, requestCouponOffline } from '../../../api';
import { toast } from '../../../lib/toast';
import { HttpReply, startLocalApi } from '../../../../jest/localApi';
import type { LocalApi } from '../../../../jest/localApi';
import { installTestHost } from '../../../../jest/testHost';
import { submitCouponAction } from '../submitCouponAction';

const OFFLINE = '/merchant/coupon/offline';

let api: LocalApi;

beforeAll(() => configureConsumer({ consumerKey: 'test-consumer', consumerSecret: 'test-consumer-secret' }));

beforeEach(async () => {
  api = await startLocalApi();
  installTestHost({ baseUrl: api.baseUrl });
});

afterEach(async () => {
  // The toast object is shared, so a spy left on it would reach into the next test.
  jest.restoreAllMocks();
  await api.close();
});

describe('submitCouponAction', () => {
  // A refusal code ends as 'failed' with the general text, because the client turns it into a
  // failure before the action sees an answer. An answer without any code counts as success.
  it.each([
    ['a success code', { code: 1 }, 'success', ['success', '下架成功'], 1],
    ['an answer without code', { data: null }, 'success', ['success', '下架成功'], 1],
    ['an answer that is not a record', [1, 2], 'failed', ['error', '操作失败，请重试'], 0],
    ['a refusal code', { code: 0, message: '当前状态不能下架' }, 'failed', ['error', '操作失败，请重试'], 0],
    ['a server error', new HttpReply(500), 'failed', ['error', '操作失败，请重试'], 0],
    ['a body that is not JSON', new HttpReply(200, '<html>'), 'failed', ['error', '操作失败，请重试'], 0],
  ])('after %s ends %p with its toast', async (_, answer, outcome, [kind, text], successes) => {
    api.on(OFFLINE, answer);
    // Both toast kinds write into one list, so comparing it shows that exactly one toast appeared,
    // and which.
    const shown: string[][] = [];
    jest.spyOn(toast, 'success').mockImplementation(first => {
      shown.push(['success', first]);
    });
    jest.spyOn(toast, 'error').mockImplementation(first => {
      shown.push(['error', first]);
    });
    const loading = { showLoading: jest.fn(), hideLoading: jest.fn() };
    const onSuccess = jest.fn();

    const result = await submitCouponAction({
      progressText: '下架中...',
      successText: '下架成功',
      request: requestCouponOffline,
      couponId: '7',
      loading,
      onSuccess,
    });

    expect(result).toBe(outcome);
    expect(shown).toEqual([[kind, text]]);
    expect(onSuccess).toHaveBeenCalledTimes(successes);
    expect(loading.showLoading.mock.calls).toEqual([['下架中...']]);
    // Failures have to hide the overlay too, or it would stay over the page.
    expect(loading.hideLoading).toHaveBeenCalledTimes(1);
    expect(api.requestsTo(OFFLINE).map(request => request.form)).toEqual([{ coupon_id: '7' }]);
  });

  it('uses the message of an answer without the success code', async () => {
    const error = jest.spyOn(toast, 'error').mockImplementation(() => {});
    const loading = { showLoading: jest.fn(), hideLoading: jest.fn() };
    const result = await submitCouponAction({
      progressText: '上架中...',
      successText: '上架成功',
      // A caller's request may hand back any answer; the client's never carries a failure code.
      request: async () => ({ code: 0, message: '优惠券已过期' }),
      couponId: '7',
      loading,
    });
    expect(result).toBe('refused');
    expect(error).toHaveBeenCalledWith('优惠券已过期');
    expect(loading.hideLoading).toHaveBeenCalledTimes(1);
  });
});
