import { useEffect, useMemo } from 'react';

/** The kept admit card: a picture shown in place, a PDF opened from a link. */
export function AdmitCardPreview({ file }: { file: Blob }) {
  const url = useMemo(() => URL.createObjectURL(file), [file]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  if (file.type.startsWith('image/')) return <img className="kit-admit__picture" src={url} alt="তোমার এডমিট কার্ড" />;
  return (
    <a className="plan-button kit-admit__open" href={url} target="_blank" rel="noopener" download="admit-card">
      রাখা এডমিট কার্ড খোলো
    </a>
  );
}
