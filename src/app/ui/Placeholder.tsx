/** A page that is not built yet shows its name, readable on light and dark backgrounds alike. */
export function Placeholder({ name }: { name: string }) {
  return (
    <div
      style={{
        padding: 24,
        minHeight: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        data-testid="placeholder"
        style={{ padding: '6px 14px', borderRadius: 16, background: 'rgba(0, 0, 0, 0.55)', color: '#FFFFFF' }}
      >
        {name}
      </span>
    </div>
  );
}
