import { PickedDate, compareDays, isSet } from '../../../services/picked-date';

/** Why an order date is refused, or undefined when it stands: not after today, nor after the due date. */
export function orderDateProblem(
  picked: PickedDate,
  today: PickedDate,
  due: PickedDate,
): string | undefined {
  if (compareDays(picked, today) > 0)
    return `Order date should be less or equal to ${today.showDate}`;
  if (isSet(due) && compareDays(picked, due) > 0)
    return `Order date should be less or equal to ${due.showDate}`;
  return undefined;
}

/** Why a due date is refused, or undefined: it may not come before the order date. */
export function dueDateProblem(picked: PickedDate, order: PickedDate): string | undefined {
  if (isSet(order) && compareDays(picked, order) < 0)
    return `Due date should be greater from ${order.showDate}`;
  return undefined;
}
