import { memo } from 'react';
import { ScaleDownText } from '../../../theme/tuka_theme';

/** One line of text shrunk to its box; measured again only when the text changes. */
export const FitText = memo(function FitText({ text }: { text: string }) {
  return <ScaleDownText>{text}</ScaleDownText>;
});
