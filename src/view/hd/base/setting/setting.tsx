/*
 * Draws the settings page as a page bar over four panels: text size, scale, label printer and
 * diagnostics. Setting builds one _SettingState from the pickers it is given and hands that same
 * object to the scale and printer panels, while the other two panels work without it. Components
 * wrapped in observer read the state, the scale reader service or MyUser while rendering, then
 * pass plain values and callbacks down to small tiles that hold no state. A tap travels back up
 * through those callbacks to a handler on the state, to the reader service for tare and zero, or
 * to a function that opens a picker or screen. The new look comes from the next render of the
 * values read, not from the tap itself.
 */
import { type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../../util/screen_state';
import {
  bugOutline,
  checkmarkCircle,
  chevronForward,
  colorPaletteOutline,
  playOutline,
  printOutline,
  pulseOutline,
  scaleOutline,
  settingsOutline,
  squareOutline,
  stopOutline,
} from 'ionicons/icons';
import { AppIcon } from '../../../../component/app_icon';
import { FitText } from '../../../../component/fit_text';
import { Switch } from '../../../../component/switch';
import { HdPageBar } from '../hd_page_bar';
import { showAppFontSizePicker } from '../../../../component/app_font_size_picker';
import { MyUser } from '../../../../util/my_user';
import { _SettingState, _buildInfoRows, scaleDetailText, type SettingPickers } from './setting_state';
import type { ScaleDevice } from '../../../../util/scale_device';
import { BluetoothScanMode, showBluetoothDeviceSelect } from '../../../base/bluetooth_device_select';
import { showUsbDeviceSelect } from './usb_device_select';
import { diagnosticLogPageScreen } from './diagnostic_log_page_open';
import { showScaleConnectionSheet } from './scale_connection_sheet';
import { MyTheme, paletteColor } from '../../../../util/my_theme';
import './setting.css';

/**
 * Taken from the screen object instead of being written out again, so the exported name cannot
 * drift from the one the screen itself carries.
 */
export const DIAGNOSTIC_LOG_PAGE_ROUTE = diagnosticLogPageScreen.name;

/**
 * Used when Setting is rendered without a pickers prop. A caller may pass another object of the
 * same shape to replace the sheets without touching the page or its state.
 */
export const defaultSettingPickers: SettingPickers = {
  scale: (current) => showScaleConnectionSheet(current),
  // Bluetooth printers are preselected by address, USB printers by name. The two arguments are
  // both passed as the current choice but are not interchangeable.
  bluetoothPrinter: (selectedAddress) =>
    showBluetoothDeviceSelect({
      selectedAddress,
      printerOnly: true,
      showScanMode: true,
      scanMode: BluetoothScanMode.classic,
      showIndex: true,
    }),
  usbPrinter: (selectedName) => showUsbDeviceSelect(selectedName),
};

// ---- shared pieces ----

/** An icon with a slash across it: the "off" form of an icon. */
function CrossedIcon({ icon, crossed, className }: { icon: string; crossed: boolean; className?: string }) {
  // The slash comes from the set-crossed class alone; the glyph stays the same. With crossed true
  // and className "set-print-icon" the result is "set-crossable set-crossed set-print-icon", and a
  // missing className adds nothing, so the text "undefined" never ends up in the class list.
  return (
    <span className={`set-crossable${crossed ? ' set-crossed' : ''}${className ? ' ' + className : ''}`}>
      <AppIcon icon={icon} />
    </span>
  );
}

function _Panel({
  icon,
  tint,
  title,
  subtitle,
  trailing,
  children,
  testId,
}: {
  icon: string;
  /**
   * Must be a six-digit hex colour, because the icon background is made by appending "1a" as the
   * alpha byte: "#336699" becomes "#3366991a", the same colour at about 10% opacity (26/255). A
   * colour name, an rgb() value or a three-digit hex would turn into invalid CSS and the
   * background would be dropped.
   */
  tint: string;
  title: string;
  subtitle: string;
  /**
   * Drawn at the right end of the head row after the titles; when left out, React renders nothing
   * in its place.
   */
  trailing?: ReactNode;
  children: ReactNode;
  /**
   * Also the stem of a second id: "setting-scale" marks the section and "setting-scale-subtitle"
   * its subtitle, so renaming one renames both.
   */
  testId: string;
}) {
  return (
    <section className="set-panel app-box" data-testid={testId}>
      <div className="set-panel-head">
        <span className="set-panel-icon" style={{ color: tint, background: tint + '1a' }}>
          <AppIcon icon={icon} />
        </span>
        <span className="set-panel-titles">
          <span className="set-panel-title">{title}</span>
          <span className="set-panel-subtitle" data-testid={testId + '-subtitle'}>
            {subtitle}
          </span>
        </span>
        {trailing}
      </div>
      <div className="set-panel-rule" />
      <div className="set-panel-content">{children}</div>
    </section>
  );
}

function _SettingBlock({ label, children, className }: { label: string; children: ReactNode; className?: string }) {
  return (
    <div className={'set-block' + (className ? ' ' + className : '')}>
      <div className="set-block-label">{label}</div>
      <div className="set-block-content">{children}</div>
    </div>
  );
}

// ---- sections ----

function _SectionHeader() {
  return (
    <div className="set-section-header">
      <span className="set-section-icon">
        <AppIcon icon={settingsOutline} />
      </span>
      <span>
        <span className="set-section-title">系统设置</span>
        <span className="set-section-subtitle">配置本机常用外设与业务参数</span>
      </span>
    </div>
  );
}

/** Opens the text-size picker of the appearance panel. */
function _openFontSizePicker(): void {
  // The result is dropped on purpose: the row takes its label from MyUser, so it needs nothing
  // back from the picker.
  void showAppFontSizePicker();
}

/**
 * The level label is read during render so that MobX can tie this component to it; read outside
 * the observer, a new text size would not redraw the row.
 */
const _AppearanceSettingPanel = observer(function _AppearanceSettingPanel() {
  const label = MyUser.to.fontSizeLevel.label;
  return (
    <_Panel icon={colorPaletteOutline} tint={paletteColor('violet')} title="外观设置" subtitle="字体显示" testId="setting-appearance">
      <button type="button" className="set-row" aria-label="字体大小" onClick={_openFontSizePicker}>
        <span className="set-row-title">字体大小</span>
        <span className="set-row-value" data-testid="setting-font-size-value">
          {label}
        </span>
        <AppIcon className="set-chevron" icon={chevronForward} />
      </button>
    </_Panel>
  );
});

/**
 * Follows enabled, not connected, so it shows "运行中" as soon as the reader is switched on, even
 * while no scale is connected. Being its own observer, it redraws although its state prop stays
 * the same object.
 */
const _ScaleStatusBadge = observer(function _ScaleStatusBadge({ state }: { state: _SettingState }) {
  const on = state.scaleReaderService.enabled;
  return (
    <span className={on ? 'set-badge set-badge-on' : 'set-badge'} data-testid="setting-scale-badge">
      {on ? '运行中' : '已关闭'}
    </span>
  );
});

/** A tile that opens a picker: its icon, what is chosen over a detail line, and a chevron. */
function _PickerTile({
  icon,
  title,
  detail,
  testId,
  titleTestId,
  onTap,
}: {
  icon: string;
  title: string;
  detail: string;
  testId: string;
  /**
   * Left undefined by the scale tile, in which case React omits the attribute; the printer tile
   * sets it so that the chosen name can be found on its own.
   */
  titleTestId?: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="set-picker-tile app-box" data-testid={testId} onClick={onTap}>
      <span className="set-picker-icon">
        <AppIcon icon={icon} />
      </span>
      <span className="set-picker-text">
        <span className="set-picker-title app-ellipsis" data-testid={titleTestId}>
          {title}
        </span>
        <span className="set-picker-detail">{detail}</span>
      </span>
      <AppIcon className="set-chevron" icon={chevronForward} />
    </button>
  );
}

/**
 * Not an observer, so it redraws along with _ScaleConfigArea, which reads the selected scale and
 * passes it in.
 */
function _ScalePickerTile({ device, onTap }: { device: ScaleDevice; onTap: () => void }) {
  return <_PickerTile icon={scaleOutline} title={device.name} detail={scaleDetailText(device)} testId="setting-scale-picker" onTap={onTap} />;
}

/** "开启" while the reader is off, "关闭" while it is on; never both. */
function _ScalePowerControl({ enabled, onChanged }: { enabled: boolean; onChanged: (on: boolean) => void }) {
  // Keeps no on/off flag of its own. A tap only reports the wanted value, and the buttons swap
  // once enabled arrives changed; if switching on has no effect, "开启" stays tappable for another
  // try.
  return (
    <div className="set-power">
      <button type="button" className="set-command app-outline-button set-command-start" disabled={enabled} onClick={() => onChanged(true)}>
        <AppIcon icon={playOutline} />
        开启
      </button>
      <button type="button" className="set-command app-outline-button set-command-stop" disabled={!enabled} onClick={() => onChanged(false)}>
        <AppIcon icon={stopOutline} />
        关闭
      </button>
    </div>
  );
}

function _ScaleWeightCalculateSwitchTile({
  title,
  onText,
  offText,
  value,
  onChange,
}: {
  /**
   * Does double duty as the visible heading and as the label of the switch, which has no text of
   * its own.
   */
  title: string;
  onText: string;
  offText: string;
  value: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <div className="set-switch-tile app-box">
      <span className="set-switch-tile-text">
        <span className="set-switch-tile-title">{title}</span>
        <span className={value ? 'set-on-text' : 'set-off-text'}>{value ? onText : offText}</span>
      </span>
      <Switch checked={value} label={title} onChange={onChange} />
    </div>
  );
}

/** The two scale-weight calculation switches: their texts, and where each reads and writes its choice. */
const SCALE_WEIGHT_SWITCHES: readonly {
  /**
   * Also the React key of the tile, so titles in this table have to differ.
   */
  title: string;
  onText: string;
  offText: string;
  /**
   * A function instead of a stored value, because the table is built at module load, before any
   * state exists. Calling it inside the observer's render is also what lets MobX track the field
   * behind it.
   */
  value: (state: _SettingState) => boolean;
  change: (state: _SettingState, v: boolean) => void;
}[] = [
  {
    title: '是否 * 2',
    onText: '秤数量按 2 倍计算',
    offText: '不做 2 倍计算',
    value: (state) => state._scaleWeightMultiplyTwoEnabled,
    // Each entry calls only its own handler; nothing in this table ties the two switches together,
    // so any rule between them belongs in the state's handlers.
    change: (state, v) => state._handleScaleWeightMultiplyTwoChanged(v),
  },
  {
    title: '是否 / 2',
    onText: '秤数量按 1/2 计算',
    offText: '不做 1/2 计算',
    value: (state) => state._scaleWeightDivideTwoEnabled,
    change: (state, v) => state._handleScaleWeightDivideTwoChanged(v),
  },
];

const _ScaleWeightCalculateSwitches = observer(function _ScaleWeightCalculateSwitches({ state }: { state: _SettingState }) {
  return (
    <div className="set-tiles-2">
      {SCALE_WEIGHT_SWITCHES.map(({ title, onText, offText, value, change }) => (
        <_ScaleWeightCalculateSwitchTile key={title} title={title} onText={onText} offText={offText} value={value(state)} onChange={(v) => change(state, v)} />
      ))}
    </div>
  );
});

const _ScaleConfigArea = observer(function _ScaleConfigArea({ state }: { state: _SettingState }) {
  // Only the selected scale and the enabled flag are read here. The weight is read in
  // _ScaleWeightArea, so a changing weight does not by itself redraw these controls.
  const service = state.scaleReaderService;
  return (
    <div className="set-scale-config">
      <_SettingBlock label="秤选择">
        <_ScalePickerTile device={service.selectedScale} onTap={() => void state._showScaleSheet()} />
      </_SettingBlock>
      <_SettingBlock label="连接控制">
        <_ScalePowerControl enabled={service.enabled} onChanged={(on) => void state._handleScaleEnabledChanged(on)} />
      </_SettingBlock>
      <_SettingBlock label="数量计算">
        <_ScaleWeightCalculateSwitches state={state} />
      </_SettingBlock>
    </div>
  );
});

function _ScaleInfoRow({ label, value }: { label: string; value: string }) {
  return (
    <span className="set-info-row">
      <span className="set-info-label">{label}</span>
      <span className="set-info-value app-ellipsis">{value}</span>
    </span>
  );
}

function _ScaleCommandButton({ text, enabled, onTap }: { text: string; enabled: boolean; onTap: () => void }) {
  return (
    <button type="button" className="set-command app-outline-button" disabled={!enabled} onClick={onTap}>
      {text}
    </button>
  );
}

const _ScaleWeightArea = observer(function _ScaleWeightArea({ state }: { state: _SettingState }) {
  const service = state.scaleReaderService;
  // Two separate conditions: enabled drives the pulse icon, connected gates tare and zero. With
  // the reader on but no scale connected, the icon is uncrossed and highlighted while both buttons
  // stay disabled.
  const enabled = service.enabled;
  const connected = service.connected;
  // The info rows come as lines of [label, value] pairs. A line is keyed by its position and a
  // pair by its label, so a label may recur on another line but not within the same one.
  return (
    <div className="set-scale-weight">
      <div className="set-weight-head">
        <span>当前重量</span>
        <CrossedIcon icon={pulseOutline} crossed={!enabled} className={enabled ? 'set-sensor set-sensor-on' : 'set-sensor'} />
      </div>
      <FitText text={service.weightText} className="set-weight-text" testId="setting-weight-text" />
      <div className="set-info-rows">
        {_buildInfoRows(service.selectedScale).map((line, i) => (
          <div className="set-info-line" key={i}>
            {line.map(([label, value]) => (
              <_ScaleInfoRow key={label} label={label} value={value} />
            ))}
          </div>
        ))}
      </div>
      <div className="set-scale-commands">
        <_ScaleCommandButton text="去皮" enabled={connected} onTap={() => void service.tare()} />
        <_ScaleCommandButton text="置零" enabled={connected} onTap={() => void service.zero()} />
      </div>
    </div>
  );
});

const _ScaleSettingPanel = observer(function _ScaleSettingPanel({ state }: { state: _SettingState }) {
  // Reads just the status text itself. The badge and both areas receive the state object and track
  // their own fields, so each can redraw alone.
  return (
    <_Panel
      icon={scaleOutline}
      tint={MyTheme.successColor}
      title="秤设置"
      subtitle={state.scaleReaderService.statusText}
      trailing={<_ScaleStatusBadge state={state} />}
      testId="setting-scale"
    >
      <div className="set-scale-areas">
        <_ScaleConfigArea state={state} />
        <_ScaleWeightArea state={state} />
      </div>
    </_Panel>
  );
});

function _ChoiceTile({
  title,
  subtitle,
  selected,
  tappable,
  onTap,
}: {
  title: string;
  subtitle: string;
  selected: boolean;
  /**
   * Independent of selected: a tile can be ticked and disabled at once, which keeps the current
   * choice visible even when it can no longer be tapped.
   */
  tappable: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={'set-choice app-box' + (selected ? ' set-choice-selected' : '') + (tappable ? '' : ' set-choice-disabled')}
      aria-label={title}
      aria-pressed={selected}
      disabled={!tappable}
      onClick={onTap}
    >
      <AppIcon className="set-choice-icon" icon={selected ? checkmarkCircle : squareOutline} />
      <span className="set-choice-text">
        <span className="set-choice-title app-title">{title}</span>
        <span className="set-choice-subtitle">{subtitle}</span>
      </span>
    </button>
  );
}

/** One option of a row of choice tiles; `tappable` false draws it disabled. */
interface ChoiceOption<V extends string> {
  /**
   * Serves as the React key, as the value compared with chosen and as the argument of onChoose, so
   * it must be unique within a row.
   */
  value: V;
  title: string;
  subtitle: string;
  /**
   * Omitted means tappable. The default is applied with ??, which replaces only null and
   * undefined, so an explicit false survives.
   */
  tappable?: boolean;
}

/** A row of choice tiles, the one of the chosen value ticked; a tap chooses its value. */
function _ChoiceTiles<V extends string>({
  options,
  chosen,
  onChoose,
  className,
}: {
  options: readonly ChoiceOption<V>[];
  /**
   * Typed as a plain string, wider than V, so a value that matches no option is accepted; then no
   * tile is ticked.
   */
  chosen: string;
  onChoose: (value: V) => void;
  className: string;
}) {
  // Tapping the tile already ticked still calls onChoose with the same value, so handlers have to
  // cope with an unchanged choice.
  return (
    <div className={className}>
      {options.map((o) => (
        <_ChoiceTile
          key={o.value}
          title={o.title}
          subtitle={o.subtitle}
          selected={chosen === o.value}
          tappable={o.tappable ?? true}
          onTap={() => onChoose(o.value)}
        />
      ))}
    </div>
  );
}

/**
 * The literal types carry through _ChoiceTiles, so the handler for this row receives "usb" or
 * "bluetooth" and not an arbitrary string.
 */
const LABEL_PRINT_TYPES: readonly ChoiceOption<'usb' | 'bluetooth'>[] = [
  { value: 'usb', title: 'USB', subtitle: '通过 USB 接口连接' },
  { value: 'bluetooth', title: '蓝牙', subtitle: '搜索附近的蓝牙打印机' },
];

/**
 * The heading changes with the setting, but the switch keeps one fixed label, so its accessible
 * name stays the same in both positions.
 */
function _LabelPrintSwitchTile({ enabled, onChanged }: { enabled: boolean; onChanged: (v: boolean) => void }) {
  return (
    <div className="set-switch-tile app-box">
      <CrossedIcon icon={printOutline} crossed={!enabled} className="set-print-icon" />
      <span className="set-switch-tile-text">
        <span className="set-switch-tile-title">{enabled ? '已开启打印标签' : '已关闭打印标签'}</span>
        <span>
          保存分拣时
          <span className={enabled ? 'set-on-text' : 'set-off-text'}>{enabled ? '自动打印标签' : '不打印标签'}</span>
        </span>
      </span>
      <Switch checked={enabled} label="打印标签" onChange={onChanged} />
    </div>
  );
}

const _LabelPrintSizeSwitches = observer(function _LabelPrintSizeSwitches({ state }: { state: _SettingState }) {
  // Built on each render, unlike the connection types, because the last entry depends on the
  // state. Reading size8060Tappable here lets the 80×60 tile turn on or off when that value
  // changes; a module constant could not follow it.
  const sizes: readonly ChoiceOption<string>[] = [
    { value: '60x40', title: '60×40', subtitle: '标准规格(默认)' },
    { value: '50x40', title: '50×40', subtitle: '精简规格:机构 / 商品 / 数量' },
    // only over USB
    { value: '80x60', title: '80×60', subtitle: '竖版食品标签 · 仅 USB', tappable: state.size8060Tappable },
  ];
  return (
    <_ChoiceTiles options={sizes} chosen={state._labelPrintSize} onChoose={(size) => state._handleLabelPrintSizeChanged(size)} className="set-tiles-3" />
  );
});

function _PrinterPickerTile({ name, onTap }: { name: string; onTap: () => void }) {
  return <_PickerTile icon={printOutline} title={name} detail="标签打印机" testId="setting-printer-picker" titleTestId="setting-printer-name" onTap={onTap} />;
}

const _PrinterSettingPanel = observer(function _PrinterSettingPanel({ state }: { state: _SettingState }) {
  // Switching label printing off does not disable the blocks below it: size, connection and
  // printer can still be set. The test button carries no condition either, so each press reaches
  // its handler, while the status button waits for statusButtonEnabled and shows "获取中" as long as
  // a query runs.
  return (
    <_Panel icon={printOutline} tint={paletteColor('blue')} title="打印机设置" subtitle="选择标签打印机" testId="setting-printer">
      <div className="set-printer-blocks">
        <_SettingBlock label="打印标签">
          <_LabelPrintSwitchTile
            enabled={state._labelPrintEnabled}
            onChanged={(v) => state._handleLabelPrintEnabledChanged(v)}
          />
        </_SettingBlock>
        <_SettingBlock label="打印规格">
          <_LabelPrintSizeSwitches state={state} />
        </_SettingBlock>
        <_SettingBlock label="连接方式">
          <_ChoiceTiles
            options={LABEL_PRINT_TYPES}
            chosen={state._labelPrintType}
            onChoose={(type) => state._handleLabelPrintTypeChanged(type)}
            className="set-tiles-2"
          />
        </_SettingBlock>
        <_SettingBlock label="打印机选择">
          <div className="set-printer-pick">
            <_PrinterPickerTile name={state._labelPrintName} onTap={() => void state._showPrinterSheet()} />
            <button type="button" className="set-command app-outline-button" onClick={() => void state._handlePrinterTestPressed()}>
              测试
            </button>
            <button
              type="button"
              className="set-command app-outline-button"
              disabled={!state.statusButtonEnabled}
              onClick={() => void state._handlePrinterStatusPressed()}
            >
              {state.statusQuerying ? '获取中' : '获取状态'}
            </button>
          </div>
        </_SettingBlock>
      </div>
    </_Panel>
  );
});

/**
 * Needs no observer, since its texts are fixed and it reads no state.
 */
function _DiagnosticSettingPanel() {
  const open = () => void diagnosticLogPageScreen.open();
  return (
    <_Panel icon={bugOutline} tint={paletteColor('warning-strong')} title="故障诊断" subtitle="Android 本地日志（保留 7 天）" testId="setting-diagnostics">
      <button type="button" className="set-row" aria-label="查看与导出诊断日志" onClick={open}>
        <span className="set-row-texts">
          <span className="set-row-title">查看与导出诊断日志</span>
          <span className="set-row-detail">自动清理 7 天前的内容，可导出当前日志排查闪退</span>
        </span>
        <AppIcon className="set-chevron" icon={chevronForward} />
      </button>
    </_Panel>
  );
}

/** The tablet's system settings: text size, scale, label printer and diagnostics. */
export const Setting = observer(function Setting({ pickers = defaultSettingPickers }: { pickers?: SettingPickers }) {
  // The pickers enter the state through this constructor call and nowhere else. Scale and printer
  // panels must share this one instance, or a change made through one object would not show in a
  // panel reading the other.
  const state = useScreenState(() => new _SettingState(pickers));

  // No field of the state is read at this level, only the object is passed on, so changes to the
  // scale or printer redraw the panels concerned instead of the whole page.
  return (
    <div className="set-page" data-testid="setting-page">
      <HdPageBar title="系统设置" centered />
      <div className="set-body">
        <_SectionHeader />
        <_AppearanceSettingPanel />
        <_ScaleSettingPanel state={state} />
        <_PrinterSettingPanel state={state} />
        <_DiagnosticSettingPanel />
      </div>
    </div>
  );
});

export default Setting;

