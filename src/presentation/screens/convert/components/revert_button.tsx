import { useDiagnostics } from '../../../diagnostics_context';

/**
 * Covers the result: while a finger rests on it the callback hears true (the screen then shows
 * the photo), and false once it lifts or slides away.
 */
export function RevertButton({ onChange }: { readonly onChange: (isPressed: boolean) => void }) {
  const { analytics } = useDiagnostics();
  const release = () => onChange(false);
  return (
    <div
      className="convert-revert-button"
      role="button"
      aria-label="Revert photo"
      data-testid="convert-revert-button"
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        onChange(true);
        void analytics.logEvent('click_button_revert');
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={(event) => {
        if (event.buttons !== 0) release();
      }}
    />
  );
}
