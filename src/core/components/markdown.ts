/** A small Markdown reader: the block and inline forms the brand's legal texts use. */
export type Inline = { text: string; bold?: boolean; italic?: boolean; code?: boolean; link?: boolean; href?: string };
export type Block =
  | { kind: 'heading'; level: number; content: Inline[] }
  | { kind: 'paragraph'; content: Inline[] }
  | { kind: 'bullet'; content: Inline[] }
  | { kind: 'numbered'; number: number; content: Inline[] }
  | { kind: 'rule' };

/**
 * Groups 2 and 3 hold bold text, 4 and 5 italic, 6 code, 7 a link's label and 8 its address, which
 * may be empty. What a form encloses is taken as it stands, so `**a _b_**` gives one bold piece
 * reading `a _b_`. matchAll needs the g flag and throws without it.
 */
const INLINE = /(\*\*([^*]+)\*\*|__([^_]+)__|\*([^*]+)\*|_([^_]+)_|`([^`]+)`|\[([^\]]+)\]\(([^)\s]*)\))/g;

export function parseInline(text: string): Inline[] {
  const out: Inline[] = [];
  let last = 0;
  for (const m of text.matchAll(INLINE)) {
    // Keeps the plain text between two matches: in `a **b**` the match starts at 2, so `a ` goes
    // out first and `last` moves to 7.
    if (m.index! > last) out.push({ text: text.slice(last, m.index) });
    if (m[2] ?? m[3]) out.push({ text: (m[2] ?? m[3])!, bold: true });
    else if (m[4] ?? m[5]) out.push({ text: (m[4] ?? m[5])!, italic: true });
    else if (m[6]) out.push({ text: m[6], code: true });
    else if (m[7]) out.push({ text: m[7], link: true, href: m[8] ?? '' });
    last = m.index! + m[0].length;
  }
  if (last < text.length) out.push({ text: text.slice(last) });
  return out;
}

export function parseMarkdown(source: string): Block[] {
  const blocks: Block[] = [];
  let paragraph: string[] = [];
  // Runs before every other block is added, which keeps source order; with no lines gathered it
  // adds nothing.
  const flush = () => {
    if (paragraph.length) blocks.push({ kind: 'paragraph', content: parseInline(paragraph.join(' ')) });
    paragraph = [];
  };
  for (const raw of source.replace(/\r\n?/g, '\n').split('\n')) {
    const line = raw.trim();
    let m: RegExpMatchArray | null;
    if (line === '') flush();
    else if ((m = line.match(/^(#{1,6})\s+(.*)$/))) {
      flush();
      blocks.push({ kind: 'heading', level: m[1]!.length, content: parseInline(m[2]!) });
    } else if (/^(-{3,}|\*{3,}|_{3,})$/.test(line)) {
      flush();
      blocks.push({ kind: 'rule' });
    } else if ((m = line.match(/^[-*+]\s+(.*)$/))) {
      flush();
      blocks.push({ kind: 'bullet', content: parseInline(m[1]!) });
    } else if ((m = line.match(/^(\d+)[.)]\s+(.*)$/))) {
      flush();
      blocks.push({ kind: 'numbered', number: Number(m[1]), content: parseInline(m[2]!) });
    } else paragraph.push(line);
  }
  // A paragraph that ends the text has no later line to flush it, so it would be lost here.
  flush();
  return blocks;
}
