/*
 * Draws the settings page as one group of three rows whose values come from a _PhSettingState. A
 * tap on a printer row opens that printer's screen, and once the awaited open returns, the state
 * bumps generation and both summaries are read again. The text-size row calls its picker directly
 * and does not touch generation, because its label is a computed over the level held in MyUser.
 */
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../../util/screen_state';
import { printOutline, receiptOutline, textOutline } from 'ionicons/icons';
import { showAppFontSizePicker } from '../../../../component/app_font_size_picker';
import { _IosSettingGroup, _IosSettingRow, _PhSettingBar } from './ph_setting_rows';
import { _PhSettingState } from './ph_setting_state';

/** The phone's settings: label printer, receipt printer and text size. */
export const PhSetting = observer(function PhSetting() {
  const state = useScreenState(() => new _PhSettingState());
  // The rows go in as one array because _IosSettingGroup types its children as ReactNode[] and
  // calls filter on them.
  return (
    <div className="phs-page" data-testid="ph-setting">
      <_PhSettingBar title="设置" />
      <div className="phs-body">
        <_IosSettingGroup>
          {[
            <_IosSettingRow
              key="label"
              icon={printOutline}
              title="标签打印机设置"
              value={state.labelPrinterSummary}
              onTap={() => void state._openLabelPrinter()}
            />,
            <_IosSettingRow
              key="receipt"
              icon={receiptOutline}
              title="小票打印机设置"
              value={state.receiptPrinterSummary}
              onTap={() => void state._openReceiptPrinter()}
            />,
            <_IosSettingRow
              key="font"
              icon={textOutline}
              title="字体大小"
              value={state.fontSizeLabel}
              onTap={() => void showAppFontSizePicker()}
            />,
          ]}
        </_IosSettingGroup>
      </div>
    </div>
  );
});

export default PhSetting;
