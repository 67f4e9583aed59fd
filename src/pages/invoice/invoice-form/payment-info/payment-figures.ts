import {
  amountValue,
  groupedAmountValue,
  groupedText,
  roundedText,
} from '../../../../services/format/amounts';

/** One payment term of a sale: its days, its share of the payable amount, and what is paid now. */
export interface PaymentTerm {
  /** Days: the number 1 on the first term, empty on added ones, then any text typed. */
  day: string | number;
  /** Share in percent: 100 on the first term, empty on added ones, then as typed or capped. */
  percent: string | number;
  /** The term's amount, grouped ("1,250.5"); empty until first computed. */
  amt: string;
  /** Paid now: as typed, or cut back to the term's amount. */
  paid: string | number;
  customer_terms_id?: string;
  id?: string;
  /** The term's key among the form's terms, so that each input stays with its term. Not sent. */
  key?: number;
}

/** The Payment Info step's figures, as the page holds them. */
export interface PaymentFigures {
  /** The items total, grouped. */
  items_total_selling_price: string;
  discount_in_per: string;
  discount_in_amount: string;
  shipping_amount: string;
  payable_amount: string;
  paymentTerms: PaymentTerm[];
  total_paid_amount: string;
  /** Grouped. */
  total_due_amount: string;
  /**
   * The items total the discount pair and the payable amount were last computed from; null
   * while they never were.
   */
  computed_from_total: string | null;
}

/** Which discount or shipping input was just left; none when the step is entered. */
export type PaymentInfoKind = 'discount_percent' | 'discount_amount' | 'shipping_input';

export const TERMS_TOTAL_MESSAGE = 'Not Valid: Terms percentage total should be 100.';

/** A new form's figures: everything empty and the one term of 1 day for 100 %. */
export function initialPaymentFigures(): PaymentFigures {
  return {
    items_total_selling_price: '',
    discount_in_per: '',
    discount_in_amount: '',
    shipping_amount: '',
    payable_amount: '',
    paymentTerms: [{ day: 1, percent: 100, amt: '', paid: '', key: 0 }],
    total_paid_amount: '',
    total_due_amount: '',
    computed_from_total: null,
  };
}

/**
 * Pairs the discount percentage and amount, then computes the payable amount and the terms.
 * The amount leads, except right after the percentage was left. A discount never goes past the
 * items total: a percentage above 100 becomes 100 and an amount above the total becomes the
 * total (also when the total later drops under it), so the payable amount is never below 0.
 * A discount on an items total of 0 is 0, and leaves the percentage empty.
 */
export function changeIn_InvoicePaymentInfo(
  figures: PaymentFigures,
  kind?: PaymentInfoKind,
): PaymentFigures {
  const total = groupedAmountValue(figures.items_total_selling_price);
  let { discount_in_per, discount_in_amount } = figures;
  if (kind === 'discount_percent') {
    let percent = amountValue(discount_in_per);
    if (percent.gt(100)) {
      percent = amountValue(100);
      discount_in_per = '100';
    }
    discount_in_amount = percent.gt(0) ? roundedText(total.div(100).times(percent)) : '';
  } else {
    let amount = amountValue(discount_in_amount);
    if (amount.gt(total)) {
      amount = total;
      discount_in_amount = roundedText(total);
    }
    discount_in_per = amount.gt(0) && !total.eq(0) ? roundedText(amount.div(total).times(100)) : '';
  }
  const payable_amount = roundedText(
    total.minus(amountValue(discount_in_amount)).plus(amountValue(figures.shipping_amount)),
  );
  return paymentTermsCalculation({
    ...figures,
    discount_in_per,
    discount_in_amount,
    payable_amount,
    computed_from_total: figures.items_total_selling_price,
  }).figures;
}

interface TermsOutcome {
  figures: PaymentFigures;
  /** True when the term just edited was cut back so that the shares total 100. */
  capped: boolean;
}

/**
 * Splits the payable amount over the terms. After a term's percentage was left ("ter_percent"
 * with its position), a total above 100 cuts that term back to what is left. A paid amount
 * above its term's amount is cut back to it, never below 0.
 */
export function paymentTermsCalculation(
  figures: PaymentFigures,
  kind?: 'ter_percent',
  index?: number,
): TermsOutcome {
  let terms = figures.paymentTerms.map((term) => ({ ...term }));
  let capped = false;
  if (kind === 'ter_percent' && index !== undefined && terms[index]) {
    const sum = terms.reduce((s, t) => s.plus(amountValue(t.percent)), amountValue(0));
    if (sum.gt(100)) {
      terms[index].percent = amountValue(terms[index].percent).minus(sum.minus(100)).toFixed();
      capped = true;
    }
  }
  const payable = amountValue(figures.payable_amount);
  let paidTotal = amountValue(0);
  terms = terms.map((term) => {
    const amount = payable.div(100).times(amountValue(term.percent));
    let paid = amountValue(term.paid);
    let paidText = term.paid;
    const ceiling = amount.lt(0) ? amountValue(0) : amount;
    if (paid.gt(ceiling)) {
      paidText = roundedText(ceiling);
      paid = amountValue(paidText);
    }
    paidTotal = paidTotal.plus(paid);
    return { ...term, paid: paidText, amt: groupedText(amount) };
  });
  const total_paid_amount = roundedText(paidTotal);
  return {
    figures: {
      ...figures,
      paymentTerms: terms,
      total_paid_amount,
      total_due_amount: groupedText(payable.minus(amountValue(total_paid_amount))),
    },
    capped,
  };
}

/** A further term, all empty, at the end, under a key no other term holds. */
export function addPaymentTerm(figures: PaymentFigures): PaymentFigures {
  const key = Math.max(-1, ...figures.paymentTerms.map((t) => t.key ?? -1)) + 1;
  return {
    ...figures,
    paymentTerms: [...figures.paymentTerms, { day: '', percent: '', amt: '', paid: '', key }],
  };
}

/** Takes the term at `index` away and computes the terms again. */
export function deletePaymentTerm(figures: PaymentFigures, index: number): PaymentFigures {
  return paymentTermsCalculation({
    ...figures,
    paymentTerms: figures.paymentTerms.filter((_, i) => i !== index),
  }).figures;
}

/**
 * The figures as they must stand for the current items total: computed again (no kind) when
 * they were never computed or were computed from another total, else as they are, so that a
 * payable amount typed over the current total stays.
 */
export function followItemsTotal(figures: PaymentFigures): PaymentFigures {
  return figures.computed_from_total === figures.items_total_selling_price
    ? figures
    : changeIn_InvoicePaymentInfo(figures);
}

/** The figures a save sends: following the items total, with the terms computed again. */
export function figuresToSave(figures: PaymentFigures): PaymentFigures {
  return paymentTermsCalculation(followItemsTotal(figures)).figures;
}

/** Whether a term shows "=" and its amount: not while it is empty or 0. */
export function showsTermAmount(term: PaymentTerm): boolean {
  return term.amt !== '' && !groupedAmountValue(term.amt).eq(0);
}
