/**
 * Every page, sheet and calendar of the module drawn on the narrow phones
 * operators hold: no text that must be read whole is cut, and on a notched
 * phone that draws edge to edge nothing lies under the status bar or the
 * home indicator. "Cut" is measured from the drawn page: a one-line text
 * whose content is wider than its box, or a text the screen's edge clips.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Frame, FrameLocator } from 'playwright-core';
import { NOTCHED_INSETS } from '../dev/host-web/src/hostBus';
import { useE2E } from './fixture';
import type { HostSession } from './fixture';

const WIDTHS = [320, 360, 390] as const;

/** A coupon as the list hands it to the editor; long title, so the edit mode shows a long value. */
const EDITED_COUPON = JSON.stringify({
  id: 2,
  title: '一号坑专享券',
  discount_amount: 5,
  threshold_amount: 0,
  scope_pool_id: 1,
  end_time_text: '2099-12-31 23:59:59',
  total_num: 0,
});

type Visit = {
  name: string;
  link: string;
  /** A text the page shows once it has loaded. */
  ready: string;
  /** Opens a sheet or calendar over the page. */
  open?: (module: FrameLocator) => Promise<void>;
};

const tap = (testId: string) => async (module: FrameLocator) => {
  await module.getByTestId(testId).first().click();
};

const VISITS: Visit[] = [
  { name: 'template list', link: 'TicketTemplateList', ready: '模板管理' },
  { name: 'template detail (use)', link: 'TicketTemplateDetail?mode=use&tpl_id=1', ready: '选择日期发布鱼讯' },
  {
    name: 'template detail: publish calendar',
    link: 'TicketTemplateDetail?mode=use&tpl_id=1',
    ready: '选择日期发布鱼讯',
    open: async module => {
      await tap('template-detail-publish')(module);
      await module.getByTestId('multi-date-picker').waitFor();
    },
  },
  { name: 'template detail (edit)', link: 'TicketTemplateDetail?mode=edit&tpl_id=1', ready: '保存更新' },
  { name: 'template base info (create)', link: 'TicketTemplateBaseinfoEdit?editType=1', ready: '下一步' },
  { name: 'template base info (edit)', link: 'TicketTemplateBaseinfoEdit?editType=2&tpl_id=1', ready: '保存修改' },
  {
    name: 'template base info: option sheet',
    link: 'TicketTemplateBaseinfoEdit?editType=2&tpl_id=1',
    ready: '保存修改',
    open: async module => {
      await tap('base-info-row-fish_type')(module);
      await module.getByTestId('picker-modal').waitFor();
    },
  },
  {
    name: 'template base info: time sheet',
    link: 'TicketTemplateBaseinfoEdit?editType=2&tpl_id=1',
    ready: '保存修改',
    open: async module => {
      await tap('base-info-row-begin_time')(module);
      await module.getByTestId('begin-time-picker').waitFor();
    },
  },
  { name: 'template prices (create)', link: 'TicketTemplatePriceinfoEdit?editType=1&tpl_id=1', ready: '下一步' },
  { name: 'template prices (edit)', link: 'TicketTemplatePriceinfoEdit?editType=2&tpl_id=1', ready: '保存修改' },
  { name: 'fish rules (create)', link: 'TicketTemplateFishruleEdit?editType=1&tpl_id=1', ready: '继续' },
  { name: 'fish rules (edit)', link: 'TicketTemplateFishruleEdit?editType=2&tpl_id=1', ready: '保存修改' },
  { name: 'fish news detail', link: 'FishNewsDetail?ticket_id=103&sale_status=1', ready: '鱼讯详情' },
  { name: 'fish news base info (sold)', link: 'FishNewsBaseinfoEdit?editType=2&news_id=103', ready: '保存修改' },
  { name: 'fish news base info (open)', link: 'FishNewsBaseinfoEdit?editType=2&news_id=106', ready: '保存修改' },
  { name: 'fish news prices (sold)', link: 'FishNewsPriceinfoEdit?news_id=103', ready: '保存修改' },
  { name: 'fish news prices (open)', link: 'FishNewsPriceinfoEdit?news_id=106', ready: '保存修改' },
  {
    name: 'text input page',
    link: 'TextInputPage?title=%E5%A4%87%E6%B3%A8&initialText=&maxLength=50&placeholder=%E8%AF%B7%E8%BE%93%E5%85%A5%E5%A4%87%E6%B3%A8',
    ready: '确定',
  },
  { name: 'coupon list', link: 'CouponList', ready: '开业满减券' },
  { name: 'coupon editor (create)', link: 'CouponEdit?editType=1', ready: '新增' },
  {
    name: 'coupon editor (edit)',
    link: `CouponEdit?editType=2&coupon=${encodeURIComponent(EDITED_COUPON)}`,
    ready: '确认修改',
  },
  {
    name: 'coupon editor: end calendar',
    link: 'CouponEdit?editType=1',
    ready: '新增',
    open: async module => {
      await tap('coupon-row-end')(module);
      await module.getByTestId('coupon-end-calendar').waitFor();
    },
  },
  {
    name: 'coupon editor: scope sheet',
    link: 'CouponEdit?editType=1',
    ready: '新增',
    open: async module => {
      await tap('coupon-row-scope')(module);
      await module.getByTestId('picker-modal').waitFor();
    },
  },
  { name: 'coupon detail', link: 'CouponDetail?couponId=1', ready: '优惠券详情' },
  { name: 'coupon grant', link: 'CouponGrant?couponId=2&ticketId=103', ready: '从鱼讯选择用户派发' },
  { name: 'coupon ticket select', link: 'CouponTicketSelect', ready: '选择鱼讯' },
  { name: 'coupon select', link: 'CouponSelect?ticket_id=103', ready: '选择需要派发的优惠券' },
];

/**
 * Texts drawn on one line and cut with an ellipsis on purpose: a long value
 * there is cut, the operator sees the whole on the page it opens.
 */
const ALLOWED_CUTS: { within: RegExp; reason: string }[] = [
  { within: /^page-header-title$/, reason: 'the title bar cuts a long title at the end, on one line' },
  { within: /^coupon-card-\d+-title$/, reason: 'a coupon card shows its title on one line, cut with an ellipsis' },
  { within: /^coupon-summary-title$/, reason: 'the summary card shows the coupon title on one line' },
  { within: /^coupon-scope-text$/, reason: 'a coupon card shows the scope on one line' },
  { within: /^coupon-select-condition$/, reason: 'the coupon select card shows the usage rules on one line' },
];

type Cut = { text: string; within: string; content: number; box: number };

/** Runs in the module document: every one-line text wider than its box, or clipped by the screen's edge. */
function findCuts(frame: Frame): Promise<Cut[]> {
  return frame.evaluate(() => {
    const cuts: Cut[] = [];
    const screenWidth = document.documentElement.clientWidth;
    // (No named helpers in here: the page gets this function's source alone.)
    const candidates = [...document.querySelectorAll('div, span, input, textarea')].filter(element => {
      if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
        return true;
      }
      const ownText = [...element.childNodes].some(
        node => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      // The outermost element of a text: nested texts are measured with it.
      return ownText && element.parentElement?.closest('span, div[dir]') !== element.parentElement;
    });
    for (const element of candidates) {
      const html = element as HTMLElement;
      const rect = html.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0 || !html.checkVisibility({ checkVisibilityCSS: true })) {
        continue;
      }
      const style = getComputedStyle(html);
      const within = html.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      const text = (
        html instanceof HTMLInputElement || html instanceof HTMLTextAreaElement
          ? html.value || html.placeholder
          : html.innerText
      ).trim();
      if (text === '') {
        continue;
      }
      const oneLine = style.whiteSpace.includes('nowrap') || style.webkitLineClamp === '1';
      const isField = html instanceof HTMLInputElement;
      if ((oneLine || isField) && html.scrollWidth > html.clientWidth + 1) {
        cuts.push({ text, within, content: html.scrollWidth, box: html.clientWidth });
      } else if (style.webkitLineClamp !== 'none' && html.scrollHeight > html.clientHeight + 1) {
        cuts.push({ text, within, content: html.scrollHeight, box: html.clientHeight });
      } else if (rect.right > screenWidth + 1 || rect.left < -1) {
        cuts.push({ text, within, content: rect.width, box: screenWidth });
      }
    }
    return cuts;
  });
}

type Intrusion = { text: string; within: string; top: number; bottom: number };

/** Runs in the module document: texts and controls whose drawn part lies under the status bar or home indicator. */
function findIntrusions(frame: Frame, insets: { top: number; bottom: number }): Promise<Intrusion[]> {
  return frame.evaluate(({ top, bottom }) => {
    const height = document.documentElement.clientHeight;
    const found: Intrusion[] = [];
    const selector = 'input, textarea, [role=button], [role=switch], [role=checkbox], [role=radio], div[dir], span';
    for (const element of document.querySelectorAll(selector)) {
      const html = element as HTMLElement;
      if (!html.checkVisibility({ checkVisibilityCSS: true, checkOpacity: true })) {
        continue;
      }
      // The dimmed area around a sheet or dialog is meant to reach every edge.
      if (html.closest('[data-testid=sheet-backdrop], [data-testid=confirm-dialog-backdrop]')) {
        continue;
      }
      const isText = !html.matches('input, textarea, [role]');
      if (isText && html.innerText.trim() === '') {
        continue;
      }
      // The part of it that is drawn: clipped by every scrolling or clipping box around it.
      let { top: drawnTop, bottom: drawnBottom } = html.getBoundingClientRect();
      for (let box = html.parentElement; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowY !== 'visible' || style.overflow !== 'visible') {
          const clip = box.getBoundingClientRect();
          drawnTop = Math.max(drawnTop, clip.top);
          drawnBottom = Math.min(drawnBottom, clip.bottom);
        }
      }
      if (drawnBottom - drawnTop < 1) {
        continue;
      }
      if (drawnTop < top - 0.5 || drawnBottom > height - bottom + 0.5) {
        found.push({
          text: (html.innerText || html.getAttribute('aria-label') || html.tagName).trim().slice(0, 40),
          within: html.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
          top: Math.round(drawnTop),
          bottom: Math.round(drawnBottom),
        });
      }
    }
    return found;
  }, insets);
}

async function show(app: HostSession, visit: Visit): Promise<void> {
  // The module keeps its stack for a link of the same content, so each visit's link names the visit:
  // two visits of one page then each get a page of their own, with no sheet left open by the one before.
  const mark = `${visit.link.includes('?') ? '&' : '?'}visit=${encodeURIComponent(visit.name)}`;
  await app.handLink(`MainStack/${visit.link}${mark}`);
  await app.module.getByText(visit.ready, { exact: true }).first().waitFor();
  if (visit.open) {
    await visit.open(app.module);
  }
  // Sheets slide in and lists lay out their rows after the first frame.
  await app.page.waitForTimeout(400);
}

function allowed(cut: Cut): boolean {
  return ALLOWED_CUTS.some(rule => rule.within.test(cut.within));
}

describe('pages on narrow and notched phones', () => {
  const e2e = useE2E();

  it('shows every text that must be read whole at 320, 360 and 390 points wide', async t => {
    const app = await e2e().session(t);
    await app.openLink('MainStack/Home');
    const failures: string[] = [];
    for (const width of WIDTHS) {
      await app.page.getByTestId(`phone-width-${width}`).check();
      for (const visit of VISITS) {
        await show(app, visit);
        const cuts = (await findCuts(app.moduleFrame())).filter(cut => !allowed(cut));
        for (const cut of cuts) {
          failures.push(`${width} ${visit.name}: "${cut.text}" in ${cut.within || '?'} (${cut.content} > ${cut.box})`);
        }
        if (cuts.length > 0) {
          await app.screenshot(`cut ${width} ${visit.name}`);
        }
      }
    }
    assert.deepEqual(failures, []);
  });

  it('after a refused save, brings the row the hint names into view, below the fold too', async t => {
    const app = await e2e().session(t);
    await app.openLink('MainStack/FishNewsPriceinfoEdit?news_id=106', { waitFor: '保存修改' });
    const editor = app.module.getByTestId('fish-news-priceinfo-edit-screen');
    const form = editor.getByTestId('fish-news-priceinfo-edit-screen-form');
    // The settlement price of the special offer emptied, then the form scrolled back to its top.
    const price = editor.getByTestId('price-row-settlement_price');
    await price.fill('');
    await form.evaluate(element => element.scrollTo({ top: 0 }));
    await app.page.waitForTimeout(300);
    const inView = async () => {
      const [row, view] = [await price.boundingBox(), await form.boundingBox()];
      return !!row && !!view && row.y >= view.y && row.y + row.height <= view.y + view.height;
    };
    assert.equal(await inView(), false, 'the emptied row starts below the fold');

    await editor.getByTestId('fish-news-priceinfo-edit-screen-save').click();
    await app.module.getByText('请填写结算价格', { exact: true }).first().waitFor();
    const deadline = Date.now() + 3_000;
    while (!(await inView()) && Date.now() < deadline) {
      await app.page.waitForTimeout(100);
    }
    await app.screenshot('refused save shows the emptied row');
    assert.equal(await inView(), true, 'the emptied row is in view');
  });

  it('keeps every text and control clear of the status bar and home indicator of a notched phone', async t => {
    const app = await e2e().session(t);
    await app.openLink('MainStack/Home');
    await app.page.getByTestId('phone-width-390').check();
    await app.page.getByTestId('phone-notched').check();
    const failures: string[] = [];
    for (const visit of VISITS) {
      await show(app, visit);
      const intrusions = await findIntrusions(app.moduleFrame(), NOTCHED_INSETS);
      for (const item of intrusions) {
        failures.push(`${visit.name}: "${item.text}" in ${item.within || '?'} (${item.top}..${item.bottom})`);
      }
      if (intrusions.length > 0) {
        await app.screenshot(`notch ${visit.name}`);
      }
    }
    assert.deepEqual(failures, []);
  });
});
