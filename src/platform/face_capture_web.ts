// The browser's stand-in for the native capture screen: the front camera with a capture button,
// or a picked picture. It answers as the SDK does: a map with "imageSrcBase64" and "error", or
// nothing when the user leaves.

type Answer = { imageSrcBase64: string; error: string } | undefined;

/**
 * Lengths follow the --su variable: u(42) gives calc(42 * var(--su, 1px)), which is 42px where the
 * variable is unset.
 */
const u = (n: number) => `calc(${n} * var(--su, 1px))`;

function button(label: string, primary: boolean): HTMLButtonElement {
  const b = document.createElement('button');
  // A button without a type submits the form around it.
  b.type = 'button';
  b.textContent = label;
  Object.assign(b.style, {
    height: u(42),
    borderRadius: u(21),
    border: primary ? 'none' : '1px solid rgba(255,255,255,0.6)',
    // The colour table's variables by name: the platform layer sits below the styles.
    background: primary ? 'var(--color-accent)' : 'transparent',
    color: 'var(--color-white)',
    fontSize: u(15),
    width: u(240),
  });
  return b;
}

/** A picture drawn into the crop size as JPEG Base64 (without the data-URL prefix). */
function toBase64(source: CanvasImageSource, sw: number, sh: number, width: number, height: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  // On the capture path this throw is turned into an answer with an error text.
  if (!ctx) throw new Error('no 2d canvas');
  // Cover the crop box, centred.
  const scale = Math.max(width / sw, height / sh);
  const dw = sw * scale;
  const dh = sh * scale;
  ctx.drawImage(source, (width - dw) / 2, (height - dh) / 2, dw, dh);
  return canvas.toDataURL('image/jpeg', 0.9).replace(/^data:image\/jpeg;base64,/, '');
}

/**
 * Missing, non-numeric, zero, negative and NaN values all give the fallback, since NaN > 0 is
 * false too.
 */
function size(settings: Record<string, unknown>, key: string, fallback: number): number {
  const v = settings[key];
  return typeof v === 'number' && v > 0 ? v : fallback;
}

export function captureInBrowser(settings: Record<string, unknown>): Promise<Answer> {
  const width = size(settings, 'cropWidth', 480);
  const height = size(settings, 'cropHeight', 640);

  return new Promise<Answer>((resolve) => {
    const root = document.createElement('div');
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-label', '人脸采集');
    Object.assign(root.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '3000',
      background: 'var(--color-near-black)',
      color: 'var(--color-white)',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      gap: u(16),
      paddingTop: `calc(${u(48)} + var(--safe-top, 0px))`,
    });

    const title = document.createElement('div');
    title.textContent = '人脸采集';
    title.style.fontSize = u(18);

    const frame = document.createElement('div');
    Object.assign(frame.style, {
      width: u(240),
      height: u(240),
      borderRadius: '50%',
      overflow: 'hidden',
      border: `${u(3)} solid var(--color-accent)`,
      background: 'var(--color-text-strong)',
    });
    const video = document.createElement('video');
    // Browsers let a muted, inline video start by itself; on iPhones one that isn't inline would
    // open full screen.
    video.muted = true;
    video.playsInline = true;
    // The mirroring is CSS only: drawImage reads the video's own frames, so the captured picture
    // isn't flipped.
    Object.assign(video.style, {
      width: '100%',
      height: '100%',
      objectFit: 'cover',
      transform: 'scaleX(-1)',
    });
    frame.appendChild(video);

    const hint = document.createElement('div');
    hint.textContent = '正在打开摄像头…';
    hint.style.fontSize = u(14);

    const capture = button('拍摄', true);
    const setCaptureEnabled = (on: boolean) => {
      capture.disabled = !on;
      capture.style.opacity = on ? '1' : '0.4';
    };
    setCaptureEnabled(false);
    const pick = button('选择照片', false);
    const cancel = button('取消', false);
    const file = document.createElement('input');
    file.type = 'file';
    file.accept = 'image/*';
    file.hidden = true;
    file.setAttribute('aria-label', '选择人脸照片');

    root.append(title, frame, hint, capture, pick, cancel, file);
    document.body.appendChild(root);

    let stream: MediaStream | null = null;
    // Set by the first answer; later clicks and a late camera then change nothing.
    let done = false;
    // The single way out: it stops the camera if one is open, removes the dialog and answers the
    // caller.
    const finish = (answer: Answer) => {
      if (done) return;
      done = true;
      stream?.getTracks().forEach((t) => t.stop());
      root.remove();
      resolve(answer);
    };

    const noCamera = () => {
      hint.textContent = '无法打开摄像头，请选择一张本人正脸照片';
    };
    // Browsers leave mediaDevices undefined on pages outside a secure context, so this check comes
    // before the call.
    if (!navigator.mediaDevices?.getUserMedia) noCamera();
    else
      navigator.mediaDevices
        .getUserMedia({ video: { facingMode: 'user' } })
        .then(async (s) => {
          // The user may leave while the permission prompt is still open. finish then ran with
          // stream still null, so the camera has to be stopped here or it would stay on.
          if (done) {
            s.getTracks().forEach((t) => t.stop());
            return;
          }
          // Stored before play() is awaited, so that a finish during the wait can stop the tracks.
          stream = s;
          video.srcObject = s;
          await video.play();
          hint.textContent = '请正对屏幕，眨眨眼后点击拍摄';
          // Only a playing video has a known size. Before that videoWidth is 0 and the scale in
          // toBase64 would be infinite.
          setCaptureEnabled(true);
        })
        .catch(noCamera);

    capture.onclick = () => {
      try {
        // toBase64 runs before finish does, so the frame is read while the camera is live, and a
        // throw leaves done false for the catch to answer.
        finish({
          imageSrcBase64: toBase64(video, video.videoWidth, video.videoHeight, width, height),
          error: '',
        });
      } catch {
        finish({ imageSrcBase64: '', error: '拍摄失败' });
      }
    };
    pick.onclick = () => file.click();
    file.onchange = () => {
      const picked = file.files?.[0];
      // Closing the chooser without a picture leaves the dialog open.
      if (!picked) return;
      createImageBitmap(picked).then(
        (bitmap) => {
          try {
            finish({
              imageSrcBase64: toBase64(bitmap, bitmap.width, bitmap.height, width, height),
              error: '',
            });
          } finally {
            // Frees the decoded pixels even when drawing throws.
            bitmap.close();
          }
        },
        () => {
          hint.textContent = '照片无法读取，请换一张';
          // Without clearing the value, choosing the same file again would fire no change event.
          file.value = '';
        },
      );
    };
    cancel.onclick = () => finish(undefined);
  });
}
