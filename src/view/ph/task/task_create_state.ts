import { action, makeObservable, observable } from 'mobx';
import { ScreenState } from '../../../util/screen_state';
import { TextEditingController } from '../../../component/text_editing_controller';
import { tellTransportFailure } from '../../../util/my_http';
import { Toasts } from '../../../util/toast';
import type { SortTaskEdit } from '../../../api/sort_task';
import type { CategoryPick } from '../../../api/context_category';
import type { SystemOrgCard } from '../../../api/system_org';
import { addSortTask, getSortTask, GET_SORT_TASK, updateSortTask } from './task_api';
import { pathOf } from '../../../util/api_path';
import { mayResendCreate } from '../../../util/resend_confirm';
import { _hydrateFromRow, datePickerSpan, mergeDetail, taskSaveBody, type TaskFormValues } from './task_rules';

// The task form: a new task (name, day, kind, business type, goods group,
// default supplier) or an existing one, whose kind then stays as it is. The
// edit form fills from the list's row, then from the task's detail.

export const NAME_MAX = 50;

/** The day dialog: the chosen day, or undefined when cancelled. */
export type TaskDayPicker = (options: { initialDate: Date; firstDate: Date; lastDate: Date }) => Promise<Date | undefined>;
/** A picker sheet: the chosen row, or undefined when dismissed. */
export type TaskRowPicker<R> = () => Promise<R | undefined>;

export interface TaskCreateSeams {
  pickDay: TaskDayPicker;
  pickGoodsGroup: TaskRowPicker<CategoryPick>;
  pickOrg: TaskRowPicker<SystemOrgCard>;
  /** Closes the screen with its result. */
  close: (saved: true) => void;
  today?: () => Date;
}

/** The name as the field keeps it: at most 50 characters, typed or pasted. */
export function cutName(text: string): string {
  const chars = Array.from(text);
  return chars.length <= NAME_MAX ? text : chars.slice(0, NAME_MAX).join('');
}

export class _TaskCreateState extends ScreenState {
  readonly nameController = new TextEditingController();
  date: Date | undefined = undefined;
  sortTaskEnumstr: string | undefined = undefined;
  sortTaskTypeEnumstr = 'NORMAL';
  goodsGroup: CategoryPick | undefined = undefined;
  org: SystemOrgCard | undefined = undefined;
  submitting = false;
  loading = false;
  nameError: string | undefined = undefined;
  private detailStarted = false;

  constructor(
    readonly row: SortTaskEdit | undefined,
    private readonly seams: TaskCreateSeams,
  ) {
    super();
    makeObservable<_TaskCreateState, 'seams' | 'detailStarted' | 'values' | 'apply' | 'setSubmitting' | 'setLoading' | 'submitOnce'>(this, {
      date: observable.ref,
      sortTaskEnumstr: observable,
      sortTaskTypeEnumstr: observable,
      goodsGroup: observable.ref,
      org: observable.ref,
      submitting: observable,
      loading: observable,
      nameError: observable,
      apply: action,
      setSubmitting: action,
      setLoading: action,
      onNameChanged: action,
      _selectSortTaskEnumstr: action,
      _selectType: action,
      clearGoodsGroup: action,
      clearOrg: action,
      nameController: false,
      row: false,
      seams: false,
      detailStarted: false,
      _isEdit: false,
      title: false,
      values: false,
      _loadDetail: false,
      _pickDate: false,
      _selectCategory: false,
      _selectOrg: false,
      _submit: false,
      submitOnce: false,
    });
    if (row !== undefined) {
      this.loading = true;
      this.apply(_hydrateFromRow(row, this.values()));
    }
  }

  get _isEdit(): boolean {
    return this.row !== undefined;
  }

  get title(): string {
    return this._isEdit ? '编辑任务' : '新增任务';
  }

  private values(): TaskFormValues {
    return {
      name: this.nameController.text,
      date: this.date,
      sortTaskEnumstr: this.sortTaskEnumstr,
      sortTaskTypeEnumstr: this.sortTaskTypeEnumstr,
      goodsGroup: this.goodsGroup,
      org: this.org,
    };
  }

  private apply(v: TaskFormValues): void {
    // a stored name is shown whole; only typing is cut at the limit
    this.nameController.setText(v.name);
    this.date = v.date;
    this.sortTaskEnumstr = v.sortTaskEnumstr;
    this.sortTaskTypeEnumstr = v.sortTaskTypeEnumstr;
    this.goodsGroup = v.goodsGroup;
    this.org = v.org;
  }

  private setLoading(v: boolean): void {
    this.loading = v;
  }

  private setSubmitting(v: boolean): void {
    this.submitting = v;
  }

  onNameChanged(text: string): void {
    this.nameController.setText(cutName(text));
  }

  /** Edit mode, once the form was first drawn: the detail fills what the row did not. */
  async _loadDetail(): Promise<void> {
    if (!this._isEdit || this.detailStarted) return;
    this.detailStarted = true;
    const code = this.row?.sortTaskCode;
    try {
      pathOf(GET_SORT_TASK, code);
    } catch {
      // no usable code: nothing to ask for; the form shows what the row gave
      this.setLoading(false);
      return;
    }
    try {
      await this.latest(
        () => getSortTask(code),
        (reply) => this.apply(mergeDetail(reply.data, this.values())),
        'detail',
      );
    } catch (e) {
      // the form keeps what the row gave, and can still be saved
      tellTransportFailure(e);
    }
    if (this.isOpen) this.setLoading(false);
  }

  async _pickDate(): Promise<void> {
    const today = this.seams.today?.() ?? new Date();
    const chosen = await this.seams.pickDay({ initialDate: this.date ?? today, ...datePickerSpan(today) });
    if (chosen !== undefined && this.isOpen) this.apply({ ...this.values(), date: chosen });
  }

  _selectSortTaskEnumstr(code: string): void {
    if (this._isEdit) return;
    this.sortTaskEnumstr = code;
  }

  _selectType(code: string): void {
    this.sortTaskTypeEnumstr = code;
  }

  clearGoodsGroup(): void {
    this.goodsGroup = undefined;
  }

  clearOrg(): void {
    this.org = undefined;
  }

  async _selectCategory(): Promise<void> {
    const picked = await this.seams.pickGoodsGroup();
    if (picked !== undefined && this.isOpen) this.apply({ ...this.values(), goodsGroup: picked });
  }

  async _selectOrg(): Promise<void> {
    const picked = await this.seams.pickOrg();
    if (picked !== undefined && this.isOpen) this.apply({ ...this.values(), org: picked });
  }

  /** Checks in order (name, day, kind when creating), then saves once. */
  async _submit(): Promise<void> {
    if (this.submitting) return;
    await this.exclusive(() => this.submitOnce());
  }

  private async submitOnce(): Promise<void> {
    const values = this.values();
    const nameError = values.name.trim() === '' ? '请输入任务名称' : undefined;
    action(() => (this.nameError = nameError))();
    if (nameError !== undefined) return;
    if (values.date === undefined) {
      Toasts.show('请选择任务日期');
      return;
    }
    if (!this._isEdit && (values.sortTaskEnumstr === undefined || values.sortTaskEnumstr === '')) {
      Toasts.show('请选择任务类型');
      return;
    }
    // a create whose reply was lost may be stored: sent again only when the user says so
    if (!this._isEdit && !(await mayResendCreate(this))) return;
    this.setSubmitting(true);
    const body = taskSaveBody(values, values.date, this.row ? { row: this.row } : undefined);
    const saved = () => this.seams.close(true);
    await this.writeThenReload(
      () => (this._isEdit ? updateSortTask(body) : addSortTask(body)),
      // an edit whose reply was lost closes as a saved one does: the list shows what the backend holds;
      // a create keeps every input
      async () => {
        if (this._isEdit) saved();
      },
      saved,
    );
    if (this.isOpen) this.setSubmitting(false);
  }
}
