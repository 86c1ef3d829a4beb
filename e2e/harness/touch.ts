// A finger's sideways swipe across an element, as touch events a phone's screen would send, so the
// browser scrolls, pages and takes its own gestures as it would for a shopper.
import type { Locator, Page } from 'playwright-core';

/** Swipes `dx` pixels (negative: the finger moves left) across the middle of `target`. */
export async function swipe(page: Page, target: Locator, dx: number, { steps = 12, y }: { steps?: number; y?: number } = {}): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe on');
  const at = box.y + (y ?? Math.min(box.height / 2, 80));
  const from = box.x + box.width / 2 - dx / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y: at }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + (dx * i) / steps, y: at }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
