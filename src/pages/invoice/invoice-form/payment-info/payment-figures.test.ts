/*
 * Checks the arithmetic of the payment step without a page: discount pair, payable amount, split
 * over the terms, paid and due. Most tests start from a new form's figures with an items total of
 * 1,000, change some fields as a user would, and run one or more of the functions. The functions
 * return new figures, so steps are chained by passing each result on to the next call.
 */
import { describe, expect, it } from 'vitest';
import {
  PaymentFigures,
  PaymentInfoKind,
  addPaymentTerm,
  changeIn_InvoicePaymentInfo,
  deletePaymentTerm,
  figuresToSave,
  followItemsTotal,
  initialPaymentFigures,
  paymentTermsCalculation,
  showsTermAmount,
} from './payment-figures';

/**
 * Nothing is computed yet: the payable amount is empty and computed_from_total is null. A test
 * that calls the terms calculation directly has to supply a payable amount itself.
 */
const figures = (change: Partial<PaymentFigures> = {}): PaymentFigures => ({
  ...initialPaymentFigures(),
  items_total_selling_price: '1,000',
  ...change,
});

/** What the step shows: the discount pair, payable, each term's amount and paid, paid and due. */
const shown = (f: PaymentFigures) => ({
  per: f.discount_in_per,
  amount: f.discount_in_amount,
  payable: f.payable_amount,
  terms: f.paymentTerms.map((t) => `${t.percent}%=${t.amt}/${t.paid}`),
  paid: f.total_paid_amount,
  due: f.total_due_amount,
});

describe('payment figures', () => {
  // Each row gives a name, the changed fields, the input just left and the figures expected. The
  // kind decides which half of the discount pair leads: the percentage only for
  // 'discount_percent', the amount otherwise. In the decimal row, 10 % of 20.15 is 2.015, rounded
  // to 2.02 before it is subtracted, which leaves 18.13.
  it.each<[string, Partial<PaymentFigures>, PaymentInfoKind | undefined, ReturnType<typeof shown>]>(
    [
      [
        '10 % off 1,000',
        { discount_in_per: '10' },
        'discount_percent',
        { per: '10', amount: '100', payable: '900', terms: ['100%=900/'], paid: '0', due: '900' },
      ],
      [
        '125 off 1,000',
        { discount_in_amount: '125' },
        'discount_amount',
        { per: '12.5', amount: '125', payable: '875', terms: ['100%=875/'], paid: '0', due: '875' },
      ],
      [
        'shipping 50 and no discount',
        { shipping_amount: '50' },
        'shipping_input',
        { per: '', amount: '', payable: '1050', terms: ['100%=1,050/'], paid: '0', due: '1,050' },
      ],
      [
        '10 % of 20.15 in decimals',
        { items_total_selling_price: '20.15', discount_in_per: '10' },
        'discount_percent',
        {
          per: '10',
          amount: '2.02',
          payable: '18.13',
          terms: ['100%=18.13/'],
          paid: '0',
          due: '18.13',
        },
      ],
      [
        'an amount on a total of 0',
        { items_total_selling_price: '0', discount_in_amount: '5', shipping_amount: '15' },
        'discount_amount',
        { per: '', amount: '0', payable: '15', terms: ['100%=15/'], paid: '0', due: '15' },
      ],
      [
        'an amount above the total is the total',
        { items_total_selling_price: '100', discount_in_amount: '150', paymentTerms: [] },
        'discount_amount',
        { per: '100', amount: '100', payable: '0', terms: [], paid: '0', due: '0' },
      ],
      [
        'a percentage above 100 is 100',
        { discount_in_per: '150', shipping_amount: '20' },
        'discount_percent',
        { per: '100', amount: '1000', payable: '20', terms: ['100%=20/'], paid: '0', due: '20' },
      ],
      [
        'an amount past a total that dropped is the new total',
        { items_total_selling_price: '500', discount_in_amount: '600' },
        undefined,
        { per: '100', amount: '500', payable: '0', terms: ['100%=0/'], paid: '0', due: '0' },
      ],
      [
        'a percentage cleared empties the amount',
        { discount_in_per: 'x', discount_in_amount: '100' },
        'discount_percent',
        { per: 'x', amount: '', payable: '1000', terms: ['100%=1,000/'], paid: '0', due: '1,000' },
      ],
      [
        'entering the step: the amount leads and an old percentage goes',
        { discount_in_per: '50', discount_in_amount: '' },
        undefined,
        { per: '', amount: '', payable: '1000', terms: ['100%=1,000/'], paid: '0', due: '1,000' },
      ],
    ],
  )('%s', (_, change, kind, expected) => {
    expect(shown(changeIn_InvoicePaymentInfo(figures(change), kind))).toEqual(expected);
  });

  it('caps only the term just left at what the others leave, and tells it', () => {
    // 10 % off 1,000 leaves 900 to split over the terms in the steps below.
    let f = changeIn_InvoicePaymentInfo(figures({ discount_in_per: '10' }), 'discount_percent');
    f = addPaymentTerm(f);
    // The shares now add up to 150. The term just left gives up the 50 that is too much and falls
    // from 50 to 0, while the first term keeps its 100.
    f.paymentTerms[1].percent = '50';
    let outcome = paymentTermsCalculation(f, 'ter_percent', 1);
    expect(outcome.capped).toBe(true);
    expect(shown(outcome.figures).terms).toEqual(['100%=900/', '0%=0/']);
    // An amount of 0 counts as nothing to show, the same as an empty one.
    expect(showsTermAmount(outcome.figures.paymentTerms[1])).toBe(false);

    f = outcome.figures;
    // Lowering the first share to 60 makes room. The sum is then 60, so nothing is capped and the
    // second term stays at 0 until it is typed again.
    f.paymentTerms[0].percent = '60';
    f = paymentTermsCalculation(f, 'ter_percent', 0).figures;
    f.paymentTerms[1].percent = '40';
    outcome = paymentTermsCalculation(f, 'ter_percent', 1);
    // 60 and 40 make exactly 100, and only a sum above 100 is cut. The 900 splits into 540 and
    // 360.
    expect(outcome.capped).toBe(false);
    expect(shown(outcome.figures).terms).toEqual(['60%=540/', '40%=360/']);
    expect(showsTermAmount(outcome.figures.paymentTerms[1])).toBe(true);
  });

  it('cuts a paid amount back to its term, and a deleted term takes its payment along', () => {
    let f = figures({
      payable_amount: '900',
      paymentTerms: [
        { day: 1, percent: '60', amt: '', paid: '600' },
        { day: 30, percent: '40', amt: '', paid: '100' },
      ],
    });
    // Without a kind no percentage is capped; amounts and payments alone are worked out. 60 % of
    // 900 is 540, so the 600 paid is cut to 540, while 100 stays under its term's 360. Paid is 640
    // and due 260.
    f = paymentTermsCalculation(f).figures;
    expect(shown(f)).toMatchObject({
      terms: ['60%=540/540', '40%=360/100'],
      paid: '640',
      due: '260',
    });
    // The remaining term keeps its 60 % and is not raised to 100. With the payment of 100 gone,
    // paid is 540 and due is 900 − 540 = 360.
    f = deletePaymentTerm(f, 1);
    expect(shown(f)).toMatchObject({ terms: ['60%=540/540'], paid: '540', due: '360' });
  });

  it('never sets an untouched or a paid amount below 0', () => {
    // A payable amount of -50 cannot come out of the discount rules, but it can be typed, so it is
    // fed to the terms calculation directly.
    const typedOver = (paid: string) =>
      shown(
        paymentTermsCalculation(
          figures({
            payable_amount: '-50',
            paymentTerms: [{ day: 1, percent: 100, amt: '', paid }],
          }),
        ).figures,
      );
    // For a negative term the most that can be paid is 0. An empty field reads as 0, which is not
    // above that limit, so it stays empty; 30 is above it and becomes 0.
    expect(typedOver('')).toMatchObject({ terms: ['100%=-50/'], paid: '0' });
    expect(typedOver('30')).toMatchObject({ terms: ['100%=-50/0'], paid: '0' });
    const over = changeIn_InvoicePaymentInfo(
      figures({ items_total_selling_price: '100', discount_in_amount: '150' }),
      'discount_amount',
    );
    // The discount is cut to 100, so the payable amount is 0, and the untouched paid field still
    // must not be filled in.
    expect(over.paymentTerms[0].paid).toBe('');
  });

  it('drives the terms from a payable amount typed over the computed one', () => {
    // The terms calculation takes the payable amount as it stands and does not derive it from the
    // items total, so 1250.5 holds although the total is 1,000.
    const f = paymentTermsCalculation(figures({ payable_amount: '1250.5' })).figures;
    expect(shown(f)).toMatchObject({ terms: ['100%=1,250.5/'], due: '1,250.5' });
  });

  it('adds an empty term at the end', () => {
    expect(addPaymentTerm(figures()).paymentTerms).toEqual([
      { day: 1, percent: 100, amt: '', paid: '' },
      { day: '', percent: '', amt: '', paid: '' },
    ]);
  });

  it('follows a changed items total, and keeps a typed payable amount on the same total', () => {
    // Never computed: reached through the strip only.
    expect(shown(followItemsTotal(figures()))).toMatchObject({ payable: '1000', due: '1,000' });

    // This run records '1,000' as the total it was computed from. The typed 950 replaces the
    // computed 900 and leaves that mark in place.
    const seen = changeIn_InvoicePaymentInfo(figures({ discount_in_amount: '100' }));
    const typed = paymentTermsCalculation({ ...seen, payable_amount: '950' }).figures;
    // Checks identity, not just equal values: on an unchanged total the very same object comes
    // back and nothing is computed.
    expect(followItemsTotal(typed)).toBe(typed);

    // The new total no longer matches the recorded one, so the typed 950 is dropped. The discount
    // amount of 100 leads and is now 20 % of 500, which leaves 400 payable.
    const lineDeleted = { ...typed, items_total_selling_price: '500' };
    expect(shown(followItemsTotal(lineDeleted))).toMatchObject({
      per: '20',
      payable: '400',
      terms: ['100%=400/'],
      due: '400',
    });
  });

  it('computes the terms again for a save, even on the same total', () => {
    const seen = changeIn_InvoicePaymentInfo(figures());
    // The total still matches, so following it changes nothing, yet the term holds 1,000 from
    // before. Only the extra terms calculation in figuresToSave brings it to 800.
    const stale = { ...seen, payable_amount: '800' };
    expect(shown(figuresToSave(stale))).toMatchObject({ payable: '800', terms: ['100%=800/'] });
  });
});
