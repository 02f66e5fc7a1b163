import type { Locator } from '@playwright/test';

/** The test ids of a plan list's cards, in the order shown. */
export const planCardOrder = (list: Locator) =>
  list.locator('[data-testid^="plan-list-card-"]').evaluateAll((els) =>
    els.map((e) => e.getAttribute('data-testid')).filter((id) => /^plan-list-card-\d+$/.test(id ?? '')),
  );
