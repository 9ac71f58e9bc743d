import './widgets.css';

/** The loading placeholder of two-column grids: six white boxes. */
export function GridviewLoading() {
  return (
    <div className="skeleton-grid" role="status" aria-label="Loading" aria-busy="true">
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <div key={i} className="skeleton-box" style={{ aspectRatio: '1 / 1' }} />
      ))}
    </div>
  );
}
