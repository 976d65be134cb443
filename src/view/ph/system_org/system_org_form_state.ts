import { action, computed, makeObservable, observable } from 'mobx';
import { ScreenState } from '../../../util/screen_state';
import { TextEditingController } from '../../../component/text_editing_controller';
import { cloneJson, type JsonMap } from '../../../util/json_number';
import { recordOrNone } from '../../../api/record';
import { submitRecordForm } from '../common/record_form_save';
import { _keyPart, _valuePart } from '../common/mgmt_values';
import type { ContextCategorySelectOptions } from '../common/context_category_select_state';
import { readSystemOrg, readSystemOrgRoute } from '../../../api/system_org';
import { readCategoryPick, type CategoryPick } from '../../../api/context_category';
import { saveSystemOrg } from './system_org_api';
import { _initialRoute, routePicker, systemOrgSaveBody } from './system_org_rules';

// The organisation form: a new organisation, or an edit of the record the
// list loaded. The save sends that record whole with the form's six keys set.

export interface SystemOrgFormOpeners {
  route(options: ContextCategorySelectOptions): Promise<unknown>;
}

/** A role as the record holds it, trimmed; "NO" when there is none. */
const roleOf = (value: unknown): string => _valuePart(value) || 'NO';

export class _SystemOrgFormPageState extends ScreenState {
  readonly _isEdit: boolean;
  readonly _sourceOrg: JsonMap;
  readonly _systemOrgNameController: TextEditingController;
  readonly _orgSeqController: TextEditingController;
  readonly _systemOrgButtOwnCodeController: TextEditingController;
  _selectedRoute: CategoryPick | undefined;
  _collAbleEnumstr: string;
  _payAbleEnumstr: string;
  _nameError: string | undefined = undefined;

  constructor(
    org: JsonMap | undefined,
    private readonly open: SystemOrgFormOpeners,
  ) {
    super();
    this._isEdit = org !== undefined;
    const source = org === undefined ? {} : cloneJson(org);
    this._sourceOrg = source;
    // the fields start from the record as read; the save sends the source back whole
    const shown = readSystemOrg(source);
    this._systemOrgNameController = new TextEditingController(_valuePart(shown.systemOrgName));
    this._orgSeqController = new TextEditingController(_valuePart(shown.orgSeq));
    this._systemOrgButtOwnCodeController = new TextEditingController(_valuePart(shown.systemOrgButtOwnCode));
    this._selectedRoute = _initialRoute(readSystemOrgRoute(source));
    this._collAbleEnumstr = roleOf(shown.collAbleEnumstr);
    this._payAbleEnumstr = roleOf(shown.payAbleEnumstr);
    makeObservable<_SystemOrgFormPageState, 'open' | 'setRoute'>(this, {
      _selectedRoute: observable.ref,
      _collAbleEnumstr: observable,
      _payAbleEnumstr: observable,
      _nameError: observable,
      routeText: computed,
      routeCode: computed,
      setCollAble: action,
      setPayAble: action,
      clearRoute: action,
      setRoute: action,
      _validate: action,
      _isEdit: false,
      _sourceOrg: false,
      _systemOrgNameController: false,
      _orgSeqController: false,
      _systemOrgButtOwnCodeController: false,
      open: false,
      _selectRouteContextCategory: false,
      _body: false,
      _submit: false,
    });
  }

  /** The route field's text: the selected route's name, none when blank. */
  get routeText(): string | undefined {
    return _keyPart(this._selectedRoute?.contextCategoryName);
  }

  get routeCode(): string | undefined {
    return _keyPart(this._selectedRoute?.contextCategoryCode);
  }

  setCollAble(on: boolean): void {
    this._collAbleEnumstr = on ? 'YES' : 'NO';
  }

  setPayAble(on: boolean): void {
    this._payAbleEnumstr = on ? 'YES' : 'NO';
  }

  clearRoute(): void {
    this._selectedRoute = undefined;
  }

  private setRoute(route: CategoryPick): void {
    this._selectedRoute = route;
  }

  /** The route picker; back keeps the route as it was. */
  async _selectRouteContextCategory(): Promise<void> {
    const result = await this.open.route(routePicker(this.routeCode));
    const route = recordOrNone(readCategoryPick)(cloneJson(result));
    if (this.isOpen && route !== undefined) this.setRoute(route);
  }

  /** The name error is set or cleared at each save attempt only. */
  _validate(): boolean {
    this._nameError = this._systemOrgNameController.text.trim() === '' ? '请输入机构名称' : undefined;
    return this._nameError === undefined;
  }

  _body(): JsonMap {
    return systemOrgSaveBody(this._sourceOrg, {
      systemOrgName: this._systemOrgNameController.text.trim(),
      orgSeq: this._orgSeqController.text.trim(),
      systemOrgButtOwnCode: this._systemOrgButtOwnCodeController.text.trim(),
      routeContextCategoryCode: this.routeCode ?? null,
      collAbleEnumstr: this._collAbleEnumstr,
      payAbleEnumstr: this._payAbleEnumstr,
    });
  }

  /** Saves; true when the form closes (see `submitRecordForm`). */
  _submit(): Promise<boolean> {
    return submitRecordForm(this, () => saveSystemOrg(this._isEdit, this._body()));
  }
}
