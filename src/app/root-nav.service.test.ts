import { TestBed } from '@angular/core/testing';
import { PAGES } from './pages';
import { RootNav } from './root-nav.service';

describe('RootNav', () => {
  it('opens nothing for a page still to come, without waiting for the stack', async () => {
    const nav = TestBed.inject(RootNav);
    const row = { Order: { id: 1 } };
    const entry = PAGES.CustomerDemandListing;
    // A registry entry without its page, as one still to come has.
    (PAGES as any).CustomerDemandListing = {};
    try {
      // Never attached: a real push would wait for the stack forever.
      await expect(
        nav.push('CustomerDemandListing', { inquiry_info: row }),
      ).resolves.toBeUndefined();
    } finally {
      (PAGES as any).CustomerDemandListing = entry;
    }
  });
});
