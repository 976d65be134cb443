import { action, makeObservable, observable } from 'mobx';
import { ScreenState } from '../../../../util/screen_state';
import { tellTransportFailure, type ResponseModel } from '../../../../util/my_http';
import type { JsonMap } from '../../../../util/json_number';
import { querySortTaskRec, querySystemOrgCommon } from './direct_rec_api';
import { replyRecords } from './direct_rec_format';
import { DirectRecMode } from '../../../../util/view_state';
import {
  openCollDirectRecGoods,
  openDirectRecModeScreen,
  openDirectRecOrderLine,
  openGoodsDirectRecPay,
  switchDirectRecMode,
} from './direct_rec_open';

// The states of the screens of direct receiving that show one list: the
// receiving tasks, the suppliers, and the customers of either mode. Each loads
// its list on opening and on "刷新"; only the newest reply is applied, and a
// failed load keeps the rows it had.

/** Runs a load and keeps the screen as it was when it fails; the user hears of a failure without a reply. */
export async function loadQuietly(load: () => Promise<unknown>): Promise<boolean> {
  try {
    await load();
    return true;
  } catch (e) {
    tellTransportFailure(e);
    return false;
  }
}

abstract class _DirectRecListState extends ScreenState {
  rows: JsonMap[] = [];

  constructor() {
    super();
    makeObservable<_DirectRecListState, 'setRows' | 'query'>(this, { rows: observable.ref, setRows: action, reset: false, query: false });
  }

  protected abstract query(): Promise<ResponseModel>;

  private setRows(rows: JsonMap[]): void {
    this.rows = rows;
  }

  /** Loads the list. */
  async reset(): Promise<void> {
    await this.load(() => this.query(), (reply) => this.setRows(replyRecords(reply)), { onFailure: tellTransportFailure });
  }
}

/** `DirectRec`: the open receiving tasks. */
export class DirectRecState extends _DirectRecListState {
  get taskList(): JsonMap[] {
    return this.rows;
  }
  protected query(): Promise<ResponseModel> {
    return querySortTaskRec();
  }
  /** A task card: its suppliers. */
  _handleTaskSelected(task: JsonMap): Promise<void> {
    return openGoodsDirectRecPay(task);
  }
}

/** `GoodsDirectRecPay`: the suppliers of the chosen task. */
export class GoodsDirectRecPayState extends _DirectRecListState {
  constructor(readonly sortTask: JsonMap) {
    super();
  }
  get orgList(): JsonMap[] {
    return this.rows;
  }
  protected query(): Promise<ResponseModel> {
    return querySystemOrgCommon('pay');
  }
  /** A supplier card: the first screen of the remembered mode. */
  _handleOrgSelected(org: JsonMap): Promise<void> {
    return openDirectRecModeScreen(this.sortTask, org);
  }
}

/** The customers that may order goods, on `CollDirectRecColl` and `GoodsDirectRecColl`. */
abstract class _CustomerListState extends _DirectRecListState {
  get orgList(): JsonMap[] {
    return this.rows;
  }
  protected query(): Promise<ResponseModel> {
    return querySystemOrgCommon('coll');
  }
}

/** `CollDirectRecColl`: the customers, first screen of the by-customer mode. */
export class _CollDirectRecCollState extends _CustomerListState {
  constructor(
    readonly sortTask: JsonMap,
    readonly paySystemOrg: JsonMap,
  ) {
    super();
  }
  /** A customer card: the goods for that customer. */
  _handleOrgSelected(org: JsonMap): Promise<void> {
    return openCollDirectRecGoods(this.sortTask, this.paySystemOrg, org);
  }
  /** "按商品分拣": the by-goods mode in place of this screen. */
  _switchMode(): Promise<void> {
    return switchDirectRecMode(DirectRecMode.byGoods, this.sortTask, this.paySystemOrg);
  }
}

/** `GoodsDirectRecColl`: the customers of the chosen goods, last screen of the by-goods mode. */
export class _GoodsDirectRecCollState extends _CustomerListState {
  constructor(
    readonly sortTask: JsonMap,
    readonly paySystemOrg: JsonMap,
    readonly goodsSku: JsonMap,
  ) {
    super();
  }
  /** A customer card: the order line of the goods for that customer, at the worksite. */
  _handleOrgSelected(org: JsonMap): Promise<void> {
    const { sortTask, paySystemOrg, goodsSku } = this;
    return openDirectRecOrderLine(this, { goodsSku, sortTask, paySystemOrg, collSystemOrg: org });
  }
}
