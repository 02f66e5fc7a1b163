/** A map as JSON text indented by two blanks per level (for logged details). */
export const PrettyJson = {
  prettyJson(map: Readonly<Record<string, unknown>>): string {
    return JSON.stringify(map, null, 2);
  },
};
