/*
 * Loads the login names that match the reset data in args once, when the page opens, and shows
 * them as a list of buttons. Picking a name writes it into that same args map and pushes the
 * new-password page with it, so what earlier steps put there travels on. When the list holds
 * exactly one name the page makes the choice itself and takes its own route off the stack.
 */
import { useEffect, useRef, useState } from 'react';
import { Navigator } from '../../../base/navigator/navigator';
import { useRoute } from '../../../base/navigator/navigator_view';
import type { PageProps } from '../../../base/routes/route_def';
import { Colors } from '../../../common/styles/colors';
import { Loading } from '../../../common/tool/loading';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { HttpUtils } from '../../../http/http_utils';
import { usePageScope } from '../../../common/notifier/page_scope';
import './forget_choose_account.css';

type ResetMap = Record<string, unknown>;

/**
 * Tolerates any reply shape: a missing or non-array accountList gives [], and entries without a
 * string loginUser drop out, so [{loginUser: 'a'}, {loginUser: 5}, null] yields ['a'].
 */
function loginNamesOf(reply: unknown): string[] {
  const list = (reply as Record<string, unknown> | null)?.accountList;
  if (!Array.isArray(list)) return [];
  return list
    .map((e) => (e && typeof e === 'object' ? (e as Record<string, unknown>).loginUser : undefined))
    .filter((n): n is string => typeof n === 'string');
}

/** Password reset, second step: which account of the number. */
export function ForgetChooseAccount({ args }: PageProps<ResetMap>) {
  const [names, setNames] = useState<string[]>([]);
  const listed = useRef<string[]>([]);
  const route = useRoute();
  const scope = usePageScope();

  const choose = (name: string) => {
    // Changes the shared map in place, so a different choice after coming back overwrites the
    // earlier one.
    args.loginUser = name;
    void Navigator.pushNamed('/forgetChangePsw', args);
  };

  useEffect(() => {
    Loading.show();
    HttpUtils.get('password_reset_emr/get_docotor', args, (response) => {
      Loading.dismiss();
      // The reply may come after the page has gone; the indicator is dismissed first either way,
      // but no state is set and no page is pushed.
      if (!scope.live) return;
      // This callback belongs to the first render, where names is still [], so the running list is
      // kept in a ref.
      const all = [...listed.current, ...loginNamesOf(response.data)];
      listed.current = all;
      setNames(all);
      if (all.length === 1) {
        // One account: nothing to choose, this page gives way to the next.
        Navigator.removeRoute(route);
        // With this route already removed, back from the new-password page skips the choice.
        choose(all[0]);
      }
    });
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <>
      <AppBar title="账号选择" leading={<LeadingWidget />} />
      <PageBody className="forget-choose-account">
        <div className="forget-choose-account-div">{'  请选择账号'}</div>
        <div role="list" className="forget-choose-account-div-2">
          {names.map((name, i) => (
            <button
              key={`${name}-${i}`}
              type="button"
              role="listitem"
              onClick={() => choose(name)}
              className="forget-choose-account-button"
              style={{ border: 'none', borderTop: i === 0 ? 'none' : `0.5px solid ${Colors.border}` }}
            >
              {name}
            </button>
          ))}
        </div>
      </PageBody>
    </>
  );
}
