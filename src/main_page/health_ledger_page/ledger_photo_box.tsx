import { useListenable } from '../../common/notifier/change_notifier';
import { PhotoBlock } from '../../common/widget/form_blocks';
import type { LedgerPhotos } from './ledger_photos';

/**
 * The photo box of a ledger form: the caption over square cells four to a row, each thumbnail
 * with its delete mark and the preview from it; the add tile stays at the limit when `keepAddTile`
 * (what it then picks is dropped), else it goes; `required` marks the caption with a red star after it.
 */
export function LedgerPhotoBox({
  caption,
  photos,
  keepAddTile,
  required = false,
}: {
  caption: string;
  photos: LedgerPhotos;
  keepAddTile: boolean;
  required?: boolean;
}) {
  useListenable(photos);
  return (
    <PhotoBlock
      title={caption}
      requiredAfter={required}
      files={photos.files}
      maxCount={photos.maxCount}
      columns={4}
      keepAddTile={keepAddTile}
      onAdd={(picked) => photos.add(picked)}
      onDelete={(i) => photos.removeAt(i)}
    />
  );
}
