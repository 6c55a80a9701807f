/**
 * Screenshots of every page, sheet and calendar for docs/screenshots/: on a
 * 320-point notched phone, and 360 points wide with the font-size setting at
 * 1.3. Run before and after a layout change:
 *
 *   npx tsx e2e/pageScreenshots.ts before   # or after
 *   npx tsx e2e/pageScreenshots.ts after 'coupon list' 'home'   # only these
 */
import path from 'node:path';
import { VISITS, settled } from './pageVisits';
import type { Visit } from './pageVisits';
import { REPO_ROOT } from './hostBuild';
import { startE2E } from './fixture';

const PHONES = [
  { label: '320-notched', query: { phone_width: '320', notched: '1' } },
  { label: '360-font-1.3', query: { phone_width: '360', font_scale: '1.3' } },
] as const;

/**
 * Every page; the end of the fish news detail with its pictures; the fault
 * fallback (the host's drill breaks the page opened after Home); and a page
 * with a toast showing, from a save refused for an empty form.
 */
const SHOTS: Visit[] = [
  { name: 'home', link: 'Home', ready: '取消' },
  ...VISITS.filter(visit => !visit.open),
  {
    name: 'fish news detail content',
    link: 'FishNewsDetail?ticket_id=103&sale_status=1',
    ready: '鱼讯详情',
    open: async module => {
      await module.getByTestId('news-picture').first().scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'fault fallback',
    link: 'Home',
    ready: '取消',
    open: async (module, page) => {
      await page.getByTestId('debug-fail-next-page').check();
      await page.getByTestId('deep-link-input').fill('myapp://rn/MainStack/TicketTemplateDetail?mode=use&tpl_id=1');
      await page.getByTestId('deep-link-open').click();
      await module.getByTestId('page-fault').getByText('页面出错了').waitFor();
    },
  },
  {
    name: 'coupon editor toast',
    link: 'CouponEdit?editType=1',
    ready: '新增',
    open: async module => {
      await module.getByTestId('coupon-edit-screen-save').click();
      await module.getByTestId('toast-layer').getByText(/\S/).first().waitFor();
    },
  },
];

const OUT_DIR = path.join(REPO_ROOT, 'docs/screenshots');

function fileName(visitName: string): string {
  return visitName.replace(/[():]/g, ' ').trim().replace(/\s+/g, '-').toLowerCase();
}

async function main(): Promise<void> {
  const [when, ...only] = process.argv.slice(2);
  if (when !== 'before' && when !== 'after') {
    throw new Error('usage: tsx e2e/pageScreenshots.ts before|after');
  }
  const e2e = await startE2E();
  try {
    const context = await e2e.browser.newContext({ viewport: { width: 1280, height: 960 }, locale: 'zh-CN' });
    const page = await context.newPage();
    page.setDefaultTimeout(10_000);
    const module = page.frameLocator('[data-testid=module-frame]');
    for (const phone of PHONES) {
      for (const visit of SHOTS.filter(shot => only.length === 0 || only.includes(shot.name))) {
        const target = new URL(e2e.hostUrl);
        for (const [key, value] of Object.entries(phone.query)) {
          target.searchParams.set(key, value);
        }
        target.searchParams.set('rn_route', `myapp://rn/MainStack/${visit.link}`);
        await page.goto(target.toString());
        await module.getByText(visit.ready, { exact: true }).first().waitFor();
        await visit.open?.(module, page);
        const frame = page.frame({ name: 'module' });
        if (frame) {
          await settled(frame);
        }
        const file = path.join(OUT_DIR, `${fileName(visit.name)}-${phone.label}-${when}.png`);
        await page.getByTestId('phone-frame').screenshot({ path: file, animations: 'disabled' });
        process.stdout.write(`${path.relative(REPO_ROOT, file)}\n`);
      }
    }
    await context.close();
  } finally {
    await e2e.close();
  }
}

main().catch(error => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
