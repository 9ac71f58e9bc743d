const heart =
  'M12 20.5l-1.3-1.2C5.9 15 3 12.3 3 8.9 3 6.2 5.1 4 7.8 4c1.5 0 3 .7 4.2 1.9C13.2 4.7 14.7 4 16.2 4 18.9 4 21 6.2 21 8.9c0 3.4-2.9 6.1-7.7 10.4L12 20.5z';

/** The favourite control: a red heart, filled while the university is a favourite. */
export function FavouriteHeart({ filled, onTap }: { filled: boolean; onTap: () => void }) {
  return (
    <button type="button" className="heart-button" aria-label="Favourite" aria-pressed={filled} onClick={onTap}>
      <svg width={32} height={32} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d={heart} fill={filled ? '#F44336' : 'none'} stroke="#F44336" strokeWidth={2} strokeLinejoin="round" />
      </svg>
    </button>
  );
}
