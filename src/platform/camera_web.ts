import { Capacitor } from '@capacitor/core';
import { Camera as CapacitorCamera } from '@capacitor/camera';
import type { Camera } from './camera';
import { chooseWithFileInput } from './file_input';
import { PlatformException } from './method_channel';

/** One image through the file chooser (with `capture`, phones open their camera app). */
export function chooseImageFile(options: { capture?: boolean } = {}): Promise<Blob | undefined> {
  return chooseWithFileInput('image/*', {
    capture: options.capture ? 'environment' : undefined,
    testId: 'photo-picker-input',
  });
}

function isCancel(error: unknown): boolean {
  return /cancel/i.test(String(error));
}

/** Android: the Camera plugin's own capture screen, read back through its web path. */
class CapacitorCameraService implements Camera {
  async takePhoto(): Promise<Blob | undefined> {
    try {
      const photo = await CapacitorCamera.takePhoto({ quality: 100, correctOrientation: false });
      if (!photo.webPath) return undefined;
      return await (await fetch(photo.webPath)).blob();
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw new PlatformException('camera_access_denied', String(error));
    }
  }
}

function button(label: string, testId: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  element.dataset.testid = testId;
  element.style.cssText =
    'min-width:96px;min-height:48px;border:0;border-radius:24px;font:inherit;cursor:pointer';
  return element;
}

/**
 * The browser's live camera in a full-screen layer with a shutter and a cancel button; the frame
 * is kept as a PNG at the stream's full resolution. Without a camera device it falls back to the
 * file chooser with capture; a camera blocked by the user fails as "camera_access_denied".
 */
class BrowserCamera implements Camera {
  async takePhoto(): Promise<Blob | undefined> {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia) return chooseImageFile({ capture: true });
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch (error) {
      const name = error instanceof DOMException ? error.name : '';
      if (name === 'NotAllowedError' || name === 'SecurityError') {
        throw new PlatformException('camera_access_denied', 'Camera access was refused');
      }
      return chooseImageFile({ capture: true });
    }
    try {
      return await this.capture(stream);
    } finally {
      for (const track of stream.getTracks()) track.stop();
    }
  }

  private capture(stream: MediaStream): Promise<Blob | undefined> {
    return new Promise((resolve, reject) => {
      const layer = document.createElement('div');
      layer.dataset.testid = 'camera-capture-layer';
      layer.style.cssText =
        'position:fixed;inset:0;z-index:2147483647;background:#000;display:flex;' +
        'flex-direction:column;align-items:center;justify-content:center;gap:16px';
      const video = document.createElement('video');
      video.autoplay = true;
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      video.style.cssText = 'max-width:100%;max-height:80%';
      const row = document.createElement('div');
      row.style.cssText = 'display:flex;gap:16px';
      const shutter = button('Take photo', 'camera-shutter-button');
      const cancel = button('Cancel', 'camera-cancel-button');
      // the stream has no size until its first frame
      shutter.disabled = true;
      video.addEventListener('loadedmetadata', () => (shutter.disabled = false), { once: true });
      row.append(cancel, shutter);
      layer.append(video, row);
      document.body.append(layer);
      const finish = (blob: Blob | undefined, error?: unknown) => {
        layer.remove();
        if (error === undefined) resolve(blob);
        else reject(error instanceof Error ? error : new Error(String(error)));
      };
      cancel.addEventListener('click', () => finish(undefined), { once: true });
      shutter.addEventListener('click', () => {
        const canvas = document.createElement('canvas');
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        const context = canvas.getContext('2d');
        if (!context || canvas.width === 0) {
          finish(undefined, new Error('The camera gave no picture'));
          return;
        }
        context.drawImage(video, 0, 0);
        canvas.toBlob((blob) => finish(blob ?? undefined), 'image/png');
      });
    });
  }
}

let instance: Camera | undefined;

/** The platform's camera, created on first use. */
export function defaultCamera(): Camera {
  instance ??=
    Capacitor.getPlatform() === 'android' ? new CapacitorCameraService() : new BrowserCamera();
  return instance;
}
