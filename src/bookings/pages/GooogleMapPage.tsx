import { BackBar } from '../../app/ui/BackBar';

/** A blank title bar, with the way back, over an empty page. */
export default function GooogleMapPage() {
  return (
    <div style={{ minHeight: '100dvh', background: '#FFFFFF' }}>
      <BackBar />
    </div>
  );
}
