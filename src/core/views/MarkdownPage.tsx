import { StyleSheet, View } from 'react-native';
import { MarkdownText } from '../components/MarkdownText';
import { TitleBar } from '../components/TitleBar';

/** A page that renders a Markdown text under a title. */
export function MarkdownPage({ title, data }: { title: string; data: string }) {
  return (
    <View style={styles.page} testID="markdown-page">
      <TitleBar title={title} />
      <MarkdownText data={data} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
