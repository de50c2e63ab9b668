/*
 * Renders an app bar titled "登录" above an empty page body.
 */
import { AppBar, PageBody } from '../../common/widget/app_bar';

/** The login page. */
export function LoginHome() {
  return (
    <>
      <AppBar title="登录" />
      <PageBody />
    </>
  );
}
