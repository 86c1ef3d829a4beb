/*
 * Pins down which popup a home load shows and whether its id must be remembered. Each row gives
 * the popups and the ids already seen, then the expected id to show and to mark.
 */
import { choosePopup } from './popupChoice';

const popup = (id: number, IsOneTime: boolean) => ({ id, IsOneTime, Name: `p${id}` });

describe('choosePopup', () => {
  it.each([
    { name: 'no popups', popups: [], seen: [], shown: null, markSeen: null },
    { name: 'one-time, never seen', popups: [popup(1, true)], seen: [], shown: 1, markSeen: 1 },
    { name: 'one-time, seen before', popups: [popup(1, true)], seen: [1], shown: null, markSeen: null },
    { name: 'one-time first, a later entry seen', popups: [popup(1, true), popup(2, false)], seen: [2], shown: null, markSeen: null },
    { name: 'not one-time shows every load', popups: [popup(3, false)], seen: [3], shown: 3, markSeen: null },
    { name: 'only the first is a candidate', popups: [popup(4, false), popup(5, true)], seen: [], shown: 4, markSeen: null },
  ])('$name', ({ popups, seen, shown, markSeen }) => {
    const choice = choosePopup(popups, seen);
    expect(choice.popup?.id ?? null).toBe(shown);
    // Only a one-time popup that is really shown yields an id to remember; the other outcomes give
    // null.
    expect(choice.markSeen).toBe(markSeen);
  });
});
