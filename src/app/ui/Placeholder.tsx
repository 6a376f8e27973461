/** A page that is not built yet shows its name. */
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
      <span data-testid="placeholder">{name}</span>
    </div>
  );
}
