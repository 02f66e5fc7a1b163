/*
 * Checks block splitting through parseMarkdown and inline splitting through parseInline by
 * comparing plain result objects.
 */
import { parseInline, parseMarkdown } from './markdown';

describe('markdown reader', () => {
  it('reads headings, paragraphs, lists and rules', () => {
    // No blank line separates the list items from each other or from the rule, so each of those
    // lines has to become a block on its own.
    const blocks = parseMarkdown('# Terms\n\nFirst line\nsame paragraph.\n\n- one\n* two\n1. first\n---\n');
    expect(blocks.map((b) => b.kind)).toEqual(['heading', 'paragraph', 'bullet', 'bullet', 'numbered', 'rule']);
    expect(blocks[1]).toEqual({ kind: 'paragraph', content: [{ text: 'First line same paragraph.' }] });
  });

  it('reads inline emphasis, code and links with their addresses', () => {
    expect(parseInline('a **b** *c* `d` [e](https://x)')).toEqual([
      { text: 'a ' }, { text: 'b', bold: true }, { text: ' ' }, { text: 'c', italic: true }, { text: ' ' },
      { text: 'd', code: true }, { text: ' ' }, { text: 'e', link: true, href: 'https://x' },
    ]);
  });

  it('gives nothing for an empty text', () => {
    expect(parseMarkdown('')).toEqual([]);
  });
});
