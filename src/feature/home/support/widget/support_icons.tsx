/** The line icons of the contact rows, drawn inline in the given colour. */
function lineIcon(d: string) {
  // The component closes over `d`, so each icon has its own fixed path. `size` scales the 24-unit
  // drawing: at the default 20, the stroke of 2 comes out about 1.7 pixels wide. Screen readers
  // skip the icon, so the text beside it must carry the meaning.
  return function LineIcon({ size = 20, color = 'currentColor' }: { size?: number; color?: string }) {
    return (
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        aria-hidden="true"
        focusable="false"
      >
        <path d={d} />
      </svg>
    );
  };
}

/**
 * Built once at module load; calling `lineIcon` during rendering would give React a new component
 * type each time and remount the icon.
 */
export const SupportIcons = {
  phone: lineIcon(
    'M22 16.9v3a2 2 0 0 1-2.2 2 19.8 19.8 0 0 1-8.6-3.1 19.5 19.5 0 0 1-6-6A19.8 19.8 0 0 1 2.1 4.2 2 2 0 0 1 4.1 2h3a2 2 0 0 1 2 1.7c.1 1 .4 1.9.7 2.8a2 2 0 0 1-.5 2.1L8 9.9a16 16 0 0 0 6 6l1.3-1.3a2 2 0 0 1 2.1-.4c.9.3 1.8.6 2.8.7a2 2 0 0 1 1.7 2z',
  ),
  location: lineIcon('M12 22s7-6.2 7-12a7 7 0 1 0-14 0c0 5.8 7 12 7 12zm0-9.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z'),
  globe: lineIcon(
    'M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20zM2 12h20M12 2c2.5 2.7 4 6.2 4 10s-1.5 7.3-4 10c-2.5-2.7-4-6.2-4-10s1.5-7.3 4-10z',
  ),
};
