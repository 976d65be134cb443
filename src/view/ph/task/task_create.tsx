/*
 * Draws the task form, used both to create a task and to edit one. _TaskCreateState owns the
 * values, the checks and the saving; the fields show what it holds and report input to it. When a
 * row is given, the form waits behind a spinner until _loadDetail has finished, then shows the
 * merged values. The day dialog and the picker sheets are handed to the state as functions, and a
 * save ends by closing the screen with true.
 */
import { observer } from 'mobx-react-lite';
import { calendarOutline, chevronForwardOutline, closeCircle } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { FormBody, FormFieldBlock } from '../../../component/form_kit';
import { useNavEntry } from '../../../component/navigator_view';
import { _showDayPicker } from '../../../component/day_picker_dialog';
import { useScreenState } from '../../../util/screen_state';
import { readContextCategory } from '../../../api/context_category';
import { readSystemOrg } from '../../../api/system_org';
import { PhPageBar } from '../base/ph_page_bar';
import { BUSINESS_TYPES, SORT_TASK_KINDS, formatTaskDate, type _TypeItem } from './task_rules';
import { _TaskCreateState } from './task_create_state';
import { pickGoodsGroup, pickPayOrg } from './task_picker_sheets';
import type { TaskCreateProps } from './task_create_open';
import './task.css';
import { Spinner } from '../../../component/spinner';

/**
 * A row of buttons acting as radio buttons. When not enabled, the buttons stay visible but get no
 * click handler; the state refuses a change of kind in edit mode as well. aria-disabled is left
 * out altogether while enabled, because false turns into undefined.
 */
function _Segments({ items, selected, enabled, label, onSelect }: { items: readonly _TypeItem[]; selected: string | undefined; enabled: boolean; label: string; onSelect: (code: string) => void }) {
  return (
    <div className="ptk-segments" role="radiogroup" aria-label={label} aria-disabled={!enabled || undefined}>
      {items.map((item) => {
        // An undefined selection matches no item: a new task starts with no kind marked, and
        // saving asks for one, whereas the business type starts at NORMAL.
        const on = item.code === selected;
        return (
          <button
            key={item.code}
            type="button"
            role="radio"
            aria-checked={on}
            className={on ? 'ptk-segment selected' : 'ptk-segment'}
            onClick={enabled ? () => onSelect(item.code) : undefined}
          >
            {item.label}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The field is a div with the button role because it holds a real clear button, and HTML does not
 * allow one button inside another.
 */
function _PickerField({ label, name, onTap, onClear }: { label: string; name: string; onTap: () => void; onClear: () => void }) {
  // Callers turn a missing name into '', which selects the hint and the chevron; any other text
  // shows the name with the clear button.
  const shown = name !== '';
  return (
    <div className="ptk-input ptk-picker-field" role="button" tabIndex={0} aria-label={label} onClick={onTap}>
      <span className={shown ? 'ptk-input-text' : 'ptk-input-text ptk-hint'}>{shown ? name : '请选择（可选）'}</span>
      {shown ? (
        <button
          type="button"
          className="ptk-icon-button"
          aria-label={`清除${label}`}
          onClick={(e) => {
            // Without this the click would bubble up to the surrounding field, and clearing the
            // value would also open its picker.
            e.stopPropagation();
            onClear();
          }}
        >
          <AppIcon icon={closeCircle} />
        </button>
      ) : (
        <AppIcon icon={chevronForwardOutline} />
      )}
    </div>
  );
}

/** Creates a sorting task, or edits one (`row`); closes with true when it saved. */
export const TaskCreate = observer(function TaskCreate({ row }: TaskCreateProps) {
  const { pop } = useNavEntry();
  // onOpen has to start _loadDetail: the constructor sets loading when there is a row, and only
  // that method ends it. For a new task it returns at once. No today is passed, so the date
  // picker's span is counted from the current date.
  const state = useScreenState(
    () =>
      new _TaskCreateState(row, {
        pickDay: _showDayPicker,
        pickGoodsGroup,
        pickOrg: pickPayOrg,
        // Reached after a successful save, and also when the reply to an edit was lost; a create
        // whose reply was lost keeps the form open with its input.
        close: (saved) => pop(saved),
      }),
    { onOpen: (s) => void s._loadDetail() },
  );
  // The fields are not drawn while loading, so nothing can be typed that the arriving detail would
  // then replace. A stored name longer than 50 characters is shown whole, but the next change to
  // it is cut to 50. The kind is marked as required only when creating, in line with the check
  // made on saving. The save button is disabled while a request runs, and _submit itself returns
  // early in that case too.
  return (
    <div className="ptk-page" data-testid="task-create-page">
      <PhPageBar title={state.title} />
      {state.loading ? (
        <div className="ptk-center">
          <Spinner size={22} line={2} tone="primarySoft" testId="task-create-loading" />
        </div>
      ) : (
        <div className="ptk-form-scroll">
          <FormBody>
            <FormFieldBlock look="stacked" requiredMark="before" label="任务名称" required error={state.nameError}>
              <input
                className="ptk-input"
                type="text"
                aria-label="任务名称"
                placeholder="请输入任务名称"
                autoComplete="off"
                value={state.nameController.text}
                onChange={(e) => state.onNameChanged(e.target.value)}
              />
            </FormFieldBlock>
            <FormFieldBlock look="stacked" requiredMark="before" label="任务日期" required>
              <div className="ptk-input ptk-picker-field" role="button" tabIndex={0} aria-label="任务日期" onClick={() => void state._pickDate()}>
                <span className={state.date ? 'ptk-input-text' : 'ptk-input-text ptk-hint'}>
                  {state.date ? formatTaskDate(state.date) : '请选择'}
                </span>
                <AppIcon icon={calendarOutline} />
              </div>
            </FormFieldBlock>
            <FormFieldBlock look="stacked" requiredMark="before" label="任务类型" required={!state._isEdit}>
              <_Segments
                items={SORT_TASK_KINDS}
                selected={state.sortTaskEnumstr}
                enabled={!state._isEdit}
                label="任务类型"
                onSelect={(code) => state._selectSortTaskEnumstr(code)}
              />
            </FormFieldBlock>
            <FormFieldBlock look="stacked" requiredMark="before" label="业务类型">
              <_Segments items={BUSINESS_TYPES} selected={state.sortTaskTypeEnumstr} enabled label="业务类型" onSelect={(code) => state._selectType(code)} />
            </FormFieldBlock>
            <FormFieldBlock look="stacked" requiredMark="before" label="商品分组">
              <_PickerField
                label="商品分组"
                name={readContextCategory(state.goodsGroup).contextCategoryName ?? ''}
                onTap={() => void state._selectCategory()}
                onClear={() => state.clearGoodsGroup()}
              />
            </FormFieldBlock>
            <FormFieldBlock look="stacked" requiredMark="before" label="默认供应机构">
              <_PickerField label="默认供应机构" name={readSystemOrg(state.org).systemOrgName ?? ''} onTap={() => void state._selectOrg()} onClear={() => state.clearOrg()} />
            </FormFieldBlock>
            <button
              type="button"
              className="ptk-save app-filled-button"
              disabled={state.submitting}
              aria-busy={state.submitting || undefined}
              onClick={() => void state._submit()}
            >
              {state.submitting ? <Spinner size={16} line={2} tone="white" /> : state._isEdit ? '保存' : '提交'}
            </button>
          </FormBody>
        </div>
      )}
    </div>
  );
});

/**
 * The same component as the named export, for the module that task_create_open.ts loads with a
 * dynamic import().
 */
export default TaskCreate;
