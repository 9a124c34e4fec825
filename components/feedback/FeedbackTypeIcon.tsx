import { IssueDrawing, LikeDrawing, SuggestionDrawing } from './drawings';

export type FeedbackTypeIconProps = { type: string; hovered: boolean };

/** The 24 by 24 drawing of a kind, highlighted while its row is pressed; nothing for no kind. */
export default function FeedbackTypeIcon({ type, hovered }: FeedbackTypeIconProps) {
  switch (type) {
    case 'like':
      return <LikeDrawing highlighted={hovered} />;
    case 'suggestion':
      return <SuggestionDrawing highlighted={hovered} />;
    case 'issue':
      return <IssueDrawing highlighted={hovered} />;
    default:
      return null;
  }
}
