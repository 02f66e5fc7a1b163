/** The member of `values` equal to `text` exactly, else `fallback`. */
export function memberOf<T extends string, F>(values: readonly T[], text: unknown, fallback: F): T | F {
  return typeof text === 'string' && (values as readonly string[]).includes(text) ? (text as T) : fallback;
}

/** The text form of a member: its enumeration's name, a point and the member's name ("PlanDuration.monthly"). */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}
