import { useNavEntry } from './navigator_view';
import './image_source_sheet.css';

/** Where the images come from: 1 the camera, 2 the gallery. */
export type ImageSource = 1 | 2;

/** The bottom sheet that asks for the image source. */
export function ImageSourceSheet() {
  const nav = useNavEntry();
  return (
    <div className="image-source-sheet" data-testid="image-source-sheet">
      <button type="button" className="image-source-row" onClick={() => nav.pop(1)}>
        拍摄
      </button>
      <div className="image-source-rule" />
      <button type="button" className="image-source-row" onClick={() => nav.pop(2)}>
        从相册选择
      </button>
    </div>
  );
}
