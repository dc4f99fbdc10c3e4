import { useTheme } from 'react-native-paper';
import { PaperIcon } from './PaperIcon';

function AccordionChevron({ isExpanded }: { isExpanded: boolean }) {
  const { colors } = useTheme();
  return <PaperIcon name={isExpanded ? 'chevron-up' : 'chevron-down'} color={colors.onSurfaceVariant} size={24} />;
}

// An accordion's `right`: the library's own chevron is a glyph with an image role and no name in the browser,
// while the row around it already says whether it is open.
export const accordionChevron = (props: { isExpanded: boolean }) => <AccordionChevron {...props} />;
