import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextStyles, withSize } from '../constants/TextStyles';
import { parseMarkdown, type Inline } from './markdown';

const HEADING_SIZES = [24, 21, 18, 16, 15, 14];

function Spans({ content }: { content: Inline[] }) {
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
        >
          {s.text}
        </Text>
      ))}
    </>
  );
}

/** Renders Markdown in a scrolling view; links are shown and do nothing. */
export function MarkdownText({ data }: { data: string }) {
  const body = TextStyles.body1;
  return (
    <ScrollView contentContainerStyle={styles.content} testID="markdown-body">
      {parseMarkdown(data).map((block, i) => {
        switch (block.kind) {
          case 'heading':
            return (
              <Text key={i} selectable={false} style={[withSize(body, HEADING_SIZES[block.level - 1]!), styles.bold, styles.block]}>
                <Spans content={block.content} />
              </Text>
            );
          case 'rule':
            return <View key={i} style={styles.rule} />;
          case 'bullet':
          case 'numbered':
            return (
              <View key={i} style={styles.item}>
                <Text style={body}>{block.kind === 'bullet' ? '•' : `${block.number}.`}</Text>
                <Text selectable={false} style={[body, styles.itemText]}>
                  <Spans content={block.content} />
                </Text>
              </View>
            );
          default:
            return (
              <Text key={i} selectable={false} style={[body, styles.block]}>
                <Spans content={block.content} />
              </Text>
            );
        }
      })}
    </ScrollView>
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
