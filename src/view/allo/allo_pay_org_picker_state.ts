import { action, computed, makeObservable, observable } from 'mobx';
import { ScreenState } from '../../util/screen_state';
import { BusinessError, tellTransportFailure } from '../../util/my_http';
import { AlloApi } from './allo_api';
import { _keyPart } from './allo_rules';
import { mapsOf } from '../../api/record';
import { readSystemOrgCard, type SystemOrgCard } from '../../api/system_org';
import { dataListOf, replyRows, type AlloGoods, type AlloTask } from './allo_records';

// The supplier picker of allocation: every supplier, the ones remembered for
// the goods, a name search over the full list and the creation of a new
// supplier. Tablet and phone draw it; the name of a new supplier is asked by
// the device (`askName`).

export interface AlloPayOrgPickerOptions {
  /** The new supplier's name, trimmed and not empty; none when the user gave up. */
  askName: () => Promise<string | undefined>;
  api?: typeof AlloApi;
}

/** The map entries of a reply's list, read as supplier cards. */
const readOrgCards: (list: unknown) => SystemOrgCard[] = mapsOf(readSystemOrgCard);

export class AlloPayOrgPickerState extends ScreenState {
  /** Every entry of the last good full load: a supplier, or none where the entry is no map. */
  payOrgList: (SystemOrgCard | undefined)[] = [];
  /** The suppliers remembered for the goods, in the backend's order. */
  recentPayOrgList: SystemOrgCard[] = [];
  /** The search text, trimmed and lower-cased. */
  searchKeyword = '';

  private readonly api: typeof AlloApi;
  private readonly askName: () => Promise<string | undefined>;

  constructor(
    readonly task: AlloTask,
    readonly goods: AlloGoods,
    opts: AlloPayOrgPickerOptions,
  ) {
    super();
    this.api = opts.api ?? AlloApi;
    this.askName = opts.askName;
    makeObservable<AlloPayOrgPickerState, 'api' | 'askName' | 'applyFull' | 'applyRecent' | 'loadPayOrgList' | 'loadRecentPayOrgList'>(this, {
      payOrgList: observable.ref,
      recentPayOrgList: observable.ref,
      searchKeyword: observable,
      task: false,
      goods: false,
      api: false,
      askName: false,
      filteredOrgList: computed,
      setSearchText: action,
      applyFull: action,
      applyRecent: action,
      reset: false,
      loadPayOrgList: false,
      loadRecentPayOrgList: false,
      createPayOrg: false,
    });
  }

  setSearchText(text: string): void {
    this.searchKeyword = text.trim().toLowerCase();
  }

  /** The full list, or the suppliers whose name contains the search text. */
  get filteredOrgList(): (SystemOrgCard | undefined)[] {
    const word = this.searchKeyword;
    if (word === '') return this.payOrgList;
    return this.payOrgList.filter((org) => org !== undefined && (org.systemOrgName ?? '').toLowerCase().includes(word));
  }

  /** Both lists, loaded side by side; done when both are. Never raises. */
  async reset(): Promise<void> {
    await Promise.all([this.loadPayOrgList(), this.loadRecentPayOrgList()]);
  }

  private applyFull(data: unknown): void {
    this.payOrgList = replyRows(data, readSystemOrgCard);
  }

  private applyRecent(list: SystemOrgCard[]): void {
    this.recentPayOrgList = list;
  }

  private async loadPayOrgList(): Promise<void> {
    try {
      const applied = await this.latest(() => this.api.querySupplierOrgs(), (reply) => this.applyFull(reply.data), 'full');
      if (applied) this.loadSucceeded();
    } catch (e) {
      // a failed load keeps the list; the refresh button tries again
      if (!(e instanceof BusinessError)) tellTransportFailure(e);
    }
  }

  private async loadRecentPayOrgList(): Promise<void> {
    const code = _keyPart(this.goods.goodsSkuCode);
    if (code === '') {
      this.dropPending('recent');
      this.applyRecent([]);
      return;
    }
    try {
      await this.latest(
        () => this.api.querySortTaskGoodsPayOrgLast(code),
        (reply) => this.applyRecent(readOrgCards(dataListOf(reply.data))),
        'recent',
      );
    } catch {
      // the footer only goes: the page tells nothing
      if (this.isOpen) this.applyRecent([]);
    }
  }

  /** "新建供应机构": asks a name, creates the supplier and loads both lists again; nothing is chosen. */
  createPayOrg(): Promise<void> {
    return this.exclusive(async () => {
      const name = await this.askName();
      if (name === undefined || !this.isOpen) return;
      await this.writeThenReload(() => this.api.addSupplierOrg(name), () => this.reset());
    }).then(() => undefined);
  }
}

/** The card columns and width of the footer of recent suppliers, for a width and n (at least 1) cards. */
export function recentFooterLayout(width: number, count: number): { columns: number; cardWidth: number } {
  const n = Math.max(1, count);
  const columns = Math.min(n, Math.max(1, Math.ceil((width + 8) / 218)));
  if (n === 1) return { columns, cardWidth: width };
  const cardWidth = Math.min(210, Math.max(0, (width - (columns - 1) * 8) / columns));
  return { columns, cardWidth };
}
