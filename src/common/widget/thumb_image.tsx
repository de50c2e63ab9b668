import { su } from '../styles/units';
import { Colors } from '../styles/colors';
import './thumb_image.css';

/** The near-white octagon with a cross of a thumbnail's delete mark. */
function DeleteMark() {
  return (
    <svg viewBox="0 0 24 24" className="delete-mark" aria-hidden>
      <path d="M8 2h8l6 6v8l-6 6H8l-6-6V8z" fill={Colors.fill} stroke="rgba(0,0,0,0.25)" strokeWidth="1" />
      <path
        d="M8.5 8.5l7 7M15.5 8.5l-7 7"
        stroke={Colors.textSecondary}
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * A thumbnail, cropped to cover, with an optional delete mark in its top-right corner; `fill`:
 * it takes the size of the box it stands in (a grid's cell) instead of its own.
 */
export function ThumbImage({
  src,
  alt = '图片',
  showDelete = false,
  onTap,
  onDelete,
  width = 70,
  height = 70,
  fill = false,
}: {
  src: string;
  alt?: string;
  showDelete?: boolean;
  onTap?: () => void;
  onDelete?: () => void;
  width?: number;
  height?: number;
  fill?: boolean;
}) {
  return (
    <div
      className={fill ? 'thumb-image is-fill' : 'thumb-image'}
      style={fill ? undefined : { width: su(width), height: su(height) }}
    >
      <img
        src={src}
        alt={alt}
        onClick={onTap}
        className="thumb-image-img"
        style={{ cursor: onTap ? 'pointer' : undefined }}
      />
      {showDelete && (
        <button type="button" aria-label={`删除${alt}`} onClick={onDelete} className="thumb-image-button">
          <DeleteMark />
        </button>
      )}
    </div>
  );
}
