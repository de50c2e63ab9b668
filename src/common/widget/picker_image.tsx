import { CameraOutline } from 'antd-mobile-icons';
import { su } from '../styles/units';
import { ChooseImage } from './choose_image';

/** The square add-photo tile: opens the source sheet and hands on what was picked. */
export function PickerImage({
  callback,
  width = 70,
  height = 70,
  iconSize = 30,
  isRear = true,
}: {
  callback: (files: File[]) => void;
  width?: number;
  height?: number;
  iconSize?: number;
  isRear?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label="添加图片"
      onClick={() => new ChooseImage().start((files) => callback(files), isRear)}
      style={{
        width: su(width),
        height: su(height),
        flex: 'none',
        padding: 0,
        border: '1px solid #DDDDDD',
        borderRadius: su(4),
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <CameraOutline style={{ fontSize: su(iconSize), color: '#CCCCCC' }} />
    </button>
  );
}
