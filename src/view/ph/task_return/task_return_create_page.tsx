/*
 * Draws the form for a new return request: goods, quantity, photos and a remark, with a submit
 * button at the bottom. The page keeps almost no data of its own; inputs write into the
 * controllers of one state object, and the checks, the upload and the saving run there. Picking
 * goods and previewing photos open other views through functions handed to that state. Each photo
 * cell tracks only its own loading progress, while the list of photos belongs to the state. On
 * success the state closes the page with true, which is the result its opener receives.
 */
import { observer } from 'mobx-react-lite';
import { checkmarkOutline, chevronForwardOutline, cloudUploadOutline, cubeOutline, documentTextOutline } from 'ionicons/icons';
import brokenImageSvg from '@material-symbols/svg-400/outlined/broken_image.svg?raw';
import { useState } from 'react';
import { AppIcon } from '../../../component/app_icon';
import { FormBottomBar, FormFieldBlock, FormPrimaryButton } from '../../../component/form_kit';
import { goodsImageAddress } from '../../../component/goods_image_slot';
import { useNavEntry } from '../../../component/navigator_view';
import { MyFileUtil } from '../../../util/my_file_util';
import { useScreenState } from '../../../util/screen_state';
import { DecimalTextInput } from '../common/decimal_text_input';
import { PhPageBar } from '../base/ph_page_bar';
import { _TaskReturnCreatePageState } from './task_return_create_state';
import { showTaskReturnImagePreview } from './task_return_image_preview';
import { taskReturnGoodsSelectScreen } from './task_return_create_open';
import './task_return.css';
import { Spinner } from '../../../component/spinner';

/**
 * The raw import yields the SVG's markup as a string, and the prefix turns it into a data address
 * that the icon component can take like any other icon.
 */
const BROKEN_IMAGE_ICON = `data:image/svg+xml;utf8,${brokenImageSvg}`;

function _ImagePlaceholder({ loading }: { loading: boolean }) {
  return (
    <span className="ptr-image-placeholder" data-testid={loading ? 'task-return-image-loading' : 'task-return-image-broken'}>
      {loading ? <Spinner size={20} line={2} tone="primarySoft" /> : <AppIcon icon={BROKEN_IMAGE_ICON} />}
    </span>
  );
}

/**
 * The cell reports a tap with its address but a removal with its index, since the same address may
 * occur twice and only the position tells the two apart.
 */
const _ImageUploadCell = function ImageUploadCell({ url, index, onTap, onRemove }: { url: string; index: number; onTap: (url: string) => void; onRemove: (index: number) => void }) {
  // only http(s) addresses load; anything else shows the broken form
  const address = goodsImageAddress(url);
  // Only the image's own load and error events move this on from loading, so it says nothing
  // useful when no image element is rendered.
  const [load, setLoad] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // An unusable address must override the stored value: no image is rendered for it, no event
  // would ever fire, and the cell would spin forever. For example, with address undefined and load
  // still 'loading', shown becomes 'failed' and the broken icon appears.
  const shown = address === undefined ? 'failed' : load;
  // While loading, the image is already mounted next to the placeholder, because it has to be in
  // the page to fire its load event; the pending class marks it until then. After a failure the
  // image is dropped and only the placeholder stays.
  return (
    <div className="ptr-image-cell" data-testid="task-return-image-cell" onClick={() => onTap(url)}>
      {address !== undefined && shown !== 'failed' && (
        <img
          className={shown === 'loaded' ? 'ptr-image' : 'ptr-image ptr-image-pending'}
          src={address}
          alt="退货图片"
          draggable={false}
          onLoad={() => setLoad('loaded')}
          onError={() => setLoad('failed')}
        />
      )}
      {shown !== 'loaded' && <_ImagePlaceholder loading={shown === 'loading'} />}
      <button
        type="button"
        className="ptr-image-remove"
        aria-label="删除图片"
        onClick={(e) => {
          // The cell's own click opens the preview, so the event must stop here or removing a
          // photo would also show it.
          e.stopPropagation();
          onRemove(index);
        }}
      >
        ×
      </button>
    </div>
  );
};

const _ImageUploadSection = observer(function ImageUploadSection({ state }: { state: _TaskReturnCreatePageState }) {
  // The key joins position and address, so two uploads with the same address still get distinct
  // keys. It also means that removing the first of photos a and b changes b's key from "1-b" to
  // "0-b": that cell is mounted anew and starts again at loading.
  return (
    <div className="ptr-upload">
      <button type="button" className="ptr-upload-button app-outline-button" onClick={() => void state._uploadImages()}>
        <AppIcon icon={cloudUploadOutline} />
        上传图片
      </button>
      {state.images.length > 0 && (
        <div className="ptr-image-grid" data-testid="task-return-image-grid">
          {state.images.map((img, i) => (
            <_ImageUploadCell
              key={`${i}-${img.imgUrl}`}
              url={img.imgUrl}
              index={i}
              onTap={(url) => void state._previewImage(url)}
              onRemove={(at) => state._removeImage(at)}
            />
          ))}
        </div>
      )}
    </div>
  );
});

/** Records a new return request; closes with true when it saved. */
export const _TaskReturnCreatePage = observer(function TaskReturnCreatePage() {
  const { pop } = useNavEntry();
  const state = useScreenState(
    () =>
      new _TaskReturnCreatePageState({
        selectGoods: () => taskReturnGoodsSelectScreen.open(),
        // Several photos may be chosen at once; the state appends their addresses behind those
        // already listed, so repeated uploads add up.
        uploadFiles: () => MyFileUtil.uploadFiles({ multiple: true }),
        preview: showTaskReturnImagePreview,
        // The parameter's type admits nothing but true, so an opener can tell a saved request from
        // a page that was simply left.
        close: (saved) => pop(saved),
      }),
  );
  // The element is held in state rather than a plain ref object: mounting it triggers a render,
  // after which the quantity field's key handler closes over the real textarea instead of null.
  const [remark, setRemark] = useState<HTMLTextAreaElement | null>(null);
  // The state replaces this object as a whole on every submit and never edits it in place. That
  // replacement is what redraws the messages, since only the reference is observed.
  const { errors } = state;
  return (
    <div className="ptr-page" data-testid="task-return-create-page">
      <PhPageBar title="新增退货" />
      <div className="ptr-form">
        <FormFieldBlock look="stacked" label="商品" error={errors.goods}>
          <div className="ptr-input ptr-input-tap" role="button" tabIndex={0} aria-label="商品" onClick={() => void state._selectGoods()}>
            <AppIcon icon={cubeOutline} />
            <input className="ptr-input-text app-bare-input" readOnly tabIndex={-1} placeholder="请选择商品" value={state.goodsController.text} aria-label="商品名称" />
            <AppIcon icon={chevronForwardOutline} />
          </div>
        </FormFieldBlock>
        <FormFieldBlock look="stacked" label="数量" error={errors.quantity}>
          <div className="ptr-input">
            <DecimalTextInput
              className="ptr-input-text app-bare-input"
              aria-label="数量"
              placeholder="请输入数量"
              enterKeyHint="next"
              value={state.quantityController.text}
              onText={(t) => state.quantityController.setText(t)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') remark?.focus();
              }}
            />
          </div>
        </FormFieldBlock>
        <FormFieldBlock look="stacked" label="图片" error={errors.images}>
          <_ImageUploadSection state={state} />
        </FormFieldBlock>
        <FormFieldBlock look="stacked" label="备注">
          <div className="ptr-input ptr-input-multi">
            <AppIcon icon={documentTextOutline} />
            <textarea
              ref={setRemark}
              className="ptr-textarea app-bare-input"
              aria-label="备注"
              placeholder="请输入备注"
              rows={5}
              value={state.remarkController.text}
              onChange={(e) => {
                state.remarkController.setText(e.target.value);
                const el = e.currentTarget;
                // The height has to be released before measuring. With the old fixed height still
                // set, scrollHeight could not fall below it, and the box would never shrink after
                // text was deleted.
                el.style.height = 'auto';
                // Grows with the text up to 8 * 22 = 176 pixels: a content height of 130 gives
                // 130px, while 300 gives 176px and the rest scrolls.
                el.style.height = `${Math.min(el.scrollHeight, 8 * 22)}px`;
              }}
            />
          </div>
        </FormFieldBlock>
      </div>
      <FormBottomBar>
        <FormPrimaryButton icon={checkmarkOutline} label="提交" onPress={() => void state._submit()} />
      </FormBottomBar>
    </div>
  );
});

export default _TaskReturnCreatePage;
