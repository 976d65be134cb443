/*
 * Draws the receipt printer page and the dialog that edits its address. Both the WiFi row and the
 * action row start the state's edit, which opens the editor with the current address and waits for
 * its answer. The dialog answers through pop: a checked address is stored and shown, while
 * undefined leaves everything as it was.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../../util/screen_state';
import { wifiOutline } from 'ionicons/icons';
import { Nav } from '../../../../util/navigator';
import { MyUtil } from '../../../../util/my_util';
import { useNavEntry } from '../../../../component/navigator_view';
import { _ActionRow, _InfoRow, _IosSettingGroup, _PhSettingBar, _PrinterOptionRow, _SectionTitle, _TestButton } from './ph_setting_rows';
import { _PhReceiptPrinterSettingState, checkWifiAddress, type WifiAddressEditor } from './ph_receipt_printer_setting_state';

/** The receipt printer's address: "保存" closes with the trimmed address, "取消" with nothing. */
export const _WifiAddressDialog = function WifiAddressDialog({ initial }: { initial: string }) {
  // pop closes this dialog's own entry and settles the promise of showWifiAddressDialog with its
  // argument.
  const { pop } = useNavEntry();
  // A draft local to the dialog: nothing reaches the stored address until "保存" succeeds.
  const [text, setText] = useState(initial);
  const input = useRef<HTMLInputElement>(null);
  // Runs once after mounting, so the user can type straight away.
  useEffect(() => input.current?.focus(), []);

  // Shared by the button and the Enter key, so both apply the same check.
  const _submit = () => {
    const checked = checkWifiAddress(text);
    // The result carries either a message or an address; a message is shown as a toast and the
    // dialog stays open with the text intact.
    if ('message' in checked) {
      MyUtil.text(checked.message);
      return;
    }
    pop(checked.address);
  };
  return (
    <div className="phs-dialog" data-testid="wifi-address-dialog">
      <h2 className="phs-dialog-title">配置 WiFi 地址</h2>
      <label className="phs-dialog-label" htmlFor="wifi-address-input">
        WiFi 地址
      </label>
      <input
        id="wifi-address-input"
        ref={input}
        className="phs-dialog-input"
        type="url"
        inputMode="url"
        enterKeyHint="done"
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        placeholder="请输入小票打印机 WiFi 地址"
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          // While an input method is composing, Enter confirms the candidate and must not save the
          // half-written text.
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
            e.preventDefault();
            _submit();
          }
        }}
      />
      <div className="phs-dialog-actions">
        <button type="button" className="phs-dialog-button app-text-button" onClick={() => pop(undefined)}>
          取消
        </button>
        <button type="button" className="phs-dialog-button app-text-button" onClick={_submit}>
          保存
        </button>
      </div>
    </div>
  );
};

/**
 * The default editor; its promise gives the address, or undefined after "取消".
 */
export const showWifiAddressDialog: WifiAddressEditor = (initial) =>
  Nav.showDialog<string>(() => <_WifiAddressDialog initial={initial} />);

/** The phone's receipt printer: its address and a test print. */
export const PhReceiptPrinterSetting = observer(function PhReceiptPrinterSetting({
  editor = showWifiAddressDialog,
}: {
  editor?: WifiAddressEditor;
}) {
  // The editor is captured at creation; a later change of the prop is ignored.
  const state = useScreenState(() => new _PhReceiptPrinterSettingState(editor));

  const edit = () => void state._editWifiAddress();
  // hasAddress excludes both undefined and the empty string, so the assertion holds and an empty
  // address reads "未配置".
  const shown = state.hasAddress ? state.address! : '未配置';
  return (
    <div className="phs-page" data-testid="ph-receipt-printer-setting">
      <_PhSettingBar title="小票打印机设置" />
      <div className="phs-body">
        <_SectionTitle text="连接方式" />
        <_IosSettingGroup>
          {[<_PrinterOptionRow key="wifi" icon={wifiOutline} title="WiFi" subtitle={shown} marked chevron onTap={edit} />]}
        </_IosSettingGroup>
        <_SectionTitle text="WiFi 地址" />
        <_IosSettingGroup>
          {[
            <_InfoRow key="addr" label="当前地址" value={shown} />,
            <_ActionRow key="edit" text={state.hasAddress ? '修改 WiFi 地址' : '配置 WiFi 地址'} onTap={edit} />,
          ]}
        </_IosSettingGroup>
        <_TestButton
          text={state.testing ? '测试中' : '打印测试'}
          enabled={!state.testing}
          onTap={() => void state._handleReceiptPrinterTestPressed()}
        />
      </div>
    </div>
  );
});

/**
 * Default export of the same component, next to the named one that the tests import.
 */
export default PhReceiptPrinterSetting;
