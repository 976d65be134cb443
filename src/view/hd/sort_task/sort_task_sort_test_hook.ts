import { reaction, runInAction } from 'mobx';
import { Registry } from '../../../util/registry';
import { ScaleReaderService } from '../../../util/scale_reader_service_native';
import { openSortTaskSort } from './sort_task_sort_open';

// Demo and test builds only: opens the weighing worksite on an order line from
// outside the app, until the sorting lists that lead to it exist, and lets the
// benchmarks change and watch the scale service's weight text.

declare global {
  interface Window {
    __velotraOpenWorksite?: (sortTaskGoodsBuyCode: string, largeBackButton?: boolean) => Promise<void>;
    __velotraScaleProbe?: {
      /** Sets the service's weight text as a reading would. */
      setWeightText(text: string): void;
      /** Calls back with each change of the service's weight text; returns the unsubscribe. */
      onWeightText(cb: (text: string) => void): () => void;
    };
  }
}

export function installWorksiteTestHook(): void {
  window.__velotraOpenWorksite = (code, large = false) => openSortTaskSort(code, large);
  window.__velotraScaleProbe = {
    setWeightText(text) {
      const service = Registry.find(ScaleReaderService);
      runInAction(() => {
        service.weightText = text;
      });
    },
    onWeightText(cb) {
      return reaction(() => Registry.find(ScaleReaderService).weightText, cb);
    },
  };
}
