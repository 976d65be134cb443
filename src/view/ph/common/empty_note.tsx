import { AppIcon } from '../../../component/app_icon';
import './empty_note.css';

/** What an empty list shows: an icon over one line of text. */
export function EmptyNote({ icon, text, testId }: { icon: string; text: string; testId?: string }) {
  return (
    <div className="ph-empty-note" data-testid={testId}>
      <AppIcon className="ph-empty-note-icon" icon={icon} />
      <span>{text}</span>
    </div>
  );
}
