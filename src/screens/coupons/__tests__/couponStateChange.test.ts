/*
 * Runs the offline change of a coupon through the real request action against a local server, and
 * checks three things for various answers: the outcome, the toast and whether the coupon queries
 * are reloaded. Each test gets its own query client and server, which the wrapper and the host
 * settings pass to the hook.
 */
import { renderHook, act } from '@testing-library/react-native';
import React from 'react';
import type { ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { toast } from '../../../lib/toast';
import { couponKeys } from '../../../api/queryKeys/couponKeys';
import { LoadingProvider } from '../../../page/LoadingProvider';
import { createQueryClient } from '../../../page/queryClient';
import { useRequestAction } from '../../../page/useRequestAction';
import { HttpReply, startLocalApi } from '../../../../jest/localApi';
import type { LocalApi } from '../../../../jest/localApi';
import { installTestHost } from '../../../../jest/testHost';
import { couponStateChangeOf, couponStateChangeRequest } from '../couponActions';
import type { CouponStateChange } from '../couponActions';

const OFFLINE = '/merchant/coupon/offline';
const UNKNOWN: ['error', string, string] = ['error', '下架结果未知', '请刷新后确认'];

let api: LocalApi;
let client: QueryClient;

beforeEach(async () => {
  client = createQueryClient();
  api = await startLocalApi();
  // The server has to be running first, since its address is what the host is given.
  installTestHost({ baseUrl: api.baseUrl });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await api.close();
});

function wrapper({ children }: { children: ReactNode }) {
  return React.createElement(QueryClientProvider, { client }, React.createElement(LoadingProvider, null, children));
}

/** Runs one state change through the page's request action; gives its outcome, toasts and the coupons' reloads. */
async function runOffline(request?: CouponStateChange['request']) {
  const offline = couponStateChangeOf('offline');
  // The lookup can come back empty; throwing here narrows the type and stops a test that would
  // have nothing to run.
  if (!offline) {
    throw new Error('offline is a state change');
  }
  const shown: (string | undefined)[][] = [];
  for (const kind of ['success', 'error', 'info'] as const) {
    jest.spyOn(toast, kind).mockImplementation((first: string, second?: string, ..._rest: unknown[]) => {
      // An absent second text is left out, so a toast with one text is recorded as two entries,
      // the kind and the words.
      shown.push(second === undefined ? [kind, first] : [kind, first, second]);
    });
  }
  const invalidations = jest.spyOn(client, 'invalidateQueries');
  const { result } = renderHook(() => useRequestAction('CouponListScreen'), { wrapper });
  let outcome: string | undefined;
  await act(async () => {
    outcome = await result.current.run(couponStateChangeRequest(request ? { ...offline, request } : offline, '7'));
  });
  // Query keys are arrays, so they are compared by content as JSON. Only invalidations of the root
  // coupon key count.
  const reloads = invalidations.mock.calls.filter(
    ([filters]) => JSON.stringify(filters?.queryKey) === JSON.stringify(couponKeys.all),
  ).length;
  return { outcome, shown, reloads };
}

describe('a coupon state change', () => {
  // After a refusal or a failure nothing changed, so nothing is reloaded. An unknown outcome
  // reloads like a success, because the server may have made the change before its answer went
  // wrong. A refusal shows the server's words if there are any; code 0 shows the general text even
  // though a message came with it.
  it.each([
    ['a success code', { code: 1 }, 'success', ['success', '下架成功'], 1],
    ['an answer without code', { data: null }, 'refused', ['error', '操作失败'], 0],
    [
      'an answer without code but with words',
      { message: '下架失败：已有订单' },
      'refused',
      ['error', '下架失败：已有订单'],
      0,
    ],
    ['an answer that is not a record', [1, 2], 'unknown', UNKNOWN, 1],
    ['a refusal code', { code: 0, message: '当前状态不能下架' }, 'failed', ['error', '操作失败，请重试'], 0],
    ['a server error', new HttpReply(500), 'unknown', UNKNOWN, 1],
    ['a body that is not JSON', new HttpReply(200, '<html>'), 'unknown', UNKNOWN, 1],
  ])('after %s ends %p with its toast', async (_, answer, outcome, toastShown, reloads) => {
    api.on(OFFLINE, answer);
    const result = await runOffline();
    expect(result).toEqual({ outcome, shown: [toastShown], reloads });
    // Exactly one request may arrive, so an unknown outcome is not retried automatically.
    expect(api.requestsTo(OFFLINE).map(request => request.form)).toEqual([{ coupon_id: '7' }]);
  });
});
