/** Case helpers for texts sent as API values. */
export const StringCase = {
  /** "lateDelivery" and "Late-Delivery" give "late_delivery"; a run of capitals is not split. */
  snakeCase: (text: string) =>
    text
      .replace(/([a-z])(?=[A-Z])/g, '$1_')
      .toLowerCase()
      .replace(/-/g, '_'),
  lowerCase: (text: string) => text.toLowerCase(),
};
