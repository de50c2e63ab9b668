import type { RouteDef } from './route_def';
import { lazyPage, notYet } from './route_def';

/** Every named page of the app. */
export const routes: ReadonlyMap<string, RouteDef> = new Map<string, RouteDef>([
  ['/register', notYet('注册', 'none')],
  ['/forgetCheckPhone', notYet('手机号认证', 'none')],
  ['/webview', notYet('网页', 'map')],
  [
    '/debugTool',
    {
      title: '测试工具',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/mine_page/home/debug_page/debug_tool').then((m) => m.DebugTool),
      ),
    },
  ],
]);
