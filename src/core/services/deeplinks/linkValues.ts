import type { LinkedPlan } from './LinkActions';
/** A decimal integer id (digits only), else null: "12" gives 12; "12a", "-3", "1e3" and "" give null. */
export function parseDecimalId(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

/** A code that may go on the clipboard: a short voucher-like text of letters, digits, "-" and "_". */
export function isVoucherLikeCode(text: string): boolean {
  return /^[A-Za-z0-9_-]{1,32}$/.test(text);
}

/** The plan's default delivery type: the brand's when the plan's first restaurant supports it, else its first supported one. */
export function defaultDeliveryType(plan: LinkedPlan, brandDefault: string | null): 'delivery' | 'pickup' {
  try {
    const first = plan.restaurants[0] as LinkedPlan['restaurants'][number] | undefined;
    const supported: ('delivery' | 'pickup')[] = [];
    if (first?.supportsDelivery === true) supported.push('delivery');
    if (first?.supportsPickup === true) supported.push('pickup');
    const preferred = supported.find((t) => t === brandDefault);
    return preferred ?? supported[0] ?? 'delivery';
  } catch {
    return 'delivery';
  }
}
