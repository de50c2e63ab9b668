/*
 * Shows a consultant's contact card built from the route's argument map. Name, phone and QR
 * address are read from it one by one, and an absent one becomes an empty string, which the parts
 * below take as nothing to dial or nothing to save. A tap on the number opens a tel: link, and a
 * long press on the QR square runs the download to the album. The page keeps no data of its own.
 */
import { Navigator } from '../../base/navigator/navigator';
import type { PageProps } from '../../base/routes/route_def';
import avatar from '../../assets/images/mine/avatar.png';
import doctor from '../../assets/images/mine/doctor.png';
import doctorBg from '../../assets/images/mine/doctor_bg.png';
import label from '../../assets/images/mine/label.png';
import phoneIcon from '../../assets/images/mine/phone.png';
import quote from '../../assets/images/mine/quote.png';
import tag from '../../assets/images/mine/tag.png';
import { showToast } from '../../common/tool/loading';
import { useLongPress } from '../../common/widget/use_long_press';
import { launcher } from '../../platform/launcher';
import './service_page.css';
import { downloadFileToAlbum } from '../../common/util/util_session';
import { isStrEmpty } from '../../common/util/util_text';

type ServiceArgs = Record<string, unknown> | undefined;

/**
 * Each pair is a title and its text. The title is also the React key of its block, so the titles
 * must stay distinct.
 */
const PROMISES: [string, string][] = [
  ['快速响应·全程陪伴', '您的紧急需求，我的第一优先级'],
  ['持续优化·共创价值', '不止于修复，更陪伴系统与诊所共同成长'],
  ['懂医疗·更懂您', '深入业务流程，提供有温度的解决方案'],
];

/** A text of the argument map; anything else counts as absent. */
function argText(args: ServiceArgs, key: string): string {
  // The optional chaining covers a page opened without arguments. A number under the key is not
  // converted: 123 gives "" and not "123".
  const v = args?.[key];
  return typeof v === 'string' ? v : '';
}

/** Saves the QR code to the album; a failure says why. */
export async function saveQrCode(url: string): Promise<void> {
  // The result is inspected instead of caught: 'failed' raises the toast with its reason, and any
  // other outcome ends here without a message.
  const saved = await downloadFileToAlbum(url, true);
  if (saved.outcome === 'failed') showToast(`保存失败: ${saved.reason}`);
}

function QrCode({ url }: { url: string }) {
  const empty = isStrEmpty(url);
  // An empty address passes undefined in place of a handler, so a long press then has nothing to
  // run. The promise can be dropped with void because saveQrCode shows the 'failed' outcome
  // itself.
  const press = useLongPress(empty ? undefined : () => void saveQrCode(url));
  // Release, leaving the square and a cancelled pointer share one stop, so whichever comes first
  // ends the press. The context menu is suppressed because a long touch on an image would
  // otherwise bring up the browser's own menu.
  return (
    <div
      className="svc-qr"
      data-testid="consultant-qr"
      onPointerDown={press.start}
      onPointerUp={press.stop}
      onPointerLeave={press.stop}
      onPointerCancel={press.stop}
      onContextMenu={(e) => e.preventDefault()}
    >
      {empty ? '暂无二维码' : <img src={url} alt="专属顾问二维码" />}
    </div>
  );
}

function Consultant({ name, phone }: { name: string; phone: string }) {
  const dial = () => {
    // The button is rendered even without a number, so the check sits here; without it a tap would
    // open a bare "tel:".
    if (!isStrEmpty(phone)) void launcher.openUrl(`tel:${phone}`);
  };
  return (
    <div className="svc-person">
      <img className="svc-avatar" src={avatar} alt="" />
      <div>
        <div className="svc-name">{name}</div>
        <div className="svc-phone-line">
          <img className="svc-phone-icon" src={phoneIcon} alt="" />
          联系电话:
          <button type="button" className="svc-phone" onClick={dial}>
            {isStrEmpty(phone) ? '' : phone}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The clinic's exclusive consultant: name, phone, WeChat QR code and what the service promises. */
export function ServicePage({ args }: PageProps<ServiceArgs>) {
  return (
    <div className="svc-page">
      <header className="svc-header">
        <button type="button" className="svc-back" onClick={() => Navigator.maybePop()}>
          返回
        </button>
        <img className="svc-doctor-bg" src={doctorBg} alt="" />
        <img className="svc-doctor" src={doctor} alt="" />
        <div className="svc-slogan">
          您的医疗系统
          <em>守护者</em>
        </div>
      </header>
      <section className="svc-card">
        <img className="svc-label" src={label} alt="专属顾问" />
        <div className="svc-blue">
          <Consultant name={argText(args, 'staffName')} phone={argText(args, 'staffPhone')} />
          <div className="svc-quote">
            <img src={quote} alt="" />
            快速响应，持续优化，专业可靠！
          </div>
          <QrCode url={argText(args, 'staffQrCode')} />
          <div className="svc-caption">长按保存二维码，在微信中添加专属顾问</div>
        </div>
      </section>
      <section className="svc-promises">
        {PROMISES.map(([title, text]) => (
          <div key={title} className="svc-promise">
            <div className="svc-promise-title">
              <img src={tag} alt="" />
              {title}
            </div>
            <div className="svc-promise-text">{text}</div>
          </div>
        ))}
      </section>
    </div>
  );
}
