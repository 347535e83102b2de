/** The centred progress indicator of a screen that is still loading. */
export function Progress() {
  return (
    <div className="centered">
      <div className="spinner" role="progressbar" aria-label="Loading" />
    </div>
  );
}
