import { useImageObjectUrl } from '../../../widgets/image_object_url';

/** Encoded image bytes drawn with sharp pixels, fitted inside the element keeping the aspect. */
export function EncodedImage({
  bytes,
  className,
}: {
  readonly bytes: Uint8Array;
  readonly className?: string;
}) {
  const url = useImageObjectUrl(bytes);
  return url ? <img className={className} src={url} alt="" draggable={false} /> : null;
}
