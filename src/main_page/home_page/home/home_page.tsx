import { lazy, Suspense, useCallback, useEffect, useState, type ReactNode } from 'react';
import { Navigator } from '../../../base/navigator/navigator';
import btnSound from '../../../assets/images/home/btn_sound.png';
import { useListenable } from '../../../common/notifier/change_notifier';
import { su } from '../../../common/styles/units';
import { AppBar } from '../../../common/widget/app_bar';
import { AppBarActionIcon } from '../../../common/widget/app_bar_items';
import { PathIcon } from '../../../common/widget/path_icon';
import { DataCenter } from './data_center';
import { DoctorStudioTab } from './doctor_studio_tab';
import { HomePageState } from './home_page_state';
import { getQRCode } from './home_qr_login';
import { HomeApis } from './model/home_apis';
import { refreshHome } from './refresh_home';
import { HomeTabItem, VOICE_BUTTON_HEIGHT } from './view/home_tab_item';
import type { HomeTabIconName } from './view/home_tab_icon';
import { afterNextPaint, whenIdle } from '../../../common/tool/first_screen';
import { umengEvent } from '../../../common/util/util_analytics';
import './home_page.css';

const MyPatientsList = lazy(() =>
  import('../../mine_page/home/my_patients_list').then((m) => ({ default: m.MyPatientsList })),
);
const WarehouseTab = lazy(() =>
  import('../warehouse_management/warehouse_tab').then((m) => ({ default: m.WarehouseTab })),
);
const MyTab = lazy(() => import('../../mine_page/home/my_tab').then((m) => ({ default: m.MyTab })));

/** One bottom tab of the frame. */
export interface HomeTabData {
  label: string;
  title: string;
  /** The picture, drawn for the selected and the unselected state. */
  icon: HomeTabIconName;
  page: ReactNode;
  /** Built only when first shown (its first page load holds the screen with the overlay). */
  buildWhenShown?: boolean;
  /** False: built each time it is shown and dropped when another tab is (default true). */
  keepAlive?: boolean;
}

const TABS: HomeTabData[] = [
  {
    label: '医生站',
    title: '医生站',
    icon: 'home',
    page: <DoctorStudioTab />,
  },
  {
    label: '患者',
    title: '患者',
    icon: 'patients',
    page: <MyPatientsList />,
    buildWhenShown: true,
  },
  {
    label: '药房',
    title: '药房',
    icon: 'warehouse',
    page: <WarehouseTab />,
    keepAlive: false,
  },
  {
    label: '我的',
    title: '我的',
    icon: 'my',
    page: <MyTab />,
  },
];

const TAB_EVENTS = ['doctor_studio_tab_click', 'patient_tab_click', 'warehouse_tab_click', 'my_tab_click'];

/** The badge of the message action: nothing for 0, the count to 9, "9+" above. */
export function messageBadge(count: number): string {
  if (count <= 0) return '';
  return count > 9 ? '9+' : String(count);
}

/** Starts a dictation without a visit; the day's list then shows the new visit. */
function startSoundRecord(afterwards: () => void): void {
  void import('../../doctor_studio_page/sound_record/sound_recording_page').then(({ SoundRecordingPage }) =>
    SoundRecordingPage.start(undefined, undefined, undefined, (_upload, _templateId, close) => {
      close();
      afterwards();
    }),
  );
}

/** The frame the signed-in user works in: four tabs, scan, messages and the voice button. */
export function HomePage() {
  const [index, setIndex] = useState(0);
  // The tabs shown so far: a tab built only when shown is kept from then on.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  // The hidden tabs are built once the page is idle, so that their code and first calls do not
  // hold back the day's list, which the doctor is waiting for.
  const [restBuilt, setRestBuilt] = useState(false);
  useEffect(() => whenIdle(() => setRestBuilt(true)), []);
  const [msgCount, setMsgCount] = useState(0);
  const hideAi = useListenable(DataCenter.hideAiNotifier);

  useEffect(() => {
    HomePageState.homeContext = true;
    // After the frame's first paint: the day's rows, drawn with it, come first.
    let live = true;
    afterNextPaint(() => {
      if (live) HomeApis.getInstitutionDoctorInfo();
    });
    return () => {
      live = false;
      HomePageState.homeContext = false;
    };
  }, []);

  const refreshMsgCount = useCallback(() => {
    void import('../../message_page/message_home').then(({ MessageHomeState }) =>
      MessageHomeState.getMessageAllCount((count) => setMsgCount((old) => (old === count ? old : count))),
    );
  }, []);

  // The actions are rebuilt with tab 0, and each build asks for the count again, after that
  // build's paint (the first one's holds the day's rows; the message page's code can wait).
  useEffect(() => {
    if (index === 0) afterNextPaint(refreshMsgCount);
  });

  const selectTab = (i: number) => {
    setIndex(i);
    setShown((old) => (old.has(i) ? old : new Set([...old, i])));
    umengEvent(TAB_EVENTS[i]);
    if (i === 0) refreshHome.notifyListeners();
    if (i === 3)
      void import('../../mine_page/home/my_tab').then(({ MyTabState }) => MyTabState.refreshPageData?.());
  };

  const actions =
    index === 0 ? (
      <>
        <AppBarActionIcon
          icon={<PathIcon name="scanCode" />}
          label="扫码"
          onTap={() =>
            void Navigator.pushNamed('/scanMedicine', { scanCallback: getQRCode, showExample: false })
          }
        />
        <AppBarActionIcon
          icon={<PathIcon name="message" />}
          label="消息"
          badge={messageBadge(msgCount)}
          onTap={() => {
            umengEvent('home_message_click');
            void Navigator.pushNamed('/messagePage').then(refreshMsgCount);
          }}
        />
      </>
    ) : null;

  const item = (i: number) => (
    <HomeTabItem
      key={i}
      label={TABS[i].label}
      icon={TABS[i].icon}
      selected={index === i}
      onTap={() => selectTab(i)}
    />
  );

  return (
    <>
      <AppBar title={TABS[index].title} actions={actions} />
      <div className={hideAi ? 'home-page' : 'home-page with-voice'}>
        {TABS.map((tab, i) => (
          <section
            key={tab.label}
            inert={i !== index}
            aria-hidden={i !== index || undefined}
            className="home-page-section"
            style={{ visibility: i === index ? 'visible' : 'hidden' }}
          >
            {(tab.keepAlive === false ? i === index : shown.has(i) || (restBuilt && !tab.buildWhenShown)) && (
              <Suspense fallback={null}>{tab.page}</Suspense>
            )}
          </section>
        ))}
      </div>
      <nav className="home-bar home-page-nav">
        <div className={hideAi ? 'home-bar-ground' : 'home-bar-ground notched'} />
        {/* The tabs alone form the tab list (the voice button is no tab); it draws as the bar's own row. */}
        <div role="tablist" className="home-page-tabs">
          {item(0)}
          {item(1)}
          {!hideAi && (
            <div className="home-page-div">
              <span className="home-page-span">AI诊疗支持</span>
            </div>
          )}
          {item(2)}
          {item(3)}
        </div>
        {!hideAi && (
          <button
            type="button"
            aria-label="语音录入"
            onClick={() =>
              startSoundRecord(() => {
                setIndex(0);
                refreshHome.notifyListeners();
              })
            }
            className="home-page-button"
            style={{
              top: su(-VOICE_BUTTON_HEIGHT / 2 - 6),
              width: su(VOICE_BUTTON_HEIGHT),
              height: su(VOICE_BUTTON_HEIGHT),
            }}
          >
            <img src={btnSound} alt="" className="home-page-img" />
          </button>
        )}
      </nav>
    </>
  );
}
