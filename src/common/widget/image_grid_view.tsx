import { MonentRoute } from '../../base/moment_route';
import { Navigator } from '../../base/navigator/navigator';
import { PhotoPreview } from '../photo_preview/photo_preview';
import { useObjectUrls } from './object_urls';
import { PickerImage } from './picker_image';
import { ThumbImage } from './thumb_image';
import './image_grid_view.css';

/** The delete index of a thumbnail: server images first, then local files. */
export function combinedIndex(urlCount: number, source: 'url' | 'file', i: number): number {
  return source === 'url' ? i : urlCount + i;
}

/** The picked files that fit the room left when the grid was drawn, in the order picked. */
export function filesWithinRoom<T>(
  picked: readonly T[],
  maxCount: number,
  urlCount: number,
  fileCount: number,
): T[] {
  return picked.slice(0, Math.max(0, maxCount - urlCount - fileCount));
}

/** The full-screen preview of server images or local files, pushed with the fading route. */
export function openPhotoPreview(
  source: { files?: readonly File[]; urls?: readonly string[] },
  index: number,
): void {
  void Navigator.push(MonentRoute(() => <PhotoPreview {...source} index={index} />));
}

/** A wrapping grid of server images and local files, with an add tile while there is room. */
export function ImageGridView({
  files,
  urls,
  editable,
  maxCount,
  onDelete,
  onAdd,
  isRear = true,
  keepAddTile = false,
  columns,
}: {
  files?: readonly File[];
  urls?: readonly string[];
  editable: boolean;
  maxCount: number;
  onDelete?: (index: number) => void;
  onAdd?: (files: File[]) => void;
  isRear?: boolean;
  /** The add tile stays when the grid is full; what it then picks is dropped. */
  keepAddTile?: boolean;
  /** Square cells, this many to a row across the grid's width (else thumbnails of their own size). */
  columns?: number;
}) {
  const fileUrls = useObjectUrls(files);
  const urlList = urls ?? [];
  const fileList = files ?? [];
  const total = urlList.length + fileList.length;
  const fill = columns !== undefined;
  return (
    <div
      className={columns ? 'image-grid-view is-columns' : 'image-grid-view'}
      style={columns ? { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` } : undefined}
    >
      {urlList.map((u, i) => (
        <ThumbImage
          key={`u${i}`}
          src={u}
          alt={`图片${i + 1}`}
          showDelete={editable}
          fill={fill}
          onTap={() => openPhotoPreview({ urls: urlList }, i)}
          onDelete={() => onDelete?.(combinedIndex(urlList.length, 'url', i))}
        />
      ))}
      {fileUrls.map((u, i) => (
        <ThumbImage
          key={`f${i}`}
          src={u}
          alt={`图片${urlList.length + i + 1}`}
          showDelete={editable}
          fill={fill}
          onTap={() => openPhotoPreview({ files: fileList }, i)}
          onDelete={() => onDelete?.(combinedIndex(urlList.length, 'file', i))}
        />
      ))}
      {editable && (keepAddTile || total < maxCount) && (
        <PickerImage
          isRear={isRear}
          fill={fill}
          callback={(picked) => onAdd?.(filesWithinRoom(picked, maxCount, urlList.length, fileList.length))}
        />
      )}
    </div>
  );
}
