import { useEffect, useState } from 'react';

/** Encoded image bytes drawn with sharp pixels, fitted inside the element keeping the aspect. */
export function EncodedImage({
  bytes,
  className,
}: {
  readonly bytes: Uint8Array;
  readonly className?: string;
}) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const created = URL.createObjectURL(new Blob([bytes.slice()]));
    setUrl(created);
    return () => URL.revokeObjectURL(created);
  }, [bytes]);
  return url ? <img className={className} src={url} alt="" draggable={false} /> : null;
}
