import { action, makeObservable, observable } from 'mobx';
import { ScreenState } from '../../../util/screen_state';
import { TextEditingController } from '../../../component/text_editing_controller';
import { readLenientDouble } from '../../../util/decimal_text';
import { tellTransportFailure } from '../../../util/my_http';
import { cloneJson } from '../../../util/json_number';
import { recordOrNone } from '../../../api/record';
import { readGoodsSkuPick, type GoodsSkuPick } from '../../../api/goods_sku';
import { mayResendCreate } from '../../../util/resend_confirm';
import { addSortTaskReturn, type AddReturnBody } from './task_return_api';
import { _goodsDisplayText } from './task_return_rules';

// The new return request: goods, quantity, photos (at least one) and a
// remark. The checks run when the user submits, all at once, and their
// messages stay until the next submit.

export interface TaskReturnCreateSeams {
  /** The goods picker; the row chosen, or anything else when left. */
  selectGoods: () => Promise<unknown>;
  /** Takes or picks photos and uploads them; their addresses in order. */
  uploadFiles: () => Promise<string[]>;
  /** The viewer of one photo. */
  preview: (urls: string[]) => Promise<unknown>;
  /** Closes the form with its result. */
  close: (saved: true) => void;
}

export interface FormErrors {
  goods?: string;
  quantity?: string;
  images?: string;
}

/** The quantity's check on its trimmed text. */
export function quantityError(text: string): string | undefined {
  const t = text.trim();
  if (t === '') return '请输入数量';
  return readLenientDouble(t) === undefined ? '请输入有效数量' : undefined;
}

export class _TaskReturnCreatePageState extends ScreenState {
  readonly goodsController = new TextEditingController();
  readonly quantityController = new TextEditingController();
  readonly remarkController = new TextEditingController();
  goods: GoodsSkuPick | undefined = undefined;
  images: { imgUrl: string }[] = [];
  errors: FormErrors = {};

  constructor(private readonly seams: TaskReturnCreateSeams) {
    super();
    makeObservable<_TaskReturnCreatePageState, 'seams' | 'setGoods' | 'addImages' | 'setErrors'>(this, {
      goods: observable.ref,
      images: observable.ref,
      errors: observable.ref,
      setGoods: action,
      addImages: action,
      setErrors: action,
      _removeImage: action,
      goodsController: false,
      quantityController: false,
      remarkController: false,
      seams: false,
      _selectGoods: false,
      _uploadImages: false,
      _previewImage: false,
      _submit: false,
      body: false,
    });
  }

  private setGoods(row: GoodsSkuPick): void {
    this.goods = row;
    this.goodsController.setText(_goodsDisplayText(row));
  }

  private addImages(urls: string[]): void {
    this.images = [...this.images, ...urls.map((imgUrl) => ({ imgUrl }))];
  }

  private setErrors(errors: FormErrors): void {
    this.errors = errors;
  }

  async _selectGoods(): Promise<void> {
    const picked = await this.seams.selectGoods();
    const goods = recordOrNone(readGoodsSkuPick)(cloneJson(picked));
    if (goods !== undefined && this.isOpen) this.setGoods(goods);
  }

  async _uploadImages(): Promise<void> {
    let urls: string[];
    try {
      urls = await this.seams.uploadFiles();
    } catch (e) {
      // that pick's photos are dropped; the list keeps what it had
      tellTransportFailure(e);
      return;
    }
    if (urls.length > 0 && this.isOpen) this.addImages(urls);
  }

  _removeImage(index: number): void {
    this.images = this.images.filter((_, i) => i !== index);
  }

  async _previewImage(url: string): Promise<void> {
    if (url.trim() === '') return;
    await this.seams.preview([url]);
  }

  /** The body, keys in order; quantity and remark exactly as typed. */
  body(): AddReturnBody {
    return {
      goodsSkuCode: this.goods?.goodsSkuCode ?? null,
      sortTaskReturnNum: this.quantityController.text,
      remark: this.remarkController.text,
      fileTextJson: JSON.stringify(this.images.map((i) => ({ imgUrl: i.imgUrl }))),
    };
  }

  async _submit(): Promise<void> {
    await this.exclusive(async () => {
      const errors: FormErrors = {
        goods: this.goods === undefined ? '请选择商品' : undefined,
        quantity: quantityError(this.quantityController.text),
        images: this.images.length === 0 ? '请上传图片' : undefined,
      };
      this.setErrors(errors);
      if (errors.goods !== undefined || errors.quantity !== undefined || errors.images !== undefined) return;
      // a create whose reply was lost may be stored: sent again only when the user says so
      if (!(await mayResendCreate(this))) return;
      // after a failure the form keeps every input and photo
      await this.writeThenReload(
        () => addSortTaskReturn(this.body()),
        async () => undefined,
        () => this.seams.close(true),
      );
    });
  }
}
