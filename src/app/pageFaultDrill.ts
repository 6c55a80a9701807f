/**
 * A drill for development hosts: the next page to open fails to draw, until
 * its retry, so the fallback, its back and its retry can be tried by hand.
 * Release builds never arm it.
 *
 * The drill belongs to the page that took it, not to one render: React may
 * draw a page again at once after it threw (to recover from a fault during
 * concurrent rendering), and that second try must fail as well.
 */
let armed = false;
let target: string | undefined;

export function failNextPage(on = true): void {
  armed = on && typeof __DEV__ !== 'undefined' && __DEV__;
}

export function isPageFaultDrillArmed(): boolean {
  return armed;
}

/** True for the page (by its route key) that took the armed drill, until `endPageFaultDrill`. */
export function pageFaultDrillFor(routeKey: string): boolean {
  if (target === routeKey) {
    return true;
  }
  if (!armed) {
    return false;
  }
  armed = false;
  target = routeKey;
  return true;
}

export function endPageFaultDrill(routeKey: string): void {
  if (target === routeKey) {
    target = undefined;
  }
}

export const PAGE_FAULT_DRILL_MESSAGE = '调试：页面绘制故障';
