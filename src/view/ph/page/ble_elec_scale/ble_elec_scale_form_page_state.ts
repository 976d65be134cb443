import { makeObservable, observable, action } from 'mobx';
import { MyUtil } from '../../../../util/my_util';
import { TextEditingController } from '../../../../component/text_editing_controller';
import type { BleElecScaleRecord } from './ble_elec_scale_state';
import { addBleElecScale, updateBleElecScale } from './ble_elec_scale_api';
import { ScreenState } from '../../../../util/screen_state';
import { trimmedText } from '../../../../util/value_text';
import { mayResendCreate } from '../../../../util/resend_confirm';

// The form that adds a Bluetooth scale to the registry or edits one.

export interface PickedBluetoothDevice {
  name: string;
  address: string;
}

/** Shows the Bluetooth device picker with the current address; undefined when closed without a choice. */
export type BluetoothDevicePicker = (selectedAddress: string) => Promise<PickedBluetoothDevice | undefined>;

export const MISSING_CODE_MESSAGE = '电子秤编码缺失，无法保存';

export class _BleElecScaleFormPageState extends ScreenState {
  readonly _nameController: TextEditingController;
  readonly _addressController: TextEditingController;
  nameError: string | undefined = undefined;
  addressError: string | undefined = undefined;
  /** A save is running: further taps of 保存 are ignored. */
  readonly saving = this.actions;
  /** The form closed with its save: nothing more is sent from it. */
  private saved = false;

  constructor(
    readonly record: BleElecScaleRecord | undefined,
    private readonly pickDevice: BluetoothDevicePicker,
    /** Closes the form with its result. */
    private readonly closeWith: (saved: boolean) => void,
  ) {
    super();
    this._nameController = new TextEditingController(trimmedText(record?.bleElecScaleName));
    this._addressController = new TextEditingController(trimmedText(record?.addr));
    makeObservable<_BleElecScaleFormPageState, 'saved' | 'closeWith' | 'submitOnce' | 'closeSaved'>(this, {
      saving: false, saved: false, closeWith: false, submitOnce: false, closeSaved: false,
      nameError: observable,
      addressError: observable,
      onNameChanged: action,
      _applyDevice: action,
      _showErrors: action,
      // plain members (the text controllers are observable themselves; the record never changes)
      _nameController: false, _addressController: false, _isEdit: false, title: false,
      _selectBluetoothDevice: false, _submit: false,
    });
  }

  get _isEdit(): boolean {
    return this.record !== undefined;
  }

  get title(): string {
    return this._isEdit ? '编辑蓝牙电子秤' : '新增蓝牙电子秤';
  }

  onNameChanged(text: string): void {
    this._nameController.setText(text);
    if (this.nameError !== undefined) this.nameError = undefined;
  }

  async _selectBluetoothDevice(): Promise<void> {
    const device = await this.pickDevice(this._addressController.text.trim());
    if (device && this.isOpen) this._applyDevice(device);
  }

  _applyDevice(device: PickedBluetoothDevice): void {
    // only the address is taken: the name stays as typed
    this._addressController.setText(device.address);
    this.addressError = undefined;
  }

  _showErrors(name: string, address: string): void {
    this.nameError = name === '' ? '请输入电子秤名称' : undefined;
    this.addressError = address === '' ? '请选择蓝牙设备' : undefined;
  }

  /** "保存": checks the input and saves once, however often it is tapped. */
  async _submit(): Promise<void> {
    if (this.saved) return;
    await this.exclusive(() => this.submitOnce());
  }

  private async submitOnce(): Promise<void> {
    const name = this._nameController.text.trim();
    const address = this._addressController.text.trim();
    this._showErrors(name, address);
    if (this.nameError !== undefined || this.addressError !== undefined) return;
    let code = '';
    if (this._isEdit) {
      code = trimmedText(this.record?.bleElecScaleCode);
      // an update without a code could only change the wrong record, or none
      if (code === '') {
        MyUtil.text(MISSING_CODE_MESSAGE);
        return;
      }
    }
    // a new scale whose reply was lost may be stored: sent again only when the user says so
    if (!this._isEdit && !(await mayResendCreate(this))) return;
    await this.writeThenReload(
      () =>
        this._isEdit
          ? updateBleElecScale({ bleElecScaleName: name, addr: address, bleElecScaleCode: code })
          : addBleElecScale({ bleElecScaleName: name, addr: address }),
      // no reply: the form keeps its input; an edit sent again writes the same values
      async () => undefined,
      () => this.closeSaved(),
    );
  }

  private closeSaved(): void {
    this.saved = true;
    this.closeWith(true);
  }
}
