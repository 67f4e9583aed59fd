/*
 * Renders the skeleton components in Angular's test bed and counts the elements they draw. One
 * table covers the five sections, and a separate test checks the order of the account card's
 * columns.
 */
import { TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';
import { PlaceholderAccessInfoComponent } from './placeholder-access-info.component';
import { PlaceholderAccountInfoComponent } from './placeholder-account-info.component';
import { PlaceholderOfficialInfoComponent } from './placeholder-official-info.component';
import { PlaceholderPersonInfoComponent } from './placeholder-person-info.component';
import { PlaceholderPriceCriteriaComponent } from './placeholder-price-criteria.component';

describe('customer detail skeletons', () => {
  // The last entry carries two facts: its length is the number of cards, its values the bars in
  // each. `[2, 2, 2]` therefore means three cards of two bars.
  it.each([
    ['personal', PlaceholderPersonInfoComponent, '.info-card', 1, '.info-row', [2, 2, 2]],
    ['account', PlaceholderAccountInfoComponent, null, 0, '.account-card', [5, 5, 5, 5, 5, 5]],
    ['official', PlaceholderOfficialInfoComponent, '.header-card', 1, '.info-row', [3, 3, 3]],
    ['access', PlaceholderAccessInfoComponent, null, 0, '.info-row', [3, 3, 3, 3, 3, 3]],
    ['price criteria', PlaceholderPriceCriteriaComponent, null, 0, '.info-row', [6]],
  ] as [string, Type<unknown>, string | null, number, string, number[]][])(
    '%s: head card and repeated cards with their bars, all of the shared look',
    (_name, type, head, heads, card, bars) => {
      const fixture = TestBed.createComponent(type);
      fixture.detectChanges();
      const el: HTMLElement = fixture.nativeElement;
      // A null head skips this check, so the 0 beside it is never compared.
      if (head) expect(el.querySelectorAll(head).length).toBe(heads);
      const cards = [...el.querySelectorAll(card)];
      expect(cards.map((c) => c.querySelectorAll('.animated-background').length)).toEqual(bars);
    },
  );

  it('the account card names its five columns in order', () => {
    const fixture = TestBed.createComponent(PlaceholderAccountInfoComponent);
    fixture.detectChanges();
    const card = fixture.nativeElement.querySelector('.account-card') as HTMLElement;
    const names = ['name', 'account', 'bank-name', 'bank-adrs', 'swift-code'];
    // Maps each column to the first known name among its classes. A column with none gives
    // undefined, so a lost class fails the comparison just as a wrong order does.
    const columns = [...card.querySelectorAll('ion-col')].map((c) =>
      names.find((n) => c.classList.contains(n)),
    );
    expect(columns).toEqual(names);
  });
});
