/*
 * Checks the list icon through what ends up in the page: attributes on the element, and the SVG
 * held in a style rule chosen by the icon's name. Two made-up drawings are registered before the
 * test runs. One host then switches its name signal from the filled drawing to the outline one and
 * to an unregistered name, waiting for the fixture to settle before each reading.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { addIcons } from './add-icons';
import { ListIcon } from './list-icon.component';

/** The drawing the icons' stylesheet gives icons named `name`, as a document, if any. */
function styledDrawing(name: string): Document | undefined {
  for (const sheet of Array.from(document.styleSheets))
    for (const rule of Array.from(sheet.cssRules))
      if (rule instanceof CSSStyleRule && rule.selectorText === `list-icon[name="${name}"]`) {
        // The match ends at the first double quote, so quotes inside the drawing must be
        // percent-encoded or single; decoding then restores the markup for the parser.
        const url = /url\("data:image\/svg\+xml,([^"]*)"\)/.exec(rule.cssText)?.[1] ?? '';
        return new DOMParser().parseFromString(decodeURIComponent(url), 'image/svg+xml');
      }
  return undefined;
}

describe('list icon', () => {
  addIcons({
    'test-filled':
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M0 0h512v512z'/></svg>",
    'test-outline':
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M1 1h9' class='ionicon-fill-none ionicon-stroke-width'/><path d='M2 2h9' class='ionicon-stroke-width'/></svg>",
  });

  it('reflects its name, stays out of the accessibility tree, and draws what the icon element would: outlines unfilled with a 32-unit stroke; a name without a drawing draws nothing', async () => {
    @Component({ imports: [ListIcon], template: `<list-icon [name]="name()" />` })
    class Host {
      readonly name = signal('test-filled');
    }
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const icon = fixture.nativeElement.querySelector('list-icon') as HTMLElement;
    expect([icon.getAttribute('name'), icon.getAttribute('aria-hidden')]).toEqual([
      'test-filled',
      'true',
    ]);
    const filled = styledDrawing('test-filled')!.documentElement;
    expect([filled.getAttribute('fill'), filled.getAttribute('stroke')]).toEqual([
      'black',
      'black',
    ]);

    fixture.componentInstance.name.set('test-outline');
    await fixture.whenStable();
    expect(icon.getAttribute('name')).toBe('test-outline');
    const paths = Array.from(styledDrawing('test-outline')!.querySelectorAll('path'));
    // The first path carries both classes, so it gets fill "none" and width 32. The second has
    // only the stroke class: null means it has no fill attribute of its own.
    expect(paths.map((p) => [p.getAttribute('fill'), p.getAttribute('stroke-width')])).toEqual([
      ['none', '32'],
      [null, '32'],
    ]);

    // This name was never passed to addIcons, so the attribute still follows it while no style
    // rule exists for it.
    fixture.componentInstance.name.set('test-unknown');
    await fixture.whenStable();
    expect([icon.getAttribute('name'), styledDrawing('test-unknown')]).toEqual([
      'test-unknown',
      undefined,
    ]);
  });
});
