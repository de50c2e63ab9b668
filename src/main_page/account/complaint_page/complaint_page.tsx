/*
 * Shows a complaint form whose text goes to the device's preference store, not to a server. On
 * mount the page reads the kept note, which counts only if its doctorId is the current one; edits
 * then live in component state until submit writes them back and removes the page. Text left
 * without a submit is therefore not kept.
 */
import { useState, type ChangeEvent } from 'react';
import { Navigator } from '../../../base/navigator/navigator';
import { useRoute } from '../../../base/navigator/navigator_view';
import { LocalStorage } from '../../../common/storage/common_storage';
import { UserDefault } from '../../../common/storage/user_default';
import { colorValue } from '../../../common/styles/color_value';
import { showToast } from '../../../common/tool/loading';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { settings } from '../../../config/settings';
import { isStrEmpty } from '../../../common/util/util_text';
import './complaint_page.css';

/**
 * Counted as string length, in UTF-16 units, so an emoji can take two or more of the 200.
 */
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
    // The stored text may have any shape, so the fields are checked one by one below. Broken JSON,
    // or a stored "null" whose doctorId cannot be read, ends in the catch and counts as no note.
    const note = JSON.parse(raw) as Partial<ComplaintNote>;
    // Another doctor's note is hidden, not deleted: it stays in the store until the next submit.
    if (note.doctorId !== UserDefault.shared.doctorId) return none;
    return {
      text: typeof note.text === 'string' ? note.text.slice(0, MAX_LENGTH) : '',
      contact: typeof note.contact === 'string' ? note.contact : '',
    };
  } catch {
    return none;
  }
}

/**
 * One key serves the whole device, so a submit replaces the note before it, whoever wrote that
 * one.
 */
function keepComplaintNote(text: string, contact: string): void {
  const note: ComplaintNote = { doctorId: UserDefault.shared.doctorId, text, contact };
  LocalStorage().setString(COMPLAINT_NOTE_KEY, JSON.stringify(note));
}

/**
 * A complaint or suggestion. There is no service to send it to: the text is kept on this
 * device (and shown again next time) and the page says so instead of claiming it was sent.
 */
export function ComplaintPage() {
  // Passed as a function, so the store is read on the first render only and not at each keystroke.
  const [kept] = useState(readComplaintNote);
  const [description, setDescription] = useState(kept.text);
  const [contact, setContact] = useState(kept.contact);
  const route = useRoute();
  const phone = settings.customerServicePhone;

  const onDescription = (e: ChangeEvent<HTMLTextAreaElement>) => {
    const next = e.target.value;
    // An input that is too long is refused whole, not cut: pasting 250 characters into an empty
    // field leaves it empty.
    if (next.length <= MAX_LENGTH) {
      setDescription(next);
      return;
    }
    // Too long: the text stays as it was, caret at its end.
    e.target.value = description;
    // Comes after the value is put back, since writing the value can move the caret.
    e.target.setSelectionRange(description.length, description.length);
    showToast(`最多输入${MAX_LENGTH}字`);
  };

  const submit = () => {
    // The button is only coloured as disabled and still takes taps, so this check is what stops an
    // empty complaint.
    if (isStrEmpty(description)) return showToast('请描述您的问题~');
    keepComplaintNote(description, contact);
    showToast(
      isStrEmpty(phone) ? '已保存在本机，暂未发送' : `已保存在本机，暂未发送；如需帮助请致电客服${phone}`,
      3000,
    );
    // Names this page's own route instead of popping whichever is on top.
    Navigator.removeRoute(route);
  };

  const empty = isStrEmpty(description);
  return (
    <>
      <AppBar title="投诉反馈" leading={<LeadingWidget />} />
      <PageBody className="complaint-page">
        <div
          className="complaint-page-div"
          onClick={(e) => {
            // A tap outside the fields takes the focus from the one being edited. Taps on the
            // button bubble up here too, after submit has run.
            const target = e.target as HTMLElement;
            if (
              !['INPUT', 'TEXTAREA'].includes(target.tagName) &&
              document.activeElement instanceof HTMLElement
            )
              document.activeElement.blur();
          }}
        >
          <div className="complaint-page-div-2">
            <span className="complaint-page-span">问题和意见</span>
            <span className="complaint-page-span-2">{'*  '}</span>
            <span className="complaint-page-span-3" aria-label="字数">
              {description.length}/{MAX_LENGTH}
            </span>
          </div>
          <textarea
            aria-label="问题和意见"
            value={description}
            placeholder="您可以描述您的问题"
            onChange={onDescription}
            className="complaint-page-textarea"
          />
          <div className="complaint-page-div-3">填写联系方式(选填)</div>
          <input
            aria-label="联系方式"
            value={contact}
            placeholder="手机号码、用于与您联系"
            onChange={(e) => setContact(e.target.value)}
            className="complaint-page-input"
          />
          <button
            type="button"
            onClick={submit}
            className="complaint-page-button"
            style={{ background: empty ? colorValue('submitDisabled') : colorValue('submit') }}
          >
            提交
          </button>
          <div className="complaint-page-div-4">
            反馈暂不能在线发送，提交后内容将保存在本机
            {!isStrEmpty(phone) && `；如需帮助请致电客服${phone}`}
          </div>
        </div>
      </PageBody>
    </>
  );
}
