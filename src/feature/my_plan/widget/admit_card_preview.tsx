import { useEffect, useState } from 'react';

/** The kept admit card: a picture shown in place, a PDF opened from a link. */
export function AdmitCardPreview({ file }: { file: Blob }) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const made = URL.createObjectURL(file);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  if (!url) return null;
  if (file.type.startsWith('image/')) return <img className="kit-admit__picture" src={url} alt="তোমার এডমিট কার্ড" />;
  return (
    <a className="plan-button kit-admit__open" href={url} target="_blank" rel="noopener" download="admit-card">
      রাখা এডমিট কার্ড খোলো
    </a>
  );
}
