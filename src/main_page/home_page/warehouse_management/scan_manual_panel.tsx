/*
 * Turns typed text or a chosen picture into codes and passes them to onCodes. Typed text is kept
 * in React state and sent by the button or by Enter; a picture comes in through a hidden file
 * input and is read by codeScanner.decodePicture. Blank text and an unreadable picture end in a
 * toast, and nothing is passed on.
 */
import { useRef, useState } from 'react';
import { showToast } from '../../../common/tool/loading';
import { codeScanner } from '../../../platform/code_scanner';
import './scan_manual_panel.css';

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
    // Undefined when the input holds no file; there is nothing to decode, so no toast either.
    if (!file) return;
    let codes: string[];
    try {
      codes = await codeScanner.decodePicture(file);
    } catch {
      showToast('图片无法读取，请换一张图片');
      return;
    }
    // There is no return here: after the toast the empty list still goes to onCodes, so the
    // receiver has to accept one.
    if (codes.length === 0) showToast('图片中未识别到二维码');
    onCodes(codes);
  };

  return (
    <div className="scan-manual-panel">
      <div className="scan-manual-panel-div">
        <input
          aria-label="条码内容"
          placeholder="输入或粘贴条码"
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => e.key === 'Enter' && submit()}
          className="scan-manual-panel-input"
        />
        <button type="button" onClick={submit} className="scan-manual-panel-button">
          确定
        </button>
      </div>
      <button type="button" onClick={() => fileRef.current?.click()} className="scan-manual-panel-button-2">
        识别图片中的二维码
      </button>
      <input
        ref={fileRef}
        type="file"
        accept="image/*"
        aria-label="选择图片"
        hidden
        onChange={(e) => {
          // The file is taken out as the argument before the value is cleared, since clearing the
          // input empties its file list.
          void readPicture(e.target.files?.[0]);
          // The same picture may be picked again.
          e.target.value = '';
        }}
      />
    </div>
  );
}
