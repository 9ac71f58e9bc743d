import './widgets.css';

/** The loading placeholder of lists: five white rounded boxes. */
export function ListviewLoading() {
  return (
    <div className="skeleton-list" role="status" aria-label="Loading" aria-busy="true">
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} className="skeleton-box" style={{ height: 88 }} />
      ))}
    </div>
  );
}
