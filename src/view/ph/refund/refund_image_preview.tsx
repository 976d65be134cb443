import { ImagePagerPreview } from '../../../component/goods_image_slot';
import { Nav } from '../../../util/navigator';

/** The photos of a return request, one page each. */
export function _ImagePreviewDialog({ imageUrls }: { imageUrls: string[] }) {
  return <ImagePagerPreview imageUrls={imageUrls} alt="退货图片" />;
}

/** Shows the photos over a dark barrier; callers pass at least one address. */
export function showRefundImagePreview(imageUrls: string[]): Promise<unknown> {
  return Nav.showDialog(() => <_ImagePreviewDialog imageUrls={imageUrls} />, { className: 'gis-preview-layer' });
}
