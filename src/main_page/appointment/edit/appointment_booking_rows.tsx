/*
 * Draws the form rows of an appointment below the patient: day, times, staff, items, images,
 * remark and SMS reminder. The components keep no state of their own: they read the page state at
 * each render, and a tap or an edit goes back to a method of that state, which changes the record.
 * A new value therefore shows only once the page redraws. Both exported groups take the same state
 * object, so they show one record.
 */
import { isStrEmpty, nameWithText } from '../../../common/util/util_text';
import { CommonBorderInputWidget } from '../../../common/widget/common_border_input_widget';
import { CommonRadioButtonWidget } from '../../../common/widget/common_button_widget';
import { PickerRow } from '../../../common/widget/form_blocks';
import { RowFrame } from '../../../common/widget/form_rows';
import { ImageGridView } from '../../../common/widget/image_grid_view';
import type { AppointmentEditPageState } from './appointment_edit_page_state';
import { MAX_IMAGES, SMS_CHOICES } from './appointment_edit_rules';

/** A picked value, or its hint in light grey while there is none. */
function PickedText({
  text,
  hint,
  purpose,
  onTap,
}: {
  text: string | null;
  hint: string;
  /**
   * Goes into the accessible name with the shown text, since two buttons of a row may both read
   * "请选择".
   */
  purpose: string;
  onTap: () => void;
}) {
  // An unset time may be '' as well as null (a new item starts with ''), so a null check alone
  // would leave a blank button.
  const empty = isStrEmpty(text);
  const shown = empty ? hint : (text ?? '');
  return (
    <button
      type="button"
      className={empty ? 'appointment-picked empty' : 'appointment-picked'}
      aria-label={nameWithText(shown, purpose)}
      onClick={onTap}
    >
      {shown}
    </button>
  );
}

/**
 * Serves both the appointment's own times and those of each item. It doesn't compare the two ends;
 * the state's pickers do: with a start of 10:00, an end of 09:30 is refused with a toast, and
 * moving the start to 11:00 pulls an end of 10:30 along to 11:00.
 */
function TimeRange({
  title,
  isRequired,
  start,
  end,
  onStart,
  onEnd,
}: {
  title: string;
  isRequired?: boolean;
  start: string | null;
  end: string | null;
  onStart: () => void;
  onEnd: () => void;
}) {
  return (
    <RowFrame isRequired={isRequired} title={title}>
      <PickedText text={start} hint="请选择" purpose={`${title}开始时间`} onTap={onStart} />
      <span className="appointment-time-separator">{'  -  '}</span>
      <PickedText text={end} hint="请选择" purpose={`${title}结束时间`} onTap={onEnd} />
    </RowFrame>
  );
}

/** The booking: day, times, the three staff members, the items and each item's times. */
export function AppointmentBookingRows({ state }: { state: AppointmentEditPageState }) {
  const r = state.record;
  // An empty list gives the row null instead of "0项". The index in each key keeps keys distinct
  // when ids are null or repeated: two items without an id get "-0" and "-1". The item object
  // itself goes to pickItemTime, with true for its end and false for its start.
  const items = r.serviceTypePlusModelData;
  return (
    <>
      <PickerRow namedByText isRequired title="预约日期" value={r.appointDt} onTap={() => state.pickDay()} />
      <TimeRange
        isRequired
        title="预约时间"
        start={r.appointStartTm}
        end={r.appointEndTm}
        onStart={() => state.pickStartTime()}
        onEnd={() => state.pickEndTime()}
      />
      <PickerRow
        namedByText
        title="预约医生"
        value={r.doctorIdName}
        onTap={() => state.pickStaff('doctor')}
      />
      <PickerRow
        namedByText
        title="治疗师"
        value={r.doctorIdTypetwoName}
        onTap={() => state.pickStaff('therapist')}
      />
      <PickerRow
        namedByText
        title="营销顾问"
        value={r.doctorIdTypethreeName}
        onTap={() => state.pickStaff('sale')}
      />
      <PickerRow
        namedByText
        title="项目"
        value={items.length > 0 ? `${items.length}项` : null}
        onTap={() => state.chooseServices()}
      />
      {items.map((item, i) => (
        <TimeRange
          key={`${item.itemId ?? ''}-${i}`}
          title={item.itemName ?? ''}
          start={item.startTime}
          end={item.endTime}
          onStart={() => state.pickItemTime(item, false)}
          onEnd={() => state.pickItemTime(item, true)}
        />
      ))}
    </>
  );
}

/** The cards and rows after the booking: attachments, remark, and the SMS reminder. */
export function AppointmentExtraRows({ state }: { state: AppointmentEditPageState }) {
  // The index given to deleteImage runs over the stored images first, then the new files: with two
  // stored, 2 is the first new file, while 0 drops a stored image and its key. Without a phone the
  // SMS rows disappear, but the choice stays in the state and returns with the number.
  return (
    <>
      <section className="appointment-card" aria-label="附件">
        <div className="appointment-card-title">附件</div>
        <ImageGridView
          urls={state.originImgList}
          files={state.newImages}
          editable
          maxCount={MAX_IMAGES}
          onAdd={(files) => state.addImages(files)}
          onDelete={(i) => state.deleteImage(i)}
        />
      </section>
      <section className="appointment-card" aria-label="备注">
        <div className="appointment-card-title">备注</div>
        <CommonBorderInputWidget
          controller={state.remarkController}
          autoFocus={false}
          editable
          hideBorder={false}
          hintText="请输入"
          label="备注"
          maxLength={50}
          onChanged={(t) => state.onRemarkChanged(t)}
        />
      </section>
      {state.hasPhone && <SmsRows state={state} />}
    </>
  );
}

/**
 * The choice is the position in SMS_CHOICES, so reordering that list changes what these conditions
 * mean: 0 hides the preview, 2 also asks for a date and a time, and any other choice shows the
 * preview alone.
 */
function SmsRows({ state }: { state: AppointmentEditPageState }) {
  return (
    <>
      <RowFrame title="短信">
        <div className="appointment-radios" role="radiogroup" aria-label="短信">
          {SMS_CHOICES.map((title, choice) => (
            <CommonRadioButtonWidget
              key={title}
              selected={state.smsChoice === choice}
              title={title}
              onTap={() => state.setSmsChoice(choice)}
            />
          ))}
        </div>
      </RowFrame>
      {state.smsChoice === 2 && (
        <RowFrame isRequired title="发送时间">
          <PickedText
            text={state.sendDate}
            hint="请选择日期"
            purpose="发送日期"
            onTap={() => state.pickSendDate()}
          />
          <span className="appointment-time-separator">{'   '}</span>
          <PickedText
            text={state.sendTime}
            hint="请选择时间"
            purpose="发送时间"
            onTap={() => state.pickSendTime()}
          />
        </RowFrame>
      )}
      {state.smsChoice !== 0 && (
        <section className="appointment-card" aria-label="短信内容">
          <div className="appointment-card-title">短信内容</div>
          <CommonBorderInputWidget
            autoFocus={false}
            editable={false}
            hideBorder={false}
            content={state.preview}
          />
        </section>
      )}
    </>
  );
}
