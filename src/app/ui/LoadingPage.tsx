/**
 * The plain loading page: a green ring turning in the middle of a white page, 0.4 of the screen wide.
 * Drawn without the UI toolkit, so that it shows while the toolkit itself is still loading.
 */
export function LoadingPage({
  testId = 'page-loading',
  inline = false,
}: {
  testId?: string;
  /** Inside a region of a page (over its background) rather than a page of its own. */
  inline?: boolean;
}) {
  return (
    <div
      data-testid={testId}
      role="progressbar"
      aria-busy="true"
      style={{
        height: '100%',
        minHeight: inline ? undefined : '100dvh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: inline ? undefined : '#FFFFFF',
      }}
    >
      <style>{'@keyframes app-loading-turn { to { transform: rotate(360deg) } }'}</style>
      <svg
        viewBox="0 0 44 44"
        aria-hidden="true"
        style={{ width: '40vw', height: '40vw', animation: 'app-loading-turn 1.2s linear infinite' }}
      >
        <circle cx="22" cy="22" r="20" fill="none" stroke="#229547" strokeOpacity="0.2" strokeWidth="2.5" />
        <circle
          cx="22"
          cy="22"
          r="20"
          fill="none"
          stroke="#229547"
          strokeWidth="2.5"
          strokeLinecap="round"
          strokeDasharray="40 126"
        />
      </svg>
    </div>
  );
}
