import { action, makeObservable, observable } from 'mobx';
import { ScreenState } from '../../../../util/screen_state';
import { tellTransportFailure, type ResponseModel } from '../../../../util/my_http';
import { readSortTaskRef, type SortTaskRef } from '../../../../api/sort_task';
import { readRoleOrg, type RoleOrg } from '../../../../api/system_org';
import type { GoodsSkuRef } from '../../../../api/goods_sku';
import { querySortTaskRec, querySystemOrgCommon } from './direct_rec_api';
import { replyRecords } from './direct_rec_format';
import { DirectRecMode } from '../../../../util/view_state';
import {
  collDirectRecGoodsScreen,
  goodsDirectRecPayScreen,
  openDirectRecModeScreen,
  openDirectRecOrderLine,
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

abstract class _DirectRecListState<R> extends ScreenState {
  rows: R[] = [];

  /** `read` reads a row of the list's reply. */
  constructor(private readonly read: (row: unknown) => R) {
    super();
    makeObservable<_DirectRecListState<R>, 'setRows' | 'query' | 'read'>(this, {
      rows: observable.ref,
      setRows: action,
      reset: false,
      query: false,
      read: false,
    });
  }

  protected abstract query(): Promise<ResponseModel>;

  private setRows(rows: R[]): void {
    this.rows = rows;
  }

  /** Loads the list. */
  async reset(): Promise<void> {
    await this.load(() => this.query(), (reply) => this.setRows(replyRecords(reply, this.read)), { onFailure: tellTransportFailure });
  }
}

/** `DirectRec`: the open receiving tasks. */
export class DirectRecState extends _DirectRecListState<SortTaskRef> {
  constructor() {
    super(readSortTaskRef);
  }
  get taskList(): SortTaskRef[] {
    return this.rows;
  }
  protected query(): Promise<ResponseModel> {
    return querySortTaskRec();
  }
  /** A task card: its suppliers. */
  _handleTaskSelected(task: SortTaskRef): void {
    void goodsDirectRecPayScreen.open({ sortTask: task });
  }
}

/** `GoodsDirectRecPay`: the suppliers of the chosen task. */
export class GoodsDirectRecPayState extends _DirectRecListState<RoleOrg> {
  constructor(readonly sortTask: SortTaskRef) {
    super(readRoleOrg);
  }
  get orgList(): RoleOrg[] {
    return this.rows;
  }
  protected query(): Promise<ResponseModel> {
    return querySystemOrgCommon('pay');
  }
  /** A supplier card: the first screen of the remembered mode. */
  _handleOrgSelected(org: RoleOrg): void {
    openDirectRecModeScreen({ sortTask: this.sortTask, paySystemOrg: org });
  }
}

/** The customers that may order goods, on `CollDirectRecColl` and `GoodsDirectRecColl`. */
abstract class _CustomerListState extends _DirectRecListState<RoleOrg> {
  constructor(
    readonly sortTask: SortTaskRef,
    readonly paySystemOrg: RoleOrg,
  ) {
    super(readRoleOrg);
  }
  get orgList(): RoleOrg[] {
    return this.rows;
  }
  protected query(): Promise<ResponseModel> {
    return querySystemOrgCommon('coll');
  }
}

/** `CollDirectRecColl`: the customers, first screen of the by-customer mode. */
export class _CollDirectRecCollState extends _CustomerListState {
  /** A customer card: the goods for that customer. */
  _handleOrgSelected(org: RoleOrg): void {
    void collDirectRecGoodsScreen.open({ sortTask: this.sortTask, paySystemOrg: this.paySystemOrg, collSystemOrg: org });
  }
  /** "按商品分拣": the by-goods mode in place of this screen. */
  _switchMode(): void {
    switchDirectRecMode(DirectRecMode.byGoods, { sortTask: this.sortTask, paySystemOrg: this.paySystemOrg });
  }
}

/** `GoodsDirectRecColl`: the customers of the chosen goods, last screen of the by-goods mode. */
export class _GoodsDirectRecCollState extends _CustomerListState {
  constructor(
    sortTask: SortTaskRef,
    paySystemOrg: RoleOrg,
    readonly goodsSku: GoodsSkuRef,
  ) {
    super(sortTask, paySystemOrg);
  }
  /** A customer card: the order line of the goods for that customer, at the worksite. */
  _handleOrgSelected(org: RoleOrg): Promise<void> {
    const { sortTask, paySystemOrg, goodsSku } = this;
    return openDirectRecOrderLine(this, { goodsSku, sortTask, paySystemOrg, collSystemOrg: org });
  }
}
