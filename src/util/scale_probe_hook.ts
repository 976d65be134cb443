import { reaction, runInAction } from 'mobx';
import { ScaleReaderService } from './scale_reader_service_native';

// Demo and test builds only: lets the browser tests and benchmarks set the
// scale service's weight text as a reading would, and watch it change.

declare global {
  interface Window {
    __velotraScaleProbe?: {
      /** Sets the service's weight text as a reading would. */
      setWeightText(text: string): void;
      /** Calls back with each change of the service's weight text; returns the unsubscribe. */
      onWeightText(cb: (text: string) => void): () => void;
    };
  }
}

export function installScaleProbe(): void {
  window.__velotraScaleProbe = {
    setWeightText(text) {
      const service = ScaleReaderService.to;
      runInAction(() => {
        service.weightText = text;
      });
    },
    onWeightText(cb) {
      return reaction(() => ScaleReaderService.to.weightText, cb);
    },
  };
}
