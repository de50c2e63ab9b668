/** The day's outpatient list: the first tab of the home frame. */
export function DoctorStudioTab() {
  return <div style={{ flex: 1 }} />;
}
