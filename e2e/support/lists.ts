// The app's scrolled lists.
import type { OpenApp } from './app';

/** Scrolls the top page's content to its end, as a new scroll towards it. */
export async function scrollToEnd(app: OpenApp): Promise<void> {
  // Step back a little first: the infinite scroll only asks again on a new scroll towards the end.
  await app
    .top()
    .locator('ion-content')
    .evaluate(async (el: any) => {
      await el.scrollByPoint(0, -40, 0);
      await el.scrollToBottom(0);
    });
}

/**
 * The text at `selector` of every row of the top page's paged list, in the list's order. Only
 * the rows near the view are in the page, so this sweeps the content from its top to its end
 * half a screen at a time, waiting at each stop until the drawn rows cover the view, and keeps
 * each row by its index. The content is left at its end.
 */
export async function listedRows(app: OpenApp, selector: string): Promise<string[]> {
  return (await sweepRows(app, selector)).rows;
}

/**
 * Scrolls the top page's paged list from its top, half a screen at a time, until a drawn row's
 * `selector` reads `text`, and leaves it there: a row far from the view is not in the page.
 * Throws when the list's end came first.
 */
export async function scrollToRow(app: OpenApp, selector: string, text: string): Promise<void> {
  if (!(await sweepRows(app, selector, text)).found)
    throw new Error(`scrollToRow: no row's ${selector} reads "${text}"`);
}

/** The sweep of both: to the list's end, or to the first stop where a row reads `wanted`. */
function sweepRows(
  app: OpenApp,
  selector: string,
  wanted?: string,
): Promise<{ rows: string[]; found: boolean }> {
  return app
    .top()
    .locator('ion-content')
    .evaluate(
      async (content: any, { sel, wanted }: { sel: string; wanted?: string }) => {
        const scroller: HTMLElement = await content.getScrollElement();
        const frame = () => new Promise((done) => requestAnimationFrame(done));
        const drawn = () => Array.from(content.querySelectorAll('.paged-row')) as HTMLElement[];
        const covered = () => {
          const rows = drawn();
          if (!rows.length) return true;
          const view = scroller.getBoundingClientRect();
          const first = rows[0].getBoundingClientRect();
          const last = rows[rows.length - 1].getBoundingClientRect();
          const list = rows[0].parentElement!.parentElement!.getBoundingClientRect();
          return (
            (rows[0].dataset['index'] === '0' || first.top <= view.top + 1) &&
            (last.bottom >= view.bottom - 1 || last.bottom >= list.bottom - 1)
          );
        };
        const seen = new Map<number, string>();
        const listed = () => [...seen.entries()].sort(([a], [b]) => a - b).map(([, t]) => t);
        for (let top = 0; ; top += scroller.clientHeight / 2) {
          const end = scroller.scrollHeight - scroller.clientHeight;
          scroller.scrollTop = Math.min(top, end);
          for (let i = 0; i < 120 && !covered(); i++) await frame();
          await frame();
          let found = false;
          for (const row of drawn()) {
            const text = row.querySelector(sel)?.textContent?.trim();
            if (text == null) continue;
            seen.set(Number(row.dataset['index']), text);
            found ||= text === wanted;
          }
          if (found) return { rows: listed(), found };
          if (top >= end) return { rows: listed(), found: false };
        }
      },
      { sel: selector, wanted },
    );
}
