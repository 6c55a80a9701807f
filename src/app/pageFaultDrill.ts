/**
 * A drill for development hosts: the next page to open fails to draw once,
 * so the fallback, its back and its retry can be tried by hand. Release
 * builds never arm it.
 */
let armed = false;

export function failNextPage(on = true): void {
  armed = on && typeof __DEV__ !== 'undefined' && __DEV__;
}

export function isPageFaultDrillArmed(): boolean {
  return armed;
}

/** True once after `failNextPage`: the page that takes it throws while drawing. */
export function takePageFaultDrill(): boolean {
  const taken = armed;
  armed = false;
  return taken;
}

export const PAGE_FAULT_DRILL_MESSAGE = '调试：页面绘制故障';
