/*
 * Shows the shared widgets with sample data, in sections that each keep their own state and do not
 * affect one another. Picked images wait locally until a button sends them by one of two upload
 * routes; dictionary picks come back through callbacks into the fields; the sheets close
 * themselves from their callbacks; coupon ticks are kept apart from the fixed sample list. Leaving
 * the page loses whatever was entered, as none of this state is held outside the components.
 */
import { useState, type ReactNode } from 'react';
import { PageRoute } from '../../../../base/moment_route';
import { Navigator } from '../../../../base/navigator/navigator';
import { OptionalSelectPicker } from '../../../../common/alert/optional_select_picker';
import { TextEditingController } from '../../../../common/notifier/text_editing_controller';
import { OssUtil } from '../../../../common/oss/oss_util';
import { Loading, showToast } from '../../../../common/tool/loading';
import { AppBar, PageBody } from '../../../../common/widget/app_bar';
import { BottomEditSheetWidget } from '../../../../common/widget/bottom_edit_sheet';
import { BottomSheetWidget } from '../../../../common/widget/bottom_sheet';
import { CouponWidget } from '../../../../common/widget/coupon_widget';
import { ImageGridView } from '../../../../common/widget/image_grid_view';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import { MedicalNumInput, MedicalPickerInput } from '../../../../common/widget/medical_num_input';
import { CouponModel } from '../../../lab/apply_exam/model/coupon_model';
import { downloadFileToAlbum, uploadImages } from '../../../../common/util/util_session';
import './kit_showcase_page.css';

// Development builds only: the shared kit's pieces on one page, for browser tests and a look by eye.

const COUPONS: { coupon: CouponModel; usable: boolean; selectable: boolean; chosen: boolean }[] = [
  {
    coupon: new CouponModel({
      id: 1,
      name: '检验套餐立减20元',
      couponTypeName: '代金券',
      couponMode: 8,
      thisCouponSt: Date.UTC(2026, 2, 1, 1, 0),
      thisCouponEd: Date.UTC(2026, 5, 30, 15, 59),
      comment: '满100元可用',
    }),
    usable: true,
    selectable: true,
    chosen: true,
  },
  {
    coupon: new CouponModel({
      id: 2,
      name: '血常规九折',
      couponTypeName: '折扣券',
      couponMode: 5,
      comment: '',
    }),
    usable: true,
    selectable: true,
    chosen: false,
  },
  {
    coupon: new CouponModel({
      id: 3,
      name: '新店开业券',
      couponTypeName: '商品券',
      status: -1,
      comment: '已过期',
    }),
    usable: false,
    selectable: false,
    chosen: false,
  },
  {
    coupon: new CouponModel({ id: 4, name: '生化检验券', couponTypeName: '商品券', status: 1 }),
    usable: false,
    selectable: false,
    chosen: false,
  },
];

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="kit-section">
      <h2 className="kit-section-h2">{title}</h2>
      {children}
    </section>
  );
}

/**
 * The grid shows two lists as one: addresses already uploaded come first, then files still waiting
 * on the device. Grid indexes run across both, so code that takes one has to tell which list it
 * falls in.
 */
function ImagesSection() {
  const [urls, setUrls] = useState<string[]>([]);
  // Picked but not yet sent to the object store; a successful upload there turns these into
  // entries of urls.
  const [files, setFiles] = useState<File[]>([]);
  // Filled by uploadImages through the setter it is handed. While empty, the line under the
  // buttons is not drawn.
  const [imgId, setImgId] = useState('');
  // Works as a whole or not at all: if one file fails, no address is added and the picked files
  // stay in the grid, even those whose own upload went through.
  const uploadToStore = () => {
    // Without this, Promise.all of an empty list would succeed at once and report an upload that
    // never took place.
    if (files.length === 0) return;
    Loading.show('上传中');
    // Promise.all returns the keys in the order of files, whichever upload ends first, so the
    // pictures keep their order in the grid.
    Promise.all(files.map((f) => OssUtil.upload(f))).then(
      (keys) => {
        Loading.dismiss();
        // Each key is joined to the store's base address. The updater form adds to the list as it
        // is now, so an address deleted during the upload does not come back.
        setUrls((u) => [...u, ...keys.map((k) => `${OssUtil.url}/${k}`)]);
        setFiles([]);
        showToast('上传成功');
      },
      () => showToast('图片上传失败'),
    );
  };
  // The album button takes the first uploaded address only. With files picked but nothing uploaded
  // to the store, urls[0] is undefined and a tap does nothing.
  return (
    <Section title="图片">
      <ImageGridView
        urls={urls}
        files={files}
        editable
        maxCount={9}
        onAdd={(picked) => setFiles((f) => [...f, ...picked])}
        onDelete={(i) => {
          // With 2 urls and 3 files, index 1 removes the second url, while index 3 is not below 2
          // and removes files[3 - 2], the second file.
          if (i < urls.length) setUrls(urls.filter((_, k) => k !== i));
          else setFiles(files.filter((_, k) => k !== i - urls.length));
        }}
      />
      <div className="images-section">
        <button type="button" className="images-section-button" onClick={uploadToStore}>
          上传到对象存储
        </button>
        <button type="button" className="images-section-button" onClick={() => uploadImages(files, setImgId)}>
          上传到诊所
        </button>
        <button
          type="button"
          className="images-section-button"
          onClick={() => urls[0] && void downloadFileToAlbum(urls[0], true)}
        >
          保存第一张到相册
        </button>
      </div>
      {imgId && <div className="images-section-div">imgId: {imgId}</div>}
    </Section>
  );
}

/**
 * Shows both kinds of number field, one decimal place for the dose and whole numbers for the days,
 * beside two fields filled from a dictionary instead of typed into.
 */
function InputsSection() {
  // Created once per mount: a pick below re-renders the section, and a new controller each time
  // would lose the number already typed.
  const [dose] = useState(() => new TextEditingController());
  const [days] = useState(() => new TextEditingController());
  // Holds the key of the picked entry, which is also the text the field shows. The list name given
  // to the picker decides which entries are offered, so it must stay exactly as the dictionary
  // knows it.
  const [usage, setUsage] = useState('');
  const [frequency, setFrequency] = useState('');
  return (
    <Section title="数字输入与字典">
      <div className="inputs-section">
        剂量
        <MedicalNumInput
          controller={dose}
          label="剂量"
          isDecimal
          decimalDigits={1}
          autoFocus={false}
          onChanged={() => undefined}
        />
        天数
        <MedicalNumInput
          controller={days}
          label="天数"
          isDecimal={false}
          autoFocus={false}
          onChanged={() => undefined}
        />
      </div>
      <div className="inputs-section">
        <MedicalPickerInput
          value={usage}
          placeholder="用法"
          onTap={() =>
            OptionalSelectPicker.shared.getPickerResult((m) => setUsage(m.key), 'drug_defualt_use_list')
          }
        />
        <MedicalPickerInput
          value={frequency}
          placeholder="频率"
          width={80}
          onTap={() =>
            OptionalSelectPicker.shared.getPickerResult((m) => setFrequency(m.key), 'frequency_list')
          }
        />
      </div>
    </Section>
  );
}

/**
 * Opens two kinds of sheet over the same text. Each callback is given its sheet and pops it; a
 * callback that left this out would not close the sheet itself.
 */
function SheetsSection() {
  // One element serves both sheets, which works because it is plain markup without state.
  const body = <div className="sheets-section">阿莫西林胶囊 0.25g × 24粒，口服，每日三次，每次2粒。</div>;
  return (
    <Section title="底部弹窗">
      <div className="sheets-section-div">
        <button
          type="button"
          className="images-section-button"
          onClick={() =>
            BottomSheetWidget.show(
              body,
              (sheet) => sheet.pop(),
              (sheet) => {
                // Closes the sheet before the toast, so the message is not tied to a sheet still
                // open.
                sheet.pop();
                showToast('已引用');
              },
              '上呼吸道感染常用处方模板（成人，含抗生素与对症用药）',
            )
          }
        >
          模板详情
        </button>
        <button
          type="button"
          className="images-section-button"
          onClick={() =>
            BottomEditSheetWidget.show(
              body,
              (sheet) => sheet.pop(),
              (sheet) => sheet.pop(),
            )
          }
        >
          病历选择
        </button>
      </div>
    </Section>
  );
}

/** The cards in their four looks; a tap ticks or unticks a choosable one. */
function CouponsSection() {
  // Holds the coupon objects themselves, not ids. The comparisons below are by identity, which
  // works because COUPONS is built once for the module; rebuilding it on each render would lose
  // the ticks. At first only coupon 1 is in it.
  const [chosen, setChosen] = useState(() => COUPONS.filter((c) => c.chosen).map((c) => c.coupon));
  // Several coupons may be ticked together: from [1], tapping 2 gives [1, 2], and tapping 1 then
  // gives [2]. A new array is made each time, since React would not re-render for the same one
  // changed in place.
  const toggle = (coupon: CouponModel) =>
    setChosen((now) => (now.includes(coupon) ? now.filter((c) => c !== coupon) : [...now, coupon]));
  // Each card gets a tap handler, and toggle does not look at selectable; the card is told through
  // its own property whether it may be chosen.
  return (
    <Section title="优惠券">
      <div className="kit-showcase-page-div">
        {COUPONS.map(({ coupon, usable, selectable }) => (
          <CouponWidget
            key={coupon.id}
            coupon={coupon}
            usable={usable}
            selectable={selectable}
            isSelected={chosen.includes(coupon)}
            onTap={() => toggle(coupon)}
          />
        ))}
      </div>
    </Section>
  );
}

export function KitShowcasePage() {
  return (
    <>
      <AppBar title="组件演示" leading={<LeadingWidget />} />
      <PageBody className="kit-showcase-page">
        <ImagesSection />
        <InputsSection />
        <SheetsSection />
        <CouponsSection />
      </PageBody>
    </>
  );
}

/**
 * Returns at once without waiting for the page to close. The build kind is not checked here, so
 * the caller decides where the page is offered.
 */
export function openKitShowcase(): void {
  void Navigator.push(PageRoute(() => <KitShowcasePage />, { name: '/kitShowcase' }));
}
