/*
 * Draws one row of a paragraph list, picking the component by the row's kind. It holds no state:
 * taps go to links, and typed text goes up through onSearch with the wall's number and comes back
 * as searchText. Being memoised, it redraws only when a prop changes identity, so callers should
 * keep links, row and onSearch stable.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { paragraphApi } from '#/features/paragraph/api';
import type { ParagraphLinks } from '#/features/paragraph/view_models/paragraph_links';
import { HtmlContent, type HtmlImage } from '#/ui/html';
import { SpeakerWidget } from '#/ui/SpeakerWidget';
import { textSize } from '#/ui/text_size';
import type { ParagraphRow } from './paragraph_rows';
import { PeopleWallParagraph } from './PeopleWallParagraph';

interface Props {
  links: ParagraphLinks;
  row: ParagraphRow;
  /**
   * Read only by the 'wallSearch' row.
   */
  searchText: string;
  onSearch: (wall: number, text: string) => void;
}

// One row of rendered paragraphs: a heading, HTML text whose links open the web view and whose images open
// the viewer, a wall's search field or one of its people.
export const ParagraphRowView = memo(function ParagraphRowView({ links, row, searchText, onSearch }: Props) {
  switch (row.kind) {
    case 'heading':
      return (
        <Text style={styles.heading} accessibilityRole="header" testID="paragraph-heading">
          {row.text}
        </Text>
      );
    // openLink is handed over as a bare function, so it has to work without being called on links.
    // An image opens in its highres source, or in src when there is none.
    case 'html':
      return (
        <View style={styles.text}>
          <HtmlContent
            html={row.html}
            baseUrl={paragraphApi.contentBase()}
            onLinkPress={links.openLink}
            onImagePress={(image: HtmlImage) => links.openImage(image.highres ?? image.src, image.alt)}
          />
        </View>
      );
    case 'wallSearch':
      return <PeopleWallParagraph text={searchText} onChangeText={(text) => onSearch(row.wall, text)} />;
    case 'person':
      return <SpeakerWidget person={row.person} onOpen={() => links.openPerson(row.person)} />;
  }
});

const styles = StyleSheet.create({
  heading: {
    fontSize: textSize(18),
    fontWeight: '500',
    textAlign: 'left',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 4,
  },
  text: { paddingHorizontal: 16, paddingVertical: 4 },
});
