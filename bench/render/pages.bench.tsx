/**
 * How much of the module's own code a page needs before it shows: each page
 * is opened by its deep link in a fresh module registry, and the own files
 * evaluated until its first content are counted (bench/render/transform.js
 * builds them as a release bundle does, requires inlined).
 */
import fs from 'fs';
import path from 'path';
import { recordFigure } from './figures';

const ROOT = path.resolve(__dirname, '../..');
/** A page may evaluate at most this share of the module's own files before it shows. */
const GOAL_SHARE = 0.5;

const PAGES: [link: string, testID: string][] = [
  ['Home', 'home-screen'],
  ['TicketTemplateBaseinfoEdit?editType=1', 'template-baseinfo-edit-screen'],
  ['TicketTemplatePriceinfoEdit?editType=2&tpl_id=1', 'template-priceinfo-edit-screen'],
  ['TicketTemplateList', 'ticket-template-list-screen'],
  ['TicketTemplateDetail?tpl_id=1', 'ticket-template-detail-screen'],
  ['TicketTemplateFishruleEdit?editType=2&tpl_id=1', 'ticket-template-fishrule-edit-screen'],
  ['FishNewsBaseinfoEdit?editType=2&news_id=1', 'fish-news-baseinfo-edit-screen'],
  ['FishNewsPriceinfoEdit?news_id=1', 'fish-news-priceinfo-edit-screen'],
  ['TextInputPage', 'text-input-page'],
  ['FishNewsDetail?ticket_id=1', 'fish-news-detail-screen'],
  ['CouponList', 'coupon-list-screen'],
  ['CouponEdit?editType=1', 'coupon-edit-screen'],
  ['CouponDetail?couponId=1', 'coupon-detail-screen'],
  ['CouponGrant?couponId=1', 'coupon-grant-screen'],
  ['CouponTicketSelect', 'coupon-ticket-select-screen'],
  ['CouponSelect?ticket_id=1', 'coupon-select-screen'],
];

/** The module's own files that a phone bundle holds: no tests, fixtures, browser variants or type declarations. */
function ownFiles(dir = path.join(ROOT, 'src')): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return /^__(tests|fixtures)__$/.test(entry.name) ? [] : ownFiles(file);
    }
    return /\.tsx?$/.test(entry.name) && !/\.(web|d)\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

type Evaluated = { __ownFilesEvaluated?: Set<string> };

const total = ownFiles().length;

beforeEach(() => {
  jest.resetModules();
  (globalThis as Evaluated).__ownFilesEvaluated = new Set();
});

afterAll(() => {
  delete (globalThis as Evaluated).__ownFilesEvaluated;
});

it.each(PAGES.map((page, index) => [page[0].split('?')[0], ...page, index] as const))(
  '%s',
  async (name, link, testID, index) => {
    // Everything comes from this test's own registry, the renderer included, as a fresh start of the module.
    const { render, cleanup } = require('@testing-library/react-native/pure');
    const React = require('react');
    require('../../jest/phoneWindow');
    require('../../jest/testHost').installTestHost();
    require('../../src/index');
    const { App } = require('../../src/app/App');
    const view = render(React.createElement(App, { rn_route: `myapp://rn/MainStack/${link}` }));
    await view.findByTestId(testID, { includeHiddenElements: true });
    const evaluated = (globalThis as Evaluated).__ownFilesEvaluated?.size ?? 0;
    const share = evaluated / total;
    recordFigure({
      order: 100 + index,
      interaction: `open ${name} by deep link: own files evaluated before its first content`,
      figure: `${evaluated} of ${total} (${Math.round(share * 100)} %)`,
      goal: `at most ${GOAL_SHARE * 100} %`,
      met: share <= GOAL_SHARE,
    });
    cleanup();
  },
);
