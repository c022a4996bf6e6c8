import type { Page } from '@playwright/test';
import { windowSelector } from './hotel.ts';

/**
 * Boxes that are meant to hold more than their width: strips that scroll sideways and boxes that
 * keep what is beside them out of sight until it is swiped in (a carousel's slides, a swiped row's
 * buttons, the panes of swipeable tabs).
 */
export const sidewaysBoxes = [
  '.van-swipe',
  '.van-swipe-cell',
  '.van-tabs__wrap',
  '.van-tabs__content--animated',
  '.velora-paged-tabs__scroller',
];

/**
 * What is wrong with the layout of a window and the pop-ups over it, one line each: the page or a
 * box scrolls sideways, an element stands past the screen's edge, an icon is squeezed, or a text
 * is cut off (wider than its box without an ellipsis, or clipped by a box around it) or wrapped a
 * character or two a line.
 */
export function layoutFaults(page: Page, windowId: string): Promise<string[]> {
  return page.evaluate(
    ({ selector, sideways }) => {
      const faults: string[] = [];
      const view = document.documentElement.clientWidth;
      const describe = (el: Element): string => {
        const classes = typeof el.className === 'string' ? el.className.trim().split(/\s+/).filter(Boolean) : [];
        const text = (el.textContent ?? '').trim().slice(0, 16);
        return `${el.tagName.toLowerCase()}${classes.map((c) => `.${c}`).join('')}${text ? ` "${text}"` : ''}`;
      };
      const shown = (el: Element): boolean => {
        const style = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        return style.display !== 'none' && style.visibility !== 'hidden' && box.width > 0 && box.height > 0;
      };
      const meantSideways = (el: Element): boolean => sideways.some((s) => el.matches(s));
      const insideSideways = (el: Element): boolean => sideways.some((s) => el.closest(s) !== null);
      const ownText = (el: Element): boolean =>
        Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');

      const page = document.scrollingElement;
      if (page && page.scrollWidth > page.clientWidth)
        faults.push(`the page scrolls sideways: ${page.scrollWidth} > ${page.clientWidth}`);

      const roots = [
        document.querySelector(selector),
        // Pop-ups are drawn at the end of the page, outside the windows.
        ...Array.from(document.querySelectorAll('body > .van-popup, body > .van-toast, body > .van-dialog')),
      ].filter((el): el is Element => el !== null && shown(el));

      for (const root of roots) {
        for (const el of [root, ...Array.from(root.querySelectorAll('*'))]) {
          if (!shown(el) || insideSideways(el.parentElement ?? el)) continue;
          const box = el.getBoundingClientRect();
          const style = getComputedStyle(el);
          if (style.position !== 'fixed' && (box.right > view + 1 || box.left < -1) && !meantSideways(el))
            faults.push(`${describe(el)} stands past the edge: ${Math.round(box.left)} to ${Math.round(box.right)}`);
          if (
            style.overflowX !== 'visible' &&
            el.scrollWidth > el.clientWidth + 1 &&
            !meantSideways(el) &&
            !ownText(el)
          )
            faults.push(`${describe(el)} scrolls sideways: ${el.scrollWidth} > ${el.clientWidth}`);
          if (el instanceof SVGSVGElement && box.width < Number(el.getAttribute('width') ?? 0) - 0.5)
            faults.push(`${describe(el)} is squeezed: ${Math.round(box.width)} < ${el.getAttribute('width')}`);
          if (!ownText(el)) continue;
          // Words wrapped a character or two a line: the lines its own text takes, by their tops.
          for (const node of Array.from(el.childNodes)) {
            const words = (node.textContent ?? '').trim();
            if (node.nodeType !== Node.TEXT_NODE || words.length < 3) continue;
            const range = document.createRange();
            range.selectNodeContents(node);
            const lines = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
            if (lines > 1 && words.length / lines <= 2)
              faults.push(`${describe(el)} stands a character or two a line: ${lines} lines`);
          }
          const ellipsis = style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap';
          if (style.display !== 'inline' && el.scrollWidth > el.clientWidth + 1 && !ellipsis)
            faults.push(`${describe(el)} is cut off: ${el.scrollWidth} > ${el.clientWidth}`);
          // A box around the text that clips it: the text stands outside the box.
          for (let box2 = el.parentElement; box2 && box2 !== root.parentElement; box2 = box2.parentElement) {
            const clip = getComputedStyle(box2);
            if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
            const around = box2.getBoundingClientRect();
            const sideCut =
              clip.overflowX !== 'visible' && (box.right > around.right + 1 || box.left < around.left - 1);
            const downCut =
              clip.overflowY === 'hidden' || clip.overflowY === 'clip'
                ? box.bottom > around.bottom + 1 || box.top < around.top - 1
                : false;
            if (sideCut || downCut) {
              faults.push(`${describe(el)} is clipped by ${describe(box2).split(' ')[0]}`);
              break;
            }
            // Inside a box that scrolls, the text can be scrolled to.
            if (clip.overflowX === 'auto' || clip.overflowX === 'scroll') break;
          }
        }
      }
      return [...new Set(faults)];
    },
    { selector: windowSelector(windowId), sideways: sidewaysBoxes },
  );
}
