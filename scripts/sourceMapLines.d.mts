/**
 * Types for reading source-map segments by line and joining picked lines.
 */
export function mapLines(map: { mappings: string }): number[][][];
export function joinMapLines(picks: [unknown, number[][][], number][], file: string): { mappings: string; sources: string[] };
