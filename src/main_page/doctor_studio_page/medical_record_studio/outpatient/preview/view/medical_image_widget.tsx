import { combinedIndex, openPhotoPreview } from '../../../../../../common/widget/image_grid_view';
import { useObjectUrls } from '../../../../../../common/widget/object_urls';
import { PickerImage } from '../../../../../../common/widget/picker_image';
import { ThumbImage } from '../../../../../../common/widget/thumb_image';
import './medical_image_widget.css';

/** A record holds at most this many images. */
export const MAX_RECORD_IMAGES = 20;

export function getItemCount(stored: readonly string[], local?: readonly File[]): number {
  return stored.length + (local?.length ?? 0);
}

/** Whether the add tile follows the images. */
export function showsAddTile(canEdit: boolean, itemCount: number): boolean {
  return canEdit && itemCount < MAX_RECORD_IMAGES;
}

/**
 * The record's images: the stored ones, then files picked and not yet uploaded, four to a line.
 * Deletes report the index in the whole grid; the host keeps the lists.
 */
export function MedicalImageWidget({
  relatedImagesList,
  localImages,
  canEdit,
  onDelete,
  onAdd,
}: {
  relatedImagesList: readonly string[];
  localImages?: readonly File[];
  canEdit: boolean;
  onDelete?: (index: number) => void;
  onAdd?: (files: File[]) => void;
}) {
  const fileUrls = useObjectUrls(localImages);
  if (!canEdit && relatedImagesList.length === 0)
    return <span className="medical-image-empty">添加影像...</span>;
  const stored = relatedImagesList.length;
  return (
    <div className="medical-image-grid">
      {relatedImagesList.map((src, i) => (
        <ThumbImage
          key={`s${i}`}
          src={src}
          alt={`影像${i + 1}`}
          showDelete={canEdit}
          onTap={() => openPhotoPreview({ urls: relatedImagesList }, i)}
          onDelete={() => onDelete?.(combinedIndex(stored, 'url', i))}
        />
      ))}
      {fileUrls.map((src, i) => (
        <ThumbImage
          key={`l${i}`}
          src={src}
          alt={`影像${stored + i + 1}`}
          showDelete={canEdit}
          onTap={() => openPhotoPreview({ files: localImages }, i)}
          onDelete={() => onDelete?.(combinedIndex(stored, 'file', i))}
        />
      ))}
      {showsAddTile(canEdit, getItemCount(relatedImagesList, localImages)) && (
        <PickerImage isRear callback={(files) => onAdd?.(files)} />
      )}
    </div>
  );
}
