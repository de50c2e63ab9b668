import { Colors } from '../styles/colors';
import { sp, su } from '../styles/units';

/** What a tab shows until its pages are part of the app. */
export function FramePlaceholder({ title }: { title: string }) {
  return (
    <div style={{ padding: su(40), textAlign: 'center', color: Colors.textTertiary, fontSize: sp(15) }}>
      {title}：该功能暂未开放
    </div>
  );
}
