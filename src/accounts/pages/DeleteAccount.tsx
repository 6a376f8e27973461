import { BackBar } from '../../app/ui/BackBar';

/** A title bar with a back button over an empty body. */
export default function DeleteAccount() {
  return (
    <div style={{ minHeight: '100dvh', background: '#FFFFFF' }}>
      <BackBar />
    </div>
  );
}
