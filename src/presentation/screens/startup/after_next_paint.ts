/**
 * Calls `callback` once the next frame has been painted, and returns its cancel function.
 *
 * An animation-frame callback alone runs inside that frame, before its paint: work started there
 * would hold back the very frame it is meant to follow. A message posted from the frame's
 * callback is handled as the next task, after the browser has painted.
 */
export function afterNextPaint(callback: () => void): () => void {
  let cancelled = false;
  let channel: MessageChannel | undefined;
  const frame = requestAnimationFrame(() => {
    if (cancelled) return;
    channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel?.port1.close();
      if (!cancelled) callback();
    };
    channel.port2.postMessage(undefined);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    channel?.port1.close();
  };
}
