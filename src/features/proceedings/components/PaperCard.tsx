import { memo } from 'react';
import { shortAuthorLine } from '#/features/proceedings/models/author_lines';
import type { ProceedingsPaper } from '#/features/proceedings/models/proceedings_paper';
import { TitledCard } from '#/ui/TitledCard';

// A paper of a track: its title and up to three lines of authors. Its texts are not translated.
interface Props {
  paper: ProceedingsPaper;
  onOpen: (paper: ProceedingsPaper) => void;
}

export const PaperCard = memo(function PaperCard({ paper, onOpen }: Props) {
  return (
    <TitledCard
      title={paper.title.trim()}
      line={shortAuthorLine(paper.authors)}
      onPress={() => onOpen(paper)}
      testID="paper-card"
    />
  );
});
