/*
 * Draws a Markdown source with native text components. The source is parsed into blocks, each
 * block's kind picks its layout, and the inline spans are drawn inside that block's Text. The
 * blocks come back as a bare array, so the parent decides how they are stacked and scrolled.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { markdownBlocks, type Span } from './markdown_blocks';

/**
 * Plain spans are returned as bare strings, which React Native accepts only inside a Text, so this
 * must be rendered within one. Bold spans nest there and inherit the block's variant.
 */
function Spans({ spans }: { spans: Span[] }) {
  return spans.map((span, index) =>
    span.bold ? (
      <Text key={index} style={styles.bold}>
        {span.text}
      </Text>
    ) : (
      span.text
    ),
  );
}

// A long Markdown text (the privacy policy) as headings, paragraphs and lists, its marks not shown.
export function MarkdownText({ source }: { source: string }) {
  const blocks = useMemo(() => markdownBlocks(source), [source]);
  return blocks.map((block, index) => {
    switch (block.kind) {
      case 'heading':
        return (
          <Text key={index} variant="titleSmall" accessibilityRole="header" style={styles.heading} selectable>
            <Spans spans={block.spans} />
          </Text>
        );
      case 'item':
        // Marker and text are separate columns, so wrapped lines align under the text and not
        // under the marker.
        return (
          <View key={index} style={styles.item}>
            <Text variant="bodySmall" style={styles.marker}>
              {block.marker}
            </Text>
            <Text variant="bodySmall" style={styles.itemText} selectable>
              <Spans spans={block.spans} />
            </Text>
          </View>
        );
      case 'paragraph':
        return (
          <Text key={index} variant="bodySmall" style={styles.paragraph} selectable>
            <Spans spans={block.spans} />
          </Text>
        );
    }
  });
}

const styles = StyleSheet.create({
  heading: { marginTop: 16, marginBottom: 4 },
  paragraph: { marginBottom: 8 },
  item: { flexDirection: 'row', marginBottom: 4, paddingStart: 4 },
  marker: { minWidth: 20 },
  itemText: { flex: 1 },
  bold: { fontWeight: '700' },
});
