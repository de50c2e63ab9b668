import { Navigator } from '../../base/navigator/navigator';
import { MonentRoute } from '../../base/moment_route';
import { PhotoPreview } from '../photo_preview/photo_preview';
import { colorValue } from '../styles/color_value';
import { isStrEmpty, nameWithText } from '../util/util_text';
import { PickerText, RowFrame } from './form_rows';
import { ImageGridView } from './image_grid_view';
import './form_blocks.css';

/** The title of a section of a long form ("机构信息", "凭证信息"). */
export function FormSectionTitle({ title }: { title: string }) {
  return (
    <div className="form-section-title" role="heading" aria-level={2}>
      {title}
    </div>
  );
}

/**
 * A form row whose value is picked elsewhere: the value, or the grey hint while there is none,
 * and a chevron. The row's button is named by the title, or (`namedByText`) by the words it
 * shows and then the title.
 */
export function PickerRow({
  isRequired = false,
  title,
  value,
  hintText = '请选择',
  width = 200,
  namedByText = false,
  onTap,
}: {
  isRequired?: boolean;
  title: string;
  value?: string | null;
  hintText?: string;
  width?: number;
  namedByText?: boolean;
  onTap: () => void;
}) {
  const empty = isStrEmpty(value);
  const text = empty ? hintText : (value ?? '');
  return (
    <RowFrame isRequired={isRequired} title={title}>
      <PickerText
        text={text}
        textColor={colorValue(empty ? 'hintText' : 'listTileTitle')}
        width={width}
        label={namedByText ? nameWithText(text, title) : title}
        onTap={onTap}
      />
    </RowFrame>
  );
}

/** The sample picture of a photo block, full screen. */
function openSample(url: string): void {
  void Navigator.push(MonentRoute(() => <PhotoPreview urls={[url]} />));
}

/**
 * A white block of a form holding photos: the title (with a red "*" when required) and, when a
 * sample address is given, the link to the sample picture, above the grid of the block's photos.
 * `maxCount` 1 makes a one-photo slot: the add tile (take or pick), then the thumbnail, which
 * opens the preview and has the delete mark.
 */
export function PhotoBlock({
  title,
  isRequired = false,
  requiredAfter = false,
  sampleUrl,
  files,
  maxCount,
  onAdd,
  onDelete,
  isRear = true,
  columns,
  keepAddTile,
}: {
  title: string;
  /** The red mark before the title; `requiredAfter`, after it. */
  isRequired?: boolean;
  requiredAfter?: boolean;
  sampleUrl?: string | null;
  files: readonly File[];
  maxCount: number;
  /** The picked files, already cut to the room left. */
  onAdd: (files: File[]) => void;
  onDelete: (index: number) => void;
  isRear?: boolean;
  /** Square cells, this many to a row across the block. */
  columns?: number;
  /** The add tile stays when the block is full. */
  keepAddTile?: boolean;
}) {
  return (
    <section className="photo-block" aria-label={title}>
      <div className="photo-block-title">
        {isRequired && <span className="photo-block-star">*</span>}
        {title}
        {requiredAfter && <span className="photo-block-star"> *</span>}
        {!isStrEmpty(sampleUrl) && (
          <button type="button" className="photo-block-sample" onClick={() => openSample(sampleUrl ?? '')}>
            {'      查看示例'}
          </button>
        )}
      </div>
      <ImageGridView
        files={files}
        editable
        maxCount={maxCount}
        isRear={isRear}
        columns={columns}
        keepAddTile={keepAddTile}
        onAdd={(picked) => {
          if (picked.length > 0) onAdd(picked);
        }}
        onDelete={onDelete}
      />
    </section>
  );
}
