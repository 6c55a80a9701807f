/**
 * Every page, sheet and calendar of the module drawn on the narrow phones
 * operators hold, and with the phone's font-size setting at the common large
 * settings: no text that must be read whole is cut or overlaps another, on a
 * notched phone that draws edge to edge nothing lies under the status bar or
 * the home indicator, and a toast fits the phone, shows its kind and leaves
 * the title bar's controls to take taps. "Cut" is measured from the drawn
 * page: a one-line text whose content is wider than its box, or a text the
 * screen's edge clips.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Frame, FrameLocator } from 'playwright-core';
import { NOTCHED_INSETS } from '../dev/host-web/src/hostBus';
import { useE2E } from './fixture';
import type { HostSession } from './fixture';
import { VISITS, settled } from './pageVisits';
import type { Visit } from './pageVisits';

const WIDTHS = [320, 360, 390] as const;

/** The widths of the host's phones, all of which a toast must fit. */
const PHONE_WIDTHS = [320, 360, 375, 390, 430] as const;

/** The large font-size settings operators commonly choose, tried at this width. */
const LARGE_TEXT = { width: 360, scales: ['1.3', '1.6'] } as const;

/**
 * Texts drawn on one line and cut with an ellipsis on purpose: a long value
 * there is cut, the operator sees the whole on the page it opens.
 */
const ALLOWED_CUTS: { within: RegExp; reason: string }[] = [
  { within: /^page-header-title$/, reason: 'the title bar cuts a long title at the end, on one line' },
  { within: /^coupon-card-\d+-title$/, reason: 'a coupon card shows its title on one line, cut with an ellipsis' },
  { within: /^coupon-summary-title$/, reason: 'the summary card shows the coupon title on one line' },
  { within: /^coupon-scope-text$/, reason: 'a coupon card shows the scope on one line' },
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

type Overlap = { texts: [string, string]; within: string };

/**
 * Runs in the module document: pairs of texts or fields whose drawn boxes
 * cover each other (a field running over its label). Each layer of the
 * document (the page, a sheet, the toasts) is looked at on its own.
 */
function findOverlaps(frame: Frame): Promise<Overlap[]> {
  return frame.evaluate(() => {
    // (No named helpers in here: the page gets this function's source alone.)
    const boxes = [...document.querySelectorAll('div, span, input, textarea')]
      .filter(element => {
        if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
          return true;
        }
        const ownText = [...element.childNodes].some(
          node => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        );
        return ownText && element.parentElement?.closest('span, div[dir]') !== element.parentElement;
      })
      .filter(element => (element as HTMLElement).checkVisibility({ checkVisibilityCSS: true, checkOpacity: true }))
      .map(element => {
        const html = element as HTMLElement;
        let layer: Element = html;
        while (layer.parentElement && layer.parentElement !== document.body) {
          layer = layer.parentElement;
        }
        const text =
          html instanceof HTMLInputElement || html instanceof HTMLTextAreaElement
            ? html.value || html.placeholder || '(field)'
            : html.innerText.trim();
        // The part of it that is drawn: clipped by every scrolling or clipping box around it.
        const { left, right, top, bottom } = html.getBoundingClientRect();
        const rect = { left, right, top, bottom };
        for (let box = html.parentElement; box; box = box.parentElement) {
          const style = getComputedStyle(box);
          if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
            const clip = box.getBoundingClientRect();
            rect.left = Math.max(rect.left, clip.left);
            rect.right = Math.min(rect.right, clip.right);
            rect.top = Math.max(rect.top, clip.top);
            rect.bottom = Math.min(rect.bottom, clip.bottom);
          }
        }
        return { html, layer, text, rect };
      })
      .filter(box => box.rect.right - box.rect.left > 0 && box.rect.bottom - box.rect.top > 0);
    const found: Overlap[] = [];
    for (let i = 0; i < boxes.length; i += 1) {
      for (let j = i + 1; j < boxes.length; j += 1) {
        const [a, b] = [boxes[i], boxes[j]];
        if (a.layer !== b.layer || a.html.contains(b.html) || b.html.contains(a.html)) {
          continue;
        }
        const across = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const down = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (across > 1 && down > 1) {
          found.push({
            texts: [a.text.slice(0, 30), b.text.slice(0, 30)],
            within: a.html.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
          });
        }
      }
    }
    return found;
  });
}

async function show(app: HostSession, visit: Visit): Promise<void> {
  // The module keeps its stack for a link of the same content, so each visit's link names the visit:
  // two visits of one page then each get a page of their own, with no sheet left open by the one before.
  const mark = `${visit.link.includes('?') ? '&' : '?'}visit=${encodeURIComponent(visit.name)}`;
  await app.handLink(`MainStack/${visit.link}${mark}`);
  await app.module.getByText(visit.ready, { exact: true }).first().waitFor();
  if (visit.open) {
    await visit.open(app.module, app.page);
  }
  await settled(app.moduleFrame());
}

function allowed(cut: Cut): boolean {
  return ALLOWED_CUTS.some(rule => rule.within.test(cut.within));
}

/** Every page visited as the phone is now: what is cut and what overlaps, each failure named by `label`. */
async function cutsAndOverlaps(app: HostSession, label: string): Promise<string[]> {
  const failures: string[] = [];
  for (const visit of VISITS) {
    await show(app, visit);
    const frame = app.moduleFrame();
    const cuts = (await findCuts(frame)).filter(cut => !allowed(cut));
    for (const cut of cuts) {
      failures.push(`${label} ${visit.name}: "${cut.text}" in ${cut.within || '?'} (${cut.content} > ${cut.box})`);
    }
    const overlaps = await findOverlaps(frame);
    for (const overlap of overlaps) {
      failures.push(
        `${label} ${visit.name}: "${overlap.texts[0]}" overlaps "${overlap.texts[1]}" in ${overlap.within || '?'}`,
      );
    }
    if (cuts.length + overlaps.length > 0) {
      await app.screenshot(`cut ${label} ${visit.name}`);
    }
  }
  return failures;
}

/** A page, how to make it show a toast of a kind, and the title bar controls that must stay tappable. */
type ToastVisit = Visit & {
  /** What is tapped to have the toast shown, after `prepare`. */
  save: string;
  prepare?: (module: FrameLocator) => Promise<void>;
  kind: 'error' | 'info';
  controls: string[];
};

const TOAST_VISITS: ToastVisit[] = [
  {
    name: 'coupon editor (edit), amount emptied',
    link: `CouponEdit?editType=2&coupon=${encodeURIComponent(
      JSON.stringify({ id: 2, title: '一号坑专享券', discount_amount: 5, scope_pool_id: 1, total_num: 0 }),
    )}`,
    ready: '确认修改',
    save: 'coupon-edit-screen-save',
    prepare: module => module.getByTestId('coupon-row-discount').fill(''),
    kind: 'error',
    controls: ['返回', '删除'],
  },
  {
    name: 'template base info (create)',
    link: 'TicketTemplateBaseinfoEdit?editType=1',
    ready: '下一步',
    save: 'template-baseinfo-edit-screen-save',
    kind: 'error',
    controls: ['关闭'],
  },
  {
    name: 'coupon select, nothing chosen',
    link: 'CouponSelect?ticket_id=103',
    ready: '选择需要派发的优惠券',
    save: 'coupon-select-confirm',
    kind: 'info',
    controls: ['返回'],
  },
];

/** The side colour of each kind of toast, as the browser reports it. */
const KIND_COLOURS = { error: 'rgb(239, 68, 68)', info: 'rgb(3, 123, 255)' } as const;

type ToastLayout = {
  card: { left: number; right: number; top: number };
  side: { left: number; right: number; width: number; colour: string };
  screenWidth: number;
  titleBarBottom: number;
  /** Title bar controls whose centre a tap does not reach while the toast shows. */
  covered: string[];
};

/** Runs in the module document while the toast of `kind` shows. */
function toastLayout(frame: Frame, kind: string, controls: string[]): Promise<ToastLayout> {
  return frame.evaluate(
    ([shownKind, labels]) => {
      const card = document.querySelector(`[data-testid=toast-${shownKind}]`);
      const side = card?.querySelector('[data-testid=toast-side]');
      const title = document.querySelector('[data-testid=page-header-title]');
      if (!card || !side || !title?.parentElement) {
        throw new Error('no toast or no title bar');
      }
      const bar = title.parentElement.getBoundingClientRect();
      const covered = labels.filter(label => {
        const control = [...document.querySelectorAll(`[aria-label="${label}"]`)].find(element =>
          title.parentElement?.contains(element),
        );
        if (!control) {
          return true;
        }
        const box = control.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return !hit || !control.contains(hit);
      });
      const cardBox = card.getBoundingClientRect();
      const sideBox = side.getBoundingClientRect();
      return {
        card: { left: cardBox.left, right: cardBox.right, top: cardBox.top },
        side: {
          left: sideBox.left,
          right: sideBox.right,
          width: sideBox.width,
          colour: getComputedStyle(side).backgroundColor,
        },
        screenWidth: document.documentElement.clientWidth,
        titleBarBottom: bar.bottom,
        covered,
      };
    },
    [kind, controls] as const,
  );
}

describe('pages on narrow and notched phones', () => {
  const e2e = useE2E();

  it('shows every text that must be read whole, none over another, at 320, 360 and 390 points wide', async t => {
    const app = await e2e().session(t);
    await app.openLink('MainStack/Home');
    const failures: string[] = [];
    for (const width of WIDTHS) {
      await app.page.getByTestId(`phone-width-${width}`).check();
      failures.push(...(await cutsAndOverlaps(app, String(width))));
    }
    assert.deepEqual(failures, []);
  });

  it('holds at the large font-size settings: nothing cut, nothing over another', async t => {
    const app = await e2e().session(t);
    await app.openLink('MainStack/Home');
    await app.page.getByTestId(`phone-width-${LARGE_TEXT.width}`).check();
    // The module's texts and fields keep their sizes: they turn the setting's scaling off.
    const editor = VISITS.find(visit => visit.name === 'coupon editor (edit)');
    assert.ok(editor);
    await show(app, editor);
    const sizes = () =>
      app
        .moduleFrame()
        .evaluate(() =>
          [...document.querySelectorAll('[data-testid=page-header-title] div, input')].map(
            element => getComputedStyle(element).fontSize,
          ),
        );
    const standard = await sizes();
    assert.ok(standard.length > 2, 'the title and the fields are measured');
    await app.page.getByTestId('font-scale-1.6').check();
    await settled(app.moduleFrame());
    assert.deepEqual(await sizes(), standard);

    const failures: string[] = [];
    for (const fontScale of LARGE_TEXT.scales) {
      await app.page.getByTestId(`font-scale-${fontScale}`).check();
      failures.push(...(await cutsAndOverlaps(app, `${LARGE_TEXT.width} font ${fontScale}`)));
    }
    assert.deepEqual(failures, []);
  });

  it('shows a toast whole at every width with its kind, below the title bar, whose controls still take taps', async t => {
    const app = await e2e().session(t);
    await app.openLink('MainStack/Home');
    await app.page.getByTestId('phone-notched').check();
    const failures: string[] = [];
    for (const width of PHONE_WIDTHS) {
      await app.page.getByTestId(`phone-width-${width}`).check();
      for (const visit of TOAST_VISITS) {
        const label = `${width} ${visit.name}`;
        await show(app, visit);
        await visit.prepare?.(app.module);
        await app.module.getByTestId(visit.save).click();
        await app.module.getByTestId(`toast-${visit.kind}`).waitFor();
        await settled(app.moduleFrame());
        const layout = await toastLayout(app.moduleFrame(), visit.kind, visit.controls);
        const { card, side } = layout;
        if (card.left < 0 || card.right > layout.screenWidth) {
          failures.push(
            `${label}: the toast runs from ${card.left} to ${card.right} on a ${layout.screenWidth} screen`,
          );
        }
        if (side.left < 0 || side.width < 3 || side.colour !== KIND_COLOURS[visit.kind]) {
          failures.push(`${label}: the toast's side shows ${side.colour}, ${side.width} wide at ${side.left}`);
        }
        if (card.top < layout.titleBarBottom) {
          failures.push(
            `${label}: the toast starts at ${card.top}, above the title bar's foot ${layout.titleBarBottom}`,
          );
        }
        for (const control of layout.covered) {
          failures.push(`${label}: "${control}" in the title bar takes no tap while the toast shows`);
        }
        const cuts = (await findCuts(app.moduleFrame())).filter(cut => /^toast-/.test(cut.within));
        for (const cut of cuts) {
          failures.push(`${label}: "${cut.text}" cut in the toast (${cut.content} > ${cut.box})`);
        }
        if (failures.length > 0) {
          await app.screenshot(`toast ${label}`);
        }
      }
    }
    // A tap at the place of "删除" while a toast shows reaches it: it asks for confirmation.
    const [editor] = TOAST_VISITS;
    await show(app, editor);
    await editor.prepare?.(app.module);
    await app.module.getByTestId(editor.save).click();
    await app.module.getByTestId('toast-error').waitFor();
    const remove = await app.module.getByTestId('coupon-edit-delete').boundingBox();
    assert.ok(remove, 'the title bar shows "删除"');
    // The page's tap guard refuses taps for a moment after the save: tap until one is taken.
    const dialog = app.module.getByTestId('coupon-delete-dialog').getByText('确定', { exact: true });
    while (!(await dialog.isVisible())) {
      assert.equal(await app.module.getByTestId('toast-error').isVisible(), true, 'the toast still shows');
      await app.page.mouse.click(remove.x + remove.width / 2, remove.y + remove.height / 2);
      await settled(app.moduleFrame());
    }
    await app.screenshot('delete tapped while a toast shows');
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
    await settled(app.moduleFrame());
    const inView = async () => {
      const [row, view] = [await price.boundingBox(), await form.boundingBox()];
      return !!row && !!view && row.y >= view.y && row.y + row.height <= view.y + view.height;
    };
    assert.equal(await inView(), false, 'the emptied row starts below the fold');

    await editor.getByTestId('fish-news-priceinfo-edit-screen-save').click();
    await app.module.getByText('请填写结算价格', { exact: true }).first().waitFor();
    await settled(app.moduleFrame());
    await app.screenshot('refused save shows the emptied row');
    assert.equal(await inView(), true, 'the emptied row is in view');
  });

  it('keeps every text and control clear of the status bar and home indicator of a notched phone, the fault fallback too', async t => {
    const app = await e2e().session(t);
    await app.openLink('MainStack/Home');
    await app.page.getByTestId('phone-width-390').check();
    await app.page.getByTestId('phone-notched').check();
    const failures: string[] = [];
    const checkIntrusions = async (name: string) => {
      const intrusions = await findIntrusions(app.moduleFrame(), NOTCHED_INSETS);
      for (const item of intrusions) {
        failures.push(`${name}: "${item.text}" in ${item.within || '?'} (${item.top}..${item.bottom})`);
      }
      if (intrusions.length > 0) {
        await app.screenshot(`notch ${name}`);
      }
    };
    for (const visit of VISITS) {
      await show(app, visit);
      await checkIntrusions(visit.name);
    }

    const titleTop = () =>
      app.module
        .getByTestId('page-header-title')
        .first()
        .evaluate(element => element.getBoundingClientRect().top);
    await show(app, VISITS[0]);
    const pageTitleTop = await titleTop();
    await app.page.getByTestId('debug-fail-next-page').check();
    await app.handLink('MainStack/TicketTemplateDetail?mode=use&tpl_id=1');
    await app.module.getByTestId('page-fault').getByText('页面出错了').waitFor();
    await settled(app.moduleFrame());
    await checkIntrusions('fault fallback');
    assert.equal(await titleTop(), pageTitleTop, "the fallback's title bar sits where every page's does");
    assert.deepEqual(failures, []);
  });
});
