import { describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { fixturePerTest } from '../../../../test/harness';
import { answerConfirm, waitFor } from '../../../../test/dialogs';
import { Nav } from '../../../../util/navigator';
import { Toasts } from '../../../../util/toast';
import { ADD_PATH } from './ble_elec_scale_api';
import { _BleElecScaleFormPageState } from './ble_elec_scale_form_page_state';
import { RESEND_CREATE_MESSAGE } from '../../../../util/resend_confirm';

// A new scale whose save got no reply: the backend may hold it already, so the
// form keeps its input and asks before it sends it again.

const h = fixturePerTest({ signIn: 'ph' });

const adds = () => h.server.requests.filter((r) => r.path === ADD_PATH);

async function answerQuestion(confirmed: boolean): Promise<void> {
  await waitFor(() => Nav.stack.some((e) => e.className === 'nav-alert'), 'the question');
  const alert = Nav.stack.find((e) => e.className === 'nav-alert')!.render() as ReactElement<{ message: string }>;
  expect(alert.props.message).toBe(RESEND_CREATE_MESSAGE);
  await answerConfirm(confirmed);
}

/** The form of a new scale with its name and address typed; `closed` records each close of the page. */
function newScaleTyped() {
  const closed: boolean[] = [];
  const s = new _BleElecScaleFormPageState(undefined, async () => undefined, (v) => closed.push(v));
  s.attach();
  s._nameController.setText('新秤');
  s._addressController.setText('AA:BB:CC:DD:EE:01');
  return { s, closed };
}

describe('a new scale saved without a reply', () => {
  it('keeps the input, asks before sending again, sends nothing on 取消 and once on 确认', async () => {
    const { s, closed } = newScaleTyped();
    h.server.fault(ADD_PATH, { kind: 'drop' }, 1);
    await s._submit();
    expect([Toasts.history, closed, s._nameController.text]).toEqual([['网络错误'], [], '新秤']);

    const declined = s._submit();
    await answerQuestion(false);
    await declined;
    expect(adds()).toHaveLength(1);

    const confirmed = s._submit();
    await answerQuestion(true);
    await confirmed;
    expect(adds()).toHaveLength(2);
    expect(closed).toEqual([true]);
  });

  it('a refused save asks nothing the next time', async () => {
    const { s, closed } = newScaleTyped();
    h.server.fault(ADD_PATH, { kind: 'code', code: 1, message: '地址已被占用' }, 1);
    await s._submit();
    await s._submit();
    expect([adds().length, closed, Toasts.history]).toEqual([2, [true], ['地址已被占用']]);
  });
});
