import { ImagePagerPreview } from '../../../component/goods_image_slot';
import { Nav } from '../../../util/navigator';

/** A return request's photos full screen, one page each, "i/n" with two or more. */
export function _TaskReturnImagePreviewDialog({ imageUrls }: { imageUrls: string[] }) {
  return <ImagePagerPreview imageUrls={imageUrls} alt="退货图片" />;
}

/** Shows the photos over a dark barrier; callers pass at least one address. */
export function showTaskReturnImagePreview(imageUrls: string[]): Promise<unknown> {
  return Nav.showDialog(() => <_TaskReturnImagePreviewDialog imageUrls={imageUrls} />, { className: 'gis-preview-layer' });
}
