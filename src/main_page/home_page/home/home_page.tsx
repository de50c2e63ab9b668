import { AppBar, PageBody } from '../../../common/widget/app_bar';

/** The home frame with its tabs. */
export function HomePage() {
  return (
    <>
      <AppBar title="医生站" />
      <PageBody />
    </>
  );
}
