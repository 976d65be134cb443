/*
 * Draws the form that adds or edits an organisation, and closes it when the save says so. The
 * fields all work on one screen state: the three texts through their controllers, the route and
 * the two switches through its methods. As an observer the component redraws when a value it read
 * from that state changes. Saving asks the state for a verdict and, on true, pops the navigator
 * entry with that same value.
 */
import { observer } from 'mobx-react-lite';
import { checkmarkOutline } from 'ionicons/icons';
import { useNavEntry } from '../../../component/navigator_view';
import type { JsonMap } from '../../../util/json_number';
import { useScreenState } from '../../../util/screen_state';
import { PhPageBar } from '../base/ph_page_bar';
import { FormFieldBlock } from '../../../component/form_kit';
import { _BottomActionButton, _SectionTitle, _SelectField, _SwitchBlock, _TextValueField } from '../common/mgmt_form_pieces';
import { openTitledKeyboardInputSheet } from '../common/keyboard_input_sheet';
import { contextCategorySelectScreen } from '../common/context_category_select_open';
import { _SystemOrgFormPageState, type SystemOrgFormOpeners } from './system_org_form_state';
import { _EmptyOrgState } from './system_org_empty';
import '../common/mgmt.css';
import './system_org.css';

const openers: SystemOrgFormOpeners = {
  // `searchable` and `emptyState` follow the spread, so they win over keys of the same name in
  // `options`.
  route: (options) => contextCategorySelectScreen.open({ ...options, searchable: false, emptyState: <_EmptyOrgState /> }),
};

/**
 * Without `org` the state starts an add, with one an edit. `open` can be replaced by a caller that
 * wants to answer the route picker itself.
 */
export const _SystemOrgFormPage = observer(function SystemOrgFormPage({ org, open = openers }: { org?: JsonMap; open?: SystemOrgFormOpeners }) {
  const nav = useNavEntry();
  const state = useScreenState(() => new _SystemOrgFormPageState(org, open));
  const submit = async () => {
    // False leaves the form up with its input, for instance after a blank name or a refused save.
    if (await state._submit()) nav.pop(true);
  };
  // Serves all three text fields, whose controllers share the one type borrowed here from
  // `_orgSeqController`.
  const text = (label: string, controller: _SystemOrgFormPageState['_orgSeqController'], hint: string) => (
    <_TextValueField label={label} controller={controller} hint={hint} openSheet={openTitledKeyboardInputSheet} />
  );
  return (
    <div className="mg-page" data-testid="so-form-page">
      <PhPageBar title={state._isEdit ? '编辑系统机构' : '新增系统机构'} />
      <div className="mg-body">
        <div className="mg-scroll mg-form-scroll">
          <_SectionTitle title="基础信息" />
          <FormFieldBlock look="card" label="机构名称" required error={state._nameError}>
            {text('机构名称', state._systemOrgNameController, '请输入机构名称')}
          </FormFieldBlock>
          <FormFieldBlock look="card" label="客户序号">{text('客户序号', state._orgSeqController, '请输入客户序号')}</FormFieldBlock>
          <FormFieldBlock look="card" label="对接编码">{text('对接编码', state._systemOrgButtOwnCodeController, '请输入对接编码')}</FormFieldBlock>
          <FormFieldBlock look="card" label="机构线路">
            <_SelectField
              placeholder="请选择机构线路"
              valueText={state.routeText}
              onTap={() => void state._selectRouteContextCategory()}
              onClear={state._selectedRoute !== undefined ? () => state.clearRoute() : undefined}
              clearLook="beforeChevron"
            />
          </FormFieldBlock>
          <_SectionTitle title="业务设置" />
          <_SwitchBlock title="要货机构" subtitle="启用后，该机构可作为要货方" value={state._collAbleEnumstr === 'YES'} onChanged={(on) => state.setCollAble(on)} />
          <_SwitchBlock title="供货机构" subtitle="启用后，该机构可作为供货方" value={state._payAbleEnumstr === 'YES'} onChanged={(on) => state.setPayAble(on)} />
        </div>
      </div>
      <_BottomActionButton label="保存" icon={checkmarkOutline} onTap={() => void submit()} />
    </div>
  );
});
