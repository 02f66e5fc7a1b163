// Source maps by generated line, for build steps that move whole lines between script files.
const CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUE = new Map([...CHARS].map((c, i) => [c, i]));

/**
 * Each character carries five bits of the number, lowest first, and bit 32 says that another
 * character follows. The lowest bit of the finished number is its sign: `D` is 3, so -1; `gB` is 0
 * + (1 << 5) = 32, so 16.
 */
function decodeSegment(text) {
  const out = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = VALUE.get(c);
    if (digit === undefined) throw new Error(`not a source-map character: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    out.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return out;
}

function encodeValue(n) {
  let v = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  // The body runs once even for 0, which must still be written, as `A`.
  do {
    let digit = v & 31;
    v >>>= 5;
    if (v > 0) digit |= 32;
    out += CHARS[digit];
  } while (v > 0);
  return out;
}

/** A map's segments per generated line, each [column, source, line, column, name?] in absolute values. */
export function mapLines(map) {
  // Source, line, column and name are stored as differences that run on across generated lines, so
  // this state outlives each line; only the generated column starts again at 0.
  const state = [0, 0, 0, 0];
  return map.mappings.split(';').map((line) => {
    let column = 0;
    return line === ''
      ? []
      : line.split(',').map((segment) => {
          const d = decodeSegment(segment);
          column += d[0];
          const out = [column];
          if (d.length >= 4) {
            for (let i = 1; i < 4; i++) out.push((state[i - 1] += d[i]));
            if (d.length === 5) out.push((state[3] += d[4]));
          }
          return out;
        });
  });
}

/**
 * A map of lines picked from several maps: `picks` holds, per generated line of the new file,
 * [map, lines of that map (from mapLines), line index].
 */
export function joinMapLines(picks, file) {
  // Sources and names are numbered anew in order of first use, so two maps that name the same
  // source share one entry.
  const sources = [];
  const sourcesContent = [];
  const names = [];
  const sourceIndex = new Map();
  const nameIndex = new Map();
  const indexOf = (table, index, key, add) => {
    if (!index.has(key)) {
      index.set(key, table.length);
      add();
    }
    return index.get(key);
  };
  const state = [0, 0, 0, 0];
  const mappings = picks
    .map(([map, lines, at]) => {
      let column = 0;
      // A line its map does not reach gives an empty entry, which keeps the lines after it
      // aligned.
      return (lines[at] ?? [])
        .map((seg) => {
          // Absolute values become differences again, now from the previous segment of the new
          // file: columns 4 and 10 on one line are written as 4 and 6.
          let out = encodeValue(seg[0] - column);
          column = seg[0];
          if (seg.length >= 4) {
            const name = map.sources[seg[1]];
            const src = indexOf(sources, sourceIndex, name, () => {
              sources.push(name);
              sourcesContent.push(map.sourcesContent?.[seg[1]] ?? null);
            });
            const values = [src, seg[2], seg[3]];
            values.forEach((v, i) => {
              out += encodeValue(v - state[i]);
              state[i] = v;
            });
            if (seg.length === 5) {
              const n = indexOf(names, nameIndex, map.names[seg[4]], () => names.push(map.names[seg[4]]));
              out += encodeValue(n - state[3]);
              state[3] = n;
            }
          }
          return out;
        })
        .join(',');
    })
    .join(';');
  const joined = { version: 3, file, sources, names, mappings };
  // Sources without text hold null, so the list keeps the indexes of `sources`; with no text at
  // all it is left out.
  if (sourcesContent.some((c) => c !== null)) joined.sourcesContent = sourcesContent;
  return joined;
}
