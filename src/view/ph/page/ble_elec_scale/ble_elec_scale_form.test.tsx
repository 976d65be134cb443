// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { openScreen, type OpenedScreen } from '@test/screen';
import { bleElecScaleArea } from '@fixtures/backend/routes/ble_elec_scale';
import { _BleElecScaleFormPage } from './ble_elec_scale_form_page';
import { BLE_ELEC_SCALE_FORM_ROUTE } from './ble_elec_scale_form_open';

// The registry form as the user meets it: opened by itself on the navigator.

let opened: OpenedScreen | undefined;

// The form is opened by itself with a ready record, so the list's read before editing plays no
// part here.
it('a double click on 保存 posts the change once, then the form closes', async () => {
  const record = { bleElecScaleCode: 'BES0001', bleElecScaleName: '耀华蓝牙电子秤 1号', addr: '00:1B:10:60:00:01' };
  opened = await openScreen(() => <_BleElecScaleFormPage record={record} />, {
    name: BLE_ELEC_SCALE_FORM_ROUTE,
    signIn: 'ph',
  });
  fireEvent.change(screen.getByLabelText('电子秤名称'), { target: { value: '复核秤' } });
  const save = screen.getByRole('button', { name: /保存/ });
  fireEvent.click(save);
  // No await separates the clicks, so this one meets a save that is still running and must not
  // post again.
  fireEvent.click(save);
  await opened.settle();
  const updates = opened.requests('/base/bleElecScale/updateBleElecScale');
  // Comparing the whole list of bodies proves two things at once: a single update was sent, and it
  // kept the address and code while changing the name.
  expect(updates.map((r) => r.body)).toEqual([
    { bleElecScaleName: '复核秤', addr: '00:1B:10:60:00:01', bleElecScaleCode: 'BES0001' },
  ]);
  expect(bleElecScaleArea(opened.server.state).rows[0].bleElecScaleName).toBe('复核秤');
  expect(screen.queryByTestId('ble-elec-scale-form')).toBeNull();
  // An empty toast list shows that the ignored second click is not reported to the user as an
  // error.
  expect(opened.toasts()).toEqual([]);
});
