import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import imageSvg from '@material-symbols/svg-400/outlined/image.svg?raw';
import brokenImageSvg from '@material-symbols/svg-400/outlined/broken_image.svg?raw';
import closeSvg from '@material-symbols/svg-400/outlined/close.svg?raw';
import { AppIcon } from './app_icon';
import { GoodsImageTapGuard, TAP_SLOP } from './goods_image_tap_guard';
import { useNavEntry, useNavEntryOrNone } from './navigator_view';
import { ImageFailures } from './image_failures';
import { Nav } from '../util/navigator';
import { afterNextFrame } from '../util/frame';
import './goods_image_slot.css';
import { Spinner } from './spinner';

// The small picture at the start of a goods row, and its full-screen preview
// that zooms from 1x to 5x. Only http and https addresses are shown; anything
// else, like a blank address, shows the placeholder.

const icon = (svg: string) => `data:image/svg+xml;utf8,${svg}`;
const BROKEN_IMAGE_ICON = icon(brokenImageSvg);
const CLOSE_ICON = icon(closeSvg);

/** The addresses already checked, with what they load: a table draws the same pictures again and again. */
const checkedAddresses = new Map<string, string | undefined>();
const CHECKED_ADDRESSES_KEPT = 1000;

/** The address to load for an image address from the backend: trimmed, http(s) only; none otherwise. */
export function goodsImageAddress(imgUrl: unknown): string | undefined {
  if (typeof imgUrl !== 'string') return undefined;
  const address = imgUrl.trim();
  if (address === '') return undefined;
  if (checkedAddresses.has(address)) return checkedAddresses.get(address);
  // parsing an address costs far more than the look-up (a row's picture is drawn with each row)
  if (checkedAddresses.size >= CHECKED_ADDRESSES_KEPT) checkedAddresses.clear();
  const loaded = httpAddress(address);
  checkedAddresses.set(address, loaded);
  return loaded;
}

function httpAddress(address: string): string | undefined {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' ? address : undefined;
  } catch {
    return undefined;
  }
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * Follows an image's loading; a cached image that is complete before the first
 * frame counts as loaded. An address that failed on this screen starts as
 * failed: a row drawn again does not ask for it again.
 *
 * The image's address is written here, before the frame, and not as a prop:
 * React writes a new image's `src` once more when it mounts it, and every
 * write starts the image's loading over (a table opening draws a dozen).
 */
function useImageLoad(address: string, made = true) {
  const img = useRef<HTMLImageElement>(null);
  const screen = useNavEntryOrNone();
  const [state, setState] = useState<LoadState>(() => (ImageFailures.has(screen, address) ? 'failed' : 'loading'));
  useLayoutEffect(() => {
    const el = img.current;
    if (!el) return;
    if (el.getAttribute('src') !== address) el.setAttribute('src', address);
    if (el.complete && el.naturalWidth > 0) setState('loaded');
  }, [address, made]);
  return {
    img,
    state,
    onLoad: () => setState('loaded'),
    onError: () => {
      ImageFailures.remember(screen, address);
      setState('failed');
    },
  };
}

/** What runs once the next frame is drawn: together, in one task after it. */
const afterFrame = new Set<() => void>();

/** Runs `cb` in the task after the next drawn frame; the function that calls it off. */
function runAfterFrame(cb: () => void): () => void {
  if (afterFrame.size === 0) {
    afterNextFrame(() => {
      const due = [...afterFrame];
      afterFrame.clear();
      for (const run of due) run();
    });
  }
  afterFrame.add(cb);
  return () => void afterFrame.delete(cb);
}

/**
 * True once the frame that first drew the slot is drawn, when `defer`;
 * at once otherwise. Until then the slot shows its loading placeholder only.
 */
function useMadeAfterFrame(defer: boolean): boolean {
  const [made, setMade] = useState(!defer);
  useLayoutEffect(() => (made ? undefined : runAfterFrame(() => setMade(true))), [made]);
  return made;
}

/** The image outline's box and shape, from the icon's SVG text. */
const IMAGE_OUTLINE = {
  viewBox: /viewBox="([^"]*)"/.exec(imageSvg)?.[1],
  path: /<path d="([^"]*)"/.exec(imageSvg)?.[1],
};

/**
 * The placeholder, centred in the slot with no box around it (a table draws
 * one in every row): a small spinner while loading, else an image outline.
 */
export function GoodsImagePlaceholder({ loading, plain = false }: { loading: boolean; plain?: boolean }) {
  if (loading) {
    return <Spinner size={plain ? 14 : 12} line={plain ? 1.5 : 1.2} tone="current" arc className="gis-placeholder" testId="goods-image-loading" />;
  }
  return (
    <svg className="gis-placeholder gis-placeholder-icon" viewBox={IMAGE_OUTLINE.viewBox} aria-hidden="true" data-testid="goods-image-placeholder">
      <path d={IMAGE_OUTLINE.path} />
    </svg>
  );
}

/**
 * A square goods picture; with an image, a tap opens the preview. A `plain`
 * slot only shows the picture: no tap, no preview, no label of its own, and
 * a lighter placeholder. With `loadAfterFrame` the picture's element is made
 * once the frame that first drew the slot is drawn (that frame shows the
 * loading placeholder, as it would while the picture loads): a table's rows
 * leave their pictures' elements and loads out of the frame that first shows them.
 */
export function GoodsImageSlot({
  imgUrl,
  size = 54,
  plain = false,
  loadAfterFrame = false,
}: {
  imgUrl: string | null | undefined;
  size?: number;
  plain?: boolean;
  loadAfterFrame?: boolean;
}) {
  const address = goodsImageAddress(imgUrl);
  const style = { width: size, height: size };
  if (plain) return <PlainSlot key={address} address={address} style={style} />;
  if (address === undefined) {
    return (
      <div className="gis-slot" style={style} role="img" aria-label="商品图片" data-testid="goods-image-slot">
        <GoodsImagePlaceholder loading={false} />
      </div>
    );
  }
  // a new address is a new picture: its loading starts over
  return <LoadedSlot key={address} address={address} style={style} afterFrame={loadAfterFrame} />;
}

function LoadedSlot({ address, style, afterFrame }: { address: string; style: { width: number; height: number }; afterFrame: boolean }) {
  const made = useMadeAfterFrame(afterFrame);
  const { img, state, onLoad, onError } = useImageLoad(address, made);
  const open = () => void showGoodsImagePreview(address);
  return (
    <div
      className="gis-slot gis-slot-tap"
      style={style}
      role="button"
      tabIndex={0}
      aria-label="商品图片"
      data-testid="goods-image-slot"
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          open();
        }
      }}
    >
      {made && state !== 'failed' && (
        <img
          ref={img}
          className={state === 'loaded' ? 'gis-img' : 'gis-img gis-img-pending'}
          alt="商品图片"
          draggable={false}
          onLoad={onLoad}
          onError={onError}
        />
      )}
      {state !== 'loaded' && <GoodsImagePlaceholder loading={state === 'loading'} />}
    </div>
  );
}

function PlainSlot({ address, style }: { address: string | undefined; style: { width: number; height: number } }) {
  const { img, state, onLoad, onError } = useImageLoad(address ?? '');
  const shown = address !== undefined && state !== 'failed';
  return (
    <div className="gis-slot gis-slot-plain" style={style} data-testid="goods-image-slot">
      {shown && (
        <img
          ref={img}
          className={state === 'loaded' ? 'gis-img' : 'gis-img gis-img-pending'}
          alt=""
          draggable={false}
          onLoad={onLoad}
          onError={onError}
        />
      )}
      {(!shown || state !== 'loaded') && <GoodsImagePlaceholder loading={shown && state === 'loading'} plain />}
    </div>
  );
}

/** Opens the full-screen preview of an image address. */
export function showGoodsImagePreview(address: string): Promise<unknown> {
  return Nav.showDialog(() => <GoodsImagePreviewDialog imgUrl={address} />, { className: 'gis-preview-layer' });
}

/** The image fitted into the screen, pan and pinch zoom from 1x to 5x; a tap or the close button closes it. */
export function GoodsImagePreviewDialog({ imgUrl }: { imgUrl: string }) {
  return <ImagePagerPreview imageUrls={[imgUrl]} />;
}

export interface ImagePagerPreviewOptions {
  /** The addresses, one page each, in order; an address that is not http(s) shows the broken-image icon. */
  imageUrls: readonly string[];
  /** What each picture is, for accessibility; "商品图片" unless given. */
  alt?: string;
}

/** How far a horizontal drag at 1x must travel to turn the page. */
const SWIPE_DISTANCE = 40;

/**
 * The full-screen preview of one or more pictures: one page each, turned by a
 * horizontal swipe; every page zooms and pans on its own; a single tap
 * without a gesture, the close button or the back action closes it. With more
 * than one page the page number shows as "i/n".
 */
export function ImagePagerPreview({ imageUrls, alt = '商品图片' }: ImagePagerPreviewOptions) {
  const nav = useNavEntry();
  const [index, setIndex] = useState(0);
  const [guard] = useState(() => new GoodsImageTapGuard());
  const scales = useRef<number[]>([]);
  const swipeStart = useRef<{ id: number; x: number; y: number } | null>(null);
  // the last gesture travelled (a pointer may report no move before it goes up)
  const travelled = useRef(false);
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    nav.pop();
  };
  useEffect(() => () => void (closed.current = true), []);
  const count = imageUrls.length;

  const endSwipe = (id: number, x: number, y: number) => {
    const start = swipeStart.current;
    if (!start || start.id !== id) return;
    swipeStart.current = null;
    const dx = x - start.x;
    const dy = y - start.y;
    travelled.current = Math.hypot(dx, dy) > TAP_SLOP;
    // a zoomed page pans instead
    if ((scales.current[index] ?? 1) > 1.01 || Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(dy)) return;
    setIndex((i) => Math.min(count - 1, Math.max(0, i + (dx < 0 ? 1 : -1))));
  };

  return (
    <div className="gis-preview" data-testid="goods-image-preview" data-page={index}>
      <div
        className="gis-preview-area"
        data-testid="goods-image-preview-area"
        onPointerDownCapture={(e) => {
          guard.pointerDown(e.pointerId, e.clientX, e.clientY);
          swipeStart.current = swipeStart.current === null ? { id: e.pointerId, x: e.clientX, y: e.clientY } : swipeStart.current;
        }}
        onPointerMoveCapture={(e) => guard.pointerMove(e.pointerId, e.clientX, e.clientY)}
        onPointerUpCapture={(e) => {
          guard.pointerUp(e.pointerId);
          endSwipe(e.pointerId, e.clientX, e.clientY);
        }}
        onPointerCancelCapture={(e) => {
          guard.pointerUp(e.pointerId);
          swipeStart.current = null;
        }}
        onClick={() => {
          if (guard.tapped && !travelled.current) close();
        }}
      >
        <div className="gis-pager-track" style={{ transform: `translateX(${-index * 100}%)` }}>
          {imageUrls.map((url, i) => (
            <div className="gis-pager-page" key={i} aria-hidden={i !== index}>
              <ZoomImagePage
                imgUrl={url}
                alt={alt}
                onPinch={() => guard.pinched()}
                onScale={(scale) => (scales.current[i] = scale)}
              />
            </div>
          ))}
        </div>
      </div>
      {count > 1 && (
        <span className="gis-pager-indicator" data-testid="image-preview-indicator">
          {`${index + 1}/${count}`}
        </span>
      )}
      <button type="button" className="gis-preview-close" aria-label="关闭" onClick={close}>
        <AppIcon icon={CLOSE_ICON} />
      </button>
    </div>
  );
}

/** One picture of the preview with its own zoom from 1x to 5x. */
function ZoomImagePage({
  imgUrl,
  alt,
  onPinch,
  onScale,
}: {
  imgUrl: string;
  alt: string;
  onPinch: () => void;
  onScale: (scale: number) => void;
}) {
  const address = goodsImageAddress(imgUrl);
  const { img, state, onLoad, onError } = useImageLoad(address ?? '');
  const shown = address === undefined ? 'failed' : state;
  return (
    <>
      <TransformWrapper
        minScale={1}
        maxScale={5}
        initialScale={1}
        limitToBounds
        centerOnInit
        doubleClick={{ disabled: true }}
        onPinchStart={onPinch}
        onTransform={(_ref, s) => onScale(s.scale)}
      >
        <TransformComponent wrapperClass="gis-zoom-wrapper" contentClass="gis-zoom-content">
          {shown !== 'failed' && (
            <img
              ref={img}
              className={shown === 'loaded' ? 'gis-preview-img' : 'gis-preview-img gis-img-pending'}
              src={address}
              alt={alt}
              draggable={false}
              onLoad={onLoad}
              onError={onError}
            />
          )}
        </TransformComponent>
      </TransformWrapper>
      {shown === 'loading' && <Spinner size={18} line={1.5} tone="white" arc className="gis-preview-spinner" testId="goods-image-preview-loading" />}
      {shown === 'failed' && (
        <span className="gis-preview-broken" data-testid="goods-image-preview-broken">
          <AppIcon icon={BROKEN_IMAGE_ICON} />
        </span>
      )}
    </>
  );
}
