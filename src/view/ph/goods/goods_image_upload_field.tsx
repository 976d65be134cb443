/*
 * Draws the picture square and, beside it, the buttons that call back to the owner. The address
 * and both actions come in as props, so the only state kept here is how far the current picture
 * has loaded.
 */
import { useState } from 'react';
import { cloudUploadOutline, imageOutline, refreshOutline, trashOutline } from 'ionicons/icons';
import brokenImageSvg from '@material-symbols/svg-400/outlined/broken_image.svg?raw';
import { AppIcon } from '../../../component/app_icon';
import { goodsImageAddress } from '../../../component/goods_image_slot';
import { Spinner } from '../../../component/spinner';

// The goods form's main image: a 96 square with the picture (http(s) only;
// anything else shows the broken-image icon and is never loaded), and the
// buttons to upload, replace or remove it.

const BROKEN_IMAGE_ICON = `data:image/svg+xml;utf8,${brokenImageSvg}`;

/**
 * Cases are tested in order: a blank address gives the placeholder, an unusable or failed one the
 * broken icon, anything else the picture.
 */
function ImageSquare({ imageUrl }: { imageUrl: string }) {
  const address = goodsImageAddress(imageUrl);
  // Stays above the early returns, because React needs the same hooks on each render.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (imageUrl.trim() === '') return <AppIcon icon={imageOutline} className="gd-image-icon" />;
  if (address === undefined || state === 'failed') {
    return (
      <span className="gd-image-broken" data-testid="gd-image-broken">
        <AppIcon icon={BROKEN_IMAGE_ICON} className="gd-image-icon" />
      </span>
    );
  }
  // The picture is mounted while still loading, since its own load and error events end the
  // spinner.
  return (
    <>
      <img className="gd-image" src={address} alt="商品主图" onLoad={() => setState('loaded')} onError={() => setState('failed')} />
      {state === 'loading' && <Spinner size={18} className="gd-image-spinner" />}
    </>
  );
}

export function _GoodsImageUploadField({ imageUrl, onUpload, onRemove }: { imageUrl: string; onUpload: () => void; onRemove: () => void }) {
  const has = imageUrl.trim() !== '';
  return (
    <div className="gd-image-field">
      <div className="gd-image-square" data-testid="gd-image-square">
        {/* a new address is a new picture: its loading starts over */}
        <ImageSquare key={imageUrl} imageUrl={imageUrl} />
      </div>
      <div className="gd-image-actions">
        <button type="button" className="gd-outline-button app-outline-button" onClick={onUpload}>
          <AppIcon icon={has ? refreshOutline : cloudUploadOutline} />
          {has ? '更换图片' : '上传图片'}
        </button>
        {has && (
          <button type="button" className="gd-danger-text-button" onClick={onRemove}>
            <AppIcon icon={trashOutline} />
            移除图片
          </button>
        )}
        <span className="gd-note">支持拍照或从相册选择</span>
      </div>
    </div>
  );
}
