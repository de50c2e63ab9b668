import { su } from '../styles/units';

/** The near-white octagon with a cross of a thumbnail's delete mark. */
function DeleteMark() {
  return (
    <svg viewBox="0 0 24 24" style={{ width: su(20), height: su(20) }} aria-hidden>
      <path d="M8 2h8l6 6v8l-6 6H8l-6-6V8z" fill="#F5F5F5" stroke="rgba(0,0,0,0.25)" strokeWidth="1" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#666" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** A square thumbnail, cropped to cover, with an optional delete mark in its top-right corner. */
export function ThumbImage({
  src,
  alt = '图片',
  showDelete = false,
  onTap,
  onDelete,
  width = 70,
  height = 70,
}: {
  src: string;
  alt?: string;
  showDelete?: boolean;
  onTap?: () => void;
  onDelete?: () => void;
  width?: number;
  height?: number;
}) {
  return (
    <div style={{ position: 'relative', width: su(width), height: su(height), flex: 'none' }}>
      <img
        src={src}
        alt={alt}
        onClick={onTap}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          borderRadius: su(4),
          background: '#F4F5FB',
          cursor: onTap ? 'pointer' : undefined,
        }}
      />
      {showDelete && (
        <button
          type="button"
          aria-label={`删除${alt}`}
          onClick={onDelete}
          style={{
            position: 'absolute',
            top: su(2),
            right: su(2),
            width: su(28),
            height: su(24),
            padding: 0,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'flex-start',
            justifyContent: 'flex-end',
            cursor: 'pointer',
          }}
        >
          <DeleteMark />
        </button>
      )}
    </div>
  );
}
