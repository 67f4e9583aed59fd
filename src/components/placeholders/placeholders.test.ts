/*
 * Renders each placeholder by itself and counts the elements its template draws, found by CSS
 * class. The class names and the fixed counts are therefore what these tests hold in place:
 * changing a loop's length or renaming a class means changing the expectation too. The components
 * take no inputs, so one `detectChanges` after creation draws everything.
 */
import { TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';
import { DocumentCardPlaceholderComponent } from './document-card-placeholder.component';
import { InfoCardPlaceholderComponent } from './info-card-placeholder.component';
import { SlideInfoCardPlaceholderComponent } from './slide-info-card-placeholder.component';
import { ThumbnailPlaceholderComponent } from './thumbnail-placeholder.component';

describe('skeleton placeholders', () => {
  // Each row gives a name for the test title, the component, the selector to count and the
  // expected number.
  it.each([
    ['list cards', InfoCardPlaceholderComponent, '.skeleton-card', 6],
    ['slide card', SlideInfoCardPlaceholderComponent, '.skeleton-card', 1],
    ['thumbnails', ThumbnailPlaceholderComponent, 'img.thumbnail', 4],
  ] as [string, Type<unknown>, string, number][])(
    '%s draw a fixed count',
    (_n, type, selector, count) => {
      const fixture = TestBed.createComponent(type);
      fixture.detectChanges();
      const el: HTMLElement = fixture.nativeElement;
      expect(el.querySelectorAll(selector).length).toBe(count);
      // The query also reaches into nested components, so the pictures inside the skeleton cards
      // are checked as well.
      for (const img of el.querySelectorAll('img'))
        expect(img.getAttribute('src')).toBe('assets/imgs/placeholder_img.png');
    },
  );

  it('document cards: six, each with four lines of bars and the two button spots', () => {
    const fixture = TestBed.createComponent(DocumentCardPlaceholderComponent);
    fixture.detectChanges();
    const cards = fixture.nativeElement.querySelectorAll('.document-card-skeleton');
    expect(cards.length).toBe(6);
    for (const card of cards) {
      // Counting within one card matters: over the whole component the same selectors would find
      // 24 lines and 12 buttons.
      expect(card.querySelectorAll('.line').length).toBe(4);
      expect(card.querySelectorAll('.button.animated-background').length).toBe(2);
    }
  });

  it('a card has three text bars and one amount bar, all of the shared skeleton look', () => {
    const fixture = TestBed.createComponent(SlideInfoCardPlaceholderComponent);
    fixture.detectChanges();
    const bars = fixture.nativeElement.querySelectorAll('.bar');
    expect(bars.length).toBe(4);
    expect([...bars].every((b: any) => b.classList.contains('animated-background'))).toBe(true);
    // Matches come in document order, so index 3 is the bar of the card's last row.
    expect(bars[3].classList.contains('amount')).toBe(true);
  });
});
