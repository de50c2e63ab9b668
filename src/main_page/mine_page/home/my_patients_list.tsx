import { FramePlaceholder } from '../../../common/widget/frame_placeholder';

/** The patients tab. */
export function MyPatientsList() {
  return <FramePlaceholder title="患者" />;
}
