import { memo } from 'react';
import { AppIcon } from '../../../component/app_icon';
import { radioOutline } from 'ionicons/icons';
import { fs, MyTheme, paletteColor } from '../../../util/my_theme';
import { FitBox, FitText } from '../../../component/fit_text';
import { HoldTooltip } from '../../../component/hold_tooltip';
import { _BasketQuantityActionButton, _Panel } from './sort_task_sort_pieces';
import { _SevenSegmentWeightPainter } from './sort_task_sort_seven_segment';

// The worksite's weight display: the goods-kind badge, the seven-segment
// window with the scale reading, the connection chip, and one button that
// tares the scale or opens the scale connection.

export interface ScaleWeightDisplayProps {
  weightText: string;
  statusText: string;
  enabled: boolean;
  connected: boolean;
  isStandardProduct: boolean;
  onToggleProductMode: () => void;
  onConnect: () => void;
  onTare: () => void;
}

/** The sensor icon crossed out: the scale is not connected. */
export const SENSOR_OFF_ICON = radioOutline.replace(
  '</svg>',
  "<path d='M64 64l384 384' stroke-linecap='round' class='ionicon-fill-none ionicon-stroke-width'/></svg>",
);

const STATUS_GREY = paletteColor('grey-400');
const STATUS_GREEN = MyTheme.successColor;
const STATUS_AMBER = MyTheme.warningColor;

export function scaleStatusLabel(connected: boolean, enabled: boolean): string {
  if (connected) return '已连接';
  return enabled ? '连接中' : '未连接';
}

export function scaleStatusColor(connected: boolean, enabled: boolean, isStandardProduct: boolean): string {
  if (isStandardProduct) return STATUS_GREY;
  if (connected) return STATUS_GREEN;
  return enabled ? STATUS_AMBER : STATUS_GREY;
}

/** Lit and unlit segment colours: green on dark for weighed goods, greys for standard goods. */
export function segmentColors(isStandardProduct: boolean): { lit: string; unlit: string } {
  return isStandardProduct ? { lit: paletteColor('slate-400'), unlit: paletteColor('slate-300') } : { lit: paletteColor('led-on'), unlit: paletteColor('led-off') };
}

export function _GoodsWeighingTypeBadge({
  isStandardProduct,
  onTap,
}: {
  isStandardProduct: boolean;
  onTap: () => void;
}) {
  const text = isStandardProduct ? '标品' : '称重品';
  const color = isStandardProduct ? paletteColor('blue') : paletteColor('orange');
  return (
    <button
      type="button"
      className="ws-kind-badge"
      style={{ color, borderColor: color, background: color + '14' }}
      data-testid="goods_weighing_type_badge"
      aria-label={'商品类型 ' + text + '，点击切换'}
      onClick={onTap}
    >
      <FitText text={text} style={{ fontSize: fs(20) }} align="center" />
    </button>
  );
}

// a new reading redraws the window and its label only: the badge, the chip and
// the button are drawn again when what they show changes
const WeighingTypeBadge = memo(_GoodsWeighingTypeBadge);

const ScaleStatusChip = memo(function ScaleStatusChip({
  statusText,
  connected,
  label,
  statusColor,
}: {
  statusText: string;
  connected: boolean;
  label: string;
  statusColor: string;
}) {
  return (
    <HoldTooltip
      message={statusText}
      className="ws-scale-status"
      style={{ color: statusColor, background: statusColor + '1A' }}
      testId="scale_status"
    >
      <FitBox>
        <AppIcon icon={connected ? radioOutline : SENSOR_OFF_ICON} />
        <span className="ws-scale-status-label" style={{ fontSize: fs(15) }}>
          {label}
        </span>
      </FitBox>
    </HoldTooltip>
  );
});

const ScaleActionButton = memo(_BasketQuantityActionButton);

export function ScaleWeightDisplay(p: ScaleWeightDisplayProps) {
  const label = scaleStatusLabel(p.connected, p.enabled);
  const statusColor = scaleStatusColor(p.connected, p.enabled, p.isStandardProduct);
  const colors = segmentColors(p.isStandardProduct);
  const action = p.connected
    ? { label: '去皮', testId: 'scale_tare_action', run: p.onTare }
    : { label: '去连接', testId: 'scale_connect_action', run: p.onConnect };
  return (
    <div className="ws-scale-row">
      <div
        className="ws-scale-frame"
        role="group"
        aria-label={'当前重量 ' + p.weightText + '，电子秤' + label}
      >
        <WeighingTypeBadge isStandardProduct={p.isStandardProduct} onTap={p.onToggleProductMode} />
        <div
          className={'ws-scale-window' + (p.isStandardProduct ? ' ws-scale-window-standard' : '')}
          data-testid="scale_weight_customer_display"
          data-weight={p.weightText}
        >
          <_SevenSegmentWeightPainter text={p.weightText} litColor={colors.lit} unlitColor={colors.unlit} />
        </div>
        <div className="ws-vdivider" />
        <ScaleStatusChip statusText={p.statusText} connected={p.connected} label={label} statusColor={statusColor} />
      </div>
      <div className="ws-scale-action">
        <ScaleActionButton
          label={action.label}
          color={MyTheme.primaryColor}
          onPressed={p.isStandardProduct ? undefined : action.run}
          testId={action.testId}
        />
      </div>
    </div>
  );
}

export function _ScalePanel(p: ScaleWeightDisplayProps) {
  return <_Panel className="ws-scale-panel" testId="scale_panel" child={<ScaleWeightDisplay {...p} />} />;
}
