import { CupertinoAlert } from '../common/alert/dialog_frame';
import { LabReviewNotice } from '../common/widget/hotline_notice';
import { DataCenter } from '../main_page/home_page/home/data_center';
import { HomePageState } from '../main_page/home_page/home/home_page_state';
import { InstitutionAuthDialog } from '../main_page/mine_page/institution_auth/institution_auth_dialog';
import { PreloadPage } from '../tab/preload';
import { DialogRoute, MonentRoute, PageRoute } from './moment_route';
import { Navigator, type RouteSpec } from './navigator/navigator';
import { use, type ReactNode } from 'react';
import { argMatches, type RouteDef } from './routes/route_def';

/** Routes that open whatever the clinic's certification state. */
export const ignorePath = [
  '/institutionAuth',
  '/chooseMedicalSubjects',
  '/settingPage',
  '/customerService',
  '/changePhonePage',
];

/** Routes that need the lab-test service. */
export const labOrderPath = ['/labCart', '/labApplyExam'];

/** Editor pages that open with a short fade when they get an argument map. */
export const fadeRoutes = [
  '/drawingBoardPage',
  '/prescriptionPhotoStudio',
  '/westernPrescriptionInputPage',
  '/chinesePrescriptionInputPage',
  '/treatmentPrescriptionInputPage',
  '/chineseTemplateChoosePage',
  '/outpatientMedicalRecordEditPage',
  '/operativeMedicalRecordEditPage',
  '/templateEditPage',
];

function isTextKeyedMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function LabReviewDialog() {
  return (
    <CupertinoAlert
      title="账户审核中"
      content={<LabReviewNotice />}
      actions={[{ label: '确认', onPress: () => Navigator.pop() }]}
    />
  );
}

// Loaded on the first refetch only, and once: the start-up bundle does not carry it.
let homeApis: Promise<typeof import('../main_page/home_page/home/model/home_apis')> | undefined;
const loadHomeApis = () => (homeApis ??= import('../main_page/home_page/home/model/home_apis'));

/** Shows the dialog of the certification state that a refetch found, over the home frame. */
function afterRefetch(): void {
  if (!HomePageState.homeContext) return;
  const dialog = InstitutionAuthDialog.getAuthDialog();
  if (dialog) void Navigator.push(DialogRoute(() => dialog, { barrierDismissible: true }));
}

type RouteTable = ReadonlyMap<string, RouteDef>;
let table: RouteTable | null = null;
let tableLoading: Promise<RouteTable> | null = null;

/**
 * The table of named pages, fetched once. The start page is not in it, so the start does not wait
 * for it: it is fetched after the first screen, or by the first push that comes sooner.
 */
export function loadRouteTable(): Promise<RouteTable> {
  return (tableLoading ??= import('./routes/routes').then((m) => (table = m.routes)));
}

function checkArgs(def: RouteDef | undefined, name: string, args: unknown): void {
  if (def && !argMatches(def, args)) console.error(`route ${name} opened with an argument of the wrong kind`);
}

function pageOf(def: RouteDef | undefined, args: unknown): ReactNode {
  return def ? def.build(args) : <PreloadPage />;
}

/** A page pushed before the table came: it shows once the table is in. */
function TablePage({ name, args }: { name: string; args: unknown }) {
  return pageOf(use(loadRouteTable()).get(name), args);
}

function fades(name: string, args: unknown): boolean {
  return isTextKeyedMap(args) && fadeRoutes.includes(name);
}

/** Turns a route name and its arguments into the route to push, after the two gates. */
export function onGenerateRoute(requested: string, requestedArgs: unknown): RouteSpec | null {
  let name = requested;
  let args = requestedArgs;

  if (!ignorePath.includes(name)) {
    const st = DataCenter.examineVerifyStNotifier.value;
    if (st === 0 || st === 10) return DialogRoute(() => InstitutionAuthDialog.getAuthDialog());
    if (st === 5) {
      void loadHomeApis().then(({ HomeApis }) => HomeApis.refreshExamineVerify({ callback: afterRefetch }));
      return null;
    }
  }

  if (labOrderPath.includes(name)) {
    const lab = DataCenter.testApplySt;
    if (lab === 0 || lab === 10) {
      name = '/labOpenInspection';
      args = undefined;
    } else if (lab === 3) {
      return DialogRoute(() => <LabReviewDialog />);
    }
  }

  if (!table) {
    // Every page that fades is in the table.
    const build = () => <TablePage name={name} args={args} />;
    void loadRouteTable().then((t) => checkArgs(t.get(name), name, args));
    return fades(name, args) ? MonentRoute(build) : PageRoute(build, { name, arguments: args });
  }
  const def = table.get(name);
  const build = () => pageOf(def, args);
  checkArgs(def, name, args);
  if (def && fades(name, args)) return MonentRoute(build);
  return PageRoute(build, { name, arguments: args });
}
