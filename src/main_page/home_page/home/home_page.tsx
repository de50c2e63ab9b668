import { useEffect } from 'react';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { HomeApis } from './model/home_apis';

/** The home frame with its tabs. */
export function HomePage() {
  useEffect(() => {
    HomeApis.getInstitutionDoctorInfo();
  }, []);
  return (
    <>
      <AppBar title="医生站" />
      <PageBody />
    </>
  );
}
