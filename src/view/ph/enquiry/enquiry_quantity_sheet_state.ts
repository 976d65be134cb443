import { action, makeObservable, observable } from 'mobx';
import { ScreenState } from '../../../util/screen_state';
import { tellTransportFailure } from '../../../util/my_http';
import { EnquiryApi } from './enquiry_api';
import { _pricePointsOf, type _CollPricePoint } from './enquiry_price_rules';

// The quantity sheet's price trend: loading from the sheet's opening, then the
// points, none, or failed. A reply that comes after the sheet has closed is
// dropped; there is no retry inside the sheet.

export class _EnquiryQuantitySheetState extends ScreenState {
  /** Newest first, as the backend sent them. */
  points: readonly _CollPricePoint[] = [];
  loading = true;
  failed = false;

  constructor(
    /** The row's goods code as text, untrimmed; empty for none. */
    readonly goodsCode: string,
    readonly api: typeof EnquiryApi = EnquiryApi,
  ) {
    super();
    makeObservable<_EnquiryQuantitySheetState, 'settle'>(this, {
      points: observable.ref,
      loading: observable,
      failed: observable,
      goodsCode: false,
      api: false,
      settle: action,
      _loadPricePoints: false,
    });
  }

  private settle(points: readonly _CollPricePoint[], failed: boolean): void {
    this.points = points;
    this.loading = false;
    this.failed = failed;
  }

  /** Loads the goods' recent prices; a goods without a code asks nothing. Never raises. */
  async _loadPricePoints(): Promise<void> {
    if (this.goodsCode.trim() === '') {
      this.settle([], false);
      return;
    }
    try {
      await this.latest(
        () => this.api.querySortTaskSortCollPriceList(this.goodsCode),
        (reply) => this.settle(_pricePointsOf(reply.data), false),
      );
    } catch (e) {
      // a refusal has shown the backend's message already
      tellTransportFailure(e);
      if (this.isOpen) this.settle([], true);
    }
  }
}
