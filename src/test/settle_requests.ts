import { act } from '@testing-library/react';
import { LoadingDialogHelper, LoadingDialogHelperNo } from '../component/loading_dialog';
import { flush } from './harness';

/** Lets a tap's requests go to the fixture backend and their replies be applied. */
export async function settleRequests(): Promise<void> {
  const busy = () => LoadingDialogHelper.count > 0 || LoadingDialogHelperNo.count > 0;
  for (let i = 0; i < 3 || busy(); i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 15));
      await flush();
    });
    if (i > 200) throw new Error('requests did not end');
  }
}
