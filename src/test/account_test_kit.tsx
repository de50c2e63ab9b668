// Helpers of the account pages' component tests (not used by the app).
import { fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { latestCaptcha } from '../../sim/modules/account';
import { PageRoute } from '../base/moment_route';
import type { RouteGenerator } from '../base/navigator/navigator';
import type { PageProps } from '../base/routes/route_def';
import { Loading } from '../common/tool/loading';
import type { TestSim } from './sim_server';
import { ChangePhonePage } from '../main_page/account/change_phone_page/change_phone_page';
import { ComplaintPage } from '../main_page/account/complaint_page/complaint_page';
import { ForgetChangePsw } from '../main_page/account/forget_page/forget_change_psw';
import { ForgetCheckPhonePage } from '../main_page/account/forget_page/forget_check_phone_page';
import { ForgetChooseAccount } from '../main_page/account/forget_page/forget_choose_account';
import { RegisterPage } from '../main_page/account/register_page/register_page';
import { until } from './until';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const PAGES: Record<string, ComponentType<PageProps<any>>> = {
  '/register': RegisterPage,
  '/forgetCheckPhone': ForgetCheckPhonePage,
  '/forgetChooseAccount': ForgetChooseAccount,
  '/forgetChangePsw': ForgetChangePsw,
  '/changePhonePage': ChangePhonePage,
  '/customerService': ComplaintPage,
};

/** The account pages by name, as the route table opens them. */
export const accountRoutes: RouteGenerator = (name, args) => {
  const Page = PAGES[name];
  return Page ? PageRoute(() => <Page args={args} />, { name, arguments: args }) : null;
};

/** Types into the field of the top page with this label. */
export function fill(label: string, value: string): void {
  const fields = screen.getAllByLabelText(label);
  fireEvent.change(fields[fields.length - 1], { target: { value } });
}

export function tap(name: string): void {
  const buttons = screen.getAllByRole('button', { name });
  fireEvent.click(buttons[buttons.length - 1]);
}

/** Lets real network replies arrive, also while timers are fake. */
export const settle = until;

/** Waits until the SMS code went to the number and its reply has reached the page. */
export async function smsSentTo(sim: TestSim, phone: string): Promise<string> {
  await settle(() => sim.app.smsCodes.has(phone) && !Loading.isShowing);
  return sim.app.smsCodes.get(phone)!;
}

export const requests = (sim: TestSim, path: string) => sim.app.log.filter((e) => e.path === path);

/** Waits for the page's captcha picture and types its text. */
export async function fillCaptcha(sim: TestSim): Promise<void> {
  await settle(
    () => latestCaptcha(sim.app) !== undefined && screen.queryAllByAltText('图片验证码').length > 0,
  );
  fill('验证码', latestCaptcha(sim.app)!);
}
