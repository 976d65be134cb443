import { observer } from 'mobx-react-lite';
import { closeCircle, searchOutline } from 'ionicons/icons';
import { AppIcon } from '../../component/app_icon';
import type { TextEditingController } from '../../component/text_editing_controller';

// Pieces of quick add that the tablet and the phone draw alike; `prefix` is
// the face's class prefix ("aqa", "ph-aqa").

/** A label and its value on one line. */
export function QuickAddInfoLine({ prefix, label, value }: { prefix: string; label: string; value: string }) {
  return (
    <div className={`${prefix}-info-line`}>
      <span className={`${prefix}-info-label`}>{label}</span>
      <span className={`${prefix}-info-value`}>{value}</span>
    </div>
  );
}

/** "label：value" in a small chip. */
export function QuickAddInfoChip({ prefix, label, value }: { prefix: string; label: string; value: string }) {
  return (
    <span className={`${prefix}-info-chip`}>
      {label}：{value}
    </span>
  );
}

/** The page's one action at its foot; disabled without `onPressed`. */
export function QuickAddBottomButton({ prefix, label, icon, onPressed }: { prefix: string; label: string; icon: string; onPressed?: () => void }) {
  return (
    <div className={`${prefix}-bottom-bar`}>
      <button type="button" className={`${prefix}-bottom-button`} disabled={onPressed === undefined} onClick={onPressed}>
        <AppIcon icon={icon} />
        {label}
      </button>
    </div>
  );
}

export interface QuickAddSearchFieldProps {
  controller: TextEditingController;
  /** Called with the text on Enter, and with '' when cleared. */
  onSearch: (text: string) => void;
  className: string;
  iconClassName?: string;
  clearClassName: string;
  /** The input's accessible name, where it is given besides the placeholder. */
  ariaLabel?: string;
}

/** "搜索商品名称/编码": searches on Enter (not while composing) and on clearing. */
export const QuickAddSearchField = observer(function QuickAddSearchField({
  controller,
  onSearch,
  className,
  iconClassName,
  clearClassName,
  ariaLabel,
}: QuickAddSearchFieldProps) {
  return (
    <label className={className}>
      <AppIcon icon={searchOutline} className={iconClassName} />
      <input
        value={controller.text}
        placeholder="搜索商品名称/编码"
        aria-label={ariaLabel}
        enterKeyHint="search"
        onChange={(e) => controller.setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
          e.preventDefault();
          onSearch(controller.text);
        }}
      />
      {controller.text !== '' && (
        <button
          type="button"
          className={clearClassName}
          title="清空"
          aria-label="清空"
          onClick={() => {
            controller.clear();
            onSearch('');
          }}
        >
          <AppIcon icon={closeCircle} />
        </button>
      )}
    </label>
  );
});
