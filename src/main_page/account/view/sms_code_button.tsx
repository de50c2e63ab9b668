import { useCallback, useEffect, useRef, useState } from 'react';
import { Colors } from '../../../common/styles/colors';
import { usePageScope } from '../../../common/notifier/page_scope';
import './sms_code_button.css';

const SMS_WAIT_SECONDS = 60;

export interface SmsCountdown {
  /** The seconds drawn on the button (redrawn once a second). */
  shown: number;
  /** True from the reply on, until the last second has passed. */
  isRunning: () => boolean;
  start: () => void;
}

/**
 * The wait before another SMS code may be asked for. The button is redrawn at each tick only,
 * so for the first second after the reply it still reads "获取验证码" but ignores taps.
 */
export function useSmsCountdown(): SmsCountdown {
  const left = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const scope = usePageScope();
  const [shown, setShown] = useState(0);

  const stop = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };
  useEffect(() => stop, []);

  const start = useCallback(() => {
    // A reply that comes after the page has gone starts nothing.
    if (!scope.live) return;
    stop();
    left.current = SMS_WAIT_SECONDS;
    timer.current = setInterval(() => {
      left.current -= 1;
      setShown(left.current);
      if (left.current <= 0) stop();
    }, 1000);
  }, [scope]);

  const isRunning = useCallback(() => left.current > 0, []);
  return { shown, isRunning, start };
}

/** "获取验证码", or "请在N秒后重试" while the countdown runs (taps then do nothing). */
export function SmsCodeButton({ countdown, onRequest }: { countdown: SmsCountdown; onRequest: () => void }) {
  const waiting = countdown.shown > 0;
  return (
    <button
      type="button"
      aria-disabled={waiting}
      onClick={() => {
        if (!countdown.isRunning()) onRequest();
      }}
      className="sms-code-button"
      style={{ color: waiting ? Colors.textTertiary : Colors.text, cursor: waiting ? 'default' : 'pointer' }}
    >
      {waiting ? `请在${countdown.shown}秒后重试` : '获取验证码'}
    </button>
  );
}
