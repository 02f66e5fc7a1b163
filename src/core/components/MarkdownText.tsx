/*
 * Turns Markdown into native text: the parser yields a list of blocks, each block becomes a row or
 * a paragraph, and the inline pieces inside it are drawn as nested texts. The tap handler is
 * passed down unchanged from the body to each piece.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextStyles, withSize } from '../constants/TextStyles';
import { parseMarkdown, type Inline } from './markdown';

/**
 * Indexed by heading level less one: level 1 gives 24 and level 6 gives 14. Levels must stay
 * within 1 to 6, as the lookup has no fallback.
 */
const HEADING_SIZES = [24, 21, 18, 16, 15, 14];

/** Called with a tapped link's address and its text. */
export type MarkdownLinkTap = (href: string, title: string) => void;

/**
 * Must be placed inside a Text: the pieces set just their own weight, slant or decoration and
 * inherit size and colour from the parent.
 */
function Spans({ content, onLinkTap }: { content: Inline[]; onLinkTap?: MarkdownLinkTap }) {
  // Without a handler a link keeps its underline but gets neither a press action nor the link
  // role. A link lacking an address reports an empty string.
  return (
    <>
      {content.map((s, i) => (
        <Text
          key={i}
          style={[
            s.bold ? styles.bold : null,
            s.italic ? styles.italic : null,
            s.code ? styles.code : null,
            s.link ? styles.link : null,
          ]}
          onPress={s.link && onLinkTap ? () => onLinkTap(s.href ?? '', s.text) : undefined}
          accessibilityRole={s.link && onLinkTap ? 'link' : undefined}
        >
          {s.text}
        </Text>
      ))}
    </>
  );
}

/**
 * Renders Markdown, in a scrolling view unless `scrollable` is false. Links do nothing unless
 * `onLinkTap` is given; what a link may open is the caller's to decide.
 */
export function MarkdownText({ data, scrollable = true, onLinkTap }: { data: string; scrollable?: boolean; onLinkTap?: MarkdownLinkTap }) {
  const body = TextStyles.body1;
  const Box = scrollable ? ScrollView : View;
  // A scroll view takes its padding and gap through the content container, so they scroll along
  // with the text; a plain view takes them as its style.
  const boxProps = scrollable ? { contentContainerStyle: styles.content } : { style: styles.content };
  return (
    <Box {...boxProps} testID="markdown-body">
      {parseMarkdown(data).map((block, i) => {
        switch (block.kind) {
          case 'heading':
            return (
              <Text key={i} selectable={false} style={[withSize(body, HEADING_SIZES[block.level - 1]!), styles.bold, styles.block]}>
                <Spans content={block.content} onLinkTap={onLinkTap} />
              </Text>
            );
          case 'rule':
            return <View key={i} style={styles.rule} />;
          // Both list kinds share one row and differ in the marker alone. The number comes from
          // the parsed block and is not counted here.
          case 'bullet':
          case 'numbered':
            return (
              <View key={i} style={styles.item}>
                <Text style={body}>{block.kind === 'bullet' ? '•' : `${block.number}.`}</Text>
                <Text selectable={false} style={[body, styles.itemText]}>
                  <Spans content={block.content} onLinkTap={onLinkTap} />
                </Text>
              </View>
            );
          // Any kind not named above is drawn as an ordinary paragraph.
          default:
            return (
              <Text key={i} selectable={false} style={[body, styles.block]}>
                <Spans content={block.content} onLinkTap={onLinkTap} />
              </Text>
            );
        }
      })}
    </Box>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 8 },
  block: { textAlign: 'auto' },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  code: { fontFamily: 'monospace', backgroundColor: '#F2F2F2' },
  link: { textDecorationLine: 'underline' },
  rule: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 8 },
  item: { flexDirection: 'row', gap: 8 },
  itemText: { flex: 1 },
});
