import { CameraOutline } from 'antd-mobile-icons';
import { su } from '../styles/units';
import { ChooseImage } from './choose_image';
import './picker_image.css';

/** The square add-photo tile: opens the source sheet and hands on what was picked. */
export function PickerImage({
  callback,
  width = 70,
  height = 70,
  iconSize = 30,
  isRear = true,
  fill = false,
}: {
  callback: (files: File[]) => void;
  width?: number;
  height?: number;
  iconSize?: number;
  isRear?: boolean;
  /** It takes the size of the box it stands in (a grid's cell) instead of its own. */
  fill?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label="添加图片"
      onClick={() => new ChooseImage().start((files) => callback(files), isRear)}
      className={fill ? 'picker-image is-fill' : 'picker-image'}
      style={fill ? undefined : { width: su(width), height: su(height) }}
    >
      <CameraOutline className="picker-image-cameraoutline" style={{ fontSize: su(iconSize) }} />
    </button>
  );
}
