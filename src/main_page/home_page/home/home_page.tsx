import { useEffect } from 'react';
import { AppBar } from '../../../common/widget/app_bar';
import { DoctorStudioTab } from './doctor_studio_tab';
import { HomeApis } from './model/home_apis';

/** The home frame with its tabs. */
export function HomePage() {
  useEffect(() => {
    HomeApis.getInstitutionDoctorInfo();
  }, []);
  return (
    <>
      <AppBar title="医生站" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <DoctorStudioTab />
      </div>
    </>
  );
}
