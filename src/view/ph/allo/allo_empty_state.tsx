import { AppIcon } from '../../../component/app_icon';
import './allo_empty_state.css';

/** The phone allocation pages' empty list: a tinted icon tile, the title and "请点击右上角刷新后再试". */
export function _AlloPhoneEmptyState({ icon, title }: { icon: string; title: string }) {
  return (
    <div className="ph-allo-empty">
      <span className="ph-allo-empty-icon">
        <AppIcon icon={icon} />
      </span>
      <span className="ph-allo-empty-title">{title}</span>
      <span className="ph-allo-empty-hint">请点击右上角刷新后再试</span>
    </div>
  );
}
