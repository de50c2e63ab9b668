import { useState, type ChangeEvent } from 'react';
import { Navigator } from '../../../base/navigator/navigator';
import { useRoute } from '../../../base/navigator/navigator_view';
import { LocalStorage } from '../../../common/storage/common_storage';
import { UserDefault } from '../../../common/storage/user_default';
import { Colors } from '../../../common/styles/colors';
import { sp, su } from '../../../common/styles/units';
import { showToast } from '../../../common/tool/loading';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { settings } from '../../../config/settings';
import { isStrEmpty } from '../../../common/util/util_text';

export const MAX_LENGTH = 200;

/** The preference that keeps the last complaint on this device, with the doctor who wrote it. */
export const COMPLAINT_NOTE_KEY = 'complaintNote';

export interface ComplaintNote {
  doctorId: string;
  text: string;
  contact: string;
}

/** The complaint this doctor kept on the device before (empty texts when none). */
export function readComplaintNote(): { text: string; contact: string } {
  const none = { text: '', contact: '' };
  const raw = LocalStorage().get(COMPLAINT_NOTE_KEY, 'string');
  if (!raw) return none;
  try {
    const note = JSON.parse(raw) as Partial<ComplaintNote>;
    if (note.doctorId !== UserDefault.shared.doctorId) return none;
    return {
      text: typeof note.text === 'string' ? note.text.slice(0, MAX_LENGTH) : '',
      contact: typeof note.contact === 'string' ? note.contact : '',
    };
  } catch {
    return none;
  }
}

function keepComplaintNote(text: string, contact: string): void {
  const note: ComplaintNote = { doctorId: UserDefault.shared.doctorId, text, contact };
  LocalStorage().setString(COMPLAINT_NOTE_KEY, JSON.stringify(note));
}

/**
 * A complaint or suggestion. There is no service to send it to: the text is kept on this
 * device (and shown again next time) and the page says so instead of claiming it was sent.
 */
export function ComplaintPage() {
  const [kept] = useState(readComplaintNote);
  const [description, setDescription] = useState(kept.text);
  const [contact, setContact] = useState(kept.contact);
  const route = useRoute();
  const phone = settings.customerServicePhone;

  const onDescription = (e: ChangeEvent<HTMLTextAreaElement>) => {
    const next = e.target.value;
    if (next.length <= MAX_LENGTH) {
      setDescription(next);
      return;
    }
    // Too long: the text stays as it was, caret at its end.
    e.target.value = description;
    e.target.setSelectionRange(description.length, description.length);
    showToast(`最多输入${MAX_LENGTH}字`);
  };

  const submit = () => {
    if (isStrEmpty(description)) return showToast('请描述您的问题~');
    keepComplaintNote(description, contact);
    showToast(
      isStrEmpty(phone) ? '已保存在本机，暂未发送' : `已保存在本机，暂未发送；如需帮助请致电客服${phone}`,
      3000,
    );
    Navigator.removeRoute(route);
  };

  const empty = isStrEmpty(description);
  return (
    <>
      <AppBar title="投诉反馈" leading={<LeadingWidget />} />
      <PageBody style={{ background: '#fff' }}>
        <div
          style={{ padding: su(16), minHeight: '100%', boxSizing: 'border-box' }}
          onClick={(e) => {
            const target = e.target as HTMLElement;
            if (
              !['INPUT', 'TEXTAREA'].includes(target.tagName) &&
              document.activeElement instanceof HTMLElement
            )
              document.activeElement.blur();
          }}
        >
          <div style={{ display: 'flex', alignItems: 'baseline', fontSize: sp(16), color: Colors.text }}>
            <span style={{ fontWeight: 500 }}>问题和意见</span>
            <span style={{ color: Colors.danger, whiteSpace: 'pre' }}>{'*  '}</span>
            <span style={{ fontSize: sp(12), color: Colors.textTertiary }} aria-label="字数">
              {description.length}/{MAX_LENGTH}
            </span>
          </div>
          <textarea
            aria-label="问题和意见"
            value={description}
            placeholder="您可以描述您的问题"
            onChange={onDescription}
            style={{
              display: 'block',
              width: '100%',
              minHeight: su(100),
              marginTop: su(10),
              border: 'none',
              outline: 'none',
              resize: 'none',
              padding: 0,
              fontSize: sp(15),
              lineHeight: 1.5,
              color: Colors.text,
              background: 'transparent',
              fontFamily: 'inherit',
            }}
          />
          <div style={{ marginTop: su(20), fontSize: sp(16), color: Colors.text }}>填写联系方式(选填)</div>
          <input
            aria-label="联系方式"
            value={contact}
            placeholder="手机号码、用于与您联系"
            onChange={(e) => setContact(e.target.value)}
            style={{
              display: 'block',
              width: '100%',
              marginTop: su(10),
              padding: `${su(10)} 0`,
              border: 'none',
              borderBottom: `0.5px solid ${Colors.border}`,
              outline: 'none',
              fontSize: sp(15),
              background: 'transparent',
            }}
          />
          <button
            type="button"
            onClick={submit}
            style={{
              display: 'block',
              width: '100%',
              height: su(44),
              marginTop: su(40),
              border: 'none',
              borderRadius: su(14),
              background: empty ? '#ABCAF8' : '#0166FF',
              color: '#fff',
              fontSize: sp(16),
              cursor: 'pointer',
            }}
          >
            提交
          </button>
          <div style={{ marginTop: su(12), fontSize: sp(12), color: Colors.textTertiary, lineHeight: 1.5 }}>
            反馈暂不能在线发送，提交后内容将保存在本机
            {!isStrEmpty(phone) && `；如需帮助请致电客服${phone}`}
          </div>
        </div>
      </PageBody>
    </>
  );
}
