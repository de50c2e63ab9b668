/*
 * Draws the contents of a bottom sheet that offers three ways to send a report out, plus a cross
 * that only closes. It keeps no state and sends nothing itself: the caller supplies both the
 * sheet, which is popped here, and the actions, which are started here. A tap on a way closes the
 * sheet first and then runs that way's action.
 */
import { CloseOutline, MailFill } from 'antd-mobile-icons';
import { Colors } from '../../../../common/styles/colors';
import { IconTextButton } from '../../../../common/widget/icon_text_button';
import type { SheetContext } from '../../../../common/widget/modal_bottom_sheet';
import './report_forward_sheet.css';

/** The three ways a report goes out; each is handed the sheet, already closed. */
export interface ForwardWays {
  /**
   * What a way returns is dropped, so one that works asynchronously has to handle its own
   * failures.
   */
  wechat(): void;
  sms(): void;
  download(): void;
}

/**
 * Both bubbles fill with "currentColor" and so take the CSS text colour around them; the even-odd
 * rule turns the small circles inside them into holes, the eyes.
 */
function WeChatIcon() {
  return (
    <svg viewBox="0 0 48 48">
      <path
        fill="currentColor"
        fillRule="evenodd"
        d="M18 7C9.7 7 3 12.8 3 20c0 4 2.1 7.6 5.4 10L7 35l5.8-2.9c1.6.5 3.4.8 5.2.8l1.3-.1c-.3-1-.4-2-.4-3.1 0-7 6.5-12.6 14.7-12.9C32.3 11.3 25.8 7 18 7zm-5 7.5a2 2 0 1 1 0 4 2 2 0 0 1 0-4zm10 0a2 2 0 1 1 0 4 2 2 0 0 1 0-4z"
      />
      <path
        fill="currentColor"
        fillRule="evenodd"
        d="M33.5 19C26.6 19 21 23.8 21 29.7s5.6 10.6 12.5 10.6c1.4 0 2.8-.2 4.1-.6L42.6 42l-1.2-4.3c2.8-2 4.6-4.8 4.6-8C46 23.8 40.4 19 33.5 19zm-4.2 5.8a1.7 1.7 0 1 1 0 3.4 1.7 1.7 0 0 1 0-3.4zm8.4 0a1.7 1.7 0 1 1 0 3.4 1.7 1.7 0 0 1 0-3.4z"
      />
    </svg>
  );
}

/**
 * The arrow lies inside the cloud's outline, so the even-odd rule cuts it out of the fill.
 */
function CloudDownloadIcon() {
  return (
    <svg viewBox="0 0 48 48">
      <path
        fill="currentColor"
        fillRule="evenodd"
        d="M38.6 20.1C37.3 13.7 31.2 9 24 9c-5.8 0-10.8 3.1-13.2 7.7C5.3 17.3 1 21.7 1 27.1 1 32.8 5.9 37.5 12 37.5h26c5 0 9-3.9 9-8.7 0-4.6-3.7-8.3-8.4-8.7zM22 17h4v10h5.5L24 34.5 16.5 27H22z"
      />
    </svg>
  );
}

/** "发送报告单": WeChat, SMS or the album, and the cross that closes it. */
export function ReportForwardSheet({ sheet, ways }: { sheet: SheetContext; ways: ForwardWays }) {
  // Builds a tap handler and runs nothing while rendering. The pop comes before the way, so
  // whatever the way opens comes after the close, and a way that throws still leaves the sheet
  // closed.
  const then = (way: () => void) => () => {
    sheet.pop();
    way();
  };
  // Each way is called through an arrow function, which keeps "this" when the ways are methods of
  // an object.
  return (
    <div className="report-forward">
      <div className="report-forward-title">发送报告单</div>
      <div className="report-forward-ways">
        <IconTextButton
          icon={<WeChatIcon />}
          iconColor={Colors.forwardWechat}
          label="微信"
          onPressed={then(() => ways.wechat())}
        />
        <IconTextButton
          icon={<MailFill />}
          iconColor={Colors.forwardSms}
          label="短信"
          onPressed={then(() => ways.sms())}
        />
        <IconTextButton
          icon={<CloudDownloadIcon />}
          iconColor={Colors.forwardDownload}
          label="下载"
          onPressed={then(() => ways.download())}
        />
      </div>
      <button type="button" className="report-forward-close" aria-label="关闭" onClick={() => sheet.pop()}>
        <CloseOutline />
      </button>
    </div>
  );
}
