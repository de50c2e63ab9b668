import { useCallback, useEffect, useRef, useState } from 'react';
import { HttpUtils } from '../../http/http_utils';
import { debugPrint } from '../tool/log';
import { showToast } from '../tool/loading';
import { usePageScope } from '../notifier/page_scope';
import './image_auth_widget.css';

/** The image bytes of a data URL (or of bare Base64); undefined when they are no Base64. */
export function decodeCaptchaImage(img: string): Uint8Array | undefined {
  const b64 = (img.split(',').pop() ?? '').replace(/\s/g, '');
  if (b64 === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(b64) || b64.length % 4 === 1) return undefined;
  try {
    const bin = atob(b64);
    const bytes = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}

function mimeOf(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  return 'image/png';
}

function dataUrlOf(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:${mimeOf(bytes)};base64,${btoa(s)}`;
}

const BAD_PICTURE = '图片验证码加载失败，请点击“换一张”';

/** The server's picture captcha for the page's id, with "换一张". */
export function ImageAuthWidget({ appUniqueId }: { appUniqueId: string }) {
  const [picture, setPicture] = useState<string | undefined>(undefined);
  const latest = useRef(0);
  const scope = usePageScope();

  const fetchPicture = useCallback(() => {
    debugPrint(`appUniqueId=${appUniqueId}`);
    // The service keeps the text of the newest picture only: an older reply arriving late
    // would show a code that is no longer accepted.
    const seq = ++latest.current;
    HttpUtils.post(
      'vyxapp_login_code.do',
      { appUniqueId },
      (response) => {
        if (!scope.live || seq !== latest.current) return;
        const img = (response.data as Record<string, unknown>).img;
        const bytes = typeof img === 'string' ? decodeCaptchaImage(img) : undefined;
        // A reply without a usable picture keeps the one on screen.
        if (!bytes || bytes.length === 0) {
          showToast(BAD_PICTURE);
          return;
        }
        setPicture(dataUrlOf(bytes));
      },
      undefined,
      scope.cancelToken,
    );
  }, [appUniqueId, scope]);

  useEffect(() => fetchPicture(), [fetchPicture]);

  return (
    <div className="image-auth-widget">
      {picture ? (
        <img
          src={picture}
          alt="图片验证码"
          onError={() => showToast(BAD_PICTURE)}
          className="image-auth-widget-img"
        />
      ) : (
        <span data-testid="captcha-blank" className="image-auth-widget-span" />
      )}
      <button type="button" onClick={fetchPicture} className="image-auth-widget-button">
        换一张
      </button>
    </div>
  );
}
