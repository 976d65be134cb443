/*
 * Holds what the user edits on the goods form and turns it into the body of a save. The
 * constructor clones the loaded record, derives the controllers, picks and rows from the clone,
 * and keeps the clone for `_body` to lay the form's keys over. Pickers and the image upload are
 * reached through the openers, and their answers enter the state through small private actions
 * once the await is over. A mobx reaction copies the settlement unit into the first sort unit; the
 * constructor and `attach` start it, `detach` and `close` stop it.
 */
import { action, computed, makeObservable, observable, reaction } from 'mobx';
import { ScreenState } from '../../../util/screen_state';
import { TextEditingController } from '../../../component/text_editing_controller';
import { cloneJson, type JsonMap } from '../../../util/json_number';
import { mapsOf, recordOrNone } from '../../../api/record';
import { readCategoryNode, type CategoryNode } from '../../../api/context_category';
import { tellTransportFailure } from '../../../util/my_http';
import { submitRecordForm } from '../common/record_form_save';
import { saveGoodsSku } from './goods_api';
import { _categoryCodeOf, _categoryNameOf } from '../common/category_tree';
import { _displayOptional, _firstCodeAndName, _keyPart, _valuePart } from '../common/mgmt_values';
import { _BarcodeFormRow, _SortUnitFormRow, _initialGoodsGroups, goodsSaveBody, readGoodsFormSource } from './goods_form_rules';
import { basketPicker, formCategoryPicker, formGroupPicker, readBasketPick, readOrgPick, supplierPicker, type BasketPick, type OrgPick } from './goods_pickers';
import type { ContextCategorySelectOptions } from '../common/context_category_select_state';
import type { RemoteSingleSelectOptions } from './remote_single_select_state';
import { readGoodsSku } from '../../../api/goods_sku';

// The goods form: a new goods, or an edit of the record the list loaded. The
// save sends that record whole with the form's keys set.

export interface GoodsFormOpeners {
  /**
   * Answers in two shapes: `_selectContextCategory` expects one record, `_selectGoodsGroups` a
   * list. The type is unknown, so each caller checks the answer before it touches the form.
   */
  category(options: ContextCategorySelectOptions): Promise<unknown>;
  /** The picked row, or none. */
  remote(options: RemoteSingleSelectOptions): Promise<unknown>;
  /**
   * Undefined means there is no new picture; a rejection is reported by `_uploadImage`.
   */
  uploadImage(): Promise<string | undefined>;
}

export class _GoodsFormPageState extends ScreenState {
  /**
   * Decided by whether a record was passed in, not by any key in it. It tells `saveGoodsSku`
   * whether to update or to add.
   */
  readonly _isEdit: boolean;
  /**
   * The form's own copy of the loaded record, empty for a new goods. Edits do not go in here: they
   * stay in the other fields until `_body` merges them, so unedited keys keep their received
   * values.
   */
  readonly _sourceGoods: JsonMap;
  readonly _goodsSkuNameController: TextEditingController;
  readonly _goodsUnitController: TextEditingController;
  readonly _goodsSkuButtOwnCodeController: TextEditingController;
  readonly _basketWeightController: TextEditingController;
  readonly _collPriceController: TextEditingController;
  readonly _payPriceController: TextEditingController;
  _contextCategory: CategoryNode | undefined;
  _goodsGroups: CategoryNode[];
  _paySystemOrg: OrgPick | undefined;
  _basketGoodsSku: BasketPick | undefined;
  _basketAbleEnumstr: string;
  _imgUrl: string;
  /**
   * Order matters: the row at index 0 is the one that follows the settlement unit.
   */
  _sortUnitRows: _SortUnitFormRow[];
  _barcodeRows: _BarcodeFormRow[];
  _goodsSkuNameError: string | undefined = undefined;
  _goodsUnitError: string | undefined = undefined;
  _contextCategoryError: string | undefined = undefined;
  /**
   * Disposer of the unit reaction; undefined means the form is not listening.
   */
  private stopSync: (() => void) | undefined;

  constructor(
    goods: JsonMap | undefined,
    private readonly open: GoodsFormOpeners,
  ) {
    super();
    this._isEdit = goods !== undefined;
    // The clone keeps the form apart from the record the caller still holds.
    const source = goods === undefined ? {} : cloneJson(goods);
    this._sourceGoods = source;
    // the fields start from the record as read (a price by its literal); the save sends the source back whole
    const shown = readGoodsSku(source);
    const holder = (value: string) => new TextEditingController(_valuePart(value));
    this._goodsSkuNameController = holder(shown.goodsSkuName);
    this._goodsUnitController = holder(shown.goodsUnit);
    this._goodsSkuButtOwnCodeController = holder(shown.goodsSkuButtOwnCode);
    this._basketWeightController = holder(shown.basketWeight);
    this._collPriceController = holder(shown.collPrice);
    this._payPriceController = holder(shown.payPrice);
    const held = readGoodsFormSource(source);
    // The category can stand under either of two key pairs; both are handed over with the
    // `contextCategory` pair first. With no match the field stays undefined, which `_validate`
    // reports.
    const category = _firstCodeAndName([held.contextCategoryCode, held.goodsContextCategoryCode], [held.contextCategoryName, held.goodsContextCategoryName]);
    this._contextCategory = category && readCategoryNode({ contextCategoryCode: category.code, contextCategoryName: category.name });
    // A code without a name is still a pick: `paySystemOrgCode` 'ORG-S03' alone gives `{
    // systemOrgCode: 'ORG-S03' }`, so the save sends the code back.
    const org = _firstCodeAndName([held.paySystemOrgCode, held.systemOrgCode], [held.paySystemOrgName, held.systemOrgName]);
    this._paySystemOrg = org && readOrgPick({ systemOrgCode: org.code, systemOrgName: org.name });
    const basket = _firstCodeAndName([held.basketGoodsSkuCode], [held.basketGoodsSkuName]);
    this._basketGoodsSku = basket && readBasketPick({ goodsSkuCode: basket.code, goodsSkuName: basket.name });
    // A blank flag counts as no flag: ' ' in the record becomes 'NO'.
    this._basketAbleEnumstr = _valuePart(shown.basketAbleEnumstr) || 'NO';
    this._imgUrl = _valuePart(shown.imgUrl);
    this._goodsGroups = _initialGoodsGroups(held);
    // A missing or empty list still gives one fresh row, so the unit has a row to follow into;
    // barcodes may start with no row at all.
    this._sortUnitRows = _SortUnitFormRow.listOf(held.sortUnitList);
    this._barcodeRows = _BarcodeFormRow.listOf(held.barcodeList);

    // Picks are `observable.ref` because they are replaced whole and never edited in place. The
    // row lists are `shallow`: push and splice are tracked while the row objects stay as they are.
    // The type argument names the private members, which TypeScript would otherwise reject as
    // keys, and `false` marks members mobx leaves alone.
    makeObservable<_GoodsFormPageState, 'open' | 'stopSync' | 'listenToUnit' | 'stopListening' | 'setCategory' | 'setGroups' | 'setPaySystemOrg' | 'setBasket' | 'setImgUrl'>(this, {
      _contextCategory: observable.ref,
      _goodsGroups: observable.ref,
      _paySystemOrg: observable.ref,
      _basketGoodsSku: observable.ref,
      _basketAbleEnumstr: observable,
      _imgUrl: observable,
      _sortUnitRows: observable.shallow,
      _barcodeRows: observable.shallow,
      _goodsSkuNameError: observable,
      _goodsUnitError: observable,
      _contextCategoryError: observable,
      categoryText: computed,
      groupsText: computed,
      supplierText: computed,
      basketText: computed,
      clearGoodsSkuNameError: action,
      clearGoodsUnitError: action,
      setBasketAble: action,
      clearGoodsGroups: action,
      clearPaySystemOrg: action,
      clearBasketGoodsSku: action,
      _removeImage: action,
      _addSortUnit: action,
      _removeSortUnit: action,
      _addBarcode: action,
      _removeBarcode: action,
      _syncFirstSortUnit: action,
      _validate: action,
      setCategory: action,
      setGroups: action,
      setPaySystemOrg: action,
      setBasket: action,
      setImgUrl: action,
      _isEdit: false,
      _sourceGoods: false,
      _goodsSkuNameController: false,
      _goodsUnitController: false,
      _goodsSkuButtOwnCodeController: false,
      _basketWeightController: false,
      _collPriceController: false,
      _payPriceController: false,
      open: false,
      stopSync: false,
      _selectContextCategory: false,
      _selectGoodsGroups: false,
      _selectPaySystemOrg: false,
      _selectBasketGoodsSku: false,
      _uploadImage: false,
      _body: false,
      _submit: false,
      close: false,
      attach: false,
      detach: false,
      listenToUnit: false,
      stopListening: false,
    });
    // A reaction does not run its effect at the start, so a record whose first sort unit differs
    // from its settlement unit opens unchanged.
    this.listenToUnit();
  }

  /** From now on the settlement unit's text follows into the first sort unit. */
  private listenToUnit(): void {
    // Both the constructor and `attach` come here; `??=` keeps the running reaction instead of
    // starting a second one whose disposer would replace the first.
    this.stopSync ??= reaction(
      () => this._goodsUnitController.text,
      () => this._syncFirstSortUnit(),
    );
  }

  /**
   * Can be called repeatedly. Clearing the field is what lets `listenToUnit` start a new reaction
   * later.
   */
  private stopListening(): void {
    this.stopSync?.();
    this.stopSync = undefined;
  }

  override attach(): void {
    super.attach();
    // Takes up listening again after an earlier `detach`; does nothing extra when the
    // constructor's reaction still runs.
    if (this.isOpen) this.listenToUnit();
  }

  /** The form went away: it stops listening to the settlement unit. */
  override detach(): void {
    super.detach();
    // `isOpen` is read after the base call, since that call can change it.
    if (!this.isOpen) this.stopListening();
  }

  override close(): void {
    this.stopListening();
    super.close();
  }

  get categoryText(): string | undefined {
    return _categoryNameOf(this._contextCategory);
  }

  /**
   * Undefined only when no group is held. A group without a name is left out of the text, yet its
   * code is still sent.
   */
  get groupsText(): string | undefined {
    const names = this._goodsGroups.map(_categoryNameOf).filter((n): n is string => n !== undefined);
    return this._goodsGroups.length === 0 ? undefined : names.join('、');
  }

  get supplierText(): string | undefined {
    return this._paySystemOrg === undefined ? undefined : _displayOptional(this._paySystemOrg.systemOrgName);
  }

  get basketText(): string | undefined {
    return this._basketGoodsSku === undefined ? undefined : _displayOptional(this._basketGoodsSku.goodsSkuName);
  }

  clearGoodsSkuNameError(): void {
    if (this._goodsSkuNameError !== undefined) this._goodsSkuNameError = undefined;
  }

  clearGoodsUnitError(): void {
    if (this._goodsUnitError !== undefined) this._goodsUnitError = undefined;
  }

  /**
   * The flag is kept as the text the save sends, not as a boolean.
   */
  setBasketAble(on: boolean): void {
    this._basketAbleEnumstr = on ? 'YES' : 'NO';
  }

  clearGoodsGroups(): void {
    this._goodsGroups = [];
  }

  /**
   * Undefined here becomes null in `_body`, so the save carries the cleared key instead of the old
   * code.
   */
  clearPaySystemOrg(): void {
    this._paySystemOrg = undefined;
  }

  clearBasketGoodsSku(): void {
    this._basketGoodsSku = undefined;
  }

  /**
   * A pick also takes away the category message at once, without running `_validate` again; the
   * other two messages stay.
   */
  private setCategory(category: CategoryNode): void {
    this._contextCategory = category;
    this._contextCategoryError = undefined;
  }

  private setGroups(groups: CategoryNode[]): void {
    this._goodsGroups = groups;
  }

  private setPaySystemOrg(org: OrgPick): void {
    this._paySystemOrg = org;
  }

  private setBasket(basket: BasketPick): void {
    this._basketGoodsSku = basket;
  }

  private setImgUrl(url: string): void {
    this._imgUrl = url;
  }

  /**
   * An answer that is no record, or one that arrives after the form closed, leaves the category as
   * it was.
   */
  async _selectContextCategory(): Promise<void> {
    const result = await this.open.category(formCategoryPicker(_categoryCodeOf(this._contextCategory)));
    const category = recordOrNone(readCategoryNode)(cloneJson(result));
    if (this.isOpen && category !== undefined) this.setCategory(category);
  }

  /**
   * Unlike the single pickers, an empty list is a real answer here and clears the groups; a
   * non-list answer changes nothing.
   */
  async _selectGoodsGroups(): Promise<void> {
    const codes = this._goodsGroups.map(_categoryCodeOf).filter((c): c is string => c !== undefined);
    const result = await this.open.category(formGroupPicker(codes));
    if (this.isOpen && Array.isArray(result)) this.setGroups(mapsOf(readCategoryNode)(cloneJson(result)));
  }

  async _selectPaySystemOrg(): Promise<void> {
    const result = await this.open.remote(supplierPicker(_keyPart(this._paySystemOrg?.systemOrgCode)));
    const org = recordOrNone(readOrgPick)(cloneJson(result));
    if (this.isOpen && org !== undefined) this.setPaySystemOrg(org);
  }

  async _selectBasketGoodsSku(): Promise<void> {
    const result = await this.open.remote(basketPicker(_keyPart(this._basketGoodsSku?.goodsSkuCode)));
    const basket = recordOrNone(readBasketPick)(cloneJson(result));
    if (this.isOpen && basket !== undefined) this.setBasket(basket);
  }

  /** Takes or picks one image and uploads it; a failed or empty upload keeps the image. */
  async _uploadImage(): Promise<void> {
    let url: string | undefined;
    try {
      url = await this.open.uploadImage();
    } catch (e) {
      tellTransportFailure(e);
      return;
    }
    // The form may have closed during the upload, so a late address is dropped.
    if (this.isOpen && url !== undefined) this.setImgUrl(url);
  }

  _removeImage(): void {
    this._imgUrl = '';
  }

  _addSortUnit(): void {
    this._sortUnitRows.push(_SortUnitFormRow.fresh());
  }

  /**
   * The next row becomes the first but keeps its own text until the settlement unit changes again:
   * with '公斤' and '袋', removing index 0 leaves '袋'.
   */
  _removeSortUnit(index: number): void {
    this._sortUnitRows.splice(index, 1);
  }

  _addBarcode(): void {
    this._barcodeRows.push(new _BarcodeFormRow({}));
  }

  _removeBarcode(index: number): void {
    this._barcodeRows.splice(index, 1);
  }

  /** The first sort unit takes the settlement unit's text. */
  _syncFirstSortUnit(): void {
    // The list can be empty once its rows are removed; then there is nothing to sync.
    const first = this._sortUnitRows[0];
    const unit = this._goodsUnitController.text;
    if (first !== undefined && first.goodsSortUnitController.text !== unit) first.goodsSortUnitController.setText(unit);
  }

  /** Sets the three messages at once; whether the form may be saved. */
  _validate(): boolean {
    // Blanks count as empty, matching the trim in `_body`. All three are assigned before the
    // result is formed, so the user sees every missing field in one go.
    this._goodsSkuNameError = this._goodsSkuNameController.text.trim() === '' ? '请输入商品名称' : undefined;
    this._goodsUnitError = this._goodsUnitController.text.trim() === '' ? '请输入结算单位' : undefined;
    // Judged by code, not name: a category that has only a name cannot be saved.
    this._contextCategoryError = _categoryCodeOf(this._contextCategory) === undefined ? '请选择商品类别' : undefined;
    return this._goodsSkuNameError === undefined && this._goodsUnitError === undefined && this._contextCategoryError === undefined;
  }

  /**
   * Prices, weight and quantities go out as the typed text, so '2.0' stays '2.0'. Groups without a
   * code are left out, and a missing supplier or basket is sent as null.
   */
  _body(): JsonMap {
    return goodsSaveBody(this._sourceGoods, {
      goodsSkuName: this._goodsSkuNameController.text.trim(),
      goodsUnit: this._goodsUnitController.text.trim(),
      contextCategoryCode: _categoryCodeOf(this._contextCategory) ?? '',
      goodsGroupContextCategoryCodeList: this._goodsGroups.map(_categoryCodeOf).filter((c): c is string => c !== undefined),
      paySystemOrgCode: _keyPart(this._paySystemOrg?.systemOrgCode) ?? null,
      basketGoodsSkuCode: _keyPart(this._basketGoodsSku?.goodsSkuCode) ?? null,
      goodsSkuButtOwnCode: this._goodsSkuButtOwnCodeController.text.trim(),
      sortUnitList: this._sortUnitRows.map((r) => r.toMap()),
      basketAbleEnumstr: this._basketAbleEnumstr,
      basketWeight: this._basketWeightController.text.trim(),
      collPrice: this._collPriceController.text.trim(),
      payPrice: this._payPriceController.text.trim(),
      imgUrl: this._imgUrl,
      barcodeList: this._barcodeRows.map((r) => r.toMap()),
    });
  }

  /** Saves; true when the form closes (see `submitRecordForm`). */
  _submit(): Promise<boolean> {
    // The body is built inside the callback, so it holds the form's values at the moment the save
    // is made.
    return submitRecordForm(this, () => saveGoodsSku(this._isEdit, this._body()));
  }
}
