/**
 * What an operator does on the module's forms, as browser steps: taps past a
 * page's tap guard, option sheets, radio rows, time wheels, the text input
 * page and the month calendar. Shared by the template and fish news flows.
 */
import type { FrameLocator, Locator, Page } from 'playwright-core';
import { solidPng } from '../dev/merchant-server/images';

/** Past the cool-down, whatever the page's: every guard's time moves on by at least this much. */
const GUARD_MARGIN_MS = 100;

/** Items of the time wheels, in the page's design units (the wheels are not scaled). */
const WHEEL_ITEM_HEIGHT = 44;

/**
 * Moves the time the module's tap guards read past a cool-down of `cooldownMs`,
 * so that the next tap of a flow counts without waiting it out in real time.
 */
export async function passTapCooldown(page: Page, cooldownMs: number): Promise<void> {
  const frame = page.frame({ name: 'module' });
  if (!frame) {
    throw new Error('the host page has no module frame');
  }
  await frame.evaluate(ms => {
    if (!window.zunethModule) {
      throw new Error('the module document has not started');
    }
    window.zunethModule.passTapCooldown(ms);
  }, cooldownMs + GUARD_MARGIN_MS);
}

/**
 * The tap guard of one page: a tap within the cool-down of the last accepted
 * tap is dropped by the page. A tap through here moves the guard's time past
 * the cool-down first, so no tap of a flow is silently lost.
 */
export class GuardedTaps {
  constructor(private readonly page: Page, private readonly cooldownMs: number) {}

  async tap(target: Locator): Promise<void> {
    await passTapCooldown(this.page, this.cooldownMs);
    await target.click();
  }
}

/** Waits until a text field shows `expected` (what the page's input filter made of the typing). */
export async function valueBecomes(field: Locator, expected: string): Promise<void> {
  const input = await field.elementHandle();
  const frame = await input?.ownerFrame();
  if (!input || !frame) {
    throw new Error('the field is not in a frame');
  }
  try {
    // Checked on every drawn frame, until the action time-out.
    await frame.waitForFunction(([node, want]) => (node as HTMLInputElement).value === want, [
      input,
      expected,
    ] as const);
  } catch (error) {
    const shown = await field.inputValue().catch(() => '?');
    throw new Error(`the field shows ${JSON.stringify(shown)}, not ${JSON.stringify(expected)}: ${String(error)}`);
  }
}

/** The header line of a detail section: the parent of its title. */
export function sectionEditButton(screen: Locator, title: string): Locator {
  return screen.getByText(title, { exact: true }).locator('..').getByRole('button', { name: '修改', exact: true });
}

/** Opens a choice row's option sheet and picks the entry named `option`; the row then shows it. */
export async function chooseOption(
  module: FrameLocator,
  row: Locator,
  sheetTitle: string,
  option: string,
): Promise<void> {
  await row.click();
  const sheet = module.getByTestId('picker-modal');
  await sheet.getByText(sheetTitle, { exact: true }).waitFor();
  await sheet.getByRole('button', { name: option, exact: true }).click();
  await row.getByText(option, { exact: true }).waitFor();
}

/** Taps one option of a radio row; the browser shows no checked state, so callers look for its effect. */
export async function chooseRadio(row: Locator, option: string): Promise<void> {
  await row.getByRole('radio', { name: option, exact: true }).click();
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Turns the wheels of an open time picker to hour:minute and confirms. The
 * picker places its wheels at the starting time shortly after it opens, so
 * the wheels are turned only once the sheet has stopped sliding in.
 */
export async function pickTime(sheet: Locator, hour: number, minute: number): Promise<void> {
  const confirm = sheet.getByRole('button', { name: '确定', exact: true });
  // Waits for the sheet to stand still, which is after the wheels were placed.
  await confirm.hover();
  const turns: [string, number, string][] = [
    ['hour-wheel', hour, `${pad(hour)}点`],
    ['minute-wheel', minute, `${pad(minute)}分`],
  ];
  for (const [wheel, index, chosen] of turns) {
    const column = sheet.getByTestId(wheel);
    await column.evaluate((element, top) => {
      element.scrollTop = top;
    }, index * WHEEL_ITEM_HEIGHT);
    await column.getByText(chosen, { exact: true }).waitFor();
  }
  await confirm.click();
}

/** Types `text` on the text input page that `open` leads to, and confirms it there. */
export async function enterText(
  module: FrameLocator,
  open: () => Promise<void>,
  title: string,
  text: string,
): Promise<void> {
  await open();
  const page = module.getByTestId('text-input-page');
  await page.getByText(title, { exact: true }).waitFor();
  await page.getByTestId('text-input-field').fill(text);
  await page.getByTestId('text-input-confirm').click();
  await page.waitFor({ state: 'hidden' });
}

/** A month label of the calendars, "2026年12月". */
export function monthLabelOf(ymd: string): string {
  const [year, month] = ymd.split('-').map(Number);
  return `${year}年${month}月`;
}

/** Moves the open calendar on to the month of `ymd` (it opens at the current month and never goes before it). */
export async function showMonthOf(calendar: Locator, ymd: string): Promise<void> {
  const label = calendar.getByText(monthLabelOf(ymd), { exact: true });
  for (let step = 0; step < 3 && !(await label.isVisible()); step++) {
    await calendar.getByRole('button', { name: '下个月', exact: true }).click();
  }
  await label.waitFor();
}

/** A small real picture, as an operator's photo library would give it. */
export function photo(): { name: string; mimeType: string; buffer: Buffer } {
  return { name: 'rule-photo.png', mimeType: 'image/png', buffer: solidPng(8, 8, [40, 160, 90]) };
}

/** Resolves once the module frame has drawn twice: what a scroll or a tap changed is on screen. */
export async function framesDrawn(page: Page): Promise<void> {
  const frame = page.frame({ name: 'module' });
  if (!frame) {
    throw new Error('the host page has no module frame');
  }
  await frame.evaluate(
    () => new Promise<void>(resolve => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Turns the mouse wheel over `list` until `done` holds, a frame drawn after
 * each turn; a page that loads on reaching the end comes within the turns.
 */
export async function scrollUntil(page: Page, list: Locator, done: () => Promise<boolean>, step = 400): Promise<void> {
  await list.hover();
  for (let turn = 0; turn < 200; turn += 1) {
    if (await done()) {
      return;
    }
    await page.mouse.wheel(0, step);
    await framesDrawn(page);
  }
  throw new Error('scrolling the list never reached what the test looks for');
}
