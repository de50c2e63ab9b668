import { useRef, useState } from 'react';
import { Colors } from '../../../common/styles/colors';
import { sp, su } from '../../../common/styles/units';
import { showToast } from '../../../common/tool/loading';
import { codeScanner } from '../../../platform/code_scanner';

/**
 * Where the scanner has no camera component (a browser), codes are typed, pasted or read from a
 * picture; each goes the camera's road.
 */
export function ScanManualPanel({ onCodes }: { onCodes: (codes: string[]) => void }) {
  const [text, setText] = useState('');
  const fileRef = useRef<HTMLInputElement>(null);

  const submit = () => {
    const code = text.trim();
    if (code.length === 0) {
      showToast('请输入或粘贴条码');
      return;
    }
    onCodes([code]);
  };

  const readPicture = async (file: File | undefined) => {
    if (!file) return;
    let codes: string[];
    try {
      codes = await codeScanner.decodePicture(file);
    } catch {
      showToast('图片无法读取，请换一张图片');
      return;
    }
    if (codes.length === 0) showToast('图片中未识别到二维码');
    onCodes(codes);
  };

  return (
    <div
      style={{
        position: 'absolute',
        left: su(24),
        right: su(24),
        bottom: su(28),
        display: 'flex',
        flexDirection: 'column',
        gap: su(12),
      }}
    >
      <div style={{ display: 'flex', gap: su(8) }}>
        <input
          aria-label="条码内容"
          placeholder="输入或粘贴条码"
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => e.key === 'Enter' && submit()}
          style={{
            flex: 1,
            minWidth: 0,
            height: su(40),
            padding: `0 ${su(12)}`,
            border: 'none',
            borderRadius: su(6),
            fontSize: sp(15),
            outline: 'none',
          }}
        />
        <button
          type="button"
          onClick={submit}
          style={{
            flex: 'none',
            width: su(72),
            height: su(40),
            border: 'none',
            borderRadius: su(6),
            background: Colors.accent,
            color: '#fff',
            fontSize: sp(15),
          }}
        >
          确定
        </button>
      </div>
      <button
        type="button"
        onClick={() => fileRef.current?.click()}
        style={{
          height: su(40),
          border: `1px solid rgba(255,255,255,0.7)`,
          borderRadius: su(6),
          background: 'transparent',
          color: '#fff',
          fontSize: sp(15),
        }}
      >
        识别图片中的二维码
      </button>
      <input
        ref={fileRef}
        type="file"
        accept="image/*"
        aria-label="选择图片"
        hidden
        onChange={(e) => {
          void readPicture(e.target.files?.[0]);
          // The same picture may be picked again.
          e.target.value = '';
        }}
      />
    </div>
  );
}
